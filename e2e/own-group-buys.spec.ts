/*
 * Covers the shopper's own group buys: lazy loading per tab, card texts and sums, paging with and
 * without a total, refusal and retry, and the ways into the page. Tests open the route over
 * another page and read panes by their position, so a pane that has slid away can still be
 * inspected. Overrides and failures are set after the app has loaded but before the list is
 * pushed, because its first request goes out on opening. The request log then shows which pages
 * were asked for.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome } from './goodsList'
import { api } from '../src/common/api'
import { DEMO_ORDER } from '../mock/fixtures/demoOrderNumbers'
import { GROUP_BUY_SN } from '../mock/fixtures/ownListNumbers'

const PAGE = '/pagesB/assemble/myAssemble'
const LIST = api.shop.assemble_list
/** A screenshot into the test's output folder once the page has come to rest. */
async function shot(page: Page, name: string) {
  // allSettled rather than all, because a cancelled animation rejects its finished promise. An
  // endless animation would never settle, so none may be running when this is called.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}
const sent = (page: Page) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), LIST)
const firstPages = async (page: Page) => (await sent(page)).filter((f) => f.page === '1').map((f) => f.status)
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title })
/**
 * Counts panes in tab order, hidden ones included: 0 is "全部", 1 "进行中", 2 "拼单成功".
 */
const pane = (page: Page, i: number) => topPage(page).locator('.van-tab__panel-wrapper').nth(i)
const card = (page: Page, sn: string, i = 0) => pane(page, i).locator('.group-card', { hasText: sn })

