/*
 * Checks the frame around the pages: the tab bar, the stack of pushed pages, unknown addresses and
 * the pull-down area. Tab pages are kept alive while the user switches, whereas a pushed page
 * hides the tab bar and is dropped when the user goes back. A page opened directly by its address
 * has nothing beneath it and must offer a way home instead.
 */
import { test, expect, topPage, push } from './fixtures'

test('opens on the home tab with the five tabs', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  const tabs = page.locator('.tab-bar').getByRole('tab')
  await expect(tabs).toHaveText(['商店', '分类', '理疗圈', '购物车', '我的'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible()
})

test('switching tabs keeps each tab page alive', async ({ page }) => {
  await page.goto('./')
  // The key identifies one page instance. Finding the same key after switching away and back
  // proves that the page was kept rather than built again.
  const home = await topPage(page).getAttribute('data-page-key')
  await page.getByRole('tab', { name: '分类' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/classify$/)
  await expect(page).toHaveURL(/classify/)
  const classify = await topPage(page).getAttribute('data-page-key')
  await page.getByRole('tab', { name: '商店' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-key', home!)
  await page.getByRole('tab', { name: '分类' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-key', classify!)
})

test('a pushed page goes back with its arrow and with the browser back button', async ({ page }) => {
  await page.goto('./')
  await push(page, '/pagesB/contactUs?from=%E9%A6%96%E9%A1%B5')
  await expect(page).toHaveURL(/#\/pagesB\/contactUs\?from=/)
  // The tab bar belongs to the tab pages only, so it disappears under a pushed page and returns
  // with all five tabs afterwards.
  await expect(page.locator('.tab-bar').getByRole('tab')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  await expect(page.locator('.tab-bar').getByRole('tab')).toHaveCount(5)

  await push(page, '/pagesB/contactUs')
  await expect(page).toHaveURL(/contactUs/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  // One page left in the document shows that the pushed page was removed, not just hidden.
  await expect(page.locator('.page')).toHaveCount(1)
})

test('an unknown route shows the not-found screen with a way home', async ({ page }) => {
  // %ZZ is not a valid percent escape, and decodeURIComponent throws on such input. The not-found
  // screen must appear even so, with the stray slash before the query as well.
  await page.goto('./#/pagesZ/nowhere/?x=%ZZ')
  await expect(topPage(page).getByText('页面不存在').first()).toBeVisible()
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  await expect(page.locator('.tab-bar').getByRole('tab')).toHaveCount(5)
})

test('a page opened by its address has a way home instead of a dead back arrow', async ({ page }) => {
  await page.goto('./#/pagesB/contactUs')
  // Without exact, the name would match as a substring, so any button whose label merely contains
  // 返回 would be counted too.
  await expect(topPage(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '首页', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  await expect(page.locator('.tab-bar').getByRole('tab')).toHaveCount(5)
})

test('a short page with a pull-down takes the pull anywhere on screen, not only over its content', async ({ page }) => {
  // an author home that finds nobody draws little more than its bar
  await page.goto('./#/pagesD/circle/user-detail?title=abc')
  const track = page.locator('.page-refresh .van-pull-refresh__track')
  await expect(track).toBeVisible()
  // The step '..' selects the parent of the refresh wrapper, which is the area the pull track is
  // expected to fill.
  const [trackBox, bodyBox] = await Promise.all([track.boundingBox(), page.locator('.page-refresh').locator('xpath=..').boundingBox()])
  // One pixel of slack absorbs fractional layout sizes. A track only as tall as its short content
  // would fall well below this.
  expect(trackBox!.height).toBeGreaterThanOrEqual(bodyBox!.height - 1)
})
