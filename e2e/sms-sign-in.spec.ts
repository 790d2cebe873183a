/*
 * Walks the SMS sign-in under a controlled clock: a sign-in before any code was asked for, a send
 * with its countdown, a second send once the countdown is over, and the final sign-in. The counts
 * of recorded code requests show which taps reached the server.
 */
import { test, expect, mock, topPage } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'
import { TEST_SMS_CODE } from '../mock/fixtures/accounts'

const codeRequests = (page: Parameters<typeof mock>[0]) => mock(page, (m, path) => m.requests(path).length, api.common.getverifycode)

test('SMS sign-in counts down, refuses a second send until 61 s, and signs in with the code', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the page's countdown timer
  // runs on it and runFor can move it.
  await page.clock.install()
  await page.goto('./#/pages/login/loginCode')
  const form = topPage(page)
  const codeButton = form.getByRole('button', { name: /获取验证码|重新获取|发送中/ })

  await form.locator('input[name="mobile"]').fill(shopper._mobile!)
  await form.locator('input[name="code"]').fill(TEST_SMS_CODE)
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('请先获取验证码')

  await codeButton.click()
  await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
  await expect(codeButton).toHaveText('重新获取(60)')
  await page.clock.runFor(5000)
  // Five seconds off 60 leaves 55; the pattern also accepts 56 and 57.
  await expect(codeButton).toHaveText(/重新获取\(5[5-7]\)/)
  // the counting button is marked disabled, so the taps go to it directly
  await codeButton.dispatchEvent('click')
  await codeButton.dispatchEvent('click')
  expect(await codeRequests(page)).toBe(1)

  // 5 s and 57 s make 62 s, just past the 61 s limit.
  await page.clock.runFor(57_000)
  await expect(codeButton).toHaveText('获取验证码')
  await codeButton.click()
  await expect(codeButton).toHaveText(/重新获取/)
  expect(await codeRequests(page)).toBe(2)

  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.user.user_mobile_login)
  // One entry only: the attempt refused with "请先获取验证码" sent no sign-in request.
  expect(sent).toEqual([{ mobile: shopper._mobile, code: TEST_SMS_CODE, type: '3' }])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null')?.user_token)).toBe(shopper.user_token)
})
