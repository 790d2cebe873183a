/*
 * Walks the new-shopper goods page in a browser and checks that page price, popup and checkout
 * query agree. Each test starts signed in, opens a hash route and reads the top page or the spec
 * popup. The two goods with options finish by comparing the whole query in order, so a dropped,
 * added or moved key fails.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { buyNow, hashQuery, pushOverHome, shotsNamed } from './goodsList'

const WITH_SPECS = '#/pagesD/newOnce/goodsDetail?id=107&activity_id=46'
const WITHOUT_SPECS = '#/pagesD/newOnce/goodsDetail?id=128&activity_id=47'

test.beforeEach(({ page }) => signInShopperOnce(page))

const goodsPage = (page: Page) => topPage(page)
const popup = (page: Page) => page.locator('.spec-popup')

const shot = shotsNamed('new-user')

/** Buys through the popup and gives the checkout query, keys in their order. */
async function checkout(page: Page): Promise<Array<[string, string]>> {
  await buyNow(page)
  return [...new URLSearchParams(hashQuery(page))]
}

test('a shopper who never bought the goods sees the offer price and checks out under the activity', async ({ page }) => {
  await page.goto('./' + WITH_SPECS)
  await expect(goodsPage(page).locator('.main-price')).toHaveText('￥0.10')
  await expect(goodsPage(page).locator('.spec-row')).toContainText('30ml,1件')
  await shot(page, 'offer')
  await goodsPage(page).locator('.spec-row').click()
  await expect(popup(page).locator('.price')).toHaveText('￥0.10')
  await expect(popup(page).locator('.limit')).toHaveText('此活动商品限购1件')
  await shot(page, 'offer-popup')
  await popup(page).getByRole('button', { name: '关闭' }).click()
  // The popup was closed above because checkout() starts again from the page's own buy button. The
  // activity in the route, 46, has to survive into the query.
  expect(await checkout(page)).toEqual([['goods_id', '107'], ['number', '1'], ['sku_id', '10701'], ['activity_id', '46']])
})

test('a shopper who bought it hears so, sees the shop price and checks out without the activity', async ({ page }) => {
  await page.goto('./')
  // The override has to stand before the goods route opens, since the page shows what the goods
  // reply says. The next goto changes only the hash, so the document stays loaded.
  await mock(page, (m) => m.override('goodsDetail', { 107: { ever_buy: 1 } }))
  await page.goto('./' + WITH_SPECS)
  await expect(page.locator('.van-toast')).toContainText('已购买过该商品,不再享受新人折扣价')
  await expect(goodsPage(page).locator('.main-price')).toHaveText('￥129.00')
  await shot(page, 'bought')
  // The route still says 46, yet 0 is expected: the activity sent on follows the shopper's state,
  // not the address.
  expect(await checkout(page)).toEqual([['goods_id', '107'], ['number', '1'], ['sku_id', '10701'], ['activity_id', '0']])
})

test('a goods without options shows its member offer price, and the stepper stops at the limit', async ({ page }) => {
  await page.goto('./' + WITHOUT_SPECS)
  await expect(goodsPage(page).locator('.main-price')).toHaveText('￥9.90')
  await expect(goodsPage(page).locator('.spec-row')).toHaveCount(0)
  await goodsPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '立即购买' }).click()
  const more = popup(page).getByRole('button', { name: '增加' })
  await more.click()
  await expect(popup(page).getByRole('textbox', { name: '数量' })).toHaveValue('2')
  // The first tap went from 1 to 2, so the button works; this one must leave 2.
  await more.click()
  await expect(popup(page).getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await popup(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/createOrder\?goods_id=128&number=2&sku_id=0&activity_id=47$/)
})

test('a goods the server refuses says so and goes back at once', async ({ page }) => {
  await pushOverHome(page, '/pagesD/newOnce/goodsDetail?id=999')
  await expect(page.locator('.van-toast')).toContainText('获取详情失败')
  // Home may stand as a bare "#/" or under its full path, so both forms match.
  await expect(page).toHaveURL(/#\/(pages\/tabbar\/index)?$/)
})
