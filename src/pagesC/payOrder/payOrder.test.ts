/*
 * Mounts the cashier page and follows a payment from loading to the result page, against a mock
 * server. openCashier seeds the order and wallet, puts the checkout and the cashier on the shell
 * stack, mounts the component with a hand-made page context and returns helpers that read and tap
 * the page. Tests then compare the request journal, the toasts, the alert fake and the stack.
 * Provider tests also install a simulated pay sheet through withSheet. Overrides and faults for
 * the loading requests have to be set before openCashier, those for the payment itself after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { endpoint } from '~mock/endpoint'
import { ok } from '~mock/envelope'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { paymentHandlers } from '~mock/handlers/payment'
import { shopperAddresses } from '~mock/fixtures/addresses'
import type { StoredOrder } from '~mock/fixtures/orders'
import { shopper } from '~mock/fixtures/users'
import { api } from '@/common/api'
import { NETWORK_FAILED } from '@/common/rejection'
import { alert } from '@/platform/feedback'
import { installSimulatedPaySheet, type PayOutcome, type PaySheet } from '@/platform/payment'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import PayOrder from './payOrder.vue'

// Vitest hoists this above the imports, so the page and this test share one fake module. That is
// why the imported alert can be checked for the calls the page made.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()
beforeEach(() => server.use(...paymentHandlers))
/**
 * Holds the remover of the sheet installed last, so that afterEach can take it down even when a
 * test failed halfway. The optional call covers tests that run before any sheet was installed.
 */
let removeSheet: (() => void) | undefined
afterEach(() => removeSheet?.())

const SN = '2027010112345001'
const PASSWORD = '135790'
/**
 * An unpaid order of 100.00; over is spread last, so a test can replace any field, such as status
 * 1 for an order paid already. cancel_time lies 7200 s after create_time, the two hours the leave
 * popup speaks of.
 */
const order = (over: Partial<StoredOrder> = {}): StoredOrder => ({
  order_sn: SN,
  user_id: shopper.id!,
  status: 0,
  order_type: 3,
  order_money: '100.00',
  payable_money: '100.00',
  coupon_id: 0,
  express_price: 0,
  remark: '',
  address: shopperAddresses[0],
  goods: [],
  create_time: 1_800_000_000,
  cancel_time: 1_800_007_200,
  ...over,
})

