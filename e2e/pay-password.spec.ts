/*
 * Drives the page that sets the shopper's pay password: once through a mismatch to success, and
 * once into a refusal by the server. Both tests sign in first, fill in the SMS code, then type the
 * digits on the page's own keypad through keyIn and count the filled places through dots. The
 * first test also looks for the password in browser storage, addresses and console output after it
 * has been sent.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { TEST_SMS_CODE } from '../mock/fixtures/accounts'

const PASSWORD = '246813'

test.beforeEach(({ page }) => signInShopperOnce(page))

/** Taps the digits on the keypad of one of the two pay-password fields, as a finger does. */
async function keyIn(page: Page, field: Locator, digits: string) {
  // tap needs a browser context with touch switched on. It brings up the keypad that belongs to
  // this field, so the keys below are looked up inside the field and not on the whole page.
  await field.locator('.van-password-input').tap()
  const keypad = field.locator('.van-number-keyboard')
  await expect(keypad).toBeVisible()
  // The anchors demand a key whose whole text is the digit. Awaiting one tap before the next keeps
  // the digits in order.
  for (const d of digits) await keypad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Counts the places whose dot is made visible by inline style, which gives the number of digits
 * typed without showing which they are.
 */
const dots = (field: Locator) => field.locator('.van-password-input__item i[style*="visible"]')

test('a pay password is set after a mismatch, the page goes back to its opener and nothing keeps the password', async ({ page }) => {
  // The listener is attached before the first load, so lines logged during start-up are searched
  // too.
  const consoleLines: string[] = []
  page.on('console', (m) => consoleLines.push(m.text()))
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // The settings page goes underneath as the opener to which the password page must return.
  await push(page, '/pagesB/center/usersetting')
  await push(page, '/pagesB/center/pay_pwd')
  const payPage = topPage(page)
  await expect(payPage.locator('.nav-title')).toHaveText('设置支付密码')
  await expect(payPage.locator('input.mobile')).toHaveValue('138****8000')

  await payPage.getByRole('button', { name: '获取验证码' }).click()
  await expect(payPage.locator('.code-button')).toHaveText(/重新获取\(\d+\)/)
  await payPage.locator('.code-input').fill(TEST_SMS_CODE)
  const [first, second] = [payPage.locator('.pay-password-field').nth(0), payPage.locator('.pay-password-field').nth(1)]
  await keyIn(page, first, PASSWORD)
  // Differs from the password in the last digit only: 246810 against 246813.
  await keyIn(page, second, '246810')
  await expect(dots(first)).toHaveCount(6)
  await payPage.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-toast')).toContainText('两次密码不一致')
  // A mismatch empties the second field and leaves the first, which is why only the second is
  // typed again below.
  await expect(dots(second)).toHaveCount(0)
  await expect(dots(first)).toHaveCount(6)

  await keyIn(page, second, PASSWORD)
  await payPage.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-toast')).toContainText('设置成功')
  await expect(page).toHaveURL(/#\/pagesB\/center\/usersetting$/)

  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.setting.set_pay_pwd)
  // A single entry shows that the mismatched attempt sent nothing. The number goes out in full
  // although the input shows it masked.
  expect(sent).toEqual([{ mobile: '13800138000', code: TEST_SMS_CODE, type: '6', password: PASSWORD }])
  // Spreading copies the stored entries into plain objects, so keys and values both end up in the
  // searched text.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(storage).not.toContain(PASSWORD)
  const addresses = await page.evaluate(() => [location.href, ...performance.getEntriesByType('navigation').map((e) => e.name)])
  expect(addresses.join(' ')).not.toContain(PASSWORD)
  expect(consoleLines.join('\n')).not.toContain(PASSWORD)

  await push(page, '/pagesB/center/pay_pwd')
  // Opened again, the page has a new title because a password now exists.
  await expect(topPage(page).locator('.nav-title')).toHaveText('修改支付密码')
})

test('a refused set shows the server\'s text and keeps the page as typed', async ({ page }) => {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesB/center/pay_pwd')
  const payPage = topPage(page)
  await expect(payPage.locator('.nav-title')).toHaveText('设置支付密码')
  await payPage.locator('.code-input').fill('000000')
  const fields = payPage.locator('.pay-password-field')
  await keyIn(page, fields.nth(0), PASSWORD)
  await keyIn(page, fields.nth(1), PASSWORD)
  await payPage.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-toast')).toContainText('验证码错误')
  await expect(page).toHaveURL(/#\/pagesB\/center\/pay_pwd/)
  // Unlike after a mismatch, the second field keeps its six digits.
  await expect(dots(fields.nth(1))).toHaveCount(6)
})
