/*
 * Covers the goods lists: paging to the end, recovering from a failed page, opening a goods page
 * by promotion, sorting, and adding to the cart. Tests open their list through `open`, which waits
 * for the cart count on the home tab first, so `pieces` is a reliable starting value for the cart
 * badge. What the lists sent is read back from the mock server's log.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { cards, scroller, scrollToEnd } from './goodsList'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'
import { cartRows } from '../mock/fixtures/cart'

const LIST = api.shop.get_goods_list
const ALL_GOODS = '/pagesD/allGoodsList/allGoodsList'
const END = '-- 没有更多数据了 --'

test.beforeEach(({ page }) => signInShopperOnce(page))

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`goods-lists-${name}.png`) })
}

/**
 * The badge counts pieces, not rows: rows with 2 and 3 pieces would give 5. `Number` keeps `+`
 * from joining strings.
 */
const pieces = cartRows.reduce((n, r) => n + Number(r.num), 0)

/** Opens the route from the home tab once it has loaded the cart. */
async function open(page: Page, route: string) {
  await page.goto('./')
  // Without this wait the list could open before the cart has loaded, and its badge would start
  // from a wrong count.
  await expect(page.getByRole('tab', { name: /购物车/ }).locator('.van-badge')).toHaveText(String(pieces))
  await push(page, route)
}

const pagesAsked = (page: Page) => mock(page, (m, path) => m.requests(path).map((r) => r.fields), LIST)

