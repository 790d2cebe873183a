/*
 * Pins the order of the password checks (empty, length, digits) and the clean-up of a typed code.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, payPasswordProblem } from './accountRules'

describe('payPasswordProblem', () => {
  it.each([
    ['', '请填写支付密码'],
    ['12345', '请设置6位支付密码'],
    ['1234567', '请设置6位支付密码'],
    ['12a456', '支付密码为六位数字密码'],
    ['12 456', '支付密码为六位数字密码'],
    ['１２３４５６', '支付密码为六位数字密码'],
    ['123456', null],
  ])('judges %j as %j', (password, problem) => {
    expect(payPasswordProblem(password)).toBe(problem)
  })
})

describe('digitsOnly', () => {
  it('drops letters and cuts a pasted code to the field length', () => {
    // Non-digits go first, leaving 123456789, and the cut to six follows; cutting first would give
    // 123.
    expect(digitsOnly(' 12a3-4567 89', 6)).toBe('123456')
  })
})
