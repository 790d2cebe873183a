/*
 * Opens the order detail page with the query a caller would pass and checks what it draws and does
 * for each kind of order. The page loads one order, reloads it on events, after actions and from a
 * minute clock, and tells the lists behind it through the shared bus. Each step is observed
 * through the request journal, the messages, the bus or the navigation stack. Where a delay
 * matters, the fake clock is installed before the action that starts it, and the journal is
 * cleared when only later requests should count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { endpoint } from '~mock/endpoint'
import { ok } from '~mock/envelope'
import { setFault } from '~mock/faults'
import { clearJournal } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { DEMO_ORDER } from '~mock/fixtures/demoOrderNumbers'
import { storedOrders } from '~mock/fixtures/orders'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { NETWORK_FAILED } from '@/common/rejection'
import { confirm } from '@/platform/feedback'
import { stack } from '@/shell/stack'
import { toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { buttonOf, fieldsSentTo, openOrderPage, settleAll, tap } from '@/testing/orderPageKit'
import OrderDetail from './order_detail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()
afterEach(() => events.all.clear())

const DETAIL = api.common.get_order_detail
/**
 * The query for an ordinary shop order. Status is turned into text because query values are
 * strings. `over` is spread last, so it can replace a default such as the order type as well as
 * add keys.
 */
const shopQuery = (sn: string, status: number | string, over: Record<string, string> = {}) => ({
  order_sn: sn,
  status: String(status),
  order_type: '3',
  o_status: 'all',
  page: 'shop',
  ...over,
})
const open = (query: Record<string, string>) => openOrderPage('pagesC/orders/order_detail', OrderDetail, query)
const bar = (w: VueWrapper) => w.findAll('.action-bar button').map((b) => b.text())
/**
 * One list of labels per goods line. An empty inner list means that the line exists but offers no
 * button, so `[[]]` is one line without buttons.
 */
