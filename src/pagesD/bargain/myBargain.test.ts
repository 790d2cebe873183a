/*
 * Checks the shopper's list of price cuts: its paged request, the state text and buttons of each
 * row, where the buttons lead, and how refused or empty replies end. The first request goes out as
 * the page appears, so faults and overrides are set before `open`. Rows arrive later, which is why
 * the tests wait with `loaded` before picking one by its order number.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { PRICE_CUT_SN } from '~mock/fixtures/ownListNumbers'
import { api } from '@/common/api'
import { stack } from '@/shell/stack'
import { toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { buttonOf, fieldsSentTo, openOrderPage, settleAll, tap } from '@/testing/orderPageKit'
import MyBargain from './myBargain.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const LIST = api.shop.get_order_list
const open = () => openOrderPage('pagesD/bargain/myBargain', MyBargain, {})
/**
 * Finds a row by its order number anywhere in the row's text, so no number may be part of another
 * row's text. A missing row throws with its number, which reads better than a failure on
 * undefined.
 */
const rowOf = (w: VueWrapper, sn: string) => {
  const row = w.findAll('.cut-row').find((r) => r.text().includes(sn))
  if (!row) throw new Error(`no row ${sn}`)
  return row
}
/**
 * The default of 12 is the full set of mocked rows. A page holds 10, so reaching 12 takes a second
 * request (10 + 2) and the wait covers paging too. Tests with their own rows pass their own count.
 */
const loaded = async (w: VueWrapper, count = 12) => vi.waitFor(() => expect(w.findAll('.cut-row')).toHaveLength(count))

describe('own price cuts', () => {
  it('asks its first page as it appears, with the price-cut type and order type', async () => {
    const w = await open()
    // Only the first request is compared, since the one for the second page may already be
    // recorded. The numbers are text because they travel as form fields.
    expect(fieldsSentTo(LIST)[0]).toEqual({ type: 'cut', page: '1', size: '10', order_type: '10' })
    await loaded(w)
  })

  // The state alone does not decide the buttons: a running cut offers "去砍价", but the one without
  // goods has the same state text and no button, as there is no goods line to open. A status the
  // page does not know leaves the state empty and still draws the row.
  it.each([
    [PRICE_CUT_SN.unpaid, '待付款', ['去支付']],
    [PRICE_CUT_SN.cutting, '砍价中', ['去砍价']],
    [PRICE_CUT_SN.timedOut, '已超时', ['已超时']],
    [PRICE_CUT_SN.paid, '已付款', []],
    [PRICE_CUT_SN.shipped, '已发货', []],
    [PRICE_CUT_SN.completed, '已完成', []],
    [PRICE_CUT_SN.reviewed, '已评价', []],
    [PRICE_CUT_SN.afterSale, '售后中', []],
    [PRICE_CUT_SN.afterSaleDone, '售后完成', []],
    [PRICE_CUT_SN.afterSaleRefused, '售后驳回', []],
    [PRICE_CUT_SN.unknown, '', []],
    [PRICE_CUT_SN.withoutGoods, '砍价中', []],
  ])('shows %s as %j with the buttons %j', async (sn, state, buttons) => {
    const w = await open()
    await loaded(w)
    const row = rowOf(w, sn)
    expect(row.find('.sn').text()).toBe(`订单编号: ${sn}`)
    expect(row.find('.state').text()).toBe(state)
    // The whole list is compared, so an empty array means the row has no button at all.
    expect(row.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('draws each goods line and the total', async () => {
    const w = await open()
    await loaded(w)
    const row = rowOf(w, PRICE_CUT_SN.cutting)
    expect(row.find('.name').text()).toBe('植物精油按摩膏 200g')
    expect(row.find('.sku').text()).toBe('薰衣草 200g')
    expect(row.find('.price').text()).toBe('￥59.00')
    expect(row.find('.num').text()).toBe('x 1')
    expect(row.find('.total').text()).toBe('合计：￥59.00')
    expect(rowOf(w, PRICE_CUT_SN.withoutGoods).findAll('.order-goods-card')).toHaveLength(0)
  })

  it('"去支付" opens the cashier with the row\'s number and type', async () => {
    const w = await open()
    await loaded(w)
    await tap(buttonOf(rowOf(w, PRICE_CUT_SN.unpaid), '去支付'))
    expect(stack.at(-1)?.route).toBe('pagesC/payOrder/payOrder')
    expect(stack.at(-1)?.query).toEqual({ order_sn: PRICE_CUT_SN.unpaid, order_type: '10' })
  })

  it('"去砍价" opens the price-cut goods page of the first goods line', async () => {
    const w = await open()
    await loaded(w)
    await tap(buttonOf(rowOf(w, PRICE_CUT_SN.cutting), '去砍价'))
    expect(stack.at(-1)?.route).toBe('pagesD/bargain/goodsDetail')
    // The link is filled from the goods line, sku included, so the goods page opens with the sku
    // of this cut already chosen.
    expect(stack.at(-1)?.query).toEqual({ id: '106', activity_id: '35', sku_id: '10601', activity_type: '5' })
  })

  it('neither the "已超时" button nor a tap on a row opens anything', async () => {
    const w = await open()
    await loaded(w)
    // Copied into a new array because `stack` changes in place; compared with itself it would be
    // equal whatever the taps did.
    const before = stack.map((e) => e.route)
    await tap(buttonOf(rowOf(w, PRICE_CUT_SN.timedOut), '已超时'))
    await tap(rowOf(w, PRICE_CUT_SN.paid))
    // Tapped apart from the row because the goods line could carry a handler of its own.
    await tap(rowOf(w, PRICE_CUT_SN.paid).find('.order-goods-card .line'))
    expect(stack.map((e) => e.route)).toEqual(before)
  })

  it('reads a status sent as text as its number', async () => {
    // The status is the text "-2", which a strict comparison with a number would miss. The goods
    // line is needed too, since a running cut without goods shows no button.
    setOverride('priceCuts', [{ order_sn: 'T', status: '-2', order_type: '10', activity_type: '5', payable_money: '1.00', goods: [{ goods_id: 106, goods_money: '1.00' }] }])
    const w = await open()
    await loaded(w, 1)
    expect(rowOf(w, 'T').find('.state').text()).toBe('砍价中')
    expect(rowOf(w, 'T').findAll('button').map((b) => b.text())).toEqual(['去砍价'])
  })

  it('ends a refusal in the retry line without a toast', async () => {
    // Keeps the warning out of the test output; nothing is asserted on it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFault(LIST, { kind: 'refuse', times: 1 })
    const w = await open()
    await vi.waitFor(() => expect(w.find('.van-list__error-text').exists()).toBe(true))
    // A failed load must not pass for an empty list, so the retry line stands alone, without the
    // empty tip.
    expect(w.text()).not.toContain('空空如也')
    expect(toasts()).toEqual([])
    await tap(w.get('.van-list__error-text'))
    // All 12 rows after the retry show that the refused first page was asked again and not
    // skipped.
    await loaded(w)
  })

  it('shows the empty tip for a reply without `data.list`', async () => {
    setOverride('priceCuts', null)
    const w = await open()
    await vi.waitFor(() => expect(w.text()).toContain('~ 空空如也 ~'))
    // Waits on after the tip so that a further request would have time to show. An empty reply has
    // to end the list, because an unfinished list keeps asking for the next page while there is
    // room to fill.
    await settleAll()
    expect(fieldsSentTo(LIST).map((f) => f.page)).toEqual(['1'])
  })
})
