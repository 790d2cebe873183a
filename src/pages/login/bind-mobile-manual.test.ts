/*
 * Drives the phone binding page from a stored WeChat profile to the signed-in home tab, against
 * the mock server. The profile is put into localStorage before the page opens, the form is filled
 * by a shared helper that first requests an SMS code, and the outcome is read from toasts, routes,
 * storage and the request journal. Faults on the binding endpoint stand for a refusal, a lost
 * request and a slow answer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { STAND_IN_PROFILE } from '@/platform/wechatAuth'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { endTest, field, openPage, routes, tap, type, waitForToast } from '@/testing/authKit'

const path = api.common.wxLoginBindPhone
const phone = '13912345678'
const password = 'bind2024'

// Loads the toast module ahead of the tests with 20 s allowed, so a slow first import does not eat
// into the time of a single test.
beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

/**
 * Passing null leaves the profile out of storage, which is the case of a shopper whose WeChat
 * sign-in data is gone.
 */
async function openWithProfile(profile: object | null = STAND_IN_PROFILE) {
  if (profile) localStorage.setItem('wechatinfo', JSON.stringify(profile))
  await openPage('pages/login/bind-mobile-manual')
}

/**
 * The code is typed only after the toast confirms it was sent, since the page's request for it has
 * to be finished first.
 */
async function fillForm() {
  await type('mobile', phone)
  await tap('获取验证码')
  await waitForToast('验证码发送成功')
  await type('code', TEST_SMS_CODE)
  await type('password', password)
}

describe('phone binding', () => {
  it('asks for a binding code with the wording of this page for a bad number', async () => {
    await openWithProfile()
    await type('mobile', '12912345678')
    await tap('获取验证码')
    await waitForToast('请填写正确的手机号码')
    await type('mobile', phone)
    await tap('获取验证码')
    await waitForToast('验证码发送成功')
    expect(requestsTo(api.common.getverifycode).at(-1)?.fields).toEqual({ mobile: phone, type: '5', is_test: '1' })
  })

  it('binds with the stored profile, signs in, drops the profile and shows the home tab 500 ms later', async () => {
    await openWithProfile()
    const login = vi.fn()
    events.on('login', login)
    await fillForm()
    await tap('确定')
    await waitForToast('绑定成功')
    // The toast comes before the move, so the binding page must still be on top at this moment.
    expect(routes().at(-1)).toBe('pages/login/bind-mobile-manual')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
    events.off('login', login)
    // client_id is generated, so only its shape is checked: 16 or more word characters. The other
    // fields are compared exactly, with gender as the string '0'.
    expect(requestsTo(path).at(-1)?.fields).toEqual({
      unionId: STAND_IN_PROFILE.unionId,
      client_id: expect.stringMatching(/^\w{16,}$/),
      openId: STAND_IN_PROFILE.openId,
      mobile: phone,
      code: TEST_SMS_CODE,
      type: '5',
      password,
      nickName: STAND_IN_PROFILE.nickName,
      gender: '0',
      avatarUrl: '',
      province: STAND_IN_PROFILE.province,
      city: STAND_IN_PROFILE.city,
    })
    expect(JSON.parse(localStorage.getItem('USERINFO')!)._mobile).toBe(phone)
    expect(localStorage.getItem('wechatinfo')).toBeNull()
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('a refused binding shows the message, keeps the typed values and takes a new tap at once', async () => {
    await openWithProfile()
    await fillForm()
    setFault(path, { kind: 'refuse', msg: '该手机号已绑定其他微信', times: 1 })
    await tap('确定')
    await waitForToast('该手机号已绑定其他微信')
    expect([field('mobile').value, field('code').value, field('password').value]).toEqual([phone, TEST_SMS_CODE, password])
    // The refusal applied once, so this tap reaches the normal mock answer. Nothing is retyped,
    // which shows that the kept values are enough to bind.
    await tap('确定')
    await vi.waitFor(() => expect(requestsTo(path).length).toBe(2))
    // the second tap binds: let its move to the home tab happen inside this test
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']), { timeout: 3000 })
  })

  it('a failed binding request says "修改失败"', async () => {
    await openWithProfile()
    await fillForm()
    setFault(path, 'network')
    await tap('确定')
    await waitForToast('修改失败')
  })

  it('a second tap while the binding runs sends nothing', async () => {
    await openWithProfile()
    await fillForm()
    // 300 ms keeps the first request open while the second tap arrives.
    setFault(path, { kind: 'slow', delay: 300 })
    await tap('确定')
    await tap('确定')
    await waitForToast('绑定成功')
    expect(requestsTo(path).length).toBe(1)
  })

  it('without a stored WeChat profile nothing is sent', async () => {
    await openWithProfile(null)
    await fillForm()
    await tap('确定')
    await waitForToast('微信授权已失效，请重新使用微信登录')
    // The form is complete, so the missing profile alone is what stops the submit.
    expect(requestsTo(path)).toEqual([])
  })
})
