/*
 * Mounts the points exchange order page over a goods page in the shell's stack and checks the two
 * requests it depends on: a confirmation that prices the goods for an address, and the order sent
 * on a tap. Choosing an address arrives as a select_address event and asks for a new confirmation.
 * The order takes its total and goods from the latest one. Tests about timing hold replies back or
 * fake the timers, then check what a tap, a late answer or leaving the page does.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { shopperAddresses } from '~mock/fixtures/addresses'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { holdReplies } from '@/testing/heldReplies'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import CreateOrder from './create_order.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const CONFIRM = api.integral.confirm_order
const ADD = api.common.add_order
const ROUTE = 'pagesB/integral/create_order'
const [home, other] = shopperAddresses

/** The exchange order over a points goods page, mounted as the shell would. */
async function openOrder(query: Record<string, string> = { goods_id: '3003', number: '3' }) {
  // Signed in first, then two pages are pushed, so that the order page lies on top of the goods
  // page at position 1.
  signIn()
  await navigateTo('/pagesB/integral/goods_detail?id=3003')
  await navigateTo({ route: '/' + ROUTE, query })
  const entry = createEntry({ route: ROUTE, fullPath: '', query, component: CreateOrder as Component, position: 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(CreateOrder, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  // Comes after the mount, because the page can add to entry.hooks only once its setup has run.
  runHooks(entry.hooks, 'show')
  const submit = () => wrapper.get('.submit').trigger('click')
  return { wrapper, submit, total: () => wrapper.get('.total').text() }
}

/**
 * The points per piece are worked back from the total: 300 for 3 pieces gives 100 each, 240 gives
 * 80.
 */
const confirmation = (total: number, number = 3) => ({ code: 1, msg: '', data: { goods_integral: { id: 3003, name: '面膜', integral: total / number, number }, number, total_integral: total } })

describe('exchange order', () => {
  it('asks the confirmation for the default address, then for each address handed back, and with 0 for none', async () => {
    const page = await openOrder()
    await vi.waitFor(() => expect(requestsTo(CONFIRM)).toHaveLength(1))
    expect(requestsTo(CONFIRM)[0].fields).toEqual({ goods_id: '3003', number: '3', address_id: String(home.address_id) })
    await vi.waitFor(() => expect(page.total()).toBe('总计:240积分'))
    expect(page.wrapper.get('.address-card').text()).toContain('浙江省 杭州市 西湖区')

    events.emit('select_address', other)
    await vi.waitFor(() => expect(requestsTo(CONFIRM)).toHaveLength(2))
    expect(requestsTo(CONFIRM)[1].fields.address_id).toBe(String(other.address_id))

    // null stands for no address left: the confirmation is asked with 0, the card turns into a
    // prompt, and a tap ends in a toast instead of an order.
    events.emit('select_address', null)
    await vi.waitFor(() => expect(requestsTo(CONFIRM)).toHaveLength(3))
    expect(requestsTo(CONFIRM)[2].fields.address_id).toBe('0')
    await flushPromises()
    expect(page.wrapper.get('.address-card').text()).toBe('请先添加收货地址')
    await page.submit()
    expect(toasts()).toEqual(['还没有选择收货地址哦'])
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('drops a late confirmation for an earlier address: the total and the order are the newest one\'s', async () => {
    // Held before the page opens, so its very first confirmation is caught too. The entries are in
    // the order the requests came in.
    const held = holdReplies(CONFIRM)
    const page = await openOrder()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    events.emit('select_address', other)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].answer(confirmation(300))
    await vi.waitFor(() => expect(page.total()).toBe('总计:300积分'))
    // The older request is answered last, with 999, so a page that took any reply would show a
    // wrong total.
    held[0].answer(confirmation(999))
    await flushPromises()
    // Nothing visible marks a dropped reply, so a short real wait gives it time to arrive before
    // the total is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(page.total()).toBe('总计:300积分')

    await page.submit()
    await vi.waitFor(() => expect(requestsTo(ADD)).toHaveLength(1))
    const fields = requestsTo(ADD)[0].fields
    expect(fields.payable_money).toBe('300')
    // The order must pair the 300 points with the address they were confirmed for.
    expect(JSON.parse(fields.order_info).address.address_id).toBe(other.address_id)
  })

  // Each fault strikes once, so the confirmation asked again by the tap succeeds.
  it.each([
    ['refused', () => setFault(CONFIRM, { kind: 'refuse', msg: '库存不足', times: 1 })],
    ['failed', () => setFault(CONFIRM, { kind: 'network', times: 1 })],
  ])('sends nothing after a %s confirmation, and a tap asks it again', async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fault()
    const page = await openOrder()
    await vi.waitFor(() => expect(requestsTo(CONFIRM)).toHaveLength(1))
    await flushPromises()
    expect(page.wrapper.get('.submit').attributes('aria-disabled')).toBe('true')
    expect(page.wrapper.find('.goods').exists()).toBe(false)
    // The button is marked with aria-disabled and still takes taps. This one repeats the
    // confirmation and sends no order; the user has to tap again once it has arrived.
    await page.submit()
    expect(requestsTo(ADD)).toHaveLength(0)
    await vi.waitFor(() => expect(requestsTo(CONFIRM)).toHaveLength(2))
    await vi.waitFor(() => expect(page.wrapper.get('.submit').attributes('aria-disabled')).toBe('false'))
    await page.submit()
    await vi.waitFor(() => expect(requestsTo(ADD)).toHaveLength(1))
    expect(JSON.parse(requestsTo(ADD)[0].fields.order_info).goods).toEqual([expect.objectContaining({ id: 3003, number: 3 })])
  })

  it('waits while the confirmation for a new address is on its way', async () => {
    const page = await openOrder()
    await vi.waitFor(() => expect(page.total()).toBe('总计:240积分'))
    // Held after the first confirmation is on screen, so the one for the new address is caught.
    // During the wait a tap must not order on the old confirmation.
    const held = holdReplies(CONFIRM)
    events.emit('select_address', other)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await page.submit()
    expect(requestsTo(ADD)).toHaveLength(0)
    held[0].answer(confirmation(240))
    await vi.waitFor(() => expect(page.wrapper.get('.submit').attributes('aria-disabled')).toBe('false'))
  })

  it('a double tap sends one order, and the success page replaces the order page 500 ms later', async () => {
    const page = await openOrder()
    await vi.waitFor(() => expect(page.total()).toBe('总计:240积分'))
    // Faked once the total is shown, so that the 500 ms before the success page can be stepped
    // through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    await page.submit()
    await vi.waitFor(() => expect(requestsTo(ADD)).toHaveLength(1))
    await flushPromises()
    // The first two taps fall before the reply is awaited, this third one after it. It must be
    // ignored as well while the page waits to be replaced.
    await page.submit()
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(Object.keys(requestsTo(ADD)[0].fields)).toEqual(['order_type', 'payable_money', 'order_info'])
    expect(requestsTo(ADD)[0].fields).toMatchObject({ order_type: '4', payable_money: '240' })
    vi.advanceTimersByTime(499)
    expect(stack.at(-1)?.route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesB/integral/exchange_success'))
    // The order page's entry is gone and the goods page is still beneath, so going back cannot
    // return to a finished order.
    expect(stack.map((e) => e.route)).toEqual(['pagesB/integral/goods_detail', 'pagesB/integral/exchange_success'])
  })

  it('an exchange answered after the user went back does not replace the page now shown', async () => {
    const page = await openOrder()
    await vi.waitFor(() => expect(page.total()).toBe('总计:240积分'))
    const held = holdReplies(ADD)
    await page.submit()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The page goes away while the order is in flight, so its reply finds nobody to show a result
    // to.
    page.wrapper.unmount()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held[0].answer({ code: 1, msg: '兑换成功', data: {} })
    // the reply travels on turns of the event loop that the faked timers leave alone
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
    // Twice the 500 ms delay, so a replacement still planned would have happened by now.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stack.map((e) => e.route)).not.toContain('pagesB/integral/exchange_success')
  })

  it('a refused exchange tells the server\'s text and lets the user try again', async () => {
    setFault(ADD, { kind: 'refuse', msg: '积分不足', times: 1 })
    const page = await openOrder()
    await vi.waitFor(() => expect(page.total()).toBe('总计:240积分'))
    await page.submit()
    await vi.waitFor(() => expect(toasts()).toContain('积分不足'))
    await flushPromises()
    await page.submit()
    // The refusal strikes once and must release the lock that stops double taps, so the second tap
    // sends a second order.
    await vi.waitFor(() => expect(requestsTo(ADD)).toHaveLength(2))
  })

  it('shows the no-address card and confirms with address_id 0 for a user without addresses', async () => {
    // Replaced before opening, since the page picks its address as it loads. The query has no
    // number here, and the request falls back to 1.
    setOverride('addresses', [])
    const page = await openOrder({ goods_id: '3003' })
    await vi.waitFor(() => expect(requestsTo(CONFIRM)).toHaveLength(1))
    expect(requestsTo(CONFIRM)[0].fields).toEqual({ goods_id: '3003', number: '1', address_id: '0' })
    expect(page.wrapper.get('.address-card').text()).toBe('请先添加收货地址')
  })
})
