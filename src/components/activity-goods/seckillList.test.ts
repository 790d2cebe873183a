/*
 * Tests the list endpoint from both ends: the reply reader alone on hand-made envelopes, and the
 * whole fetch through the mock server. The mock's journal shows which fields were sent, and its
 * faults make the call itself fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { fetchSeckillPage, readSeckillReply, SeckillListType } from './seckillList'

const path = api.shop.getSeckillList

describe('flash-sale and activity list endpoint', () => {
  it('sends the slot fields and leaves type out when none is given', async () => {
    await fetchSeckillPage({ start_time: 22, end_time: 24, page: 2, size: 10 })
    await fetchSeckillPage({ start_time: 0, end_time: 23, page: 1, size: 4, type: SeckillListType.assemble })
    // The journal holds field values as text, hence "22" for 22. The first request has no type key
    // because the fetch copies that field only when it is defined.
    expect(requestsTo(path).map((r) => [r.method, r.fields])).toEqual([
      ['POST', { start_time: '22', end_time: '24', page: '2', size: '10' }],
      ['POST', { start_time: '0', end_time: '23', page: '1', size: '4', type: '2' }],
    ])
  })

  it.each([
    ['code 1 with rows and total', { code: 1, msg: '', data: { list: [{ id: 1 }], total: '12' } }, { rows: [{ id: 1 }], total: 12 }],
    ['code "1" without a total', { code: '1', msg: '', data: { list: [{ id: 1 }] } }, { rows: [{ id: 1 }] }],
    ['code 1 with a null list', { code: 1, msg: '', data: { list: null, total: 0 } }, { rows: [], total: 0 }],
    ['code 1 with entries that are not rows', { code: 1, msg: '', data: { list: [null, 3, { id: 2 }] } }, { rows: [{ id: 2 }] }],
    ['code 1 with no data', { code: 1, msg: '', data: '' }, { rows: [] }],
    ['code 0, the server saying there are no rows', { code: 0, msg: '暂无数据', data: '' }, { rows: [] }],
  ])('reads %s', (_, reply, page) => {
    // A total of "12" becomes the number 12 and a total of 0 is kept, but a missing one leaves the
    // key out, so a caller can tell an unknown total from an empty list.
    expect(readSeckillReply(reply as never)).toEqual(page)
  })

  it('takes another code for a failure rather than an empty list', () => {
    // The thrown error carries the reply's msg as its message, which is what this matches.
    expect(() => readSeckillReply({ code: 500, msg: '系统繁忙', data: '' } as never)).toThrow('系统繁忙')
  })

  it.each(['network', 'http500', 'malformed'] as const)('rejects on a %s failure', async (kind) => {
    // Keeps console warnings from the provoked failures out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFault(path, kind)
    // Only the rejection matters here; the shape of the error is left open.
    await expect(fetchSeckillPage({ start_time: 0, end_time: 23, page: 1, size: 10, type: 6 })).rejects.toBeTruthy()
  })

  it('reads rows from the mock server for any slot', async () => {
    const page = await fetchSeckillPage({ start_time: 8, end_time: 10, page: 1, size: 8, type: 1 })
    expect(page.rows).toHaveLength(8)
    expect(page.rows.every((r) => r.start_time === 8)).toBe(true)
  })
})
