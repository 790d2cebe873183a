/*
 * Drives the shopper's list of price-cut orders in a browser against mocked answers: what the rows
 * show, what their buttons open, and what appears after a refusal or with no orders. A sign-in
 * runs before each test, and the tests then put the list page above the home tab. The helpers read
 * the rows on the top page, the mock's log of requests and the shell's page stack. A test that
 * changes the mock's answer does so after the app has loaded and before it pushes the list page,
 * because opening that page sends the first request.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome } from './goodsList'
import { api } from '../src/common/api'
import { PRICE_CUT_SN } from '../mock/fixtures/ownListNumbers'

const PAGE = '/pagesD/bargain/myBargain'
const LIST = api.shop.get_order_list
/** A screenshot into the test's output folder once the page has come to rest. */
async function shot(page: Page, name: string) {
  // allSettled rather than all, because a cancelled animation rejects its finished promise and
  // would fail the picture. An animation that repeats forever never finishes, so a page showing
  // one would hang here.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}
const sent = (page: Page) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), LIST)
const list = (page: Page) => topPage(page).locator('.bargain-list')
/**
 * hasText matches part of a row's text, so an order number must not occur inside another row, or
 * the locator finds two.
 */
const row = (page: Page, sn: string) => list(page).locator('.cut-row', { hasText: sn })
const stackDepth = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { stack: unknown[] } }).__shell.stack.length)
const toEnd = (page: Page) => list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.beforeEach(({ page }) => signInShopperOnce(page))

test('asks the price cuts of order type 10 and shows each state with its one button at most', async ({ page }) => {
  await pushOverHome(page, PAGE)
  await expect(page.locator('.nav-bar').first()).toContainText('我的砍价')
  await expect(list(page).locator('.cut-row')).toHaveCount(10)
  // Logged fields are compared as strings, so page is '1' and not 1. Only the first request is
  // checked here.
  expect((await sent(page))[0]).toEqual({ type: 'cut', page: '1', size: '10', order_type: '10' })

  const cutting = row(page, PRICE_CUT_SN.cutting)
  // A string given to toHaveText must match the whole text, so the state has to follow the number
  // with nothing between or after them.
  await expect(cutting.locator('.head')).toHaveText(`订单编号: ${PRICE_CUT_SN.cutting}砍价中`)
  await expect(cutting.locator('.state')).toHaveCSS('color', 'rgb(133, 0, 0)')
  // The array form also fixes the count: a second button in the row would fail this.
  await expect(cutting.getByRole('button')).toHaveText(['去砍价'])
  await expect(cutting.getByRole('button')).toHaveCSS('background-image', 'linear-gradient(90deg, rgb(255, 71, 24), rgb(241, 35, 19))')
  await expect(cutting.locator('.price')).toHaveText('￥59.00')
  await expect(cutting.locator('.price')).toHaveCSS('color', 'rgb(253, 80, 91)')
  await expect(cutting.locator('.num')).toHaveText('x 1')
  await expect(cutting.locator('.total')).toHaveText('合计：￥59.00')
  await expect(row(page, PRICE_CUT_SN.unpaid).getByRole('button')).toHaveText(['去支付'])
  const timedOut = row(page, PRICE_CUT_SN.timedOut)
  await expect(timedOut.locator('.state')).toHaveText('已超时')
  await expect(timedOut.getByRole('button')).toHaveText(['已超时'])
  // This row has the same state as the first one but no goods line, and so neither a goods card
  // nor a button.
  const withoutGoods = row(page, PRICE_CUT_SN.withoutGoods)
  await expect(withoutGoods.locator('.state')).toHaveText('砍价中')
  await expect(withoutGoods.getByRole('button')).toHaveCount(0)
  await expect(withoutGoods.locator('.order-goods-card')).toHaveCount(0)
  await shot(page, 'top')

  await toEnd(page)
  // The first page brought 10 rows and the second adds the last 2.
  await expect(list(page).locator('.cut-row')).toHaveCount(12)
  // These eight numbers and the four checked above account for the 12 rows.
  const settled = [
    [PRICE_CUT_SN.paid, '已付款'],
    [PRICE_CUT_SN.shipped, '已发货'],
    [PRICE_CUT_SN.completed, '已完成'],
    [PRICE_CUT_SN.reviewed, '已评价'],
    [PRICE_CUT_SN.afterSale, '售后中'],
    [PRICE_CUT_SN.afterSaleDone, '售后完成'],
    [PRICE_CUT_SN.afterSaleRefused, '售后驳回'],
    [PRICE_CUT_SN.unknown, ''],
  ]
  for (const [sn, state] of settled) {
    await expect(row(page, sn).locator('.state')).toHaveText(state)
    await expect(row(page, sn).getByRole('button')).toHaveCount(0)
  }
  await expect(list(page)).toContainText('-- 没有更多数据了 --')
  await shot(page, 'end')
})

