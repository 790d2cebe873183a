import { test, expect, push, topPage } from './fixtures'

test('a signed-out shopper sent to sign-in from the option popup sees the sign-in page, no popup over it', async ({ page }) => {
  await page.goto('./#/pagesD/simple/goodsDetail?id=101&sku_id=10102')
  await expect(topPage(page).locator('.main-price')).toHaveText('￥259.00')
  await topPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.spec-popup')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(popup).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // the sign-in button takes the tap: nothing lies over it
  const signIn = topPage(page).getByRole('button', { name: '登录', exact: true })
  await signIn.click({ trial: true })
  await page.screenshot({ path: test.info().outputPath('sign-in-after-popup.png') })
  // back on the goods page the popup is there again, as the shopper left it, and closes first
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/simple/goodsDetail')
  await expect(popup).toBeVisible()
  // a back press (the phone's back key: nothing of the app lies below this page in the tab)
  await page.evaluate(() => (window as unknown as { __shell: { pressBack(): void } }).__shell.pressBack())
  await expect(popup).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/simple/goodsDetail')
})

test('a signed-out visit to a page for signed-in users lands on the sign-in page, by address or by link', async ({ page }) => {
  await page.goto('./#/pagesB/center/setting')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.goto('./#/pages/tabbar/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pagesB/center/usersetting')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})
