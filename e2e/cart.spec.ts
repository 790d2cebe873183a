/*
 * Covers the cart tab signed out, filled and empty. Most tests open the same three-line cart,
 * change it through ticks, steppers, edit mode or a swipe, and then compare what the page shows
 * with the requests the mock recorded. Signing in is left to each test instead of a shared hook,
 * because the first one needs a visitor who is signed out.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

const CART_TAB = './#/pages/tabbar/cart'
const SET_NUMBER = api.shop.set_cart_number

const cartTab = (page: Page) => topPage(page).locator('.cart-tab')
const lines = (page: Page) => cartTab(page).locator('.cart-line')
const toast = (page: Page) => page.locator('.van-toast')
const actions = (page: Page) => cartTab(page).locator('.action-bar')

/** Screenshots once the page has come to rest, to look at. */
async function shot(page: Page, name: string) {
  // A cancelled animation rejects its finished promise, and allSettled lets the picture be taken
  // all the same.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: test.info().outputPath(`cart-${name}.png`) })
}

/** A finger drag along a row: Vant's swipe cell follows touch events only. */
async function swipe(page: Page, y: number, fromX: number, toX: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Moves in steps of 20 px towards the target, so a drag from 300 to 120 sends 10 moves, the
  // first at the starting point.
  const step = fromX > toX ? -20 : 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let x = fromX; step < 0 ? x >= toX : x <= toX; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // A touch end must list no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * The sign-in has to be in place before the tab loads. Waiting for the three lines means the cart
 * has been answered before a test touches it.
 */
async function openCart(page: Page) {
  await signInShopperOnce(page)
  await page.goto(CART_TAB)
  await expect(lines(page)).toHaveCount(3)
}

test('signed out, the tab offers the sign-in and shows the recommendations', async ({ page }) => {
  await page.goto(CART_TAB)
  const prompt = cartTab(page).locator('.sign-in')
  await expect(prompt).toHaveText('未登录,去登录')
  await expect(cartTab(page).locator('.kel-water-flow')).toContainText('你可能还喜欢')
  await expect(cartTab(page).locator('.kel-water-flow article').first()).toBeVisible()
  await expect(lines(page)).toHaveCount(0)
  await expect(actions(page)).toHaveCount(0)
  const asked = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.shop.get_active_goods)
  // One request for the first ten recommendations, sent without a sign-in.
  expect(asked).toEqual([{ type: '0', page: '1', size: '10' }])
  await shot(page, 'signed-out')
  await prompt.getByText('去登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('the fixture cart shows its count, lines, sold-out mark and totals', async ({ page }) => {
  await openCart(page)
  // The number counts pieces and not lines: 3 + 1 + 2 = 6.
  await expect(cartTab(page).locator('.tool-bar')).toHaveText(/^\s*购物车数量 6\s*编辑\s*$/)
  await expect(cartTab(page).locator('.promises li')).toHaveText(['100%正品保证', '所有商品精挑细选', '售后无忧'])
  await expect(lines(page).locator('.name')).toHaveText(['玻尿酸补水面膜', '植物精油按摩膏', '舒缓修护精华液'])
  await expect(lines(page).nth(2).locator('.sold-out')).toHaveText('已售罄')
  await expect(actions(page)).toContainText('合计:0')
  await expect(actions(page).locator('.settle')).toHaveText('结算(0)')
  await expect(page.getByRole('tab', { name: /购物车/ }).locator('.van-badge')).toHaveText('6')
  await shot(page, 'lines')
  // scrolled down, the tool bar stays right under the navigation bar
  await topPage(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 400))
  const bar = await topPage(page).locator('.page-bar').boundingBox()
  // The bar's top has to meet the navigation bar's lower edge to within half a pixel. Polling
  // allows for the scroll to settle.
  await expect.poll(async () => (await cartTab(page).locator('.tool-bar').boundingBox())?.y).toBeCloseTo(bar!.y + bar!.height, 0)
  await shot(page, 'scrolled')
})