test('"去砍价" opens the price-cut goods page of the first goods line', async ({ page }) => {
  await pushOverHome(page, PAGE)
  await row(page, PRICE_CUT_SN.cutting).getByRole('button', { name: '去砍价' }).click()
  // The closing $ fixes the order of the parameters and rules out further ones.
  await expect(page).toHaveURL(/#\/pagesD\/bargain\/goodsDetail\?id=106&activity_id=35&sku_id=10601&activity_type=5$/)
  await expect(topPage(page)).toContainText('植物精油按摩膏')
  await shot(page, 'goods')
})

test('"去支付" opens the cashier with the order number and type 10', async ({ page }) => {
  await pushOverHome(page, PAGE)
  await expect(row(page, PRICE_CUT_SN.unpaid)).toBeVisible()
  // Taken once the list is on screen, so the difference further down counts only what the tap
  // pushed.
  const depth = await stackDepth(page)
  // a double tap opens the cashier once
  await row(page, PRICE_CUT_SN.unpaid).getByRole('button', { name: '去支付' }).dblclick()
  await expect(page).toHaveURL(new RegExp(`#/pagesC/payOrder/payOrder\\?order_sn=${PRICE_CUT_SN.unpaid}&order_type=10$`))
  // Gives a second push time to land. Without the wait the depth could be read while only the
  // first had arrived, and a doubled page would go unnoticed.
  await page.waitForTimeout(300)
  // With a depth of 2 before the tap this expects 3; two cashiers would make it 4.
  expect(await stackDepth(page)).toBe(depth + 1)
})

test('"已超时" and a tap on a row open nothing', async ({ page }) => {
  await pushOverHome(page, PAGE)
  await row(page, PRICE_CUT_SN.timedOut).getByRole('button', { name: '已超时' }).click()
  await row(page, PRICE_CUT_SN.paid).locator('.order-goods-card').click()
  await row(page, PRICE_CUT_SN.cutting).locator('.head').click()
  // The address already matches before the taps, so the check below would pass at once. The pause
  // lets a wrong navigation show itself first.
  await page.waitForTimeout(400)
  await expect(page).toHaveURL(/#\/pagesD\/bargain\/myBargain$/)
})

test('a refusal shows the retry line without a toast; the retry loads', async ({ page }) => {
  await page.goto('./')
  // Must be in place before the push, whose first request it refuses. With times at 1 the retry is
  // answered normally.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '系统繁忙', times: 1 }), LIST)
  await push(page, PAGE)
  await expect(list(page).locator('.van-list__error-text')).toHaveText('加载失败，点击重试')
  await expect(list(page)).not.toContainText('空空如也')
  // toBeHidden also passes when no toast exists in the page at all.
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'refused')
  await list(page).locator('.van-list__error-text').click()
  await expect(list(page).locator('.cut-row')).toHaveCount(10)
})

test('no price cuts show the empty tip', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => m.override('priceCuts', []))
  await push(page, PAGE)
  await expect(list(page)).toContainText('~ 空空如也 ~')
  await shot(page, 'empty')
})
