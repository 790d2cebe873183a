/*
 * Walks the password reset from the sign-in page to a sign-in with the new password. Three
 * localStorage entries are planted first, so that after the reset the test can tell which survive.
 * The reset form is then filled and sent, the history stack is checked by going back, and the old
 * password is shown to fail before the new one works. The recorded request is read last, which
 * covers the whole run.
 */
import { test, expect, mock, push, topPage } from './fixtures'
import { api } from '../src/common/api'
import { SHOPPER_PASSWORD, TEST_SMS_CODE } from '../mock/fixtures/accounts'
import { shopper } from '../mock/fixtures/users'

test('a password reset replaces itself with the sign-in page, keeps the device\'s records, and the new password signs in', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await page.evaluate(() => {
    // Values are stored as JSON text, so the plain string keeps its own quotes; the check after
    // the reset expects '"INV001"' with them.
    localStorage.setItem('share_code', JSON.stringify('INV001'))
    localStorage.setItem('search_history_list', JSON.stringify(['面膜']))
    localStorage.setItem('wechatinfo', JSON.stringify({ openId: 'stale' }))
  })
  await push(page, '/pages/login/login')
  await topPage(page).getByRole('link', { name: '忘记密码' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/resetpassword/)

  const form = topPage(page)
  const fresh = 'fresh2024'
  await form.locator('input[name="mobile"]').fill(shopper._mobile!)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
  await form.locator('input[name="code"]').fill(TEST_SMS_CODE)
  await form.locator('input[name="password"]').fill(fresh)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('密码修改成功')
  // The history now holds home, sign-in and sign-in again, because the reset entry was replaced;
  // one step back therefore lands on the first sign-in page.
  await expect(page).toHaveURL(/#\/pages\/login\/login/)

  const kept = await page.evaluate(() => ({
    share: localStorage.getItem('share_code'),
    history: localStorage.getItem('search_history_list'),
    wechat: localStorage.getItem('wechatinfo'),
  }))
  expect(kept).toEqual({ share: '"INV001"', history: '["面膜"]', wechat: null })

  // back goes to the sign-in page that led to the reset, not to the filled reset page
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(topPage(page).locator('input[name="password"]')).toHaveValue('')

  const signIn = topPage(page)
  await signIn.locator('input[name="mobile"]').fill(shopper._mobile!)
  // The old password must be refused first, otherwise the later success would not prove that the
  // reset changed anything.
  await signIn.locator('input[name="password"]').fill(SHOPPER_PASSWORD)
  await signIn.getByRole('checkbox', { name: '同意协议' }).click()
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
  // Only the password is refilled: the mobile number and the ticked agreement stay in the form
  // after a refused sign-in.
  await signIn.locator('input[name="password"]').fill(fresh)
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.user.user_forget_password)
  expect(sent).toEqual([{ mobile: shopper._mobile, password: fresh, code: TEST_SMS_CODE }])
})
