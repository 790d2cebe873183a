/*
 * Exercises the order list with its tabs: when each pane loads, what its rows offer, and how
 * cancelling, deleting, reordering and retrying change it. Locators go through the visible pane,
 * because panes shown earlier stay in the page and may hold the same order. Loading is judged by
 * the mock's request log rather than by what is drawn. Two tests depend on how many panes have
 * been started, so the order of tab taps in them matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { shotsNamed } from './goodsList'
import { api } from '../src/common/api'
import { DEMO_ORDER } from '../mock/fixtures/demoOrderNumbers'

const LIST = api.shop.get_order_list
const shot = shotsNamed('orders')
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
/**
 * A pane asks for page 1 when it starts or reloads and for higher pages when it is scrolled, so
 * keeping page 1 alone gives the starts and reloads, in order of request.
 */
const firstPages = async (page: Page) => (await sent(page, LIST)).filter((f) => f.page === '1').map((f) => f.type)
/** the pane on screen */
const pane = (page: Page) => topPage(page).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
/**
 * Searches the visible pane only. The same number can therefore be absent under one tab and
 * present under another, as the cancel test expects.
 */
const row = (page: Page, sn: string) => pane(page).locator('.order-row', { hasText: sn })
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title })
const sheet = (page: Page) => page.locator('.cancel-order-popup')
const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(({ page }) => signInShopperOnce(page))

test('opens on "已完成" alone, loads "待发货" 500 ms after its tap and never reloads a pane shown before', async ({ page }) => {
  // The fake clock must be in place before the app loads, or the app's timers would be set on the
  // real one.
  await page.clock.install()
  await page.goto('./#/pagesC/orders/order?type=finish')
  await expect(row(page, DEMO_ORDER.completed)).toContainText('已完成')
  expect(await sent(page, LIST)).toEqual([{ type: 'finish', page: '1', size: '10' }])
  await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'finish')

  // Time stops a second ahead of the present, since the clock cannot be paused in the past. From
  // here the tap's delay grows only through runFor.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await tab(page, '待发货').click()
  // At 450 ms nothing may have been asked; the further 50 ms below reach 500 and release the
  // request.
  await page.clock.runFor(450)
  expect(await firstPages(page)).toEqual(['finish'])
  await page.clock.runFor(50)
  await expect.poll(() => firstPages(page)).toEqual(['finish', 'unship'])
  // Page timers must run again, or the real wait near the end would prove nothing: a delayed
  // reload would never come due.
  await page.clock.resume()
  await expect(row(page, DEMO_ORDER.unshipped)).toContainText('待发货')
  // a reminded order, and one whose lines carry no after-sale state, grey their reminder
  await expect(row(page, DEMO_ORDER.remindedUnshipped).getByRole('button', { name: '提醒发货' })).toHaveCSS('color', 'rgb(204, 204, 204)')
  await expect(row(page, DEMO_ORDER.unshipped).getByRole('button', { name: '提醒发货' })).not.toHaveCSS('color', 'rgb(204, 204, 204)')
  // a group buy offers no reminder
  await expect(row(page, DEMO_ORDER.formingGroup).getByRole('button')).toHaveCount(0)
  await shot(page, 'unship')

  await tab(page, '已完成').click()
  await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
  // Longer than the 500 ms delay, so an unwanted reload would be in the log by now.
  await page.waitForTimeout(800)
  expect(await firstPages(page)).toEqual(['finish', 'unship'])
})

test('an unpaid row ticks; "取消订单" cancels with the first reason and every started pane reloads', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order?type=all')
  await expect(row(page, DEMO_ORDER.unpaid)).toBeVisible()
  // "全部" has loaded and "待付款" starts now. These are the two panes that must reload after the
  // cancellation.
  await tab(page, '待付款').click()
  const unpaid = row(page, DEMO_ORDER.unpaid)
  await expect(unpaid.locator('.total')).toHaveText(/^共3件商品 实付款￥\d+\.\d\d$/)
  const left = unpaid.locator('.left')
  await expect(left).toHaveText(/^剩余时间：01:5\d:\d\d$/)
  // The text is read once and must then change, which proves that the countdown runs and is not
  // just drawn.
  const before = await left.innerText()
  await expect(left).not.toHaveText(before)
  await shot(page, 'unpay')

  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByRole('radio')).toHaveText(['我不想买了', '信息填写错误，重新拍', '其他原因'])
  await expect(sheet(page).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'sheet')
  // a tap on the dim leaves the sheet open: only its owner closes it
  await page.mouse.click(195, 100)
  await expect(sheet(page)).toBeVisible()

  // Drops the requests made while the two panes opened, so the checks below count only what the
  // confirm sets off.
  await mock(page, (m) => m.clearRequests())
  // Two quick clicks, yet exactly one cancel request is expected below: the second must be
  // swallowed.
  await sheet(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page)).toContainText('提交成功,正在为您取消订单')
  await expect(sheet(page)).toBeHidden()
  expect(await sent(page, api.shop.cancel_order)).toEqual([{ order_sn: DEMO_ORDER.unpaid, return_id: '1' }])
  // The panes may reload in either order, hence the sort. The exact list also shows that each
  // reloads once and that tabs not yet visited ask nothing.
  await expect.poll(async () => (await firstPages(page)).sort()).toEqual(['all', 'unpay'])
  await expect(row(page, DEMO_ORDER.unpaid)).toHaveCount(0)
  await tab(page, '全部').click()
  await expect(row(page, DEMO_ORDER.unpaid)).toContainText('已取消')
  await expect(row(page, DEMO_ORDER.unpaid).getByRole('button')).toHaveText(['删除订单', '再来一单'])
})

