/*
 * Checks the withdrawal rules twice: first the pure check function against a table, then the
 * mounted page against the mock server. Page tests mostly open through one helper that sets the
 * mock's earnings and bound accounts before the page loads, because the load asks for both at
 * once. What was sent is read back from the request journal, and faults make an answer slow,
 * refused or lost. Several tests depend on which of two account checks answers first.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { sampleAccounts } from '~mock/fixtures/wallet'
import { api } from '@/common/api'
import { NETWORK_FAILED } from '@/common/rejection'
import CashWithdrawal from '@/pagesA/owonPage/cashwithdrawal.vue'
import { navigateBack } from '@/shell/stack'
import { openWalletPage, routes, settle, toasts, useWalletTestShell } from '@/testing/walletKit'
import {
  ABOVE_WITHDRAWABLE,
  AMOUNT_EMPTY,
  AMOUNT_UNREADABLE,
  BELOW_LEAST,
  KIND_EMPTY,
  NOT_BOUND,
  REQUESTED,
  withdrawalProblem,
  type PayoutKind,
} from './withdrawal'

// vitest hoists this call above the imports, so the page gets the fake feedback module although
// its own import stands higher up.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useWalletTestShell()

describe('the checks of a withdrawal, in their order', () => {
  // Each row expects the first failing check, so a row can fail later ones too: '' with no kind
  // still gives AMOUNT_EMPTY. The limits are compared in cents: 99.99 is 9999 against the least
  // 10000, and 150 is 15000 against 12050 for '120.5'. Equal figures pass on both limits.
  it.each<[string, string, PayoutKind | null, string | number, string | null]>([
    ['an empty amount comes first, even without a kind', '', null, '120.5', AMOUNT_EMPTY],
    ['then a missing kind, even for a small amount', '5', null, '120.5', KIND_EMPTY],
    ['an exponent is not an amount', '1e3', 'card', '5000', AMOUNT_UNREADABLE],
    ['three decimals are not an amount', '100.001', 'card', '5000', AMOUNT_UNREADABLE],
    ['99.99 is below the least', '99.99', 'card', '120.5', BELOW_LEAST],
    ['exactly 100 passes', '100', 'card', '100', null],
    ['150 is above 120.5', '150', 'alipay', '120.5', ABOVE_WITHDRAWABLE],
    ['equal to the figure passes', '120.5', 'card', 120.5, null],
    ['a figure that never came counts as 0', '100', 'card', 0, ABOVE_WITHDRAWABLE],
    ['an unreadable figure counts as 0', '100', 'card', 'abc', ABOVE_WITHDRAWABLE],
  ])('%s', (_, amount, kind, withdrawable, problem) => {
    expect(withdrawalProblem(amount, kind, withdrawable)).toBe(problem)
  })
})

const ROUTE = 'pagesA/owonPage/cashwithdrawal'
const sent = () => requestsTo(api.money.withdraw).map((r) => r.fields)

/**
 * `bound` takes account type codes, '3' for the card and '2' for Alipay; an empty list means no
 * account is bound. The page below gives the later leave somewhere to land.
 */
async function openWithdrawal(bound: Array<'2' | '3'> = ['3'], earnings = '120.5') {
  setOverride('earnings', earnings)
  setOverride('withdrawAccounts', Object.fromEntries(bound.map((t) => [t, sampleAccounts[t]])))
  const page = await openWalletPage(CashWithdrawal, ROUTE, { below: ['/pagesA/owonPage/myEarnings'] })
  return {
    ...page,
    // Gives the names of the marked choices as a list, so both no mark and two marks at once would
    // show up in a comparison.
    marks: () => page.wrapper.findAll('.choice').filter((c) => c.find('.radio-mark.on').exists()).map((c) => c.get('.name').text()),
    async withdraw(amount: string, taps = 1) {
      await page.type('.amount', amount)
      // There is no settle between the taps, so the later ones land while the first request is
      // still under way.
      for (let i = 0; i < taps; i++) await page.wrapper.get('.submit-button').trigger('click')
      await settle()
    },
  }
}

