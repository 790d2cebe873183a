/*
 * Checks that payment attempts settle with an outcome instead of rejecting, both where no provider
 * can be reached and where a simulated sheet stands in. The installed sheet is state shared by the
 * whole module, so tests that install one keep its remover for the cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installSimulatedPaySheet, payment, standInPayment, unavailablePayment, type PayOutcome, type PaySheet } from './payment'

let remove: (() => void) | undefined
// A sheet left installed would answer in the next test, where "not available" may be expected.
afterEach(() => {
  remove?.()
  remove = undefined
})

const wxParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }

describe('payment', () => {
  it.each([
    ['wxpay', '当前网页版不支持微信支付'],
    ['alipay', '当前网页版不支持支付宝支付'],
  ] as const)('says %s is not available against a real server', async (provider, text) => {
    await expect(unavailablePayment.pay(provider, wxParams)).resolves.toEqual({ kind: 'error', text })
    expect(unavailablePayment.standIn).toBe(false)
  })

  it('stands in on the mock build and, before a sheet is installed, says payment is not available', async () => {
    // Holds only while VITE_APIHOST is unset in the test run, since that setting picks the adapter
    // at import.
    expect(payment).toBe(standInPayment)
    await expect(payment.pay('alipay', 'order-string')).resolves.toEqual({ kind: 'error', text: '当前网页版不支持支付宝支付' })
  })

  it.each<PayOutcome>([{ kind: 'ok' }, { kind: 'cancel' }, { kind: 'error', text: '余额不足' }])(
    'hands the installed sheet the provider and the parameters unchanged and reports %j',
    async (outcome) => {
      const sheet = vi.fn<PaySheet>().mockResolvedValue(outcome)
      remove = installSimulatedPaySheet(sheet)
      await expect(standInPayment.pay('wxpay', wxParams)).resolves.toEqual(outcome)
      expect(sheet).toHaveBeenCalledWith('wxpay', wxParams)
      // The check above would accept an equal copy; this one demands the very same object.
      expect(sheet.mock.calls[0][1]).toBe(wxParams)
    },
  )

  it('turns a sheet that throws into a failure with its text, never a rejection', async () => {
    remove = installSimulatedPaySheet(() => Promise.reject(new Error('签名错误')))
    await expect(standInPayment.pay('wxpay', wxParams)).resolves.toEqual({ kind: 'error', text: '签名错误' })
  })

  it('is not available again once the sheet is removed, and a stale remover leaves a newer sheet', async () => {
    const first = installSimulatedPaySheet(() => Promise.resolve({ kind: 'ok' }))
    remove = installSimulatedPaySheet(() => Promise.resolve({ kind: 'cancel' }))
    // The second install replaced the first sheet, so this remover finds a different one in place
    // and does nothing.
    first()
    await expect(standInPayment.pay('wxpay', wxParams)).resolves.toEqual({ kind: 'cancel' })
    remove()
    await expect(standInPayment.pay('wxpay', wxParams)).resolves.toEqual({ kind: 'error', text: '当前网页版不支持微信支付' })
  })
})