/** A finger drag across the pager: Vant's swipe follows touch events only. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const cdp = await page.context().newCDPSession(page)
  // The drag stays at one height, so it is purely horizontal. A drag to the left brings in the
  // next tab, one to the right the previous.
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330]
  const y = 600
  const step = from > to ? -30 : 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Goes 330, 300 and so on to 60: ten moves, the first on the starting point, 270 pixels in all.
  // The reverse drag mirrors this. The bounds are inclusive and the distance divides by 30, so the
  // last move lands on the end point.
  for (let x = from; step < 0 ? x >= to : x <= to; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty point list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(({ page }) => signInShopperOnce(page))

test('opens on "全部" with one request; a swipe to "进行中" loads it 300 ms later; coming back asks nothing', async ({ page }) => {
  await page.clock.install()
  await pushOverHome(page, PAGE)
  await expect(topPage(page).locator('.page-bar')).toHaveText('我的拼单')
  await expect(topPage(page).getByRole('tab')).toHaveText(['全部', '进行中', '拼单成功'])
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '全部')).toHaveCSS('color', 'rgb(133, 0, 0)')
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(10)
  expect(await sent(page)).toEqual([{ status: 'all', page: '1', size: '10' }])
  await shot(page, 'all')

  // The clock is paused before the swipe, so the delay cannot start running during the drag
  // itself.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await swipe(page, 'left')
  await expect(tab(page, '进行中')).toHaveAttribute('aria-selected', 'true')
  // 290 ms is still too early; 10 more make the 300 at which the pane asks for its rows.
  await page.clock.runFor(290)
  expect(await firstPages(page)).toEqual(['all'])
  await page.clock.runFor(10)
  await expect.poll(() => firstPages(page)).toEqual(['all', 'going'])
  await page.clock.resume()
  await expect(pane(page, 1).locator('.group-card')).toHaveCount(2)
  expect((await sent(page)).at(-1)).toEqual({ status: 'going', page: '1', size: '10' })
  await shot(page, 'going')

  await swipe(page, 'right')
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  // Twice the load delay, so a second request for "全部" would have been logged.
  await page.waitForTimeout(600)
  expect(await firstPages(page)).toEqual(['all', 'going'])

  await tab(page, '拼单成功').click()
  await expect(pane(page, 2)).toContainText('~ 空空如也 ~')
  await shot(page, 'full-empty')
})

test('a forming card reads "拼团中" without "查看详情" and opens its group detail; a full card offers "查看详情"', async ({ page }) => {
  await pushOverHome(page, PAGE)
  const forming = card(page, GROUP_BUY_SN.forming)
  await expect(forming.locator('.head')).toHaveText(`订单编号：${GROUP_BUY_SN.forming}拼团中`)
  await expect(forming.locator('.state')).toHaveCSS('color', 'rgb(253, 80, 91)')
  await expect(forming.getByRole('button')).toHaveCount(0)
  const full = card(page, GROUP_BUY_SN.full)
  await expect(full.locator('.state')).toHaveText('待发货')
  await expect(full.getByRole('button')).toHaveText(['查看详情'])
  await expect(card(page, GROUP_BUY_SN.fullAsText).getByRole('button')).toHaveText(['查看详情'])

  // The forming card has no button, so the tap goes to its goods area.
  await forming.locator('.goods').click()
  // The card is found by GROUP_BUY_SN.forming but must lead to DEMO_ORDER.formingGroup, so the two
  // fixture numbers have to be kept in step.
  await expect(page).toHaveURL(new RegExp(`#/pagesC/orders/order_detail\\?order_sn=${DEMO_ORDER.formingGroup}&order_type=5&page=group$`))
  await expect(topPage(page)).toContainText('正在火热拼单中')
  await shot(page, 'forming-detail')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesB\/assemble\/myAssemble$/)

  await card(page, GROUP_BUY_SN.full).getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pagesC/orders/order_detail\\?order_sn=${GROUP_BUY_SN.full}&order_type=5&page=group$`))
})

test('the card counts: no `num` is "共0件" and ￥0; 19.9 × 3 is ￥59.7', async ({ page }) => {
  await pushOverHome(page, PAGE)
  // A missing count has to be treated as zero in both places, or the sum would become NaN.
  await expect(card(page, GROUP_BUY_SN.withoutNum).locator('.total')).toHaveText('共0件实付款￥0')
  await expect(card(page, GROUP_BUY_SN.threeAt199).locator('.price')).toHaveText('￥19.9')
  // In floating point 19.9 * 3 is 59.699999999999996, so the sum must be rounded before it is
  // shown.
  await expect(card(page, GROUP_BUY_SN.threeAt199).locator('.total')).toHaveText('共3件实付款￥59.7')
  await card(page, GROUP_BUY_SN.threeAt199).scrollIntoViewIfNeeded()
  await shot(page, 'counts')
})

test('without a total, a 2-row page asks no page 2', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => {
    m.override('ownListsWithoutTotal', true)
    // Two rows against a page size of 10: a short page has to mean the end when no total is given.
    m.override('groupBuys', { all: [{ order_sn: 'PT-A', is_full: 0, num: 1, shop_price: '9.90' }, { order_sn: 'PT-B', is_full: 1, num: 2, shop_price: '9.90' }] })
  })
  await push(page, PAGE)
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(2)
  await expect(pane(page, 0)).toContainText('-- 没有更多数据了 --')
  // Leaves time for a wrong request for page 2; the exact comparison below would then find two
  // entries.
  await page.waitForTimeout(500)
  expect(await sent(page)).toEqual([{ status: 'all', page: '1', size: '10' }])
})

test('without a total, a full page goes on to the next at the end, and the short one after it ends', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => m.override('ownListsWithoutTotal', true))
  await push(page, PAGE)
  // Ten rows fill the page, so the list cannot yet know whether it has ended. The next page brings
  // 2, giving 12, and being short it closes the list.
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(10)
  await pane(page, 0).locator('.kel-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(12)
  await expect(pane(page, 0)).toContainText('-- 没有更多数据了 --')
  expect((await sent(page)).map((f) => f.page)).toEqual(['1', '2'])
})

test('a refusal shows the retry line, no toast and no empty tip; the retry loads', async ({ page }) => {
  await page.goto('./')
  // Refused once only, so a tap on the retry line gets the rows.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '系统繁忙', times: 1 }), LIST)
  await push(page, PAGE)
  await expect(pane(page, 0).locator('.van-list__error-text')).toHaveText('加载失败，点击重试')
  await expect(pane(page, 0)).not.toContainText('空空如也')
  // The error line is already visible at this point, so the refusal has been handled and a toast
  // would have had its chance.
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'refused')
  await pane(page, 0).locator('.van-list__error-text').click()
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(10)
})

test('the back-to-top button stays on its own pane and takes that pane back up', async ({ page }) => {
  await pushOverHome(page, PAGE)
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(10)
  const scroller = pane(page, 0).locator('.kel-list')
  await scroller.evaluate((el) => el.scrollTo(0, 1500))
  const backTop = pane(page, 0).locator('.van-back-top')
  await expect(backTop).toHaveClass(/van-back-top--active/)
  const box = await backTop.boundingBox()
  expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true)
  await shot(page, 'back-top')

  await tab(page, '拼单成功').click()
  await expect(pane(page, 2)).toContainText('~ 空空如也 ~')
  // Measured in the middle of the slide, the button would still lie partly on screen.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  const away = await backTop.boundingBox()
  // The right edge is at or left of 0: the button moved out with its pane instead of staying fixed
  // to the screen.
  expect(away && away.x + away.width <= 0).toBe(true)

  await tab(page, '全部').click()
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await backTop.click()
  // Polled, since the way back up may be a smooth scroll that takes several frames.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
})

test('after a group-buy payment, "查看订单" replaces the result with the group buys on "全部"', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => {
    // The password set here must equal the digits keyed in below, so change both together.
    m.override('payPassword', '246810')
    m.override('balance', '5000.00')
  })
  await push(page, `/pagesC/payOrder/payOrder?order_sn=${DEMO_ORDER.unpaid}&order_type=3&pageType=group`)
  const cashier = topPage(page).locator('.pay-order')
  await expect(cashier.locator('.method.balance .radio')).toHaveClass(/on/)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  // The anchored pattern picks the key whose whole text is the digit. Vant's keypad keys follow
  // touch events, hence tap and not click.
  for (const d of '246810') await page.locator('.pass-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await expect(page).toHaveURL(new RegExp(`#/pagesC/payOrder/paySuccess\\?order_sn=${DEMO_ORDER.unpaid}&payType=balance&pageType=group$`))
  // The depth is read with the result page on top. Replacing it keeps the number the same, while a
  // plain push would make it one higher.
  const depth = await page.evaluate(() => (window as unknown as { __shell: { stack: unknown[] } }).__shell.stack.length)
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/assemble\/myAssemble$/)
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(10)
  expect(await page.evaluate(() => (window as unknown as { __shell: { stack: unknown[] } }).__shell.stack.length)).toBe(depth)
})

test('the member center\'s "我的拼单" opens the group buys', async ({ page }) => {
  await page.goto('./#/pages/tabbar/center')
  await topPage(page).locator('.van-grid-item', { hasText: '我的拼单' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/assemble\/myAssemble$/)
  await expect(pane(page, 0).locator('.group-card')).toHaveCount(10)
})

test('the group-buy list route on its own loads nothing and shows the empty tip', async ({ page }) => {
  await pushOverHome(page, '/pagesB/assemble/myAssemble_list')
  await expect(topPage(page).locator('.page-bar')).toHaveText('拼团')
  await expect(topPage(page)).toContainText('~ 空空如也 ~')
  // A request that started late would still be caught, so the empty log below means that none was
  // made.
  await page.waitForTimeout(300)
  expect(await sent(page)).toEqual([])
  await shot(page, 'list-route')
})
