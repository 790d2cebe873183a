/*
 * Walks a shopper through a goods page in the browser: picking a sku, filling the cart, buying at
 * once, favouriting, reading reviews and saving a poster. A hook signs the shopper in before each
 * test, and openGoods then loads the page and waits for its price, so the steps start from
 * rendered goods. Checks look at what the page shows and, for the cart and the reviews, also at
 * the requests the mock recorded. The options popup is looked up on the whole document, the goods
 * page's own parts through topPage.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { buyNow, hashQuery, shotsNamed } from './goodsList'
import { api } from '../src/common/api'
import { cartRows } from '../mock/fixtures/cart'

/**
 * Sku 10102 is 玫瑰粉 50ml at ￥259.00. openGoods waits for that price, so the two have to change
 * together.
 */
const GOODS = '#/pagesD/simple/goodsDetail?id=101&sku_id=10102'

test.beforeEach(({ page }) => signInShopperOnce(page))

const goodsPage = (page: Page) => topPage(page)
const popup = (page: Page) => page.locator('.spec-popup')

/**
 * A hash passed in must still lead to the ￥259.00 sku, or the wait times out. The checkout test
 * keeps to this by only appending a share_sign to GOODS.
 */
async function openGoods(page: Page, hash = GOODS) {
  await page.goto('./' + hash)
  await expect(goodsPage(page).locator('.main-price')).toHaveText('￥259.00')
}

const shot = shotsNamed('goods')

test('opens on the sku of the link; a new value brings its price and picture', async ({ page }) => {
  await openGoods(page)
  await expect(goodsPage(page).locator('.spec-row')).toContainText('玫瑰粉 50ml')
  await shot(page, 'page')
  await goodsPage(page).locator('.spec-row').click()
  await expect(popup(page)).toContainText('库存: 5')
  await expect(popup(page).locator('.chip.checked')).toHaveText(['玫瑰粉', '50ml'])
  const before = await popup(page).locator('.thumb').getAttribute('src')
  await popup(page).getByRole('radio', { name: '象牙白' }).click()
  await expect(popup(page).locator('.price')).toHaveText('￥269.00')
  await expect(popup(page)).toContainText('库存: 20')
  await expect(popup(page)).toContainText('已选: 象牙白 50ml')
  // This reads src once without retrying, so it stands after the waits for price, stock and
  // choice, which show that the new sku has been rendered.
  expect(await popup(page).locator('.thumb').getAttribute('src')).not.toBe(before)
  await shot(page, 'spec-popup')
})

test('adds 2 to the cart and the badge counts them', async ({ page }) => {
  await openGoods(page)
  await goodsPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '加入购物车' }).click()
  await popup(page).getByRole('button', { name: '增加' }).click()
  await expect(popup(page).getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast')).toContainText('已加入购物车')
  // Number() keeps the sum numeric where a row holds its count as text. Rows of 1 and 2 pieces,
  // for example, give 0 + 1 + 2, and the 2 added here make the badge read 5.
  const pieces = cartRows.reduce((n, r) => n + Number(r.num), 0) + 2
  await expect(goodsPage(page).locator('.goods-bottom-bar .badge')).toHaveText(String(pieces))
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.shop.add_to_cart)
  // The whole list is compared, so a second request from a double submit fails the test as well as
  // a wrong field.
  expect(sent).toEqual([{ num: '2', goods_id: '101', sku_id: '10102' }])
})

test('buys at once: checkout opens with the encoded query and the sharer\'s sign intact', async ({ page }) => {
  // Encoding turns the sign into a%26b%3Dc. Left raw, its & would split the query into
  // share_sign=a and a separate b=c.
  await openGoods(page, `${GOODS}&share_sign=${encodeURIComponent('a&b=c')}`)
  await buyNow(page)
  const query = hashQuery(page)
  // The raw text is checked before parsing to show that the & is still encoded in the address. The
  // pattern stops at b because = may be written either way: URLSearchParams splits a pair at its
  // first =.
  expect(query).toContain('share_sign=a%26b')
  expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ goods_id: '101', number: '1', activity_id: '0', sku_id: '10102', share_sign: 'a&b=c' })
})

