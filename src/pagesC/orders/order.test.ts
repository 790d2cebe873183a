/*
 * Drives the order list page through its tabs, its rows and the cancel sheet, against stored demo
 * orders served by the mock API. Requests are read from the journal, messages from the fake
 * feedback module and navigation from the shell's stack. Panes load lazily, and once started they
 * reload on events from the shared bus, which is why many tests clear the journal after opening
 * and then count only what follows. Timer tests switch to fake timers just before the action whose
 * delay they measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { clearJournal } from '~mock/journal'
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
import OrderPage from './order.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const LIST = api.shop.get_order_list
const open = (query: Record<string, string> = {}) => openOrderPage('pagesC/orders/order', OrderPage, query)
/**
 * Only the timeout and interval functions are replaced, so `Date` keeps running in real time.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
// the test DOM has no layout, so a list of more than a page also asks for its page 2 at once
const listTypes = () => fieldsSentTo(LIST).filter((f) => f.page === '1').map((f) => f.type)
/**
 * The index follows the tab order: 0 is 全部, 1 is 待付款.
 */
const pane = (w: VueWrapper, i: number) => w.findAll('.van-tab__panel')[i]
/**
 * Returns the first row in the document whose text contains the number. With several panes loaded
 * the same order may be drawn twice, and the earlier pane wins. A missing row throws with its
 * number, which reads better than a failure on undefined.
 */
const rowOf = (w: VueWrapper, sn: string) => {
  const row = w.findAll('.order-row').find((r) => r.text().includes(sn))
  if (!row) throw new Error(`no row ${sn}`)
  return row
}
/**
 * Matches the whole title and settles after the click. It does not wait out the 500 ms before a
 * newly shown pane loads; callers do that.
 */
async function tabTo(w: VueWrapper, title: string) {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await settleAll()
}

// The bus is shared by the tests, so listeners left on it would still answer events emitted in the
// next one.
afterEach(() => events.all.clear())

describe('opening the order list', () => {
  // A missing type and an unknown one both fall back to `all`; a known one is taken as it is.
  it.each([
    [{}, 'all'],
    [{ type: 'bogus' }, 'all'],
    [{ type: 'unpay' }, 'unpay'],
  ])('with %o loads the tab %s alone', async (query, type) => {
    const w = await open(query)
    // Only the first request is compared, since a request for page 2 may already have followed it.
    expect(fieldsSentTo(LIST)[0]).toEqual({ type, page: '1', size: '10' })
    expect(listTypes()).toEqual([type])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成'])
  })

  it('loads a tab shown later 500 ms after it became current, and never again on coming back', async () => {
    fakeTimers()
    const w = await open({ type: 'finish' })
    expect(listTypes()).toEqual(['finish'])
    await tabTo(w, '待发货')
    // Checks both sides of the delay: nothing at 499 ms, the load at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(listTypes()).toEqual(['finish'])
    await vi.advanceTimersByTimeAsync(1)
    await settleAll()
    expect(listTypes()).toEqual(['finish', 'unship'])
    await tabTo(w, '已完成')
    // A second is twice the delay, so a repeated load of either pane would have shown up by the
    // end.
    await vi.advanceTimersByTimeAsync(1000)
    await tabTo(w, '待发货')
    await vi.advanceTimersByTimeAsync(1000)
    expect(listTypes()).toEqual(['finish', 'unship'])
  })

  it('reloads only the started panes from page 1 on "refreshOrder" and "remind"', async () => {
    const w = await open({ type: 'unpay' })
    await tabTo(w, '全部')
    // Timers are real here, so the wait has to poll until the 500 ms delay of the second pane is
    // over.
    await vi.waitFor(() => expect(listTypes()).toEqual(['unpay', 'all']))
    clearJournal()
    events.emit('refreshOrder')
    events.emit('remind')
    await settleAll()
    // Two events times two started panes gives four loads. The three panes never shown stay
    // silent. Sorting removes the dependence on which pane answers first.
    expect(listTypes().sort()).toEqual(['all', 'all', 'unpay', 'unpay'])
  })
})

