/*
 * Checks the categories tab: choosing a category redraws its groups, a cell opens that category's
 * goods list, and going back keeps the choice. A second test measures the page body to make sure
 * that it has nothing to scroll.
 */
import { test, expect, topPage } from './fixtures'

test('the categories tab switches category and opens a category goods list', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('tab', { name: '分类' }).click()
  const tab = topPage(page).locator('.classify')
  // The locator must match a single button, so this also proves that only one category is pressed.
  await expect(tab.getByRole('button', { pressed: true })).toHaveText('推荐分类')
  await expect(tab.locator('.group-name')).toHaveText(['面部护理', '唇部', '身体护理', '按摩器具'])
  await expect(tab.locator('.banners img').first()).toBeVisible()

  await tab.getByRole('button', { name: '彩妆' }).click()
  await expect(tab.getByRole('button', { pressed: true })).toHaveText('彩妆')
  await expect(tab.locator('.group-name')).toHaveText(['唇部'])
  await expect(tab.locator('.cell-name')).toHaveText(['口红', '唇釉'])
  await page.screenshot({ path: test.info().outputPath('classify.png') })

  await tab.locator('.cell', { hasText: '口红' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/classify_goods_list\?cid=211$/)
  await expect(topPage(page)).toContainText('丝绒雾面口红')

  // back on the tab, the chosen category is still chosen
  await page.goBack()
  await expect(topPage(page).getByRole('button', { pressed: true })).toHaveText('彩妆')
})

test('the page itself does not scroll; its two columns do', async ({ page }) => {
  await page.goto('./#/pages/tabbar/classify')
  const body = topPage(page).locator('.page-body')
  // Measuring before the entries are drawn would pass on an empty page.
  await expect(topPage(page).locator('.entry').first()).toBeVisible()
  const sizes = await body.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }))
  // `scrollHeight` is never below `clientHeight`, so this holds only when they are equal.
  expect(sizes.scroll).toBeLessThanOrEqual(sizes.client)
  await expect(topPage(page).locator('.groups')).toHaveCSS('overflow-y', 'auto')
})
