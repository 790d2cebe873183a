/*
 * Covers the balance top-up from its pure helpers to the whole payment chain on the mounted page.
 * A page test prepares the mock server and a simulated payment sheet, opens the page above a
 * chosen stack, then taps pay and compares the orders sent, the toasts and dialogs, and the routes
 * left on the stack. The sheet must be installed before paying, as its outcome decides how the
 * chain ends. Several cases pay a second time to prove that the submit guard was released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { creditingTopUps } from '~mock/handlers/wallet'
import { api } from '@/common/api'
import { alert, hideLoading, showLoading } from '@/platform/feedback'
import { installSimulatedPaySheet, payment, type PayOutcome, type PaySheet } from '@/platform/payment'
import Recharge from '@/pagesB/center/money/Recharge.vue'
import { navigateBack } from '@/shell/stack'
import { openWalletPage, routes, settle, toasts, useWalletTestShell } from '@/testing/walletKit'
import { tapTile, tilesOf, topUpOrder, topUpProblem } from './topUp'
import { fetchMoneyDetail, fetchMyMoney } from './walletCalls'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useWalletTestShell()
let removeSheet: (() => void) | undefined
// A sheet left installed would answer the payments of the next test; the helper tests install
// none, hence the optional call.
afterEach(() => removeSheet?.())

const ROUTE = 'pagesB/center/money/Recharge'
const sentTo = (path: string) => requestsTo(path).map((r) => r.fields)

/**
 * The sheet answers at once with a fixed outcome, and the mock is returned so that a test can
 * count its calls and read the parameters it got.
 */
function withSheet(outcome: PayOutcome) {
  const sheet = vi.fn<PaySheet>().mockResolvedValue(outcome)
  removeSheet = installSimulatedPaySheet(sheet)
  return sheet
}

/**
 * The stack beneath matters because a paid top-up looks there for the balance page; by default it
 * lies directly below.
 */
async function openTopUp(below: string[] = ['/pagesA/owonPage/myBalance?type=2']) {
  const page = await openWalletPage(Recharge, ROUTE, { below })
  return {
    ...page,
    // A chosen tile gets a "✓" after its text, so one list comparison covers order, labels and
    // choice.
    tiles: () => page.wrapper.findAll('.tile').map((t) => `${t.text()}${t.classes('chosen') ? '✓' : ''}`),
    amount: () => (page.wrapper.get('.amount').element as HTMLInputElement).value,
    async pay(taps = 1) {
      // The taps follow one another without waiting for the chain, so a second one meets the guard
      // while it is still busy; the chain gets its time to finish only after the last tap.
      for (let i = 0; i < taps; i++) await page.wrapper.get('.pay').trigger('click')
      await settle(12)
    },
  }
}

describe('the tiles', () => {
  it('flip the tapped tile, unchoose the rest and set the amount, also when just unchosen', () => {
    const tiles = tilesOf([{ id: 1, money: '30' }, { id: 2, money: 100 }])!
    const once = tapTile(tiles, 1)!
    expect([once.tiles.map((t) => t.chosen), once.amount]).toEqual([[false, true], '100'])
    // The second tap works on the tiles returned by the first, as tapTile gives back a new list
    // and leaves its input alone. The tile ends unchosen, yet the amount stays "100".
    const twice = tapTile(once.tiles, 1)!
    expect([twice.tiles.map((t) => t.chosen), twice.amount]).toEqual([[false, false], '100'])
    // Index 5 is past a list of two; the undefined result makes the page's tap change nothing.
    expect(tapTile(tiles, 5)).toBeUndefined()
  })

  // Undefined and an empty list mean different things to the page: the first keeps the default
  // tiles, the second clears the grid.
  it.each([
    ['no list', { money: 1 }, undefined],
    ['rows without money dropped', [{ id: 1 }, { id: 2, money: '50' }], [{ id: 2, money: '50', chosen: false }]],
    ['an empty list', [], []],
  ])('read %s', (_, data, tiles) => {
    expect(tilesOf(data)).toEqual(tiles)
  })
})

