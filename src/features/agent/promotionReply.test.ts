/*
 * Feeds malformed data to the promotion readers and expects empty lists, undefined or omitted
 * fields in place of exceptions.
 */
import { describe, expect, it } from 'vitest'
import { readExtensionInfo, readOrderRows, readPeople, readRewardRows } from './promotionReply'

const junk = [null, '', 'error', 0, [], [1, 'x']]

describe('promotion replies', () => {
  it.each(junk.map((d) => [JSON.stringify(d), d]))('read a data of %s as no data, not a crash', (_, data) => {
    expect(readRewardRows(data)).toEqual([])
    expect(readOrderRows(data)).toEqual([])
    expect(readPeople(data)).toEqual({ list: [] })
    // Arrays are exempt here, so this case sets no expectation for what readExtensionInfo returns
    // for them.
    if (!Array.isArray(data)) expect(readExtensionInfo(data)).toBeUndefined()
  })

  it('drops rows that are no records and fields that are no numbers or texts', () => {
    // The numeric order_sn becomes text, while the null status leaves no key at all.
    expect(readRewardRows({ list: [{ commission: '1.20', order_sn: 88, subc_status: null }, 'x'] })).toEqual([{ commission: '1.20', order_sn: '88' }])
    expect(readOrderRows([{ status: '已付款', order_goods_list: 'none', real_money: {} }])).toEqual([{ status: '已付款', order_goods_list: [] }])
    // An object with numbered keys is not an array, so it yields no rows.
    expect(readPeople({ list: { 1: {} }, firstTotalNum: '3', secondTotalNum: null })).toEqual({ list: [], firstTotalNum: '3' })
  })
})