/**
 * One flush settles what is already queued, but a reply may start another request or render. Eight
 * rounds let such chains run to their end without moving the faked clock on purpose.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

/** Opens the cashier over the checkout as the shell would, with the order and the wallet seeded. */
async function openCashier({ balance = '500.00', payable = '100.00' as unknown, password = PASSWORD as string | null, pageType = 'group' } = {}) {
  // The page asks for these while it loads, so they must be in place before the mount. The cast
  // lets a test send an amount that is no number.
  setOverride('orders', [order({ payable_money: payable as string })])
  setOverride('balance', balance)
  // null leaves the override unset, which is how a test gets a shopper without a pay password.
  if (password !== null) setOverride('payPassword', password)
  signIn()
  const query = { order_sn: SN, order_type: '3', pageType }
  // The checkout goes below the cashier, so the tests can tell a replaced cashier (still two
  // entries) from a pushed page, and have somewhere to go back to.
  await navigateTo('/pagesC/createOrder/createOrder?goods_id=101')
  await navigateTo({ route: '/pagesC/payOrder/payOrder', query })
  // Faked after the two navigations, which therefore run on real timers. From here on a delay
  // passes when a test advances the clock or vi.waitFor does so between its checks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const entry = createEntry({ route: 'pagesC/payOrder/payOrder', fullPath: '', query, component: PayOrder as Component, position: 2, tab: false })
  // Provides what the shell would inject. The context shares the entry's hooks object, so hooks
  // the page registers can be fired by a test through runHooks(entry.hooks, ...).
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(PayOrder, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  await vi.waitFor(() => expect(requestsTo(api.money.get_my_money)).toHaveLength(1))
  await settle()
  // Lets timers due within 300 ms of loading fire, then settles what they started, so tests begin
  // with a page at rest.
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  // Matches part of the text because the wallet row's name carries the balance: "钱包支付" finds
  // "钱包支付(余额￥500)". Gives undefined when the row is not shown.
  const row = (name: string) => wrapper.findAll('.method').find((r) => r.text().includes(name))
  return {
    wrapper,
    entry,
    row,
    /** the row names whose radio is on */
    on: () => wrapper.findAll('.method').filter((r) => r.find('.radio.on').exists()).map((r) => r.get('.name').text()),
    amount: () => wrapper.get('.amount').text(),
    button: () => wrapper.get('.pay-button'),
    async pay() {
      await wrapper.get('.pay-button').trigger('click')
      await settle()
    },
    // Searched in the whole document, so the keypad is found even when it is rendered outside the
    // wrapper's own tree. An empty cell gives an empty string, a filled one its dot.
    cells: () => [...document.querySelectorAll('.pass-keyboard .van-password-input__item')].map((c) => c.textContent?.trim() ?? ''),
    keypad: () => document.querySelector('.pass-keyboard'),
    async type(digits: string) {
      for (const d of digits) {
        const key = [...document.querySelectorAll<HTMLElement>('.pass-keyboard .van-key')].find((k) => k.textContent?.trim() === d)!
        // Vant's number keys respond to a touchstart followed by a touchend, not to a click, and
        // the start position is read from touches[0], so one touch has to be supplied.
        key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
        key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
        await flushPromises()
      }
      await settle()
    },
  }
}

/**
 * Comparing this list with toEqual checks the number of requests as well as their fields, which is
 * how the double-tap tests prove that a single request went out.
 */
const sentTo = (path: string) => requestsTo(path).map((r) => r.fields)
/**
 * Stays undefined until the result page is on top of the stack, so one expectation covers both the
 * arrival and the query.
 */
const resultQuery = () => (stack.at(-1)?.route === 'pagesC/payOrder/paySuccess' ? stack.at(-1)?.query : undefined)
/**
 * The expected six cells after n digits: dots(4) is four dots followed by two empty strings.
 */
const dots = (n: number) => [...Array(6)].map((_, i) => (i < n ? '●' : ''))

/**
 * Installs a sheet that gives the same outcome on each call and returns the mock, so a test can
 * check what was handed over or that nothing was.
 */
function withSheet(outcome: PayOutcome) {
  const sheet = vi.fn<PaySheet>().mockResolvedValue(outcome)
  removeSheet = installSimulatedPaySheet(sheet)
  return sheet
}

describe('loading the cashier', () => {
  it('asks for the order and the wallet together, then shows the amount, the rows and the balance', async () => {
    const page = await openCashier({ balance: '500.00' })
    expect(requestsTo(api.common.get_order_detail)[0]).toMatchObject({ method: 'GET', fields: { order_sn: SN, order_type: '3' } })
    expect(sentTo(api.money.get_my_money)).toEqual([{}])
    expect(page.amount()).toBe('￥100.00')
    expect(page.wrapper.text()).toContain('选择支付方式')
    expect(page.wrapper.findAll('.method .name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付', '钱包支付(余额￥500)'])
    expect(page.on()).toEqual(['钱包支付(余额￥500)'])
    expect(page.button().attributes('disabled')).toBeUndefined()
  })

  // With 100.00 to pay, 99.99 is one cent short and turns no radio on, while exactly 100.00 is
  // enough for the wallet. At 0.00 the wallet row is gone and WeChat Pay is preselected.
  it.each([
    ['a zero balance: WeChat Pay, no wallet row', '0.00', ['微信支付']],
    ['a balance below the amount: mix, no radio on', '99.99', []],
    ['a balance equal to the amount: the wallet', '100.00', ['钱包支付(余额￥100)']],
  ])('%s', async (_, balance, on) => {
    const page = await openCashier({ balance })
    expect(page.on()).toEqual(on)
    expect(Boolean(page.row('钱包支付'))).toBe(balance !== '0.00')
  })

  // 20.00 does not cover 100.00, so the page starts in mix with no radio on. Each tap afterwards
  // must leave exactly one row on.
  it('mix: the wallet row takes the wallet, WeChat Pay leaves mix for good', async () => {
    const page = await openCashier({ balance: '20.00' })
    await page.row('钱包支付')!.trigger('click')
    expect(page.on()).toEqual(['钱包支付(余额￥20)'])
    await page.row('微信支付')!.trigger('click')
    expect(page.on()).toEqual(['微信支付'])
  })

  it('the review switch at 1 keeps the provider rows away, even when it answers after the wait', async () => {
    server.use(endpoint(api.common.getRuleInfo, () => ok(1)))
    const page = await openCashier({ balance: '0.00' })
    expect(page.wrapper.findAll('.method')).toHaveLength(0)
    // With neither a wallet nor provider rows there is nothing to choose, yet the button must
    // still pay by WeChat Pay, the method that a zero balance preselects.
    withSheet({ kind: 'ok' })
    await page.pay()
    expect(requestsTo(api.common.wechatpay)).toHaveLength(1)
  })

  it.each([
    ['an order refusal: its text', () => setFault(api.common.get_order_detail, { kind: 'refuse', msg: '订单不存在' }), '订单不存在'],
    ['a failed order request: the network text', () => setFault(api.common.get_order_detail, 'network'), NETWORK_FAILED],
  ])('%s, ¥0 and a dead button', async (_, fail, text) => {
    // Set before the page opens, since the order is requested during loading. Comparing the full
    // toast list also rules out a second message for the same failure.
    fail()
    const page = await openCashier()
    expect(toasts()).toEqual([text])
    expect(page.amount()).toBe('￥0')
    expect(page.button().attributes('disabled')).toBeDefined()
    await page.pay()
    // is_set_pay is the first request of a balance payment, so its absence shows that none was
    // begun.
    expect(requestsTo(api.setting.is_set_pay)).toHaveLength(0)
  })

  it('offers to ask again for an order that failed to load, and a tap brings the amount and a live button', async () => {
    // The fault is used up by the first request, so the retry tap gets the real order.
    setFault(api.common.get_order_detail, { kind: 'network', times: 1 })
    const page = await openCashier()
    expect(page.wrapper.find('.kel-retry').exists()).toBe(true)
    await page.wrapper.get('.kel-retry button').trigger('click')
    await vi.waitFor(() => expect(page.amount()).toBe('￥100.00'))
    expect(page.button().attributes('disabled')).toBeUndefined()
    expect(page.wrapper.find('.kel-retry').exists()).toBe(false)
  })

  it('an amount that is not a number keeps the button dead', async () => {
    const page = await openCashier({ payable: 'abc' })
    expect(page.button().attributes('disabled')).toBeDefined()
    expect(page.amount()).toBe('￥0')
  })
})

describe('the balance path', () => {
  it('password set: six digits pay, the order is reported paid and the result replaces the cashier', async () => {
    // Spied on before the page opens, so that console.info calls made during loading are searched
    // for the password too.
    const log = vi.spyOn(console, 'info')
    const page = await openCashier()
    // a double tap: the second lands before the check has answered
    await Promise.all([page.button().trigger('click'), page.button().trigger('click')])
    await settle()
    // Both taps land before the reply, yet one check is sent: the second tap must be dropped while
    // the first is pending.
    expect(sentTo(api.setting.is_set_pay)).toEqual([{ pay_money: '100.00' }])
    expect(page.keypad()?.textContent).toContain('请输入支付密码')
    expect(page.keypad()?.textContent).toContain('金额￥100.00')
    await page.type('1357')
    expect(page.cells()).toEqual(dots(4))
    // The sixth digit sends the payment by itself; there is no confirm button to press.
    await page.type('90')
    expect(sentTo(api.setting.balance_pay)).toEqual([{ order_sn: SN, pay_pass: PASSWORD }])
    expect(toasts()).toContain('支付成功')
    await vi.waitFor(() => expect(resultQuery()).toEqual({ order_sn: SN, payType: 'balance', pageType: 'group' }))
    expect(sentTo(api.shop.placeOrdersuc)).toEqual([{ order_sn: SN }])
    // Still two entries: the result took the cashier's place, so going back from it leads to the
    // checkout and not to a paid order's cashier.
    expect(stack.map((e) => e.route)).toEqual(['pagesC/createOrder/createOrder', 'pagesC/payOrder/paySuccess'])
    expect(document.body.innerHTML).not.toContain(PASSWORD)
    for (const call of log.mock.calls) expect(JSON.stringify(call)).not.toContain(PASSWORD)
  })

  it.each([
    ['a wrong password: its text', () => {}, '支付密码错误'],
    ['a failed request: the network text', () => setFault(api.setting.balance_pay, { kind: 'network', times: 1 }), NETWORK_FAILED],
  ])('%s, the cells emptied, the keypad open for another try', async (_, fail, text) => {
    // The stored password differs from PASSWORD, so the first try is refused without a fault. In
    // the second case the network fault hits that first try once; either way the second entry
    // succeeds.
    const page = await openCashier({ password: '000000' })
    await page.pay()
    fail()
    await page.type(PASSWORD)
    expect(toasts().at(-1)).toBe(text)
    expect(page.cells()).toEqual(dots(0))
    expect(page.keypad()).not.toBeNull()
    await page.type('000000')
    expect(sentTo(api.setting.balance_pay).at(-1)).toEqual({ order_sn: SN, pay_pass: '000000' })
    await vi.waitFor(() => expect(resultQuery()?.payType).toBe('balance'))
  })

  it('the close icon hides the keypad and forgets the digits; paying again starts with the check', async () => {
    const page = await openCashier()
    await page.pay()
    await page.type('12')
    ;(document.querySelector('.pass-keyboard .close') as HTMLElement).click()
    await settle()
    expect(page.keypad()).toBeNull()
    await page.pay()
    // Two checks in all, one per press of the pay button: reopening does not reuse the first
    // answer, and the two digits typed earlier must not reappear.
    expect(requestsTo(api.setting.is_set_pay)).toHaveLength(2)
    expect(page.cells()).toEqual(dots(0))
  })

  it('no pay password: its text, then the pay-password page 800 ms later', async () => {
    const page = await openCashier({ password: null })
    await page.pay()
    expect(toasts()).toEqual(['请先设置支付密码'])
    // 799 ms and then 1 ms pin the delay to 800: the cashier must still be on top just before, and
    // the move may happen with the last millisecond.
    await vi.advanceTimersByTimeAsync(799)
    expect(stack.at(-1)?.route).toBe('pagesC/payOrder/payOrder')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesB/center/pay_pwd'))
  })

  it('an order paid already (2) finishes without a toast', async () => {
    const page = await openCashier()
    await page.pay()
    // Changed after the keypad opened, so the order counts as unpaid at the check and as paid when
    // the digits are sent.
    setOverride('orders', [order({ status: 1 })])
    await page.type(PASSWORD)
    await vi.waitFor(() => expect(resultQuery()?.payType).toBe('balance'))
    expect(toasts()).not.toContain('支付成功')
  })
})

describe('the provider paths', () => {
  const wx = async () => {
    // A zero balance preselects WeChat Pay, so pay() goes straight to the provider request without
    // a row being tapped.
    const page = await openCashier({ balance: '0.00' })
    return page
  }

  it('opens no payment and moves no page when the pay reply lands after the shopper left', async () => {
    const sheet = withSheet({ kind: 'ok' })
    setFault(api.common.wechatpay, { kind: 'slow', delay: 2000, times: 1 })
    const page = await wx()
    await page.pay()
    // The routes are copied out because stack is live and would change along with any navigation.
    const before = stack.map((e) => e.route)
    page.wrapper.unmount()
    // Passes the 2000 ms delay, so the reply does arrive, but after the unmount. The sheet would
    // report success, so a page that ignored the unmount would show up in both checks.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(sheet).not.toHaveBeenCalled()
    expect(stack.map((e) => e.route)).toEqual(before)
  })

  it('WeChat Pay hands the reply whole to the payment service and finishes on success', async () => {
    const sheet = withSheet({ kind: 'ok' })
    const page = await wx()
    await Promise.all([page.button().trigger('click'), page.button().trigger('click')])
    await settle()
    // Two taps, one request and one sheet: the same guard as on the balance path, here protecting
    // against paying twice.
    expect(sentTo(api.common.wechatpay)).toEqual([{ order_sn: SN, ismini: '0' }])
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(sheet.mock.calls[0][0]).toBe('wxpay')
    expect(sheet.mock.calls[0][1]).toMatchObject({ appid: 'mock-appid', prepayid: `mock-prepay-${SN}`, sign: 'mock-sign' })
    await vi.waitFor(() => expect(resultQuery()?.payType).toBe('wxpay'))
    expect(sentTo(api.shop.placeOrdersuc)).toEqual([{ order_sn: SN }])
  })

  it.each<[string, PayOutcome, () => void]>([
    ['a cancel toasts', { kind: 'cancel' }, () => expect(toasts()).toEqual(['取消支付'])],
    ['a failure shows the modal with its text', { kind: 'error', text: '模拟支付失败' }, () => expect(alert).toHaveBeenCalledWith('支付失败,原因为: 模拟支付失败')],
  ])('%s and the shopper stays to pay again', async (_, outcome, told) => {
    const sheet = withSheet(outcome)
    const page = await wx()
    await page.pay()
    told()
    expect(resultQuery()).toBeUndefined()
    // A second sheet call shows that the guard against double taps is released after a cancel and
    // after an error.
    await page.pay()
    expect(sheet).toHaveBeenCalledTimes(2)
  })

  // The balance picks the method: 0.00 gives WeChat Pay, 20.00 gives mix, and Alipay needs its row
  // tapped. Texts are compared whole, so the trailing space in the Alipay message counts.
  it.each([
    ['WeChat Pay refused: the modal with msg', '0.00', 'wxpay', api.common.wechatpay, { kind: 'refuse', msg: '订单已关闭' }, 'alert', '订单已关闭'],
    ['Alipay refused: the fixed modal', '0.00', 'alipay', api.common.alipay, { kind: 'refuse', msg: '订单已关闭' }, 'alert', '订单无效，支付失败 '],
    ['mix refused: a toast with msg', '20.00', 'mix', api.shop.mixPayByWx, { kind: 'refuse', msg: '订单已关闭' }, 'toast', '订单已关闭'],
    ['a failed request: the network text', '0.00', 'wxpay', api.common.wechatpay, { kind: 'network' }, 'toast', NETWORK_FAILED],
  ] as const)('%s', async (_, balance, method, path, fault, how, text) => {
    const sheet = withSheet({ kind: 'ok' })
    const page = await openCashier({ balance })
    if (method === 'alipay') await page.row('支付宝支付')!.trigger('click')
    // Without times the fault stays on, so the second pay() is refused as well; two requests on
    // the path show that the button came back to life.
    setFault(path, fault)
    await page.pay()
    if (how === 'alert') expect(alert).toHaveBeenCalledWith(text)
    else expect(toasts()).toEqual([text])
    expect(sheet).not.toHaveBeenCalled()
    await page.pay()
    expect(requestsTo(path)).toHaveLength(2)
  })

  it('a pay reply without data gives the failure modal, no payment is started', async () => {
    // A successful envelope with null data: the request itself does not fail, so the page has to
    // notice the absent parameters before it calls the sheet.
    server.use(endpoint(api.common.wechatpay, () => ok(null)))
    const sheet = withSheet({ kind: 'ok' })
    const page = await wx()
    await page.pay()
    expect(alert).toHaveBeenCalledWith('支付失败,原因为: 支付参数有误')
    expect(sheet).not.toHaveBeenCalled()
  })

  it('paid already (2): no payment, the result opens', async () => {
    const sheet = withSheet({ kind: 'ok' })
    const page = await wx()
    // Set after loading, so the page still offers to pay and learns from the pay reply that the
    // order is settled.
    setOverride('orders', [order({ status: 1 })])
    await page.pay()
    expect(sheet).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(resultQuery()?.payType).toBe('wxpay'))
  })

  it('Alipay hands the order string over unchanged', async () => {
    const sheet = withSheet({ kind: 'ok' })
    const page = await wx()
    await page.row('支付宝支付')!.trigger('click')
    await page.pay()
    expect(sentTo(api.common.alipay)).toEqual([{ order_sn: SN, ismini: '0' }])
    // For Alipay the payload is one string, unlike the object of WeChat Pay, and must arrive
    // exactly as the server sent it.
    expect(sheet).toHaveBeenCalledWith('alipay', `mock-alipay-order-${SN}`)
    await vi.waitFor(() => expect(resultQuery()?.payType).toBe('alipay'))
  })

  it('mix sends the balance and hands over the five fields; the result gets "mix"', async () => {
    const sheet = withSheet({ kind: 'ok' })
    const page = await openCashier({ balance: '20.00', pageType: '' })
    await page.pay()
    // The balance goes out as "20", not as the "20.00" the wallet returned, and ismini is "1"
    // where the plain provider requests send "0".
    expect(sentTo(api.shop.mixPayByWx)).toEqual([{ order_sn: SN, ismini: '1', balance: '20' }])
    expect(Object.keys(sheet.mock.calls[0][1] as object).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    await vi.waitFor(() => expect(resultQuery()).toEqual({ order_sn: SN, payType: 'mix', pageType: '' }))
  })

  it('a failed paid report is only logged', async () => {
    // Silences the expected warning and records it. It is awaited apart from the navigation,
    // because the result page does not wait for the report to succeed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault(api.shop.placeOrdersuc, 'network')
    withSheet({ kind: 'ok' })
    const page = await wx()
    await page.pay()
    await vi.waitFor(() => expect(resultQuery()?.payType).toBe('wxpay'))
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(toasts()).toEqual([])
  })
})

describe('leaving', () => {
  it('a back press opens the leave popup; "继续支付" stays, "确认离开" goes back unstopped', async () => {
    const page = await openCashier()
    // One hook answered and returned true, meaning the page took the press itself and the stack
    // stays as it is.
    expect(runHooks(page.entry.hooks, 'backPress')).toEqual([true])
    await settle()
    // Looked up again on each use. Once dismissed, the popup remains in the document with display
    // none, so the test checks its style and not its absence.
    const popup = () => document.querySelector('.sor-popup') as HTMLElement | null
    expect(popup()?.textContent).toContain('确认离开收银台')
    expect(popup()?.textContent).toContain('您的订单在两小时内未支付将被取消,请尽快完成支付')
    const button = (label: string) => [...popup()!.querySelectorAll('button')].find((b) => b.textContent === label)!
    button('继续支付').click()
    await settle()
    expect(popup()?.style.display).toBe('none')
    expect(stack.at(-1)?.route).toBe('pagesC/payOrder/payOrder')
    runHooks(page.entry.hooks, 'backPress')
    await settle()
    button('确认离开').click()
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesC/createOrder/createOrder'))
  })
})
