/*
 * Walks the two steps of changing a phone number: proving the current one by SMS code, then
 * binding a new one. Both steps run in the same page, so the test keeps one locator and watches
 * the title, code field and button change under it. At the end it checks the code requests and the
 * stored user record.
 */
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'
import { TEST_SMS_CODE } from '../mock/fixtures/accounts'

test.beforeEach(({ page }) => signInShopperOnce(page))

test('a phone is rebound in two steps and both the rebinding and the profile page close', async ({ page }) => {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesB/center/usersetting')
  await topPage(page).locator('.van-cell', { hasText: '手机号' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/center\/bind_mobile/)
  const rebind = topPage(page)
  await expect(rebind.locator('.nav-title')).toHaveText('验证绑定手机')
  await expect(rebind).toContainText('当前手机：138****8000')

  await rebind.getByRole('button', { name: '获取验证码' }).click()
  await expect(rebind.locator('.code-button')).toHaveText(/重新获取\(\d+\)/)
  await rebind.locator('.code-input').fill(TEST_SMS_CODE)
  await rebind.getByRole('button', { name: '下一步' }).click()
  await expect(rebind.locator('.nav-title')).toHaveText('绑定新手机')
  // The second step must start afresh: the old code is cleared and the countdown is dropped,
  // otherwise no code could be asked for the new number.
  await expect(rebind.locator('.code-input')).toHaveValue('')
  await expect(rebind.locator('.code-button')).toHaveText('获取验证码')

  await rebind.locator('.new-mobile').fill('13912340001')
  await rebind.getByRole('button', { name: '获取验证码' }).click()
  await expect(rebind.locator('.code-button')).toHaveText(/重新获取\(\d+\)/)
  await rebind.locator('.code-input').fill(TEST_SMS_CODE)
  await rebind.getByRole('button', { name: '立即绑定' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)

  const codes = await mock(page, (m, path) => m.requests(path).map((r) => [r.fields.mobile, r.fields.type]), api.common.getverifycode)
  // The first request carries the current number in full, although the page shows it masked. Type
  // 4 goes with the current phone, type 5 with the new one.
  expect(codes).toEqual([['13800138000', '4'], ['13912340001', '5']])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null'))
  // The record holds the number twice, masked and in full, and both must change. The token stays
  // the same, so the shopper remains signed in.
  expect(stored).toMatchObject({ mobile: '139****0001', _mobile: '13912340001', user_token: shopper.user_token })
})
