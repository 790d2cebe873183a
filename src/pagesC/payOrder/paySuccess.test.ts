/*
 * Checks the page shown after a payment: the method and time it displays, the cleanup it does on
 * opening, its way to the orders and its recommendations. openResult fakes the clock, signs in,
 * leaves a stored discount behind, puts the result above a checkout and mounts the component with
 * a hand-made page context. It returns once the first recommendations have been requested, so
 * tests can count later requests from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { paymentHandlers } from '~mock/handlers/payment'
import { api } from '@/common/api'
import { ORDER_TOTAL_DISCOUNT, readStored, writeStored } from '@/common/storageKeys'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { signIn, useGoodsTestShell } from '@/testing/goodsKit'
import PaySuccess from './paySuccess.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()
beforeEach(() => server.use(...paymentHandlers))

async function openResult(query: Record<string, string>, now = new Date()) {
  // the cart load a sign-in schedules after the first paint stays off this page's tests
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
  // Needs Date among the faked parts. In the time test the seconds are zero, so the short advances
  // made while waiting cannot tip the shown minute over.
  vi.setSystemTime(now)
  signIn()
  // Left over as if by a checkout, so that a test can see the page remove it.
  writeStored(ORDER_TOTAL_DISCOUNT, '10.00')
  await navigateTo('/pagesC/createOrder/createOrder?goods_id=101')
  await navigateTo({ route: '/pagesC/payOrder/paySuccess', query })
  const entry = createEntry({ route: 'pagesC/payOrder/paySuccess', fullPath: '', query, component: PaySuccess as Component, position: 2, tab: false })
  // Shares the entry's hooks, which lets a test fire reachBottom on the mounted page.
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(PaySuccess, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  await vi.waitFor(() => expect(requestsTo(api.shop.get_active_goods)).toHaveLength(1))
  await flushPromises()
  const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
  return { wrapper, entry, button }
}

describe('the payment result', () => {
  // mix is shown under the same name as balance.
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['balance', '余额支付'],
    ['mix', '余额支付'],
  ])('names %s as %s, with the device time, and cleans up after the checkout', async (payType, name) => {
    // Months count from 0, so this is 5 January, 9:03. The page pads the minute but not the month,
    // day or hour, giving "2027-1-5 9:03".
    const page = await openResult({ order_sn: '1', payType, pageType: '' }, new Date(2027, 0, 5, 9, 3))
    expect(page.wrapper.text()).toContain('支付成功')
    expect(page.wrapper.findAll('.line').map((l) => l.text())).toEqual([`支付方式 ${name}`, '支付时间  2027-1-5 9:03'])
    expect(readStored(ORDER_TOTAL_DISCOUNT)).toBeUndefined()
    expect(requestsTo(api.shop.createRedInvite).map((r) => r.fields)).toEqual([{}])
    expect(requestsTo(api.shop.get_active_goods).map((r) => r.fields)).toEqual([{ type: '0', page: '1', size: '10' }])
  })

  // pageType decides the target: "group" leads to the group-buy list without a query, an empty one
  // to the order list with type "all".
  it.each([
    ['group', 'pagesB/assemble/myAssemble', {}],
    ['', 'pagesC/orders/order', { type: 'all' }],
  ])('"查看订单" with pageType "%s" replaces the result with %s', async (pageType, route, query) => {
    const page = await openResult({ order_sn: '1', payType: 'balance', pageType })
    await page.button('查看订单').trigger('click')
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe(route))
    expect(stack.at(-1)?.query).toEqual(query)
    // Two entries remain, so the result page was replaced and going back cannot show it again.
    expect(stack.map((e) => e.route)).toEqual(['pagesC/createOrder/createOrder', route])
  })

  it('pages the recommendations on bottom reach', async () => {
    const page = await openResult({ order_sn: '1', payType: 'balance' })
    // openResult has already waited for page 1, so this hook has to ask for page 2 and not repeat
    // the first.
    runHooks(page.entry.hooks, 'reachBottom')
    await vi.waitFor(() => expect(requestsTo(api.shop.get_active_goods)).toHaveLength(2))
    expect(requestsTo(api.shop.get_active_goods)[1].fields).toMatchObject({ page: '2' })
  })
})
