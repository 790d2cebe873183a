/*
 * Registers a new user through the form, starting from the login page's link, and follows the
 * result into storage and the request log. The token stored after registration is then compared
 * with the one sent when the device is tied to the account.
 */
import { test, expect, mock, push, topPage } from './fixtures'
import { api } from '../src/common/api'
import { TEST_SMS_CODE } from '../mock/fixtures/accounts'
import { shopper } from '../mock/fixtures/users'

test('registration with an invite code signs the new user in, ties the device to the account and lands home', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, '/pages/login/login')
  await topPage(page).getByRole('link', { name: '注册账号' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/register/)

  const form = topPage(page)
  const phone = '13712345678'
  await form.locator('input[name="mobile"]').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
  await form.locator('input[name="code"]').fill(TEST_SMS_CODE)
  await form.locator('input[name="invite_code"]').fill(shopper.invite_code!)
  await form.locator('input[name="password"]').fill('newbie2024')
  await form.getByRole('button', { name: '注册' }).click()
  // All fields are filled by now, so the missing agreement is the only thing that can stop this
  // tap.
  await expect(page.locator('.van-toast')).toContainText('请先同意注册协议及隐私协议')
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.locator('.van-toast')).toContainText('注册成功')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)

  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.user.user_register)
  // A single entry, although the button was tapped twice: the tap without the agreement sent
  // nothing.
  expect(sent).toEqual([{ mobile: phone, type: '1', code: TEST_SMS_CODE, password: 'newbie2024', invite_code: shopper.invite_code }])
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null')?.user_token)
  expect(token).toMatch(/^mock-token-/)
  const tied = await mock(page, (m, path) => m.requests(path).map((r) => r.token), api.common.set_client_id)
  // Tied exactly once, and with the new token, so the call must come after the sign-in.
  expect(tied).toEqual([token])
})
