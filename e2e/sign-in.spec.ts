/*
 * Signs in by mobile number and password through the page itself, then checks the outcome from
 * three sides: what the shopper sees, what the mock server recorded, and what the browser kept.
 * The first test makes two attempts on one form, so the fields and the ticked agreement have to
 * survive the refusal. The second slows the server's answer to keep a sign-in pending while the
 * button is tapped again.
 */
import { test, expect, mock, topPage } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'
import { SHOPPER_PASSWORD } from '../mock/fixtures/accounts'

test('a wrong then a right password lands on the home tab with the user stored, the password kept nowhere', async ({ page }) => {
  // Attached before the first navigation, so messages logged while the page loads are collected
  // too.
  const console: string[] = []
  page.on('console', (m) => console.push(m.text()))
  await page.goto('./#/pages/login/login')
  const form = topPage(page)
  await form.locator('input[name="mobile"]').fill(shopper._mobile!)
  await form.locator('input[name="password"]').fill('wrong123')
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
  // The refusal must leave the number in place: the second attempt below fills in only the
  // password.
  await expect(form.locator('input[name="mobile"]')).toHaveValue(shopper._mobile!)

  // the eye shows the typed password without losing it
  await form.locator('input[name="password"]').fill(SHOPPER_PASSWORD)
  await form.getByRole('button', { name: '显示密码' }).click()
  await expect(form.locator('input[name="password"]')).toHaveAttribute('type', 'text')
  await expect(form.locator('input[name="password"]')).toHaveValue(SHOPPER_PASSWORD)
  await form.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null'))
  expect(user?.user_token).toBe(shopper.user_token)
  // Both attempts are recorded in the order they were made, with the password as typed.
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields.password), api.user.user_name_login)
  expect(sent).toEqual(['wrong123', SHOPPER_PASSWORD])

  // Each entry is read as "key=value" text, so a password inside a key or nested in stored JSON is
  // found as well.
  const stored = await page.evaluate(() => {
    const all = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`)
    return [...all(localStorage), ...all(sessionStorage)].join('\n')
  })
  expect(stored).not.toContain(SHOPPER_PASSWORD)
  expect(stored).not.toContain('wrong123')
  expect(console.join('\n')).not.toContain(SHOPPER_PASSWORD)
})

test('a second tap on "登录" while the sign-in runs sends nothing', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  // The 800 ms delay keeps the first request open while the second tap lands.
  await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 800 }), api.user.user_name_login)
  const form = topPage(page)
  await form.locator('input[name="mobile"]').fill(shopper._mobile!)
  await form.locator('input[name="password"]').fill(SHOPPER_PASSWORD)
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  const submit = form.getByRole('button', { name: '登录', exact: true })
  await submit.click()
  // the loading mask covers the button, so the second tap goes to the button itself
  await submit.dispatchEvent('click')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)
  // Counted only after the home tab is reached, when the first request has been answered.
  expect(await mock(page, (m, path) => m.requests(path).length, api.user.user_name_login)).toBe(1)
})