test('the all goods list pages to its end: three pages, then the end line', async ({ page }) => {
  await open(page, ALL_GOODS)
  await expect(cards(page)).toHaveCount(10)
  await shot(page, 'all-goods')
  const end = topPage(page).getByText(END)
  // One scroll brings at most the next page, so scrolling is repeated until the end line shows.
  await expect(async () => {
    await scrollToEnd(page)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(cards(page)).toHaveCount(30)
  const toTop = topPage(page).locator('.van-back-top')
  await expect(toTop).toHaveClass(/van-back-top--active/)
  await toTop.click()
  // Polled because the scroll back to the top may take several frames.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(toTop).not.toHaveClass(/van-back-top--active/)
  // Exactly three requests of ten make up the 30 cards; a fourth request would fail the
  // comparison.
  expect((await pagesAsked(page)).map((f) => [f.page, f.pagesize, f.top_cid])).toEqual([
    ['1', '10', '0'],
    ['2', '10', '0'],
    ['3', '10', '0'],
  ])
})

test('a failing page 2 keeps page 1 on screen and loads on a tap on the failure line', async ({ page }) => {
  await open(page, ALL_GOODS)
  await expect(cards(page)).toHaveCount(10)
  // Page 1 is already on screen, so the single failure falls on page 2.
  await mock(page, (m, path) => m.fail(path, { kind: 'http500', times: 1 }), LIST)
  await scrollToEnd(page)
  const retry = topPage(page).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  // The text for an empty list must stay away, since a failed page is not the same as having no
  // goods.
  await expect(topPage(page).getByText('~ 空空如也 ~')).toHaveCount(0)
  await retry.click()
  // Ten more cards: the tap asks for the failed page again and adds it to the first.
  await expect(cards(page)).toHaveCount(20)
  await expect(retry).toHaveCount(0)
})

test('a goods card opens the goods page variant its promotion picks', async ({ page }) => {
  await open(page, ALL_GOODS)
  await cards(page).filter({ hasText: '玻尿酸补水面膜' }).click()
  // The two variants share the last part of their route, so the whole route is compared.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/seckill/goodsDetail')
  expect(page.url()).toContain('id=103')
  await page.goBack()
  // Waits until the list is on top again, because `cards` should find the list's cards and not
  // those of the page being left.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/allGoodsList/allGoodsList')
  await cards(page).filter({ hasText: '丝绒雾面口红' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/assemble/goodsDetail')
})

test('the category list sorts, and an added goods flies to the cart button, which counts up', async ({ page }) => {
  await open(page, '/pagesB/classify_goods_list?cid=1')
  const list = topPage(page)
  const badge = list.locator('.float-cart .badge')
  await expect(badge).toHaveText(String(pieces))

  await list.locator('.sort', { hasText: '价格' }).click()
  await expect(list.locator('.price').first()).toHaveText('￥0.10')
  // A second tap on the same column turns the order round, from the cheapest first to the dearest
  // first.
  await list.locator('.sort', { hasText: '价格' }).click()
  await expect(list.locator('.price').first()).toHaveText('￥259.00')
  // Keeping only requests for page 1 leaves one entry per sort change and ignores further pages
  // that loaded meanwhile. The first entry is the order the list opens with.
  const sorts = (await pagesAsked(page)).filter((f) => f.page === '1').map((f) => [f.sort, f.order])
  expect(sorts).toEqual([['1', 'asc'], ['3', 'asc'], ['3', 'desc']])

  await list.locator('article').first().locator('.cart').click()
  // caught in the air: half way, then held at the end of its move
  const flight = list.locator('.flight')
  await expect(flight).toBeVisible()
  // Both animations must exist before they are paused, or one of them would run on and spoil the
  // measurement.
  await page.waitForFunction(() => (document.querySelector('.flight')?.getAnimations({ subtree: true }).length ?? 0) === 2)
  // Pausing freezes the flight so that it can be photographed and measured without racing the
  // clock. 250 ms is half of the 500 ms set further down.
  const landing = await page.evaluate(() => {
    const animations = document.querySelector('.flight')!.getAnimations({ subtree: true })
    for (const a of animations) {
      a.pause()
      a.currentTime = 250
    }
    return 'paused'
  })
  expect(landing).toBe('paused')
  await shot(page, 'flight')
  const ends = await page.evaluate(() => {
    // The animations are still paused, so at 500 ms they hold their last position and don't
    // finish, and the picture stays there to be measured.
    for (const a of document.querySelector('.flight')!.getAnimations({ subtree: true })) a.currentTime = 500
    const picture = document.querySelector('.flight-picture')!.getBoundingClientRect()
    const cart = document.querySelector('.float-cart')!.getBoundingClientRect()
    return { x: picture.left + picture.width / 2, y: picture.top + picture.height / 2, cart: { left: cart.left, top: cart.top, right: cart.right, bottom: cart.bottom } }
  })
  // The centre of the picture must lie inside the cart button on both axes; its edges may stick
  // out.
  expect(ends.x).toBeGreaterThan(ends.cart.left)
  expect(ends.x).toBeLessThan(ends.cart.right)
  expect(ends.y).toBeGreaterThan(ends.cart.top)
  expect(ends.y).toBeLessThan(ends.cart.bottom)
  await expect(badge).toHaveText(String(pieces + 1))
  // Nothing in the test resumes the paused animations, yet the flight still has to disappear.
  await expect(flight).toBeHidden()
  expect(await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.shop.add_to_cart)).toEqual([
    { num: '1', goods_id: '122', sku_id: '12201' },
  ])
  // One add reports exactly one point. The id is turned into a string because the logged fields
  // are strings.
  expect(await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.burypoint.addPoint)).toEqual([
    { goods_id: '122', user_id: String(shopper.id) },
  ])
})

test('a refused add shows the server\'s message and leaves the count', async ({ page }) => {
  await open(page, '/pagesB/classify_goods_list?cid=1')
  const list = topPage(page)
  await expect(list.locator('.float-cart .badge')).toHaveText(String(pieces))
  // The message is set here, so finding it in the toast proves that the text comes from the answer
  // and not from the app.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '该商品限购1件', times: 1 }), api.shop.add_to_cart)
  await list.locator('article').first().locator('.cart').click()
  await expect(page.locator('.van-toast')).toContainText('该商品限购1件')
  // Checked after the toast, when the refusal has arrived; before that, a missing flight would
  // prove nothing.
  await expect(list.locator('.flight')).toHaveCount(0)
  await expect(list.locator('.float-cart .badge')).toHaveText(String(pieces))
})