describe('the withdrawal page', () => {
  it('loads the figure and checks the card at once; a bound card becomes the kind', async () => {
    const page = await openWithdrawal()
    expect(page.wrapper.get('.figure').text()).toBe('120.5')
    // The load asks for the card alone; Alipay is not asked about until it is tapped.
    expect(requestsTo(api.money.get_withdraw_account).map((r) => [r.method, r.fields])).toEqual([['GET', { account_type: '3' }]])
    expect(page.marks()).toEqual(['银行卡'])
  })

  it('starts with no kind when no card is bound, so a submit stops at 请选择提现方式', async () => {
    const page = await openWithdrawal([])
    expect(toasts()).toEqual([NOT_BOUND])
    expect(page.marks()).toEqual([])
    await page.withdraw('100')
    expect(toasts().at(-1)).toBe(KIND_EMPTY)
    expect(sent()).toEqual([])
  })

  it('keeps the kind when the tapped Alipay is not bound, and takes it when it is', async () => {
    const page = await openWithdrawal(['3'])
    await page.tap('.choice.alipay')
    expect(toasts()).toEqual([NOT_BOUND])
    expect(page.marks()).toEqual(['银行卡'])
    // The page asks again on each tap and keeps no earlier answer, so an account bound meanwhile
    // is found without a reload.
    setOverride('withdrawAccounts', { 2: sampleAccounts[2], 3: sampleAccounts[3] })
    await page.tap('.choice.alipay')
    expect(page.marks()).toEqual(['支付宝'])
    await page.withdraw('100')
    expect(sent()).toEqual([{ money: '100', type: '2' }])
  })

  it('keeps a tapped Alipay when the slower card check of the load answers after it', async () => {
    // The fault is used up by the load's card check, so the Alipay check of the tap overtakes it.
    // The card check is number 1 and the tap number 2; once 2 has chosen, the late answer fails `1
    // > 2` and is dropped.
    setFault(api.money.get_withdraw_account, { kind: 'slow', delay: 60, times: 1 })
    const page = await openWithdrawal(['2', '3'])
    await page.tap('.choice.alipay')
    expect(page.marks()).toEqual(['支付宝'])
    await vi.waitFor(() => expect(requestsTo(api.money.get_withdraw_account)).toHaveLength(2))
    // 100 ms outlasts the 60 ms delay. Without this wait the last checks could pass before the
    // late card answer had arrived.
    await new Promise((done) => setTimeout(done, 100))
    await settle()
    expect(page.marks()).toEqual(['支付宝'])
    await page.withdraw('100')
    expect(sent()).toEqual([{ money: '100', type: '2' }])
  })

  it('still takes the card of the load when a later tap found no Alipay', async () => {
    setFault(api.money.get_withdraw_account, { kind: 'slow', delay: 60, times: 1 })
    const page = await openWithdrawal(['3'])
    await page.tap('.choice.alipay')
    expect(toasts()).toEqual([NOT_BOUND])
    // A check that finds no account does not count as a choice: the tap was number 2, but the
    // newest choosing check is still 0, so the late card answer passes `1 > 0`.
    await vi.waitFor(() => expect(page.marks()).toEqual(['银行卡']))
  })

  it('"全部提现" puts the figure as received', async () => {
    const page = await openWithdrawal(['3'], '120.50')
    await page.tap('.all .link')
    // The trailing zero shows that the figure is copied as text and not rebuilt from a number,
    // which would give 120.5.
    expect((page.wrapper.get('.amount').element as HTMLInputElement).value).toBe('120.50')
  })

  it('sends one request for three taps and keeps the button busy until the page has gone 800 ms later', async () => {
    const page = await openWithdrawal()
    // Set after the page has loaded, so the load runs on real timers. The 800 ms before leaving
    // then pass only when the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.withdraw('100', 3)
    expect(sent()).toEqual([{ money: '100', type: '3' }])
    expect(toasts().at(-1)).toBe(REQUESTED)
    // The request is already answered here; this tap is stopped because the guard stays busy until
    // the page leaves.
    await page.wrapper.get('.submit-button').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(routes().at(-1)).toBe('pagesA/owonPage/myEarnings')
  })

  it('closes nothing when the request is answered after the shopper went back', async () => {
    setOverride('earnings', '120.5')
    setOverride('withdrawAccounts', { 3: sampleAccounts[3] })
    // With two pages below, a stray second step back would show as a missing myEarnings in the
    // final routes.
    const page = await openWalletPage(CashWithdrawal, ROUTE, { below: ['/pagesB/center/setting', '/pagesA/owonPage/myEarnings'] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault(api.money.withdraw, { kind: 'slow', delay: 100, times: 1 })
    await page.type('.amount', '100')
    await page.tap('.submit-button')
    await navigateBack(1)
    // Unmounting disposes the page's scope, which sets the flag that the late reply looks at
    // before it plans the leave.
    page.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(sent()).toHaveLength(1)
    // Runs past the 800 ms leave delay, so a leave planned by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesB/center/setting', 'pagesA/owonPage/myEarnings'])
  })

  it('tells a refusal and takes the next tap', async () => {
    const page = await openWithdrawal()
    setFault(api.money.withdraw, { kind: 'refuse', msg: '今日提现次数已用完', times: 1 })
    await page.withdraw('100')
    expect(toasts().at(-1)).toBe('今日提现次数已用完')
    await page.withdraw('100')
    expect(sent()).toHaveLength(2)
    expect(toasts().at(-1)).toBe(REQUESTED)
  })

  it('frees the button after a failed request', async () => {
    const page = await openWithdrawal()
    setFault(api.money.withdraw, { kind: 'network', times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await page.withdraw('100')
    expect(toasts().at(-1)).toBe(NETWORK_FAILED)
    await page.withdraw('100')
    expect(sent()).toHaveLength(2)
    // The second request succeeded, but its leave is still 800 ms away, so the page is on top.
    expect(routes().at(-1)).toBe(ROUTE)
  })
})
