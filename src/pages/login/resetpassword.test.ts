/*
 * Drives the password reset page by field name and button text, and judges it by the toast shown,
 * the requests in the mock's journal and the stack of routes. fill() asks for a code before it
 * types one, because the form is refused until a code has been requested. Faults are set after
 * fill(), so they strike the reset request alone. endTest runs after each test, and each test
 * opens its own page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { navigateTo } from '@/shell'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { shopper } from '~mock/fixtures/users'
import { endTest, field, openPage, routes, settle, tap, type, waitForToast } from '@/testing/authKit'

const path = api.user.user_forget_password
const phone = shopper._mobile!
const password = 'fresh2024'

beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

/**
 * Needs the reset page on top and leaves a form that passes the page's checks but is not sent yet.
 */
async function fill() {
  await type('mobile', phone)
  await tap('获取验证码')
  await waitForToast('验证码发送成功')
  await type('code', TEST_SMS_CODE)
  await type('password', password)
}

describe('password reset', () => {
  it('asks for a reset code and checks the rules before it sends', async () => {
    await openPage('pages/login/resetpassword')
    await type('mobile', phone)
    await type('password', password)
    await tap('确定')
    // The leading space is part of the expected message.
    await waitForToast(' 请先获取验证码')
    await tap('获取验证码')
    await waitForToast('验证码发送成功')
    expect(requestsTo(api.common.getverifycode).at(-1)?.fields).toEqual({ mobile: phone, type: '2', is_test: '1' })
    await type('code', TEST_SMS_CODE)
    // Six characters satisfy the length rule, so it is the missing letter that gets this password
    // refused.
    await type('password', '123456')
    await tap('确定')
    await waitForToast('请输入6-12位数字加字母的密码')
    // Neither refused tap, the one without a code nor the one with the weak password, may reach
    // the server.
    expect(requestsTo(path)).toEqual([])
  })

  it('after a reset forgets only the user\'s records and puts the sign-in page in place of the reset page', async () => {
    // Of the six keys stored here, the first three belong to the user and must go; the last three
    // must survive.
    localStorage.setItem('USERINFO', JSON.stringify(shopper))
    localStorage.setItem('wechatinfo', JSON.stringify({ openId: 'o1' }))
    localStorage.setItem(`7-${shopper.id}`, JSON.stringify([{ text: '您好' }]))
    localStorage.setItem('share_code', JSON.stringify('INV001'))
    localStorage.setItem('search_history_list', JSON.stringify(['面膜']))
    localStorage.setItem('push_client_id', JSON.stringify('device-1'))
    await openPage('pages/login/login')
    await navigateTo('/pages/login/resetpassword')
    await settle()
    await fill()
    await tap('确定')
    await waitForToast('密码修改成功')
    expect(requestsTo(path).at(-1)?.fields).toEqual({ mobile: phone, password, code: TEST_SMS_CODE })
    // Checked right after the toast: the records are still there at that moment and go later, with
    // the page change.
    expect(localStorage.getItem('USERINFO')).not.toBeNull()
    // The new sign-in page takes the place of the reset page and does not return to the old one,
    // so the route stands twice.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index', 'pages/login/login', 'pages/login/login']), { timeout: 2500 })
    expect(Object.keys(localStorage).sort()).toEqual(['push_client_id', 'search_history_list', 'share_code'])
  })

  it('a refusal shows its message and takes the next tap at once', async () => {
    await openPage('pages/login/resetpassword')
    await fill()
    // One refusal only, so the second tap succeeds with the form as it stands.
    setFault(path, { kind: 'refuse', msg: '验证码已过期', times: 1 })
    await tap('确定')
    await waitForToast('验证码已过期')
    expect(field('password').value).toBe(password)
    await tap('确定')
    await waitForToast('密码修改成功')
  })

  it('a failed request says "修改失败"', async () => {
    await openPage('pages/login/resetpassword')
    await fill()
    setFault(path, 'network')
    await tap('确定')
    await waitForToast('修改失败')
  })

  it('a second tap while the request runs sends nothing', async () => {
    await openPage('pages/login/resetpassword')
    await fill()
    // The 300 ms delay keeps the first request open while the second tap comes.
    setFault(path, { kind: 'slow', delay: 300 })
    await tap('确定')
    await tap('确定')
    await waitForToast('密码修改成功')
    expect(requestsTo(path).length).toBe(1)
  })
})