describe('an order row', () => {
  it('shows the number, the status, the lines, the total and a ticking time to pay', async () => {
    const w = await open({ type: 'unpay' })
    const row = rowOf(w, DEMO_ORDER.unpaid)
    expect(row.get('.head').text()).toBe(`订单编号：${DEMO_ORDER.unpaid}待付款`)
    expect(row.findAll('.order-goods-card')).toHaveLength(2)
    // Two cards but three items: the total counts units, not lines.
    expect(row.get('.total').text()).toMatch(/^共3件商品 实付款￥\d+\.\d\d$/)
    expect(row.get('.left').text()).toMatch(/^剩余时间：\d\d:\d\d:\d\d$/)
    expect(row.findAll('button').map((b) => b.text())).toEqual(['取消订单', '去付款'])
  })

  it('draws a row whose goods are null without lines, and one without a cancel time without a clock', async () => {
    const order = storedOrders.find((o) => o.order_sn === DEMO_ORDER.unpaid)!
    setOverride('orders', [{ ...order, cancel_time: 0 }])
    const { server } = await import('~mock/node')
    const { endpoint } = await import('~mock/endpoint')
    const { ok } = await import('~mock/envelope')
    // This reply covers the loose values a row must survive: null goods count as 0 items, an empty
    // cancel time draws no clock, and the amount '5' is shown as sent, without added decimals.
    server.use(endpoint(LIST, () => ok({ list: [{ order_sn: 'N1', status: 0, order_type: 3, goods: null, payable_money: '5', cancel_time: '', is_remind: { info: 0 } }], total: 1 })))
    const w = await open({ type: 'unpay' })
    const row = rowOf(w, 'N1')
    expect(row.findAll('.order-goods-card')).toHaveLength(0)
    expect(row.get('.total').text()).toBe('共0件商品 实付款￥5')
    expect(row.find('.left').exists()).toBe(false)
  })

  // The third column is either a selector, when it starts with a dot, or a button's label. Queries
  // are compared whole and hold only strings, so numbers such as status 2 must arrive as '2'.
  it.each([
    ['the row', DEMO_ORDER.shipped, '.head', 'pagesC/orders/order_detail', { order_sn: DEMO_ORDER.shipped, status: '2', order_type: '3', o_status: 'all', page: 'shop' }],
    ['"去评价"', DEMO_ORDER.completed, '去评价', 'pagesC/orders/order_detail', { order_sn: DEMO_ORDER.completed, status: '3', order_type: '3', o_status: 'all', page: 'shop' }],
    ['"撤销申请"', DEMO_ORDER.afterSale, '撤销申请', 'pagesC/orders/order_detail', { order_sn: DEMO_ORDER.afterSale, status: '5', order_type: '3', o_status: 'all', page: 'shop' }],
    ['"去付款"', DEMO_ORDER.unpaid, '去付款', 'pagesC/payOrder/payOrder', { order_sn: DEMO_ORDER.unpaid, order_type: '3' }],
    ['"查看物流"', DEMO_ORDER.shipped, '查看物流', 'pagesC/orders/logistics', { order_sn: DEMO_ORDER.shipped }],
  ])('%s opens %s', async (_, sn, control, route, query) => {
    // With this order alone in the store, its row is on the first page of the default tab.
    setOverride('orders', storedOrders.filter((o) => o.order_sn === sn))
    const w = await open()
    const row = rowOf(w, sn)
    await tap(control.startsWith('.') ? row.get(control) : buttonOf(row, control))
    expect(stack.at(-1)?.route).toBe(route)
    expect(stack.at(-1)?.query).toEqual(query)
  })

  it('"寄回信息" does nothing and opens nothing', async () => {
    setOverride('orders', storedOrders.filter((o) => o.order_sn === DEMO_ORDER.afterSale))
    const w = await open()
    // The depth is taken after opening, because the list page itself is already on the stack.
    const depth = stack.length
    await tap(buttonOf(rowOf(w, DEMO_ORDER.afterSale), '寄回信息'))
    expect(stack.length).toBe(depth)
  })
})

