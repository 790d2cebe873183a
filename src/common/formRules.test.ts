/*
 * Pins the verdict of each account form rule: null when the input passes, otherwise the exact
 * message to show. The last test covers how firstProblem chains such rules and stops early.
 */
import { describe, expect, it } from 'vitest'
import { codeProblem, firstProblem, passwordProblem, phoneProblem, PHONE_INVALID_FOR_CODE } from './formRules'

describe('phone rule', () => {
  // Full-width digits fail because \d matches ASCII digits only. The empty text is judged before
  // the pattern, so it gets its own message.
  it.each([
    ['', '请输入手机号码'],
    ['13800138000', null],
    ['19912345678', null],
    ['12800138000', '请填写正确手机号码'],
    ['10800138000', '请填写正确手机号码'],
    ['23800138000', '请填写正确手机号码'],
    ['1380013800', '请填写正确手机号码'],
    ['138001380001', '请填写正确手机号码'],
    ['1380013800a', '请填写正确手机号码'],
    ['１３８００１３８０００', '请填写正确手机号码'],
  ])('judges %j as %j', (mobile, expected) => {
    expect(phoneProblem(mobile)).toBe(expected)
  })

  // The second argument replaces only the wording for a malformed phone; the empty case keeps its
  // message.
  it('names the wording of the page that asks for a code', () => {
    expect(phoneProblem('12800138000', PHONE_INVALID_FOR_CODE)).toBe('请填写正确的手机号码')
    expect(phoneProblem('', PHONE_INVALID_FOR_CODE)).toBe('请输入手机号码')
  })
})

describe('password rule', () => {
  // 'abcdef1234567' mixes both kinds but has 13 characters, one over the limit; 'abc12' has 5, one
  // short.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6', true],
    ['123456', false],
    ['abcdef', false],
    ['abc12', false],
    ['abcdef1234567', false],
    ['abc12!', false],
    ['abc 123', false],
    ['abc，123', false],
    ['密码abc123', false],
    ['', false],
  ])('takes %j: %s', (password, ok) => {
    expect(passwordProblem(password)).toBe(ok ? null : '请输入6-12位数字加字母的密码')
  })
})

describe('code sent first', () => {
  // The sent flag is judged first, so a typed code does not help before a request. The leading
  // space belongs to the stored message.
  it.each([
    [false, '123456', ' 请先获取验证码'],
    [false, '', ' 请先获取验证码'],
    [true, '', '请输入验证码'],
    [true, '123456', null],
  ])('with a code sent %s and %j typed gives %j', (sent, code, expected) => {
    expect(codeProblem(sent, code)).toBe(expected)
  })
})

it('stops at the first failing check', () => {
  const calls: string[] = []
  // Builds a check that records its name when run and returns the given problem, so `calls` shows
  // that 'c' was never evaluated.
  const check = (name: string, problem: string | null) => () => (calls.push(name), problem)
  expect(firstProblem(check('a', null), check('b', 'B'), check('c', 'C'))).toBe('B')
  expect(calls).toEqual(['a', 'b'])
})