describe('the amount', () => {
  // An empty amount passes because it is left to the server, and "0.01" passes as a single cent,
  // while "0.00" comes to 0 cents and is refused. "1e3" is refused too, although Number would read
  // it as 1000.
  it.each([
    ['', null],
    ['30', null],
    ['0.01', null],
    ['0', '请输入正确金额'],
    ['0.00', '请输入正确金额'],
    ['-5', '请输入正确金额'],
    ['abc', '请输入正确金额'],
    ['1e3', '请输入正确金额'],
  ])('%j: %s', (amount, problem) => {
    expect(topUpProblem(amount)).toBe(problem)
  })

  it('is left out of an empty top-up', () => {
    expect(topUpOrder('')).toEqual({ order_type: 1, pay_type: 'wxpay' })
    expect(topUpOrder('30')).toEqual({ order_type: 1, pay_type: 'wxpay', order_money: '30' })
  })
})

describe('the top-up page', () => {
  it('keeps 10, 50 and 100 with the first chosen and an empty input while the rules fail', async () => {
    setFault(api.money.get_recharge_rule, 'network')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openTopUp()
    expect(page.tiles()).toEqual(['￥10元✓', '￥50元', '￥100元'])
    // The first default tile is only marked as chosen; the amount is filled by the tap that
    // follows the arrival of the rules, so without them it stays empty.
    expect(page.amount()).toBe('')
  })

  it('takes the rules 30/100/500 and taps the first; 100 twice leaves no tile and 100 typed', async () => {
    const page = await openTopUp()
    expect(requestsTo(api.money.get_recharge_rule).map((r) => [r.method, r.fields])).toEqual([['GET', { group: '0' }]])
    expect(page.tiles()).toEqual(['￥30元✓', '￥100元', '￥500元'])
    expect(page.amount()).toBe('30')
    await page.tap('.tile-cell:nth-child(2) .tile')
    expect([page.tiles(), page.amount()]).toEqual([['￥30元', '￥100元✓', '￥500元'], '100'])
    await page.tap('.tile-cell:nth-child(2) .tile')
    // Tapping 100 again leaves no tile marked, but a payment now would still be for 100, since the
    // amount alone goes into the order.
    expect([page.tiles(), page.amount()]).toEqual([['￥30元', '￥100元', '￥500元'], '100'])
  })

  it('empties the grid for an empty rule list and keeps the amount', async () => {
    setOverride('rechargeRules', [])
    const page = await openTopUp()
    expect(page.tiles()).toEqual([])
    // The automatic tap on the first tile finds none in an empty list and returns before it
    // touches the amount.
    expect(page.amount()).toBe('')
  })

  it.each(['0', '-5', 'abc'])('refuses %j with 请输入正确金额 and sends nothing', async (amount) => {
    const page = await openTopUp()
    await page.type('.amount', amount)
    // The amount is checked before the guard and the chain start, so neither the loading indicator
    // nor an order may appear.
    await page.pay()
    expect(toasts()).toEqual(['请输入正确金额'])
    expect(requestsTo(api.common.add_order)).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('pays once for a double tap: the order, its WeChat Pay parameters whole, then back to the balance page', async () => {
    const sheet = withSheet({ kind: 'ok' })
    const page = await openTopUp()
    // Both taps come before the chain ends, so a chain without the guard would create two orders
    // and open the sheet twice.
    await page.pay(2)
    expect(sentTo(api.common.add_order)).toEqual([{ order_type: '1', pay_type: 'wxpay', order_money: '30' }])
    expect(sentTo(api.common.wechatpay)).toEqual([{ order_sn: expect.stringMatching(/^\d{10,}$/), ismini: '0' }])
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(sheet.mock.calls[0][0]).toBe('wxpay')
    expect(Object.keys(sheet.mock.calls[0][1] as object)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(showLoading).toHaveBeenCalledWith('请稍等，正在发起支付')
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['充值成功'])
    expect(requestsTo(api.shop.placeOrdersuc)).toEqual([])
    // The balance page lies one entry below, so the page goes back by 1 and does not open a second
    // copy.
    expect(routes()).toEqual(['pagesA/owonPage/myBalance'])
  })

  // The first rule is 30 and is tapped on loading, so a paid top-up takes 128.50 to 158.50; after
  // a cancel the balance and the newest record are as before.
  it.each([
    ['a paid top-up raises it and heads its records', { kind: 'ok' } as PayOutcome, '158.50', '余额充值 30.00'],
    ['a cancelled one leaves it', { kind: 'cancel' } as PayOutcome, '128.50', '商城购物 订单20240520001 -20'],
  ])('the demo server\'s balance: %s', async (_, outcome, balance, firstRecord) => {
    removeSheet = installSimulatedPaySheet(creditingTopUps(() => Promise.resolve(outcome)))
    setOverride('balance', '128.50')
    const page = await openTopUp()
    await page.pay()
    expect((await fetchMyMoney()).data?.user_money).toBe(balance)
    const [first] = ((await fetchMoneyDetail({ type: 2 })).data?.data ?? []) as Array<{ remark: string; change_money: string }>
    expect(`${first.remark} ${first.change_money}`).toBe(firstRecord)
  })

  it('puts the balance page in its place when none lies beneath', async () => {
    withSheet({ kind: 'ok' })
    const page = await openTopUp(['/pagesB/center/setting'])
    await page.pay()
    // With no balance page in the stack, the top-up page is replaced and not covered, so going
    // back leads to the settings.
    expect(routes()).toEqual(['pagesB/center/setting', 'pagesA/owonPage/myBalance'])
  })

  it('leaves the page shown alone when the payment succeeds after the shopper went back', async () => {
    // Holds the sheet's resolver, which keeps the payment open until the test has left the page.
    let settlePay: (outcome: PayOutcome) => void = () => undefined
    removeSheet = installSimulatedPaySheet(() => new Promise<PayOutcome>((done) => (settlePay = done)))
    const page = await openTopUp(['/pagesB/center/setting'])
    await page.pay()
    await navigateBack(1)
    page.wrapper.unmount()
    // By now the page's entry is gone from the stack and its index is -1. Without the early return
    // for that, the redirect would replace the settings page the shopper is looking at.
    settlePay({ kind: 'ok' })
    await settle()
    expect(routes()).toEqual(['pagesB/center/setting'])
  })

  it('sends an empty amount without order_money and tells the server\'s refusal', async () => {
    setOverride('rechargeRules', [])
    const page = await openTopUp()
    await page.pay()
    // With no rules the amount stays empty, which passes the local check, so the missing
    // order_money reaches the server and its refusal is what the shopper reads.
    expect(sentTo(api.common.add_order)).toEqual([{ order_type: '1', pay_type: 'wxpay' }])
    expect(toasts()).toEqual(['请输入充值金额'])
    expect(requestsTo(api.common.wechatpay)).toEqual([])
    expect(vi.mocked(hideLoading).mock.calls.length).toBeGreaterThan(0)
    await page.pay()
    expect(requestsTo(api.common.add_order)).toHaveLength(2)
  })

  // An error whose text contains "cancel" is told as a cancellation, in a toast; any other error
  // text is appended to the failure line in a dialog.
  it.each([
    ['a cancel', { kind: 'cancel' } as PayOutcome, ['取消支付'], []],
    ['a failure that says cancel', { kind: 'error', text: 'user cancel' } as PayOutcome, ['取消支付'], []],
    ['another failure', { kind: 'error', text: '签名错误' } as PayOutcome, [], ['支付失败,原因为: 签名错误']],
  ])('ends %s with the loading closed and the page kept', async (_, outcome, told, dialogs) => {
    withSheet(outcome)
    const page = await openTopUp()
    await page.pay()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(told)
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(dialogs)
    expect(routes().at(-1)).toBe(ROUTE)
    await page.pay()
    // The second order proves that the guard opens again after an outcome that keeps the page.
    expect(requestsTo(api.common.add_order)).toHaveLength(2)
  })

  it('closes the loading and shows the failure dialog when the payment service throws', async () => {
    // The rejection is turned into an error outcome, so its message ends in the same dialog as a
    // failure reported by the sheet.
    vi.spyOn(payment, 'pay').mockRejectedValue(new Error('SDK 未初始化'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openTopUp()
    await page.pay()
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(['支付失败,原因为: SDK 未初始化'])
  })

  it('shows a refused WeChat Pay in a dialog and a failed request as the network line', async () => {
    const page = await openTopUp()
    setFault(api.common.wechatpay, { kind: 'refuse', msg: '订单已失效', times: 1 })
    await page.pay()
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(['订单已失效'])
    setFault(api.common.add_order, { kind: 'network', times: 1 })
    await page.pay()
    expect(toasts()).toEqual(['网络连接失败，请稍后重试'])
    // Neither run gets as far as the payment, so each opens the loading once and closes it once:
    // the first on the refusal, the second in the chain's catch before the error is passed on.
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)
  })
})
