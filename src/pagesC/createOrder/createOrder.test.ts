/*
 * Drives the checkout page from its query to the order request, with the endpoints mocked and the
 * request journal as the main evidence. In single mode the address is asked for first, then the
 * pricing that uses it, then the coupons for the priced rows, so waiting for the first coupon
 * request is how most tests know that loading is over. Later events, sheet picks and submits are
 * checked by the further requests they cause. Journal counts run from the start of a test, so a
 * re-price shows up as the second pricing request. Tests about delayed navigation fake the timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { checkoutHandlers } from '~mock/handlers/checkout'
import { shopperAddresses } from '~mock/fixtures/addresses'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { ORDER_TOTAL_DISCOUNT, readStored } from '@/common/storageKeys'
import { hideLoading, showLoading } from '@/platform/feedback'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import CreateOrder from './createOrder.vue'

// Hoisted by Vitest above the imports, so the showLoading and hideLoading asserted on below are
// the same fakes the page calls.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()
beforeEach(() => server.use(...checkoutHandlers))

const SINGLE = api.shop.get_one_order_info
const CART = api.shop.create_cart_order
const AGENT = api.shop.getAgentGoodsInfo
const COUPONS = api.operation.user_find_coupon
const ADD = api.common.add_order
const ADDRESS = api.user.get_one_address
const CALLER = '/pagesD/simple/goodsDetail?id=101'
/**
 * Values are strings because that is how a page query carries them. Two pieces at 269.00 make the
 * 538 seen later in the coupon request.
 */
const BUY = { goods_id: '101', number: '2', activity_id: '0', sku_id: '10104', share_sign: '' }