test('a refused deletion says the server\'s words and never "删除成功"; a tap on the row opens the detail', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order?type=finish')
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '订单删除失败', times: 1 }), api.shop.del_order)
  const reviewed = row(page, DEMO_ORDER.reviewed)
  await reviewed.getByRole('button', { name: '删除订单' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除此订单?')
  await expect(dialog).toContainText('删除后不可恢复')
  await shot(page, 'delete-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('订单删除失败')
  // Checked once the refusal is on screen, so it speaks about the finished attempt and not about
  // an empty toast.
  await expect(toast(page)).not.toContainText('删除成功')
  await expect(reviewed).toBeVisible()

  await row(page, DEMO_ORDER.completed).locator('.head').click()
  // o_status carries the tab the row was tapped on, here "finish".
  await expect(page).toHaveURL(new RegExp(`#/pagesC/orders/order_detail\\?order_sn=${DEMO_ORDER.completed}&status=3&order_type=3&o_status=finish&page=shop$`))
})

test('"再来一单" puts the goods back in the cart and opens the cart tab', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order?type=all')
  await expect(row(page, DEMO_ORDER.unpaid)).toBeVisible()
  // the cancelled orders are on the second page
  await pane(page).locator('.kel-list.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const cancelled = row(page, DEMO_ORDER.cancelledBargain)
  await expect(cancelled).toBeVisible()
  // Not every cancelled order can be bought again: this one offers deletion alone, while the one
  // tapped below also has "再来一单".
  await expect(row(page, DEMO_ORDER.cancelledAgent).getByRole('button')).toHaveText(['删除订单'])
  await cancelled.scrollIntoViewIfNeeded()
  await shot(page, 'all-page-2')
  await cancelled.getByRole('button', { name: '再来一单' }).click()
  await expect(toast(page)).toContainText('已加入购物车')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/cart$/)
  expect(await sent(page, api.shop.againOrder)).toEqual([{ order_sn: DEMO_ORDER.cancelledBargain }])
  await expect(topPage(page)).toContainText('植物精油按摩膏')
  await shot(page, 'cart')
})

test('a failed first page offers to try again; a sheet without reasons says so and still cancels', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order?type=unpay')
  await expect(row(page, DEMO_ORDER.unpaid)).toBeVisible()
  // The rules are set on a loaded page and have to outlast the reload that follows. The list fails
  // once, so the retry succeeds; the reasons have no such count and are still failing when the
  // sheet opens.
  await mock(page, (m, [list, reasons]) => {
    m.fail(list, { kind: 'network', times: 1 })
    m.fail(reasons, 'network')
  }, [LIST, api.setting.cancel_order_reason])
  await page.reload()
  const retry = pane(page).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await shot(page, 'failed')
  await retry.click()
  await expect(row(page, DEMO_ORDER.unpaid)).toBeVisible()

  await row(page, DEMO_ORDER.unpaid).getByRole('button', { name: '取消订单' }).click()
  await expect(sheet(page)).toContainText('暂无选项~')
  await shot(page, 'sheet-empty')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('提交成功,正在为您取消订单')
  expect((await sent(page, api.shop.cancel_order)).at(-1)).toEqual({ order_sn: DEMO_ORDER.unpaid, return_id: '' })
})

test('the back-to-top button of a scrolled tab sits on that tab, on screen', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order')
  await expect(pane(page).locator('.order-row')).toHaveCount(10)
  await pane(page).locator('.kel-list').evaluate((el) => el.scrollTo(0, 1500))
  const backTop = pane(page).locator('.van-back-top')
  await expect(backTop).toHaveClass(/van-back-top--active/)
  // boundingBox() gives null for an element that is not rendered; the expression is then null, not
  // true, and the check fails. Otherwise both edges must lie between 0 and 390.
  const box = await backTop.boundingBox()
  expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true)
})
