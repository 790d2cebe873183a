/*
 * Walks through changing the bound phone: step 1 proves the current number with a code, step 2
 * binds the new one. `passStepOne` brings a page to step 2 by the same presses a user makes, so
 * its requests are already in the journal when a test starts counting. The tests compare the exact
 * fields sent for codes and for both steps, and then the state left behind in the store, in
 * localStorage, in the `changePhone` event and in the call to `navigateBack`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import { api } from '@/common/api'
import { toast } from '@/platform/feedback'
import { events } from '@/common/events'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import BindMobile from './bind_mobile.vue'
import { toasts, useAccountPageHooks } from '@/testing/accountKit'
import { mountAccountPage } from '@/testing/mountAccountPage'

// The rest of the shell stays real; only `navigateBack` becomes a spy that resolves at once, so
// the number of pages to close can be checked without leaving the page.
vi.mock(import('@/shell'), async (original) => ({ ...(await original()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useAccountPageHooks(navigateBack)

const NEW_PHONE = '13912340001'
const codeButton = (page: Awaited<ReturnType<typeof mountAccountPage>>) => page.wrapper.get('.code-button')

/**
 * Requesting a code first matters: its countdown is still running when step 2 appears, which the
 * test of the idle button relies on. One request to `edit_bind_mobile` is on record afterwards.
 */
async function passStepOne() {
  const page = await mountAccountPage(BindMobile, { user: shopper })
  await page.press('获取验证码')
  await page.type('.code-input', TEST_SMS_CODE)
  await page.press('下一步')
  return page
}