const lineButtons = (w: VueWrapper) => w.findAll('.goods .order-goods-card').map((c) => c.findAll('button').map((b) => b.text()))
/**
 * `Date` is faked along with the timers, so advancing them also moves the current time that cancel
 * moments are compared with.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

describe('loading an order', () => {
  it('asks with is_son and shows the header, the address, the goods, the sums and the rows', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unshipped, 1))
    // Of the query only the number and the order type are sent on, joined by `is_son`. The status,
    // `o_status` and `page` stay with the page.
    expect(fieldsSentTo(DETAIL)).toEqual([{ order_sn: DEMO_ORDER.unshipped, order_type: '3', is_son: '1' }])
    expect(w.get('.detail-header .title').text()).toBe('订单详情')
    expect(w.get('.detail-header .status').text()).toBe('订单待发货')
    expect(w.find('.detail-header img').exists()).toBe(true)
    expect(w.get('.address .who').text()).toBe('林小满138****8000')
    expect(w.get('.address .place').text()).toBe('地址:浙江省 杭州市 西湖区 文三路90号 东部软件园3幢')
    expect(w.findAll('.goods .order-goods-card')).toHaveLength(2)
    // The sums agree with the amount paid below: 137.00 less a coupon of 0.00, with free shipping,
    // is 137.00.
    expect(w.findAll('.sum').map((s) => s.text())).toEqual(['商品总价¥ 137.00', '优惠券- ¥ 0.00', '运费免邮'])
    expect(w.get('.paid').text()).toBe('实付款￥137.00')
    expect(w.findAll('.info-row .label').map((l) => l.text())).toEqual(['订单备注', '订单编号', '下单时间', '付款金额', '支付方式', '支付时间'])
    expect(w.findAll('.info-row')[4].text()).toBe('支付方式微信支付')
    expect(bar(w)).toEqual(['提醒发货'])
  })

  it.each([
    ['a refusal: the server\'s words', () => setFault(DETAIL, { kind: 'refuse', msg: '订单不存在' }), '订单不存在'],
    ['a failed request: the network line', () => setFault(DETAIL, 'network'), NETWORK_FAILED],
  ])('%s, and the page stays empty', async (_, fail, said) => {
    fail()
    const w = await open(shopQuery(DEMO_ORDER.unshipped, 1))
    expect(toasts()).toEqual([said])
    // With no order loaded there is no bar to act from, and the amount falls back to 0. The page
    // stays open instead of going back.
    expect(w.find('.action-bar').exists()).toBe(false)
    expect(w.get('.paid').text()).toBe('￥0')
    expect(stack.at(-1)?.route).toBe('pagesC/orders/order_detail')
  })

  it('reloads on "updateOrderDetail" until it unloads', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unshipped, 1))
    events.emit('updateOrderDetail')
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(2)
    // Leaving must remove the page's listener. Otherwise the second event would make a third
    // request.
    w.unmount()
    events.emit('updateOrderDetail')
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(2)
  })
})

describe('the goods lines', () => {
  it('a received order offers "评价" and "申请售后" per line as its state allows, and each opens its form', async () => {
    const w = await open(shopQuery(DEMO_ORDER.completed, 3))
    // Two lines of the same order differ: the first offers both actions, the second none, so
    // buttons follow the line's own state and not just the order's.
    expect(lineButtons(w)).toEqual([['评价', '申请售后'], []])
    await tap(buttonOf(w.findAll('.goods .order-goods-card')[0], '评价'))
    expect(stack.at(-1)).toMatchObject({
      route: 'pagesC/orders/evaluate',
      query: { order_sn: DEMO_ORDER.completed, order_type: '3', goods_id: '122', sku_id: '12201', aid: '1' },
    })
  })

  it('"申请售后" hands every field of the line on, with the page\'s number and the query\'s status', async () => {
    const w = await open(shopQuery(DEMO_ORDER.completed, '3'))
    await tap(buttonOf(w.findAll('.goods .order-goods-card')[0], '申请售后'))
    const top = stack.at(-1)!
    expect(top.route).toBe('pagesC/orderAfterSale/afterGoods')
    // Only part of the query is listed, as the rest of the line is handed on too. Numbers arrive
    // as text.
    expect(top.query).toMatchObject({ goods_id: '122', sku_id: '12201', aid: '1', num: '1', is_evaluate: '0', order_sn: DEMO_ORDER.completed, status: '3' })
  })

  it('a line opens its goods page with the order\'s activity type', async () => {
    const w = await open(shopQuery(DEMO_ORDER.completed, 3))
    await tap(w.findAll('.goods .order-goods-card .line')[1])
    // Index 1 is the second line, so these ids must be those of the line tapped and not of the
    // first one.
    expect(stack.at(-1)?.query).toEqual({ id: '119', activity_id: '0', sku_id: '11901', activity_type: '0' })
  })

  it('"复制" puts the order number on the clipboard and says so', async () => {
    const w = await open(shopQuery(DEMO_ORDER.completed, 3))
    await tap(w.get('.copy'))
    // Reads the clipboard back, since the message alone would not prove that anything was copied.
    expect(await navigator.clipboard.readText()).toBe(DEMO_ORDER.completed)
    expect(toasts()).toContain('复制成功')
  })
})

describe('a group order', () => {
  it('a forming group shows whole hours past a day, no bar and no line buttons', async () => {
    // This query has no status, so the page must show the forming group from the reply and the
    // other fields.
    const w = await open({ order_sn: DEMO_ORDER.formingGroup, order_type: '5', page: 'group' })
    expect(w.get('.detail-header .forming').text()).toBe('正在火热拼单中')
    // Hours are not split into days: a day and an hour reads as 25. Either 29 or 30 minutes is
    // accepted, because a minute may turn between building the order and drawing it.
    expect(w.get('.detail-header .clock').text()).toMatch(/^剩余时间：25小时(29|30)分钟（时间结束后自动取消拼单）$/)
    expect(w.find('.action-bar').exists()).toBe(false)
    expect(lineButtons(w)).toEqual([[]])
  })

  it('opened from the list as an ordinary order it offers no "邀请好友"; opened as a group buy it invites to the first goods', async () => {
    let w = await open(shopQuery(DEMO_ORDER.formingGroup, 1))
    expect(bar(w)).not.toContain('邀请好友')
    w.unmount()
    // The same order is opened again with only the order type changed from '3' to '5', and that
    // alone brings the invitation.
    w = await open(shopQuery(DEMO_ORDER.formingGroup, 1, { order_type: '5' }))
    expect(bar(w)).toEqual(['邀请好友', '提醒发货'])
    await tap(buttonOf(w.get('.action-bar'), '邀请好友'))
    expect(stack.at(-1)?.query).toEqual({ id: '104', activity_id: '21', sku_id: expect.any(String), activity_type: '2' })
  })
})

describe('the minute clock', () => {
  it('reloads once the cancel time has passed, from a single timer that ends with the page', async () => {
    const now = Date.now()
    fakeClock()
    vi.setSystemTime(now)
    const order = storedOrders.find((o) => o.order_sn === DEMO_ORDER.unpaid)!
    // a server that keeps a past cancel time in its reply
    server.use(
      endpoint(DETAIL, () =>
        ok({ status: 0, order_sn: order.order_sn, order_type: 3, activity_type: 0, order_goods_list: [], create_time: '', order_money: '1', coupon_money: '0', cancel_time: Math.floor(now / 1000) + 90, is_remind: { info: 0 }, order_info: {} }),
      ),
    )
    const w = await open(shopQuery(order.order_sn, 0))
    expect(fieldsSentTo(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(2)
    // the moment stays past: one reload a minute, never more
    await vi.advanceTimersByTimeAsync(180_000)
    await settleAll()
    // Ticks at 180, 240 and 300 s add three requests to the two before. If each reload started
    // another timer, there would be more than 5.
    expect(fieldsSentTo(DETAIL)).toHaveLength(5)
    w.unmount()
    // Five more minutes would bring five more requests if the timer outlived the page.
    await vi.advanceTimersByTimeAsync(300_000)
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(5)
  })

  it('stops once the reply no longer carries a moment (the server cancelled the order)', async () => {
    const now = Date.now()
    fakeClock()
    vi.setSystemTime(now)
    const order = storedOrders.find((o) => o.order_sn === DEMO_ORDER.unpaid)!
    // The moment is 30 s ahead, so the first tick at 60 s already finds it past and reloads.
    setOverride('orders', [{ ...order, cancel_time: Math.floor(now / 1000) + 30 }])
    const w = await open(shopQuery(order.order_sn, 0))
    await vi.advanceTimersByTimeAsync(60_000)
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(2)
    expect(w.get('.detail-header .status').text()).toBe('已取消')
    // The cancelled order carries no moment to wait for, so five further minutes add nothing to
    // the two requests.
    await vi.advanceTimersByTimeAsync(300_000)
    await settleAll()
    expect(fieldsSentTo(DETAIL)).toHaveLength(2)
  })
})

describe('the action bar', () => {
  it('an unpaid order: "取消订单" through the sheet, then "refreshOrder" and a reload 800 ms later', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unpaid, 0))
    expect(bar(w)).toEqual(['取消订单', '去付款'])
    expect(w.get('.detail-header .left').text()).toMatch(/^剩余时间：\d\d:\d\d:\d\d$/)
    const heard = vi.fn()
    events.on('refreshOrder', heard)
    await tap(buttonOf(w.get('.action-bar'), '取消订单'))
    // The sheet opens on real timers. Faking starts before the confirmation, so the 800 ms wait it
    // begins can be advanced by hand.
    fakeClock()
    clearJournal()
    const confirmButton = [...document.querySelectorAll<HTMLElement>('.cancel-order-popup button')].find((b) => b.textContent?.trim() === '确定')!
    // Both clicks run in the same turn, before a reply can arrive, and still only one cancellation
    // may go out.
    confirmButton.click()
    confirmButton.click()
    await settleAll()
    expect(fieldsSentTo(api.shop.cancel_order)).toEqual([{ order_sn: DEMO_ORDER.unpaid, return_id: '1' }])
    expect(toasts()).toEqual(['提交成功,正在为您取消订单'])
    await vi.advanceTimersByTimeAsync(800)
    await settleAll()
    expect(heard).toHaveBeenCalledTimes(1)
    // The journal was cleared after the first load, so this single request is the reload. The new
    // status and bar come from its reply.
    expect(fieldsSentTo(DETAIL)).toHaveLength(1)
    expect(w.get('.detail-header .status').text()).toBe('已取消')
    expect(bar(w)).toEqual(['删除订单'])
  })

  it('a shopper who leaves before the reload still has the lists behind told, once', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unpaid, 0))
    const heard = vi.fn()
    events.on('refreshOrder', heard)
    await tap(buttonOf(w.get('.action-bar'), '取消订单'))
    fakeClock()
    clearJournal()
    ;[...document.querySelectorAll<HTMLElement>('.cancel-order-popup button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settleAll()
    // The cancellation has succeeded, but the lists are told only after the wait, so nothing has
    // been heard yet.
    expect(heard).not.toHaveBeenCalled()
    // Unmounting during the wait sends the pending event at once. Without this the lists behind
    // would keep showing the order as unpaid.
    w.unmount()
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(800)
    await settleAll()
    // The original 800 ms are now over. The timer must neither repeat the event nor reload an
    // order whose page is gone.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fieldsSentTo(DETAIL)).toEqual([])
  })

  it('a refused cancellation says the server\'s words and the order stays', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unpaid, 0))
    setFault(api.shop.cancel_order, { kind: 'refuse', msg: '订单已支付' })
    await tap(buttonOf(w.get('.action-bar'), '取消订单'))
    ;[...document.querySelectorAll<HTMLElement>('.cancel-order-popup button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settleAll()
    expect(toasts()).toEqual(['订单已支付'])
    // The bar is still that of an unpaid order, so the shopper can pay or try again.
    expect(bar(w)).toEqual(['取消订单', '去付款'])
  })

  it('"去付款" opens the cashier with the query\'s order type', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unpaid, 0))
    await tap(buttonOf(w.get('.action-bar'), '去付款'))
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/payOrder/payOrder', query: { order_sn: DEMO_ORDER.unpaid, order_type: '3' } })
  })

  it('a reminder says so, disables the button at once and tells the lists; a refusal leaves it', async () => {
    const w = await open(shopQuery(DEMO_ORDER.unshipped, 1))
    const heard = vi.fn()
    events.on('remind', heard)
    // Refuses one call only: the first tap shows the failure and the second goes through on the
    // same page.
    setFault(api.shop.remind_order, { kind: 'refuse', msg: '请稍后再试', times: 1 })
    await tap(buttonOf(w.get('.action-bar'), '提醒发货'))
    expect(toasts()).toEqual(['请稍后再试'])
    expect(heard).not.toHaveBeenCalled()
    // An absent attribute reads as undefined. The button has to stay usable after a refusal, or
    // the second tap below would do nothing.
    expect(buttonOf(w.get('.action-bar'), '提醒发货').attributes('disabled')).toBeUndefined()
    await tap(buttonOf(w.get('.action-bar'), '提醒发货'))
    expect(toasts()).toEqual(['请稍后再试', '已提醒,请耐心等待'])
    expect(heard).toHaveBeenCalledTimes(1)
    // Disabled as soon as the reminder has succeeded, so that it cannot be sent again from this
    // page.
    expect(buttonOf(w.get('.action-bar'), '提醒发货').attributes('disabled')).toBeDefined()
  })

  it('an order reminded before has its reminder disabled', async () => {
    const w = await open(shopQuery(DEMO_ORDER.remindedUnshipped, 1))
    expect(buttonOf(w.get('.action-bar'), '提醒发货').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['unpaid tail: "支付尾款" opens the cashier for the tail', 0, ['支付尾款']],
    ['paid tail: "提醒发货"', 1, ['提醒发货']],
  ])('a presale with its %s', async (_, tailStatus, actions) => {
    // The tail of a presale is an order of its own. Only its status changes here, while the page
    // opens the presale itself, so the bar must follow the tail.
    setOverride('orders', storedOrders.map((o) => (o.order_sn === DEMO_ORDER.presaleTail ? { ...o, status: tailStatus } : o)))
    const w = await open(shopQuery(DEMO_ORDER.presale, 1))
    expect(bar(w)).toEqual(actions)
    // The paid row of the table has no cashier to open, so its check ends with the bar.
    if (tailStatus !== 0) return
    await tap(buttonOf(w.get('.action-bar'), '支付尾款'))
    // The cashier gets the tail's number and type '7', not the presale's number and the '3' from
    // the page's query.
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/payOrder/payOrder', query: { order_sn: DEMO_ORDER.presaleTail, order_type: '7' } })
  })

  it('a receipt asks, then reloads the order and tells the lists', async () => {
    const w = await open(shopQuery(DEMO_ORDER.shipped, 2))
    expect(bar(w)).toEqual(['查看物流', '确认收货'])
    const heard = vi.fn()
    events.on('refreshOrder', heard)
    await tap(buttonOf(w.get('.action-bar'), '确认收货'))
    expect(confirm).toHaveBeenCalledWith('您是否确认收到货物 ?')
    expect(fieldsSentTo(api.shop.receive_order)).toEqual([{ order_sn: DEMO_ORDER.shipped }])
    expect(heard).toHaveBeenCalledTimes(1)
    // The page was opened with status 2 in its query, so the completed title has to come from the
    // reloaded order.
    expect(w.get('.detail-header .status').text()).toBe('订单已完成')
  })

  it('a deletion says "删除成功", tells the lists and goes back 800 ms later; a refusal stays', async () => {
    const w = await open(shopQuery(DEMO_ORDER.reviewed, 4))
    const heard = vi.fn()
    events.on('refreshOrder', heard)
    setFault(api.shop.del_order, { kind: 'refuse', msg: '删除失败', times: 1 })
    await tap(buttonOf(w.get('.action-bar'), '删除订单'))
    expect(toasts()).toEqual(['删除失败'])
    expect(heard).not.toHaveBeenCalled()
    // The refusal has been dealt with on real timers; from here the wait before going back is
    // measured.
    fakeClock()
    await buttonOf(w.get('.action-bar'), '删除订单').trigger('click')
    await settleAll()
    expect(toasts()).toEqual(['删除失败', '删除成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(799)
    // The page stays for 799 ms with its message showing, and leaves at 800 ms.
    expect(stack.at(-1)?.route).toBe('pagesC/orders/order_detail')
    await vi.advanceTimersByTimeAsync(1)
    await settleAll()
    // `pagesB/my-collect` is the page beneath the order in this setup, so this is one step back
    // and not a jump to the list.
    expect(stack.at(-1)?.route).toBe('pagesB/my-collect')
  })

  // Status 7 has no title of its own and leaves that part of the header empty, whereas status 5
  // names the after-sale. Neither offers an action.
  it.each([
    ['status 7', DEMO_ORDER.afterSaleRefused, 7, '', []],
    ['status 5', DEMO_ORDER.afterSale, 5, '售后处理中', []],
  ])('%s on a shop page has no bar', async (_, sn, status, words, actions) => {
    const w = await open(shopQuery(sn, status))
    expect(w.get('.detail-header .status').text()).toBe(words)
    // pictures are drawn for the statuses 0 to 3 only
    expect(w.find('.detail-header img').exists()).toBe(false)
    expect(bar(w)).toEqual(actions)
  })
})

describe('the back arrow', () => {
  // Either marker in the query sends the arrow to a tab page, which replaces the whole stack:
  // `openModel` leads to the index and `news_type` to the centre. Without them the arrow goes back
  // one page.
  it.each([
    [{ openModel: '1' }, ['pages/tabbar/index']],
    [{ news_type: '1' }, ['pages/tabbar/center']],
    [{}, ['pagesB/my-collect']],
  ])('with %o leads to %o', async (over, routes) => {
    const w = await open(shopQuery(DEMO_ORDER.unshipped, 1, over))
    await tap(w.get('.detail-header .back'))
    await vi.waitFor(() => expect(stack.map((e) => e.route)).toEqual(routes))
  })
})
