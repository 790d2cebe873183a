/*
 * Checks what a signed-in session does at start-up: the stored token goes out with the cart
 * request, the cart count lands on the tab badge, and an expired token ends the session. The cart
 * answer is changed through the mock and the page reloaded, so the app starts again with the new
 * answer.
 */
import { test, expect, mock, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'
import { cartRows } from '../mock/fixtures/cart'

test.beforeEach(({ page }) => signInShopperOnce(page))

test('a signed-in user\'s requests carry the token and the cart badge shows the cart count', async ({ page }) => {
  await page.goto('./')
  const badge = page.getByRole('tab', { name: /购物车/ }).locator('.van-badge')
  // The badge counts pieces, not rows: two rows holding 2 and 3 would show 5.
  const pieces = cartRows.reduce((n, r) => n + Number(r.num), 0)
  await expect(badge).toHaveText(String(pieces))
  const tokens = await mock(page, (m, path) => m.requests(path).map((r) => r.token), api.shop.get_cart_list)
  // The one-element array also proves that the cart is asked for only once during start-up.
  expect(tokens).toEqual([shopper.user_token])
})

test('the badge shows 99+ past 99 pieces', async ({ page }) => {
  await page.goto('./')
  // A single row of 150 pieces passes the limit, so the cap depends on the sum and not on the
  // number of rows.
  await mock(page, (m, rows) => m.override('cart', rows), [{ ...cartRows[0], num: 150 }])
  await page.reload()
  await expect(page.getByRole('tab', { name: /购物车/ }).locator('.van-badge')).toHaveText('99+')
})

test('an expired token signs the user out and lands on the sign-in page with the message', async ({ page }) => {
  await page.goto('./')
  // Waiting for the badge shows that the session worked before the token is made to expire.
  await expect(page.getByRole('tab', { name: /购物车/ }).locator('.van-badge')).toBeVisible()
  await mock(page, (m, path) => m.fail(path, 'expired'), api.shop.get_cart_list)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.locator('.van-toast')).toContainText('登录已过期，请重新登录')
  expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
  await page.goBack()
  await expect(page.getByRole('tab', { name: /购物车/ }).locator('.van-badge')).toHaveCount(0)
})