describe('phone rebinding', () => {
  it('proves the current phone with a type-4 code sent to the number the server knows', async () => {
    const page = await mountAccountPage(BindMobile, { user: shopper })
    expect(page.wrapper.text()).toContain('当前手机：138****8000')
    await page.press('获取验证码')
    // The page shows the number masked, but the code has to go to the full one.
    expect(requestsTo(api.common.getverifycode).map((r) => r.fields)).toEqual([
      { mobile: '13800138000', type: '4', is_test: '1', user_id: '1024' },
    ])
    expect(codeButton(page).text()).toBe('重新获取(60)')
  })

  it('stops an empty code with 请填写验证码', async () => {
    const page = await mountAccountPage(BindMobile, { user: shopper })
    await page.press('下一步')
    expect(toasts()).toEqual(['请填写验证码'])
    // The empty field is stopped on the page itself, before anything is posted.
    expect(requestsTo(api.user.edit_bind_mobile)).toHaveLength(0)
  })

  it('takes six-digit codes, like every other code field', async () => {
    const page = await mountAccountPage(BindMobile, { user: shopper })
    // Seven digits are typed and the last one is dropped.
    await page.type('.code-input', '1234567')
    expect((page.wrapper.get('.code-input').element as HTMLInputElement).value).toBe('123456')
  })

  it('after step 1 shows step 2 with an empty code and an idle code button, even mid-countdown', async () => {
    const page = await passStepOne()
    expect(requestsTo(api.user.edit_bind_mobile).map((r) => r.fields)).toEqual([{ mobile: '13800138000', code: TEST_SMS_CODE, step: '1' }])
    expect(page.title()).toBe('绑定新手机')
    expect(page.wrapper.text()).not.toContain('当前手机')
    expect((page.wrapper.get('.code-input').element as HTMLInputElement).value).toBe('')
    // Step 1's countdown must not carry over, or the user would have to wait before requesting a
    // code for the new phone. The colour is the idle one of `CODE_BUTTON_COLORS`.
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(codeButton(page).attributes('style')).toContain('color: #850000')
  })

  it('keeps step 1 and the code when the server refuses it', async () => {
    const page = await mountAccountPage(BindMobile, { user: shopper })
    await page.type('.code-input', '000000')
    await page.press('下一步')
    expect(toasts()).toEqual(['验证码错误'])
    expect(page.wrapper.text()).toContain('当前手机')
    // A refused code stays in the field, so the user can correct it without typing it all again.
    expect((page.wrapper.get('.code-input').element as HTMLInputElement).value).toBe('000000')
  })

  // The two buttons word their complaint about a wrong number differently, but agree on an empty
  // one. The second phone has eleven digits, so it is not its length that is refused.
  it.each([
    ['', '请输入手机号码', '请输入手机号码'],
    ['12345678901', '请填写正确手机号码', '请填写正确的手机号码'],
  ])('tells a new phone %j apart on the code button (%s) and on the bind button (%s)', async (phone, onCode, onBind) => {
    const page = await passStepOne()
    // Drops the toasts of step 1, so that only those of the two buttons are compared.
    vi.mocked(toast).mockClear()
    await page.type('.new-mobile', phone)
    await page.press('获取验证码')
    // With a code filled in, the phone is the one thing left for the bind button to complain
    // about.
    await page.type('.code-input', TEST_SMS_CODE)
    await page.press('立即绑定')
    expect(toasts()).toEqual([onCode, onBind])
    // The single request is that of step 1; a wrong phone posts nothing.
    expect(requestsTo(api.user.edit_bind_mobile)).toHaveLength(1)
  })

  it('binds the new phone, moves both stored numbers, tells the profile and closes it too', async () => {
    const changed = vi.fn()
    events.on('changePhone', changed)
    const page = await passStepOne()
    await page.type('.new-mobile', NEW_PHONE)
    await page.press('获取验证码')
    expect(requestsTo(api.common.getverifycode).at(-1)?.fields).toEqual({ mobile: NEW_PHONE, type: '5', is_test: '1', user_id: '1024' })
    await page.type('.code-input', TEST_SMS_CODE)
    await page.press('立即绑定')
    // The second press must do nothing: below there are still just two requests, one for each
    // step, and one event.
    await page.press('立即绑定')
    expect(requestsTo(api.user.edit_bind_mobile).map((r) => r.fields)).toEqual([
      { mobile: '13800138000', code: TEST_SMS_CODE, step: '1' },
      { mobile: NEW_PHONE, code: TEST_SMS_CODE, step: '2' },
    ])
    // `mobile` keeps the first three and last four digits, 13912340001 becoming 139****0001, while
    // `_mobile` holds the full number. The token has to survive the update.
    expect(page.store.userInfo).toMatchObject({ mobile: '139****0001', _mobile: NEW_PHONE, user_token: shopper.user_token })
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toMatchObject({ mobile: '139****0001', _mobile: NEW_PHONE })
    expect(changed).toHaveBeenCalledTimes(1)
    // Two levels are closed: this page and the profile below it.
    expect(navigateBack).toHaveBeenCalledWith(2)
    // The event bus is shared, so the listener is taken off again to keep it from hearing later
    // tests.
    events.off('changePhone', changed)
  })

  it('posts a step once however fast it is tapped', async () => {
    // The reply takes 300 ms, so the second press falls while the first request is still under
    // way.
    setFault(api.user.edit_bind_mobile, { kind: 'slow', delay: 300 })
    const page = await mountAccountPage(BindMobile, { user: shopper })
    await page.type('.code-input', TEST_SMS_CODE)
    await page.press('下一步')
    await page.press('下一步')
    // The toast marks the end of the slow request, so the count is taken after it and not while it
    // is pending.
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(requestsTo(api.user.edit_bind_mobile)).toHaveLength(1)
  })

  it('tells the user when the request never reached the server', async () => {
    setFault(api.user.edit_bind_mobile, 'network')
    const page = await mountAccountPage(BindMobile, { user: shopper })
    await page.type('.code-input', TEST_SMS_CODE)
    await page.press('下一步')
    await vi.waitFor(() => expect(toasts().at(-1)).toMatch(/网络连接失败/))
    await flushPromises()
    // Without a reply the page must stay on step 1, where the press can be repeated.
    expect(page.wrapper.text()).toContain('当前手机')
  })
})
