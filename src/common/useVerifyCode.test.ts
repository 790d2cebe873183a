/*
 * Checks `useVerifyCode` against the mock server: what it sends, the button's text and colour, its
 * countdown and its handling of failures. Tests choose a number, build the button in an effect
 * scope, call `getCode` and then read its refs, the toasts or the request journal. Nothing here
 * empties the journal between tests, so request counts are compared with one taken earlier in the
 * same test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { api } from '@/common/api'
import { createConfig } from '@/common/config'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { requestsTo } from '~mock/journal'
import { smsIsTest, useVerifyCode, VerifyCodeType, type VerifyCodeOptions } from './useVerifyCode'
import { clearToasts, toastText, waitForToast } from '@/testing/authKit'

const path = api.common.getverifycode
/**
 * Filters by the value `phone` has when this is called, so a test must set its number before
 * taking a count.
 */
const sent = () => requestsTo(path).filter((r) => r.fields.mobile === phone)
let phone = ''

const smsPage: Omit<VerifyCodeOptions, 'mobile'> = {
  type: VerifyCodeType.signIn,
  invalidPhoneText: '请填写正确手机号码',
  colors: { initial: '#333333', idle: '#850000', busy: '#850000' },
  countdownAtOnce: true,
}

function button(options: Partial<VerifyCodeOptions> = {}) {
  const scope = effectScope()
  // `options` is spread last, so a test can override any default, and `mobile` is a getter that
  // reads `phone` when it is called.
  const b = scope.run(() => useVerifyCode({ ...smsPage, mobile: () => phone, ...options }))!
  return { ...b, close: () => scope.stop() }
}

beforeAll(async () => {
  // Loading the module here gives the import up to 20 s, instead of spending a test's own time
  // limit on it.
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(async () => {
  // The real clock comes back before `clearToasts` is awaited, so the cleanup does not run on
  // faked timers.
  vi.useRealTimers()
  await clearToasts()
})

// the sign-in code goes only to a number that has an account
const nextPhone = () => (phone = shopper._mobile!)

describe('code button', () => {
  // An empty number has a prompt of its own, while the other two show the `invalidPhoneText` they
  // were given. 12800138000 is refused although it has eleven digits; 1380013800 has only ten.
  it.each([
    ['', '请输入手机号码', '请填写正确手机号码'],
    ['12800138000', '请填写正确手机号码', '请填写正确手机号码'],
    ['1380013800', '请填写正确的手机号码', '请填写正确的手机号码'],
  ])('refuses the number %j with %j and sends nothing', async (mobile, expected, invalidPhoneText) => {
    phone = mobile
    const before = requestsTo(path).length
    const b = button({ invalidPhoneText })
    await b.getCode()
    await waitForToast(expected)
    expect(requestsTo(path).length).toBe(before)
    expect(b.waiting.value).toBe(false)
    expect(b.codeText.value).toBe('获取验证码')
  })

  it('shows the sending text in the busy colour and ignores taps until the reply', async () => {
    nextPhone()
    setFault(path, { kind: 'slow', delay: 200 })
    const before = sent().length
    const b = button()
    expect(b.codeColor.value).toBe('#333333')
    // Left unawaited so that the sending state can be read while the reply is held back for 200
    // ms; the two taps below fall in that time and add no request.
    const first = b.getCode()
    expect(b.codeText.value).toBe('发送中...')
    expect(b.codeColor.value).toBe('#850000')
    await b.getCode()
    await b.getCode()
    await first
    expect(sent().length - before).toBe(1)
    b.close()
  })

  it('sends the number, the purpose, is_test 1 and, where asked, the user id', async () => {
    nextPhone()
    const b = button({ type: VerifyCodeType.currentPhone, userId: () => 1024, invalidPhoneText: false })
    await b.getCode()
    // The journal holds the fields as strings. Earlier tests may have sent to the same number, so
    // the newest entry is taken.
    expect(sent().at(-1)?.fields).toEqual({ mobile: phone, type: '4', is_test: '1', user_id: '1024' })
    b.close()
  })

  it('counts 60 to 1 by the clock, then takes a tap again at 61 s, and keeps the code as sent', async () => {
    nextPhone()
    // Only intervals and the date are faked; `setTimeout` stays real, so waiting for the reply and
    // the toast still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const b = button()
    await b.getCode()
    // the reply's message only, never the code a test server puts in it
    await waitForToast('验证码发送成功')
    expect(b.codeSent.value).toBe(true)
    expect(b.codeText.value).toBe('重新获取(60)')
    // From here the text at second n is 61 − n: 60 at 1 s, 59 at 2 s and 1 at 60 s. The first 60
    // therefore shows from 0 s until the tick at 2 s, and the button is free at 61 s.
    vi.advanceTimersByTime(1000)
    expect(b.codeText.value).toBe('重新获取(60)')
    vi.advanceTimersByTime(1000)
    expect(b.codeText.value).toBe('重新获取(59)')
    vi.advanceTimersByTime(58_000)
    expect(b.codeText.value).toBe('重新获取(1)')
    const before = sent().length
    await b.getCode()
    expect(sent().length).toBe(before)
    vi.advanceTimersByTime(1000)
    expect(b.codeText.value).toBe('获取验证码')
    // After a send the button rests in the idle colour, not in the initial #333333 it had before
    // the first tap.
    expect(b.codeColor.value).toBe('#850000')
    expect(b.waiting.value).toBe(false)
    expect(b.codeSent.value).toBe(true)
    await b.getCode()
    expect(sent().length).toBe(before + 1)
    b.close()
  })

  it('keeps the sending text until the first tick where the page asks so', async () => {
    nextPhone()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const b = button({ countdownAtOnce: false })
    await b.getCode()
    expect(b.codeText.value).toBe('发送中...')
    // The first tick shows 60, the same text as the at-once countdown has at 1 s; only the second
    // before it differs.
    vi.advanceTimersByTime(1000)
    expect(b.codeText.value).toBe('重新获取(60)')
    b.close()
  })

  it('a countdown left behind by a closed page stops with it', async () => {
    nextPhone()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const b = button()
    await b.getCode()
    // With `setTimeout` left real, the one faked timer counted is the countdown's interval.
    expect(vi.getTimerCount()).toBe(1)
    b.close()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refusal shows its message and gives the button back at once, no code counted as sent', async () => {
    nextPhone()
    setFault(path, { kind: 'refuse', msg: '发送过于频繁' })
    const b = button()
    await b.getCode()
    await waitForToast('发送过于频繁')
    expect(b.codeText.value).toBe('获取验证码')
    expect(b.codeColor.value).toBe('#850000')
    expect(b.waiting.value).toBe(false)
    expect(b.codeSent.value).toBe(false)
  })

  it('a failed request gives the button back without a message of its own', async () => {
    nextPhone()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFault(path, 'network')
    const b = button()
    await b.getCode()
    expect(b.codeText.value).toBe('获取验证码')
    expect(b.waiting.value).toBe(false)
    expect(b.codeSent.value).toBe(false)
    // `afterEach` cleared the toasts of the test before, so an empty text means this failure
    // showed none.
    expect(toastText()).toBe('')
  })
})

describe('is_test', () => {
  // An absent setting counts like '1'; of these builds only an explicit '0' sends 0.
  it.each([
    [{}, 1],
    [{ SMS_IS_TEST: '1' }, 1],
    [{ SMS_IS_TEST: '0' }, 0],
  ])('a build with %j sends %i', (build, expected) => {
    expect(smsIsTest(createConfig(build, () => undefined))).toBe(expected)
  })
})
