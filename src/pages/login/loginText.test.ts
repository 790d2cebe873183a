/*
 * Tests the second registration form, which adds a user name and a repeated password and needs no
 * tick. A shared helper requests a code and fills every field, so each table row differs only in
 * the name and the two passwords.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { requestsTo } from '~mock/journal'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { endTest, openPage, routes, tap, top, type, waitForToast } from '@/testing/authKit'

const path = api.user.user_register
const phone = '13612345678'

beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

async function fill(userName: string, password: string, repeat: string) {
  await type('mobile', phone)
  await tap('获取验证码')
  await waitForToast('验证码发送成功')
  await type('code', TEST_SMS_CODE)
  await type('user_name', userName)
  // Both password inputs share one name, so the last argument picks between them: 0 is the
  // password and 1 its repeat.
  await type('password', password, 0)
  await type('password', repeat, 1)
}

// The second row has a short password and an unequal repeat; its message shows that the format is
// checked before the two are compared.
it.each([
  ['', 'abc123', 'abc123', '请输入用户名'],
  ['13612345678', 'abc12', 'abc999', '请输入6-12位数字加字母的密码'],
  ['13612345678', 'abc123', 'abc124', '两次密码不一致'],
])('the second form stops user %j, %j / %j with %j', async (userName, password, repeat, expected) => {
  await openPage('pages/login/loginText')
  await fill(userName, password, repeat)
  await tap('注册')
  await waitForToast(expected)
  expect(requestsTo(path)).toEqual([])
})

it('registers without a tick, sending an empty invite code, and shows the home tab', async () => {
  await openPage('pages/login/loginText')
  await fill('13612345678', 'abc123', 'abc123')
  await tap('注册')
  await waitForToast('注册成功')
  // The typed user name is not among the sent fields, while invite_code goes out as an empty
  // string.
  expect(requestsTo(path).at(-1)?.fields).toEqual({ mobile: phone, type: '1', code: TEST_SMS_CODE, password: 'abc123', invite_code: '' })
  await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']), { timeout: 2000 })
})

it('one eye shows both passwords, the repeat field with its own hint', async () => {
  await openPage('pages/login/loginText')
  // Queries the page anew on each call, so the later check reads the current inputs.
  const inputs = () => [...top().querySelectorAll<HTMLInputElement>('input[name="password"]')]
  expect(inputs().map((i) => [i.type, i.placeholder])).toEqual([
    ['password', '请输入密码（6~12位）'],
    ['password', '请输入密码（6~12位）'],
  ])
  // Clicks the eye of the repeat field, index 1, and expects both inputs to switch.
  top().querySelectorAll<HTMLElement>('[aria-label="显示密码"]')[1].click()
  await vi.waitFor(() =>
    expect(inputs().map((i) => [i.type, i.placeholder])).toEqual([
      ['text', '请输入密码（6~12位）'],
      ['text', '请再次输入密码（6~12位）'],
    ]),
  )
})