/** Opens checkout over a goods page as the shell would; real timers unless `fake`. */
async function openCheckout(query: Record<string, string>, { fake = false } = {}) {
  signIn()
  await navigateTo(CALLER)
  await navigateTo({ route: '/pagesC/createOrder/createOrder', query })
  // Faked only after the navigation, which therefore runs on real timers, and before mounting, so
  // that delays the page starts are under the test's control. Only the timeout functions are
  // replaced, which leaves promise flushing working.
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const entry = createEntry({ route: 'pagesC/createOrder/createOrder', fullPath: '', query, component: CreateOrder as Component, position: 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(CreateOrder, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runHooks(entry.hooks, 'show')
  await settle()
  // Looks the button up by its exact label at the moment of use, so a re-render between two taps
  // does not leave a stale element. A label that is not on the page makes the following trigger
  // throw.
  const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
  return {
    wrapper,
    text: () => wrapper.text(),
    submit: () => button('提交订单').trigger('click'),
    async tapCoupons() {
      await wrapper.get('.coupon-row').trigger('click')
      await flushPromises()
    },
    // Searched for in the document rather than the wrapper, because a sheet rendered outside the
    // page's root element would not be found through the wrapper.
    sheet: () => document.querySelector('.coupon-sheet') as HTMLElement,
  }
}

/**
 * Whitespace is stripped so that the comparison does not depend on how the template spaces the
 * label and the amount.
 */
const total = (page: { wrapper: { get(s: string): { text(): string } } }) => page.wrapper.get('.total').text().replace(/\s/g, '')
/**
 * A second name for the same helper, needed where an it.each callback has a parameter called total
 * that hides the first.
 */
const totalOf = total

/**
 * Uses no setTimeout of its own, so it also finishes when a test has faked that timer. For the
 * same reason it does not wait out a delayed reply; tests with a slow fault add a real wait.
 */
async function settle() {
  for (let i = 0; i < 12; i++) await flushPromises()
  await new Promise<void>((r) => queueMicrotask(r))
  for (let i = 0; i < 12; i++) await flushPromises()
}

/**
 * The count is exact, so one request too many fails as well. The journal can list a request before
 * its reply has arrived, which is why settle follows to let the page render the answer.
 */
async function waitRequests(path: string, count: number) {
  await vi.waitFor(() => expect(requestsTo(path)).toHaveLength(count))
  await settle()
}

async function sheetPick(name: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.coupon-sheet .row')].find((r) => r.textContent?.includes(name))!
  row.click()
  // Lets the tapped row take effect before the confirm button reads the choice.
  await flushPromises()
  ;[...document.querySelectorAll<HTMLButtonElement>('.coupon-sheet button')].find((b) => b.textContent === '确定')!.click()
  await flushPromises()
}

describe('order confirmation of one goods', () => {
  it('loads the address, then the pricing with it, then the coupons for the rows', async () => {
    const page = await openCheckout({ ...BUY, invite_code: 'VM2048', pageType: 'group' })
    await waitRequests(COUPONS, 1)
    expect(requestsTo(ADDRESS)[0].fields).toEqual({})
    expect(requestsTo(SINGLE).map((r) => r.fields)).toEqual([
      { goods_id: '101', sku_id: '10104', number: '2', coupon_id: '0', address_id: '71', activity_id: '0', coin_id: '0' },
    ])
    // The coupon request carries two amounts: money is the order's 438.00, while all_money gives
    // the goods total, 2 x 269.00 = 538, keyed by goods id with its category.
    expect(requestsTo(COUPONS)[0].fields).toEqual({ money: '438.00', category_id: '111', all_money: '{"101":{"price":538,"cid":111}}' })
    expect(requestsTo(api.shop.getOrderShareMoney)).toHaveLength(1)
    const text = page.text()
    expect(text).toContain('林小满 138****8000')
    expect(text).toContain('浙江省杭州市西湖区文三路90号 东部软件园3幢')
    expect(page.wrapper.get('.order-goods-card').text()).toContain('￥269.00')
    expect(page.wrapper.get('.order-goods-card').text()).toContain('x 2')
    expect(page.wrapper.get('.freight-row').text()).toBe('运费免邮')
    expect(page.wrapper.get('.coupon-row').text()).toContain('满100减10')
    expect(page.wrapper.get('.discount-row').text()).toBe('优惠券-￥10.00')
    // The 10.00 coupon taken off 438.00 leaves 428.00.
    expect(total(page)).toBe('总计：￥428.00')
  })

  // The first pricing also sends coupon_id 0 and still comes back with a 10.00 discount, so 0
  // alone does not mean that no coupon is wanted. The added use_not_coupon flag makes the
  // difference and brings the total back to 438.00. Coupon 802 gives 438.00 - 5.50 = 432.50.
  it.each([
    ['a coupon: its id', '无门槛减5.5', { coupon_id: '802' }, '￥432.50', true],
    ['the no-coupon row: none asked for, the discount gone', '不使用优惠券', { coupon_id: '0', use_not_coupon: '1' }, '￥438.00', false],
  ])('the sheet confirm re-prices at once with %s', async (_, name, sent, total, discounted) => {
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    await page.tapCoupons()
    expect(page.sheet().textContent).toContain('选择优惠券')
    await sheetPick(name)
    await waitRequests(SINGLE, 2)
    expect(requestsTo(SINGLE)[1].fields).toMatchObject(sent)
    expect(totalOf(page)).toBe('总计：' + total)
    expect(page.wrapper.find('.discount-row').exists()).toBe(discounted)
  })

  it('will not send an order while a re-price is on its way: the amounts must be those of the coupon shown', async () => {
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    // Set after the first pricing has been answered, so the delay falls on the re-price that the
    // sheet pick starts.
    setFault(SINGLE, { kind: 'slow', delay: 400, times: 1 })
    await page.tapCoupons()
    await sheetPick('无门槛减5.5')
    await page.submit()
    await flushPromises()
    expect(toasts()).toContain('订单金额计算中，请稍候')
    expect(requestsTo(ADD)).toHaveLength(0)
    await waitRequests(SINGLE, 2)
    // the slow re-price answers, and with it the amounts the order carries
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    await page.submit()
    await waitRequests(ADD, 1)
    const sent = requestsTo(ADD)[0].fields
    // Compared with the coupon id of the second pricing rather than a fixed value: what matters is
    // that the order and its amounts belong to the same coupon.
    expect(sent.coupon_id).toBe(requestsTo(SINGLE)[1].fields.coupon_id)
  })

  it('keeps an address the shopper picked while the default one was on its way', async () => {
    setFault(ADDRESS, { kind: 'slow', delay: 300, times: 1 })
    await openCheckout(BUY)
    // Sent while the default address is still delayed, so pricing starts with the picked address.
    events.emit('select_address', shopperAddresses[1])
    await waitRequests(SINGLE, 1)
    // Waits past the 300 ms delay so that the late default address really arrives. The single
    // address id expected below shows that it neither replaced the pick nor caused a second
    // pricing.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(requestsTo(SINGLE).map((r) => r.fields.address_id)).toEqual([String(shopperAddresses[1].address_id)])
  })

  it('the sheet close changes nothing and sends nothing', async () => {
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    await page.tapCoupons()
    ;[...document.querySelectorAll<HTMLElement>('.coupon-sheet .row')][2].click()
    ;(document.querySelector('.coupon-sheet .close') as HTMLElement).click()
    await settle()
    // Still just the pricing from loading: a tapped row is a draft inside the sheet until it is
    // confirmed.
    expect(requestsTo(SINGLE)).toHaveLength(1)
    expect(page.wrapper.get('.coupon-row').text()).toContain('满100减10')
  })

  // A null list has to be handled like an empty one, so both cases expect the same toast and the
  // same blank value.
  it.each([
    ['null', null],
    ['empty', []],
  ])('a coupon list that is %s gives no rows: the row is empty and a tap says 无可用优惠券', async (_, list) => {
    setOverride('usableCoupons', list)
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    await page.tapCoupons()
    expect(toasts()).toContain('无可用优惠券')
    expect(page.wrapper.get('.coupon-row .value').text()).toBe('')
  })

  it('a double tap sends one order with the remark as typed, then the cashier replaces the page', async () => {
    // The ampersand in share_sign, like the one and the hash in the remark below, would split or
    // cut a form body if it were not encoded.
    const page = await openCheckout({ ...BUY, share_sign: 'S&1', team_id: '41', pageType: 'group' }, { fake: true })
    await waitRequests(COUPONS, 1)
    await page.wrapper.get('input.remark').setValue('门口 & 前台 #2')
    await page.submit()
    // The second tap comes before the test has waited for the order request, so the page has to
    // block it itself.
    await page.submit()
    await waitRequests(ADD, 1)
    const fields = requestsTo(ADD)[0].fields
    // Compares the names as an ordered list, so adding, dropping or reordering a field in the
    // order request fails here.
    expect(Object.keys(fields)).toEqual(['order_type', 'order_money', 'payable_money', 'coupon_id', 'order_info', 'agency_id', 'group_id', 'share_sign'])
    expect(fields).toMatchObject({ order_type: '3', order_money: '438.00', payable_money: '428.00', coupon_id: '801', agency_id: '0', group_id: '41', share_sign: 'S&1' })
    // order_info travels as a JSON string inside the form, so it is parsed before its parts are
    // compared.
    const info = JSON.parse(fields.order_info)
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'remark'])
    expect(info.address).toEqual(shopperAddresses[0])
    expect(info.remark).toBe('门口 & 前台 #2')
    expect(toasts()).toContain('订单提交成功，请支付…')
    expect(readStored(ORDER_TOTAL_DISCOUNT)).toBe(0)
    // The order has been accepted but the page is still open until the delayed move, and a tap in
    // that gap must not order again.
    await page.submit()
    expect(requestsTo(ADD)).toHaveLength(1)
    // Brackets the delay: at 499 ms checkout is still on top, and one more millisecond lets the
    // cashier open.
    vi.advanceTimersByTime(499)
    expect(stack.at(-1)?.route).toBe('pagesC/createOrder/createOrder')
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesC/payOrder/payOrder'))
    expect(stack.at(-1)?.query).toEqual({ order_sn: expect.stringMatching(/^\d+$/), order_type: '3', pageType: 'group' })
    // Checkout is no longer on the stack, so going back from the cashier cannot reopen a form
    // whose order was already sent.
    expect(stack.map((e) => e.route)).toEqual(['pagesD/simple/goodsDetail', 'pagesC/payOrder/payOrder'])
  })

  it('an order taken without its number opens the unpaid orders rather than a cashier with none', async () => {
    const page = await openCheckout(BUY, { fake: true })
    await waitRequests(COUPONS, 1)
    // Put in place after loading, and it takes precedence over the usual handler. The reply counts
    // as a success but has null data, so there is no order number to hand to the cashier.
    server.use(http.post(new RegExp(`/${ADD}$`), () => HttpResponse.json({ code: 1, msg: '提交成功', data: null })))
    await page.submit()
    await settle()
    expect(toasts()).toContain('订单提交成功，请支付…')
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesC/orders/order'))
    expect(stack.at(-1)?.query).toEqual({ type: 'unpay' })
  })

  // The faults are wrapped in functions because the table is built when tests are collected;
  // calling them inside the test sets them after the per-test setup.
  it.each([
    ['refused', () => setFault(ADD, { kind: 'refuse', msg: '库存不足', times: 1 }), '库存不足'],
    ['failed on the way', () => setFault(ADD, { kind: 'network', times: 1 }), '网络连接失败，请稍后重试'],
  ])('an order %s hides the mask, says so and can be sent again', async (_, fault, said) => {
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    fault()
    await page.submit()
    await waitRequests(ADD, 1)
    expect(showLoading).toHaveBeenCalledWith('')
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toContain(said)
    // The fault lasted for one request, so this tap can succeed. It also shows that the guard
    // against double orders is released after a failure.
    await page.submit()
    await waitRequests(ADD, 2)
    expect(toasts()).toContain('订单提交成功，请支付…')
  })

  it.each([
    ['refused', () => setFault(ADDRESS, { kind: 'refuse', msg: '请先登录' }), '请先登录'],
    ['failed on the way', () => setFault(ADDRESS, 'network'), '网络连接失败，请稍后重试'],
  ])('a default address %s is told, and nothing is priced until an address is handed back', async (_, fault, said) => {
    // Has to come before the page opens, since the address is the first thing it asks for.
    fault()
    const page = await openCheckout(BUY)
    expect(toasts()).toContain(said)
    // Single mode holds the pricing back until the address request has given a result, and a
    // failed one does not count as having no address.
    expect(requestsTo(SINGLE)).toHaveLength(0)
    expect(page.wrapper.get('.address-card').text()).toBe('请先添加收货地址')
    await page.submit()
    expect(toasts()).toContain('请选择可用收货地址')
    expect(requestsTo(ADD)).toHaveLength(0)
    events.emit('select_address', shopperAddresses[1])
    await waitRequests(SINGLE, 1)
    expect(requestsTo(SINGLE)[0].fields.address_id).toBe('72')
  })

  it('an address handed back as none re-prices with address_id 0 and keeps submit at the address toast', async () => {
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    // An explicit null does count as a result, unlike a failed load: the order is priced again,
    // with address_id 0.
    events.emit('select_address', null)
    await waitRequests(SINGLE, 2)
    expect(requestsTo(SINGLE)[1].fields.address_id).toBe('0')
    expect(page.wrapper.get('.address-card').text()).toBe('请先添加收货地址')
    await page.submit()
    expect(toasts()).toContain('请选择可用收货地址')
  })

  it('the address card opens the list in choose mode with the held id', async () => {
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    await page.wrapper.get('.address-card').trigger('click')
    await flushPromises()
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/address/address', query: { type: '1', id: '71' } })
  })

  it('a presale shows deposit and tail in place of the total', async () => {
    const page = await openCheckout({ goods_id: '109', number: '3', activity_id: '70', sku_id: '0' })
    await waitRequests(COUPONS, 1)
    const total = page.wrapper.get('.total').text()
    expect(total).toContain('定金: ¥ 60.00')
    expect(total).toContain('尾款: ¥1017')
    // The ordinary total uses the full-width yen sign and the presale amounts the half-width one,
    // so this catches the ordinary total being shown beside them.
    expect(total).not.toContain('￥')
  })

  it('unload removes its own listeners only', async () => {
    const other = vi.fn()
    events.on('select_coupon', other)
    const page = await openCheckout(BUY)
    await waitRequests(COUPONS, 1)
    page.wrapper.unmount()
    events.emit('select_coupon', null)
    events.emit('select_address', null)
    await settle()
    // The foreign listener still hears the event, so the page has to remove its own handler and
    // not clear the whole event name.
    expect(other).toHaveBeenCalledOnce()
    // One pricing remains from loading; an unmounted page that still listened would have priced
    // again for the null address.
    expect(requestsTo(SINGLE)).toHaveLength(1)
    events.off('select_coupon', other)
  })
})

describe('the other modes and bad queries', () => {
  it('cart mode prices the ids without an address and, once ordered, deletes those lines', async () => {
    const deleted = vi.fn()
    events.on('delCartGoods', deleted)
    const page = await openCheckout({ type: 'cart', ids: '501,502' })
    await waitRequests(COUPONS, 1)
    // An exact match, so an address_id slipping into the cart request would fail here.
    expect(requestsTo(CART)[0].fields).toEqual({ cart_ids: '501,502', coin_id: '0', coupon_id: '0' })
    expect(page.wrapper.get('.freight-row').text()).toBe('运费￥0.00')
    await page.submit()
    await waitRequests(ADD, 1)
    // The ids are passed on as the comma-joined string from the query, not as a list, so listeners
    // have to split it themselves.
    expect(deleted).toHaveBeenCalledWith('501,502')
    events.off('delCartGoods', deleted)
  })

  it('agent mode sends the package as compact JSON, prices at shop_price for restock and stores the rebate', async () => {
    const page = await openCheckout({ type: 'agent', dataStr: '[ {"goods_id":101,"sku_id":10104,"num":2} ]', agency_id: '4', order_type: '13' })
    await waitRequests(COUPONS, 1)
    // The spaces in dataStr are gone, which shows that the package is parsed and written out again
    // rather than forwarded as received.
    expect(requestsTo(AGENT)[0].fields).toEqual({ goods_info: '[{"goods_id":101,"sku_id":10104,"num":2}]' })
    expect(page.wrapper.get('.order-goods-card').text()).toContain('￥219.00')
    await page.submit()
    await waitRequests(ADD, 1)
    expect(requestsTo(ADD)[0].fields).toMatchObject({ order_type: '13', agency_id: '4' })
    // Stored as a string with two decimals, whereas the single-goods order above leaves the number
    // 0 under the same key.
    expect(readStored(ORDER_TOTAL_DISCOUNT)).toBe('20.00')
  })

  // The last column is the number of single pricing requests. The broken package stops before
  // asking, so it is 0; empty ids fall through to single mode, which asks once and is refused.
  it.each([
    ['a package that is not a JSON list says 订单信息有误 and asks nothing', { type: 'agent', dataStr: '{oops' }, '订单信息有误', 0],
    ['an empty cart ids runs single mode, and its refusal goes back', { type: 'cart', ids: '' }, '商品信息有误', 1],
  ])('%s, back after 800 ms', async (_, query, said, priced) => {
    await openCheckout(query, { fake: true })
    await vi.waitFor(() => expect(toasts()).toContain(said))
    expect(requestsTo(SINGLE)).toHaveLength(priced)
    vi.advanceTimersByTime(799)
    // Both pages are still stacked one millisecond before the delay ends, which leaves the toast
    // time to be read.
    expect(stack).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(stack.map((e) => e.route)).toEqual(['pagesD/simple/goodsDetail']))
  })
})
