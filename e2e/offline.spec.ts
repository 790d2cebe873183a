/*
 * Checks what the shopper sees when the network is gone: once for a sign-in request, once for a
 * route package. Both tests load a working screen first and only then cause the failure, because
 * the message itself needs code that is already in the browser.
 */
import { test, expect, mock, push, topPage } from './fixtures'
import { api } from '../src/common/api'

test('a sign-in with the phone offline says so, and the app keeps telling after it', async ({ page, context }) => {
  await page.goto('./#/pages/login/login')
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  // the message widgets load once the first screen is up, so a later loss of the network leaves them
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await mock(page, (m, path) => m.fail(path, 'network'), api.user.user_name_login)
  await topPage(page).locator('input[type="tel"]').fill('13800138000')
  await topPage(page).locator('input[name="password"]').fill('velmora520')
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('服务器错误，请稍后重试')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('offline-sign-in.png') })
  await context.setOffline(false)
})

test('a route package that failed to load opens on the next try', async ({ page, context }) => {
  // the background preload is held back, so the first open is the package's first load
  await page.addInitScript(() => (window.requestIdleCallback = () => 0))
  // The route handler reads this flag on each request, so setting it to false later lets the same
  // package through without registering a new handler.
  let offline = true
  await context.route(/assets\/pagesB-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  await page.goto('./#/pages/tabbar/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pagesB/center/about')
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  // A failed load must leave the old page on top, not a blank one, so that the second push starts
  // from the same place.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  offline = false
  await push(page, '/pagesB/center/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/center/about')
  await expect(topPage(page)).toContainText('当前版本')
})