test('favourite turns on and off with the server\'s word', async ({ page }) => {
  await openGoods(page)
  const heart = goodsPage(page).getByRole('button', { name: '收藏' })
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
  // The reload drops the page's memory, so the pressed state seen next must have been kept outside
  // it.
  await page.reload()
  await expect(goodsPage(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await goodsPage(page).getByRole('button', { name: '收藏' }).click()
  await expect(goodsPage(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  await expect(page.locator('.van-toast')).toContainText('取消收藏成功')
})

test('the review list pages through all reviews', async ({ page }) => {
  await openGoods(page)
  await goodsPage(page).getByRole('button', { name: /用户评价\(23\)/ }).click()
  await expect(page).toHaveURL(/#\/pagesD\/simple\/evaluate\?goods_id=101$/)
  const list = topPage(page)
  await expect(list.locator('.page-bar')).toContainText('商品评价')
  await expect(list.locator('.kel-comment')).toHaveCount(10)
  await shot(page, 'reviews')
  // There are 23 reviews in tens, so two scrolls take the count from 10 to 20 and then 23. Waiting
  // for each count matters: scrollHeight grows only once the new rows are in, and an earlier
  // scroll would stop at the old end.
  for (const count of [20, 23]) {
    await list.locator('.scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.locator('.kel-comment')).toHaveCount(count)
  }
  await expect(list.getByText('没有更多了')).toBeVisible()
  const pages = await mock(page, (m, path) => m.requests(path).map((r) => r.fields.page), api.shop.goods_comment)
  // Exactly three requests are allowed, so asking for a fourth page after the end fails here.
  expect(pages).toEqual(['1', '2', '3'])
})

test('draws the poster, shows it and saves it as a download', async ({ page }) => {
  await openGoods(page)
  await goodsPage(page).getByRole('button', { name: '分享' }).click()
  await page.locator('.kel-wx-share').getByRole('button', { name: '生成海报' }).click()
  const poster = page.getByRole('dialog', { name: '海报预览' })
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  // The picture is fetched inside the page, where its src is valid, and its first 24 bytes come
  // back as a plain array. Bytes 1 to 3 of a PNG spell its name; byte 0 is not a letter.
  const png = await poster.getByRole('img', { name: '海报' }).evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    return Array.from(bytes.slice(0, 24))
  })
  expect(String.fromCharCode(...png.slice(1, 4))).toBe('PNG')
  await shot(page, 'poster')
  // The wait starts before the click and is awaited after it, otherwise a quick download could be
  // over before anyone listens.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存到相册' }).click()
  const file = await download
  await file.saveAs('test-results/goods-poster-saved.png')
  expect(readFileSync('test-results/goods-poster-saved.png').subarray(1, 4).toString('latin1')).toBe('PNG')
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(poster).toHaveCount(0)
})

test('a goods body with an image that errors runs nothing', async ({ page }) => {
  await page.goto('./')
  // The app is loaded first so that the mock can be changed before the goods route opens. The body
  // tries two ways to run code, each leaving its own number in __ran, so a failure tells which one
  // ran. Only body is overridden, and openGoods still expects the usual price.
  await mock(page, (m) => m.override('goodsDetail', { 101: { body: '<p>安全</p><img src=x onerror="window.__ran=1"><svg><script>window.__ran=2</script></svg>' } }))
  await openGoods(page)
  await expect(goodsPage(page).locator('.rich-text')).toContainText('安全')
  await goodsPage(page).locator('.rich-text').scrollIntoViewIfNeeded()
  // Something that must not happen cannot be awaited, so the image gets 300 ms to fire its error
  // event before __ran is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(await goodsPage(page).locator('.rich-text [onerror], .rich-text script').count()).toBe(0)
})

test('opened with sku 0 on a goods with options, the page shows the first sku in stock', async ({ page }) => {
  // openGoods is not used here because it waits for ￥259.00, while the sku expected now costs
  // ￥199.00.
  await page.goto('./#/pagesD/simple/goodsDetail?id=101&sku_id=0')
  await expect(goodsPage(page).locator('.spec-row')).toContainText('玫瑰粉 30ml')
  await expect(goodsPage(page).locator('.main-price')).toHaveText('￥199.00')
})