describe('the row actions', () => {
  it('a reminded order and one without a line under after-sale grey the reminder, which sends nothing', async () => {
    const w = await open({ type: 'unship' })
    const greyed = w.findAll('.order-row button.remind.grey').map((b) => b.text())
    expect(greyed).toHaveLength(2)
    expect(greyed.every((t) => t === '提醒发货')).toBe(true)
    // The grey look alone would not prove anything, so the button is tapped as well and the
    // journal must stay empty.
    await tap(w.get('.order-row button.remind.grey'))
    expect(fieldsSentTo(api.shop.remind_order)).toEqual([])
  })

  it('a live reminder sends once per tap, says so and reloads its pane', async () => {
    const w = await open({ type: 'unship' })
    clearJournal()
    const button = buttonOf(rowOf(w, DEMO_ORDER.unshipped), '提醒发货')
    // The two clicks follow each other without settling, so the second comes before the first
    // one's work is known to be finished and must be dropped.
    await button.trigger('click')
    await button.trigger('click')
    await settleAll()
    expect(fieldsSentTo(api.shop.remind_order)).toEqual([{ order_sn: DEMO_ORDER.unshipped }])
    expect(toasts()).toContain('已提醒,请耐心等待')
    // The comparison is exact: one reload of this pane from page 1, with no other pane asked. The
    // grey button below then comes from the fresh row.
    expect(fieldsSentTo(LIST)).toEqual([{ type: 'unship', page: '1', size: '10' }])
    expect(rowOf(w, DEMO_ORDER.unshipped).get('button.remind').classes()).toContain('grey')
  })

  it('a refused deletion says the server\'s words, never "删除成功", and reloads nothing', async () => {
    setFault(api.shop.del_order, { kind: 'refuse', msg: '订单删除失败' })
    const w = await open({ type: 'all' })
    clearJournal()
    await tap(buttonOf(rowOf(w, DEMO_ORDER.reviewed), '删除订单'))
    expect(confirm).toHaveBeenCalledWith('删除后不可恢复', { title: '确认删除此订单?' })
    // Comparing the whole list of messages proves that 删除成功 did not appear beside the refusal.
    expect(toasts()).toEqual(['订单删除失败'])
    expect(fieldsSentTo(LIST)).toEqual([])
  })

  it('a deletion asks first, then says "删除成功" and every list reloads', async () => {
    const w = await open({ type: 'finish' })
    clearJournal()
    const heard = vi.fn()
    // A listener of the test's own on the bus shows that the page announces the deletion once,
    // beyond reloading itself.
    events.on('refreshOrder', heard)
    await tap(buttonOf(rowOf(w, DEMO_ORDER.reviewed), '删除订单'))
    expect(fieldsSentTo(api.shop.del_order)).toEqual([{ order_sn: DEMO_ORDER.reviewed }])
    expect(toasts()).toEqual(['删除成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(w.text()).not.toContain(DEMO_ORDER.reviewed)
  })

  it('a receipt not confirmed sends nothing; confirmed it emits "refreshOrder" only on code 1', async () => {
    const w = await open({ type: 'unreceive' })
    const heard = vi.fn()
    events.on('refreshOrder', heard)
    // Answers only the next question with no. The later taps get the fake's usual answer, which
    // lets the action go on.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    await tap(buttonOf(rowOf(w, DEMO_ORDER.shipped), '确认收货'))
    expect(confirm).toHaveBeenCalledWith('您是否确认收到货物?')
    expect(fieldsSentTo(api.shop.receive_order)).toEqual([])
    // The fault lasts for one call, so the second tap is refused and the third one succeeds. The
    // event must come from the third alone.
    setFault(api.shop.receive_order, { kind: 'refuse', msg: '请稍后再试', times: 1 })
    await tap(buttonOf(rowOf(w, DEMO_ORDER.shipped), '确认收货'))
    expect(toasts()).toEqual(['请稍后再试'])
    expect(heard).not.toHaveBeenCalled()
    await tap(buttonOf(rowOf(w, DEMO_ORDER.shipped), '确认收货'))
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('"再来一单" says the server\'s words, asks the cart to reload and opens the cart tab 1200 ms later', async () => {
    setOverride('orders', storedOrders.filter((o) => o.status === -1))
    const w = await open()
    // Faked only after opening, so the first load runs on real timers and the 1200 ms wait runs on
    // fake ones.
    fakeTimers()
    const cart = vi.fn()
    events.on('updateCart', cart)
    const again = buttonOf(rowOf(w, DEMO_ORDER.cancelledBargain), '再来一单')
    await again.trigger('click')
    await settleAll()
    // The first reply has been handled by now, so this tap falls into the wait before the cart
    // opens. It must not add the goods a second time, hence one request and one `updateCart`
    // below.
    await again.trigger('click')
    await settleAll()
    expect(fieldsSentTo(api.shop.againOrder)).toEqual([{ order_sn: DEMO_ORDER.cancelledBargain }])
    expect(toasts()).toEqual(['已加入购物车'])
    expect(cart).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1199)
    expect(stack.at(-1)?.route).toBe('pagesC/orders/order')
    await vi.advanceTimersByTimeAsync(1)
    await settleAll()
    // The whole stack is compared: opening the cart tab replaces the order page instead of lying
    // on top of it.
    expect(stack.map((e) => e.route)).toEqual(['pages/tabbar/cart'])
  })

  it('a refused "再来一单" says why and stays', async () => {
    setOverride('orders', storedOrders.filter((o) => o.order_sn === DEMO_ORDER.cancelledBargain))
    setFault(api.shop.againOrder, { kind: 'refuse', msg: '商品已下架' })
    const w = await open()
    const cart = vi.fn()
    events.on('updateCart', cart)
    await tap(buttonOf(rowOf(w, DEMO_ORDER.cancelledBargain), '再来一单'))
    expect(toasts()).toEqual(['商品已下架'])
    // Without goods added there is nothing for the cart to reload, so the event must not be sent
    // either.
    expect(cart).not.toHaveBeenCalled()
  })
})

describe('cancelling from the list', () => {
  // Looked up in the document and not in the wrapper, so it is found wherever the page renders it.
  // Before the first opening the result may be null.
  const sheet = () => document.querySelector<HTMLElement>('.cancel-order-popup')
  const sheetButton = (label: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!

  it('opens the sheet with the first reason chosen; "确定" twice sends one cancellation, then every started pane reloads 800 ms later', async () => {
    const w = await open({ type: 'unpay' })
    await tabTo(w, '全部')
    await vi.waitFor(() => expect(listTypes()).toEqual(['unpay', 'all']))
    await tap(buttonOf(rowOf(w, DEMO_ORDER.unpaid), '取消订单'))
    expect(sheet()?.textContent).toContain('请选择取消订单原因')
    expect([...sheet()!.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    fakeTimers()
    clearJournal()
    // Native clicks run synchronously, so both land before any reply or redraw. Only a guard set
    // at once by the first click can stop the second.
    sheetButton('确定').click()
    sheetButton('确定').click()
    await settleAll()
    expect(fieldsSentTo(api.shop.cancel_order)).toEqual([{ order_sn: DEMO_ORDER.unpaid, return_id: '1' }])
    expect(toasts()).toEqual(['提交成功,正在为您取消订单'])
    // A closed sheet stays in the DOM, so closing is checked by its style and not by its absence.
    expect(sheet()!.style.display).toBe('none')
    // Nothing may reload at 799 ms. One more millisecond reloads both started panes, once each.
    await vi.advanceTimersByTimeAsync(799)
    expect(fieldsSentTo(LIST)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settleAll()
    expect(listTypes().sort()).toEqual(['all', 'unpay'])
  })

  it('keeps the chosen reason across openings and sends its id', async () => {
    const w = await open({ type: 'unpay' })
    await tap(buttonOf(rowOf(w, DEMO_ORDER.unpaid), '取消订单'))
    ;(sheet()!.querySelectorAll('[role="radio"]')[2] as HTMLElement).click()
    // Dismissing the sheet sends nothing but keeps the choice: the third reason is still checked
    // on reopening, and its id '3' is sent instead of the default '1'.
    sheetButton('取消').click()
    await settleAll()
    expect(fieldsSentTo(api.shop.cancel_order)).toEqual([])
    await tap(buttonOf(rowOf(w, DEMO_ORDER.unpaid), '取消订单'))
    expect(sheet()!.querySelectorAll('[role="radio"]')[2].getAttribute('aria-checked')).toBe('true')
    sheetButton('确定').click()
    await settleAll()
    expect(fieldsSentTo(api.shop.cancel_order)).toEqual([{ order_sn: DEMO_ORDER.unpaid, return_id: '3' }])
  })

  it('without reasons shows "暂无选项~" and sends an empty return_id', async () => {
    setOverride('cancelReasons', [])
    const w = await open({ type: 'unpay' })
    await tap(buttonOf(rowOf(w, DEMO_ORDER.unpaid), '取消订单'))
    expect(sheet()?.textContent).toContain('暂无选项~')
    sheetButton('确定').click()
    await settleAll()
    // The order can still be cancelled with no reason to choose; the field is sent empty and not
    // left out.
    expect(fieldsSentTo(api.shop.cancel_order)).toEqual([{ order_sn: DEMO_ORDER.unpaid, return_id: '' }])
  })

  it.each([
    ['a refusal: the server\'s words', () => setFault(api.shop.cancel_order, { kind: 'refuse', msg: '订单已发货' }), '订单已发货'],
    ['a failed request: the network line', () => setFault(api.shop.cancel_order, 'network'), NETWORK_FAILED],
  ])('%s, the sheet closes and nothing reloads', async (_, fail, said) => {
    const w = await open({ type: 'unpay' })
    await tap(buttonOf(rowOf(w, DEMO_ORDER.unpaid), '取消订单'))
    fail()
    fakeTimers()
    clearJournal()
    sheetButton('确定').click()
    await settleAll()
    expect(toasts()).toEqual([said])
    expect(sheet()!.style.display).toBe('none')
    // Goes beyond the 800 ms after which a successful cancellation reloads, so a reload started by
    // mistake would be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fieldsSentTo(LIST)).toEqual([])
    expect(pane(w, 1).text()).toContain(DEMO_ORDER.unpaid)
  })
})
