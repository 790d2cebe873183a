/*
 * Opens the cash-back tips page, checks its wording and drawn background, and follows its button
 * to the categories tab.
 */
import { test, expect, topPage } from './fixtures'

test('the cash-back tips page shows its steps and starts earning on the categories tab', async ({ page }) => {
  await page.goto('./#/pagesD/tips')
  const tips = topPage(page).locator('.tips')
  await expect(topPage(page).locator('.nav-title')).toHaveText('下单返现金')
  // An array compares the number of titles and their order as well as their text.
  await expect(tips.locator('.step-title')).toHaveText(['下单购买', '确认收货', '返现到账', '分享好友', '赚取佣金'])
  await expect(tips).toContainText('小程序专享')
  await expect(tips).toContainText('超级爆款 · 官方补贴 · 分享返现')
  // without a picture base the drawn background is what shows
  await expect(tips.locator('.backdrop.drawn')).toBeVisible()
  const start = tips.getByRole('button', { name: '开启赚钱模式' })
  // Checked before the click, since clicking would scroll the button into view by itself.
  await expect(start).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('tips.png') })

  await start.click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/classify$/)
  await expect(topPage(page).locator('.classify')).toBeVisible()
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
})
