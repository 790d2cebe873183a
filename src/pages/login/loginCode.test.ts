/*
 * Checks sign-in by SMS code, from asking for the code to the stored user and the home tab. The
 * page wants a code to have been requested before it accepts a submit, so the tests that reach the
 * server first run the shared request step. The journal then shows what each endpoint received.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { shopper } from '~mock/fixtures/users'
import { clearToasts, endTest, field, openPage, routes, tap, type, waitForToast } from '@/testing/authKit'

const path = api.user.user_mobile_login
const phone = shopper._mobile!

beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

/**
 * Stops at the confirmed sending; the code field and the agreement are left for each test to fill
 * in.
 */
async function requestCode() {
  await type('mobile', phone)
  await tap('获取验证码')
  await waitForToast('验证码发送成功')
}

describe('SMS sign-in', () => {
  it('refuses a code typed before any code was sent, then an empty code', async () => {
    await openPage('pages/login/loginCode')
    await type('mobile', phone)
    await type('code', TEST_SMS_CODE)
    await tap('同意协议')
    await tap('登录')
    await waitForToast(' 请先获取验证码')
    // Removes the old message so that the next waits are met by new toasts only.
    await clearToasts()
    await tap('获取验证码')
    await waitForToast('验证码发送成功')
    // A code has now been sent and the tick is still set, so the emptied field is what stops this
    // submit.
    await type('code', '')
    await tap('登录')
    await waitForToast('请输入验证码')
    expect(requestsTo(path)).toEqual([])
  })

  it('the code button asks for the sign-in code of the typed number and then counts down', async () => {
    await openPage('pages/login/loginCode')
    await requestCode()
    expect(requestsTo(api.common.getverifycode).at(-1)?.fields).toEqual({ mobile: phone, type: '3', is_test: '1' })
    // Read right after the sending toast, so the countdown still stands at its first value, 60.
    expect(field('code').parentElement?.querySelector('button')?.textContent?.trim()).toBe('重新获取(60)')
  })

  it('signs in with phone, code and type 3, and lands on the home tab with the user stored', async () => {
    await openPage('pages/login/loginCode')
    await requestCode()
    await type('code', TEST_SMS_CODE)
    await tap('同意协议')
    await tap('登录')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
    // The sign-in carries the same type, '3', that the code was requested with.
    expect(requestsTo(path).at(-1)?.fields).toEqual({ mobile: phone, code: TEST_SMS_CODE, type: '3' })
    expect(JSON.parse(localStorage.getItem('USERINFO')!).user_token).toBe(shopper.user_token)
  })

  it('a second tap while the request runs sends nothing', async () => {
    await openPage('pages/login/loginCode')
    await requestCode()
    await type('code', TEST_SMS_CODE)
    await tap('同意协议')
    // Set on the sign-in endpoint alone, after the code request is done, so only the submit is
    // slowed.
    setFault(path, { kind: 'slow', delay: 300 })
    await tap('登录')
    await tap('登录')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
    expect(requestsTo(path).length).toBe(1)
  })

  it('a wrong code shows the server\'s message and keeps the form', async () => {
    await openPage('pages/login/loginCode')
    await requestCode()
    // Six digits pass the page's own checks, so the refusal comes from the mock server.
    await type('code', '000000')
    await tap('同意协议')
    await tap('登录')
    await waitForToast('验证码错误')
    expect(field('mobile').value).toBe(phone)
    expect(routes().at(-1)).toBe('pages/login/loginCode')
  })
})
