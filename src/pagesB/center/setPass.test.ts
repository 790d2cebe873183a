/*
 * Covers the two steps of changing the login password: the phone check, which collects an SMS
 * code, and the page that sets the new password with that code. The steps are mounted separately
 * and linked only by the in-memory handoff, which handOver fills and takeHandedOver empties. The
 * first step is checked by taking the proof out, the second by putting one in before mounting.
 * Navigation is faked, so a page stays mounted and can be pressed again after it has asked to
 * leave.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, redirectTo } from '@/shell'
import { api } from '@/common/api'
import { server } from '~mock/node'
import { endpoint } from '~mock/endpoint'
import { ok, refuse } from '~mock/envelope'
import { requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import ChangePassMobile from './changePass_mobile.vue'
import SetPass from './setPass.vue'
import { toasts, useAccountPageHooks } from '@/testing/accountKit'
import { mountAccountPage } from '@/testing/mountAccountPage'
import { handOver, takeHandedOver } from '@/features/account/passwordHandoff'

vi.mock(import('@/shell'), async (original) => ({
  ...(await original()),
  navigateBack: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useAccountPageHooks(navigateBack, redirectTo)
// The handoff is module state shared by the tests, and a leftover proof would let the new-password
// page open where it should turn back. The void drops the returned value, so the hook returns
// nothing.
beforeEach(() => void takeHandedOver())

/**
 * The code equals the one typed in the phone check below, so the same object serves as expected
 * result there and as input for the second page.
 */
const proof = { code: '654321', mobile: '13800138000' }

describe('phone check before a new password', () => {
  it('texts a type-6 code to the number the server knows', async () => {
    const page = await mountAccountPage(ChangePassMobile, { user: shopper })
    // The number is shown masked, 13800138000 as 138****8000, while the request below carries it
    // in full.
    expect(page.wrapper.text()).toContain('当前手机：138****8000')
    await page.press('获取验证码')
    expect(requestsTo(api.common.getverifycode).map((r) => r.fields)).toEqual([
      { mobile: '13800138000', type: '6', is_test: '1', user_id: '1024' },
    ])
  })

  it('stops an empty code with 请填写验证码', async () => {
    const page = await mountAccountPage(ChangePassMobile, { user: shopper })
    await page.press('下一步')
    expect(toasts()).toEqual(['请填写验证码'])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('takes a code typed without asking for one, and hands it over in memory, not in the address', async () => {
    const page = await mountAccountPage(ChangePassMobile, { user: shopper })
    await page.type('.code-input', '654321')
    await page.press('下一步')
    // A second press while leaving must not redirect again; the call list below has a single
    // entry.
    await page.press('下一步')
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pagesB/center/setPass']])
    expect(JSON.stringify(vi.mocked(redirectTo).mock.calls)).not.toContain('654321')
    // The order matters: the first take returns the proof and clears it, so the second finds
    // nothing. A proof works for one page opening.
    expect(takeHandedOver()).toEqual(proof)
    expect(takeHandedOver()).toBeUndefined()
  })
})

describe('new password', () => {
  async function openSetPass() {
    // Must come before mounting, since a page that finds no proof redirects to the phone check.
    handOver(proof)
    return mountAccountPage(SetPass, { user: shopper })
  }

  it('sends a page opened without a proven phone back to the phone check', async () => {
    // Mounts directly instead of through openSetPass, so the handoff is still empty from
    // beforeEach.
    await mountAccountPage(SetPass, { user: shopper })
    expect(redirectTo).toHaveBeenCalledWith('/pagesB/center/changePass_mobile')
  })

  // The first two rows have a valid length of six but break the character rule: one has no letter,
  // the other contains an exclamation mark. In the third both entries are valid by themselves and
  // differ only in the last character.
  it.each([
    ['all digits', '123456', '123456', '请输入6-12位数字加字母的密码'],
    ['a punctuation mark', 'abc12!', 'abc12!', '请输入6-12位数字加字母的密码'],
    ['a repetition that differs', 'abc123', 'abc124', '两次密码不一致'],
  ])('refuses a new password with %s', async (_, pass, again, message) => {
    const page = await openSetPass()
    await page.type('input[placeholder="请输入新密码"]', pass)
    await page.type('input[placeholder="请再次输入新密码"]', again)
    await page.press('完成')
    expect(toasts()).toEqual([message])
    expect(requestsTo(api.user.user_forget_password)).toHaveLength(0)
  })

  it('clears a repetition that differs and keeps the first entry', async () => {
    const page = await openSetPass()
    await page.type('input[placeholder="请输入新密码"]', 'abc123')
    await page.type('input[placeholder="请再次输入新密码"]', 'abc124')
    await page.press('完成')
    // The inputs come in document order, the new password first and its repetition second.
    const [first, second] = page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect([first, second]).toEqual(['abc123', ''])
  })

  it('sets the password with the handed code, keeps the user signed in and goes back once, 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Accepts whatever code is sent, so the test does not depend on the mock's own code check. The
    // text given here is the one the toast has to show.
    server.use(endpoint(api.user.user_forget_password, () => ok('', '密码修改成功')))
    const page = await openSetPass()
    await page.type('input[placeholder="请输入新密码"]', 'abc123')
    await page.type('input[placeholder="请再次输入新密码"]', 'abc123')
    await page.press('完成')
    // Arrives while the first request is open and must not send a second one.
    await page.press('完成')
    await flushPromises()
    expect(requestsTo(api.user.user_forget_password).map((r) => r.fields)).toEqual([
      { mobile: '13800138000', code: '654321', password: 'abc123' },
    ])
    expect(toasts()).toEqual(['密码修改成功'])
    // Changing the password does not end the session.
    expect(page.store.isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
    // The page stays busy after it has asked to go back, so a late press adds no request.
    await page.press('完成')
    expect(requestsTo(api.user.user_forget_password)).toHaveLength(1)
  })

  it('shows a refusal\'s msg, keeps the fields and takes a new tap 300 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // This handler refuses every attempt, so the retry is refused as well and the page never
    // leaves.
    server.use(endpoint(api.user.user_forget_password, () => refuse('验证码错误')))
    const page = await openSetPass()
    await page.type('input[placeholder="请输入新密码"]', 'abc123')
    await page.type('input[placeholder="请再次输入新密码"]', 'abc123')
    await page.press('完成')
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    // Unlike a mismatch, which empties the repetition, a refusal by the server leaves both fields
    // filled for the next try.
    expect(page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['abc123', 'abc123'])
    // Presses count again after 300 ms; the request total then goes from one to two.
    await vi.advanceTimersByTimeAsync(300)
    await page.press('完成')
    await flushPromises()
    expect(requestsTo(api.user.user_forget_password)).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