test('an empty cart shows the promises, the empty picture and both texts, and "去逛逛吧" switches to the home tab', async ({ page }) => {
  await signInShopperOnce(page)
  await page.goto(CART_TAB)
  await mock(page, (m) => m.override('cart', []))
  // The cart was already fetched when the override was set, so the page is loaded again to ask for
  // the empty one.
  await page.reload()
  const empty = cartTab(page).locator('.empty')
  await expect(empty.locator('.title')).toHaveText('购物车竟然是空的')
  await expect(empty.locator('.motto')).toHaveText('“再忙，也要记得买点儿什么犒赏自己”')
  await expect(empty.locator('img')).toBeVisible()
  await expect(cartTab(page).locator('.promises li')).toHaveCount(3)
  await expect(actions(page)).toHaveCount(0)
  await shot(page, 'empty')
  await empty.getByRole('button', { name: '去逛逛吧' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
})

test('a tap on a sold-out line\'s box says it is sold out and leaves it unticked', async ({ page }) => {
  await openCart(page)
  // Outside edit mode a tick means buying, so the sold-out line refuses it; in edit mode the same
  // line can be ticked for deletion.
  await lines(page).nth(2).locator('.tick').click()
  await expect(toast(page)).toHaveText('该商品已售完,正在采购中')
  await expect(lines(page).nth(2).locator('.tick')).toHaveAttribute('aria-pressed', 'false')
})

test('settling with nothing ticked says so and stays', async ({ page }) => {
  await openCart(page)
  await actions(page).locator('.settle').click()
  await expect(toast(page)).toHaveText('您还没有选择商品哦')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/cart$/)
})

test('plus on two lines within 300 ms sends both changes, each for its own line', async ({ page }) => {
  await openCart(page)
  await lines(page).nth(0).getByRole('button', { name: '增加' }).click()
  await lines(page).nth(1).getByRole('button', { name: '增加' }).click()
  // Two more pieces, 6 + 2 = 8.
  await expect(cartTab(page).locator('.tool-bar')).toContainText('购物车数量 8')
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), SET_NUMBER)
  // Each line sends its new total and not the step, 3 to 4 and 1 to 2. If both shared one waiting
  // timer, the second tap would drop the first line's change.
  expect(sent).toEqual([
    { cart_id: '501', sku_id: '3101', num: '4' },
    { cart_id: '502', sku_id: '4702', num: '2' },
  ])
  await expect(lines(page).nth(0).getByRole('textbox', { name: '数量' })).toHaveValue('4')
  await expect(lines(page).nth(1).getByRole('textbox', { name: '数量' })).toHaveValue('2')
})

test('a number typed past the stock is clamped; a refusal puts the stepper back and says why', async ({ page }) => {
  await openCart(page)
  const field = lines(page).nth(1).getByRole('textbox', { name: '数量' })
  // Refuses one request, so the stepper has a change to take back.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '库存不足', times: 1 }), SET_NUMBER)
  await field.fill('99')
  // Leaving the field is what commits the typed number.
  await field.blur()
  await expect(toast(page)).toHaveText('库存不足')
  // Back to the quantity before the typing, not to the clamped 8.
  await expect(field).toHaveValue('1')
  // the stock of the line is 8
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields.num), SET_NUMBER)
  // 99 was cut down to the stock before sending, so the refusal here comes from the mock and not
  // from an excessive number.
  expect(sent).toEqual(['8'])
})

test('two ticked lines settle into order confirmation in cart mode with their ids', async ({ page }) => {
  await openCart(page)
  await lines(page).nth(0).locator('.tick').click()
  await lines(page).nth(1).locator('.tick').click()
  // The button counts pieces, 3 + 1 = 4, for two ticked lines.
  await expect(actions(page).locator('.settle')).toHaveText('结算(4)')
  // a double tap: the second lands while the first waits its 500 ms
  await actions(page).locator('.settle').dblclick()
  // Decoded first, because the comma between the ids may be escaped in the address.
  await expect.poll(() => decodeURIComponent(page.url())).toMatch(/#\/pagesC\/createOrder\/createOrder\?type=cart&ids=501,502$/)
  // The cart and one order confirmation; a second hand-over would leave three pages.
  await expect(page.locator('.page')).toHaveCount(2)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/cart$/)
  await expect(page.locator('.page')).toHaveCount(1)
})

test('edit mode marks lines for deletion and a swiped row deletes its line after the question', async ({ page }) => {
  await openCart(page)
  await cartTab(page).locator('.tool-bar').click()
  await expect(cartTab(page).locator('.tool-bar .mode')).toHaveText('完成')
  await expect(actions(page).locator('.remove')).toHaveText('删除')
  // With nothing ticked the button just says so, and no question is asked.
  await actions(page).locator('.remove').click()
  await expect(toast(page)).toHaveText('未选择商品')
  await lines(page).nth(2).locator('.tick').click()
  await expect(lines(page).nth(2).locator('.tick')).toHaveAttribute('aria-pressed', 'true')
  // The message has to fade first, or it would cover the lines in the picture.
  await expect(toast(page)).toBeHidden()
  await shot(page, 'edit-mode')
  // Back out of edit mode, so that the rows are swiped in the normal state.
  await cartTab(page).locator('.tool-bar').click()

  const row = await lines(page).nth(1).boundingBox()
  // Dragged along the middle of the row from right to left, which uncovers the button on its
  // right.
  await swipe(page, row!.y + row!.height / 2, 300, 120)
  const remove = lines(page).nth(1).locator('.delete')
  // The button exists in the closed row too, so being in the viewport is what shows that the row
  // is open.
  await expect(remove).toBeInViewport()
  await shot(page, 'swiped')
  // a second row slid open closes the first
  const first = await lines(page).nth(0).boundingBox()
  await swipe(page, first!.y + first!.height / 2, 300, 120)
  await expect(lines(page).nth(0).locator('.delete')).toBeInViewport()
  await expect(remove).not.toBeInViewport()

  await lines(page).nth(0).locator('.delete').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(lines(page)).toHaveCount(2)
  // The deleted line held 3 of the 6 pieces.
  await expect(cartTab(page).locator('.tool-bar')).toContainText('购物车数量 3')
  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.shop.del_cart)
  // One request with the id of the first line: neither the row swiped earlier nor the line ticked
  // in edit mode goes along.
  expect(sent).toEqual([{ cart_ids: '501' }])
})
