/*
 * Checks the cashier's pure rules with tables of cases: the starting method, a tapped method, the
 * reading of amounts and pay parameters, and the wording of the pay time. Nothing is mocked, since
 * each rule works from its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { PayType, type PayTypeValue } from '@/common/orderTables'
import { amountOf, changePayType, defaultChoice, pathOf, payParamsOf, payTimeText, STARTING_CHOICE, type PayChoice } from './cashierRules'

/**
 * The two flags come in the order wallet, then mix; swapping them would still type-check.
 */
const choice = (payType: PayTypeValue, canUseBalance: boolean, canUseMix: boolean): PayChoice => ({ payType, canUseBalance, canUseMix })

describe('the default method', () => {
  it.each([
    ['a zero balance: WeChat Pay, no wallet, no mix', 100, 0, choice('wxpay', false, false)],
    ['a balance below the amount: mix', 100, 99.99, choice('mix', true, true)],
    ['a balance equal to the amount: balance', 19.9, 19.9, choice('balance', true, false)],
    ['a balance above the amount: balance', 10, 500, choice('balance', true, false)],
    ['an amount of 0 and a zero balance: balance with its row hidden', 0, 0, choice('balance', false, false)],
    ['a balance that is not a number: the start stays', 100, NaN, STARTING_CHOICE],
    ['an amount that is not a number and a zero balance: WeChat Pay', NaN, 0, choice('wxpay', false, false)],
    ['cents, not floats: 0.1 + 0.2 against 0.3', 0.3, 0.1 + 0.2, choice('balance', true, false)],
  ])('%s', (_, amount, balance, expected) => {
    // Each case starts with both flags true, so a false one was cleared by a rule. For 0 against 0
    // two rules match in turn: the zero balance clears both flags and picks WeChat Pay, then 0 >=
    // 0 puts the balance back without restoring its flag. With a NaN amount only the zero-balance
    // rule can match, as comparisons with NaN are false.
    expect(defaultChoice(STARTING_CHOICE, amount, balance)).toEqual(expected)
  })
})

describe('changePayType', () => {
  it.each([
    ['takes WeChat Pay', choice('balance', true, false), PayType.wxpay, 'wxpay'],
    ['takes Alipay over mix, for good', choice('mix', true, true), PayType.alipay, 'alipay'],
    ['takes the wallet over mix', choice('mix', true, true), PayType.balance, 'balance'],
    ['refuses the wallet while it may not be chosen', choice('wxpay', false, false), PayType.balance, 'wxpay'],
    ['refuses mix while it may not be chosen', choice('balance', true, false), PayType.mix, 'balance'],
    ['takes mix while it may be chosen', choice('wxpay', true, true), PayType.mix, 'mix'],
  ])('%s', (_, from, wanted, payType) => {
    const next = changePayType(from, wanted)
    // The flags must come through untouched whether the tap is taken or refused.
    expect(next).toEqual({ ...from, payType })
  })
})

describe('reading replies', () => {
  // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
  it.each([
    [19.9, 19.9],
    ['19.90', 19.9],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('amount %j reads as %s', (v, n) => expect(amountOf(v)).toBe(n))

  it.each([
    ['wxpay', { appid: 'a', sign: 's' }, { appid: 'a', sign: 's' }],
    ['wxpay', null, undefined],
    ['wxpay', '', undefined],
    ['alipay', 'order=1', 'order=1'],
    ['alipay', '', undefined],
    ['alipay', { a: 1 }, undefined],
    ['mix', { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's', appId: 'x' }, { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' }],
    ['mix', [], undefined],
  ] as const)('%s data %j starts a payment with %j', (path, data, params) => {
    // The mix case carries an extra `appId` that must be dropped, while WeChat Pay data passes
    // through whole.
    expect(payParamsOf(path, data)).toEqual(params)
  })

  it.each([
    ['wxpay', 'wxpay'],
    ['alipay', 'alipay'],
    ['mix', 'mix'],
    ['balance', 'balance'],
  ] as const)('%s pays by the %s path', (payType, path) => expect(pathOf(payType)).toBe(path))
})

// `Date` months count from 0, so 0 prints as 1 and 11 as 12. Minute 3 becomes 03 while hour 9
// stays bare. The dates are built and read in local time, so the time zone does not matter.
it.each([
  [new Date(2027, 0, 5, 9, 3), '2027-1-5 9:03'],
  [new Date(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
])('the pay time of %s is %s', (date, text) => expect(payTimeText(date)).toBe(text))
