/*
 * Drives the points ledger in a browser and checks what it draws against the requests it sent. The
 * tests start signed in, put the ledger above home, read the drawn texts from the top page, and
 * use mock to read the recorded requests or to arm a failure. Where the first load has to fail or
 * come back empty, the failure is armed after home has loaded and before the ledger is pushed, so
 * that the ledger's own first request meets it.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome, scroller, scrollToEnd, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const LIST = api.money.get_score_list
const USER = api.user.get_user_info
const LEDGER = '/pagesB/integral/integral'
const shot = shotsNamed('ledger')
const requests = (page: Page, path: string) => mock(page, (m, p) => m.requests(p), path)
const rows = (page: Page) => topPage(page).locator('.row')

test.beforeEach(({ page }) => signInShopperOnce(page))

test('shows the points twice and the changes page by page: "+5", "-5" and "0"', async ({ page }) => {
  await pushOverHome(page, LEDGER)
  const view = topPage(page)
  await expect(view.locator('.page-bar .title')).toHaveText('我的积分')
  await expect(view.locator('.figure .value')).toHaveText(['￥360', '￥360'])
  await expect(view.locator('.figure .caption')).toHaveText(['可用积分', '当前积分'])
  await expect(view.locator('.heading')).toHaveText('积分明细')
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).locator('.change').nth(0)).toHaveText('+5')
  await expect(rows(page).locator('.change').nth(1)).toHaveText('-5')
  await expect(rows(page).locator('.change').nth(2)).toHaveText('0')
  await expect(rows(page).first().locator('.remark')).toHaveText('每日签到')
  await expect(rows(page).first().locator('.time')).toHaveText('2024-04-28 10:00:00')
  // A list of one entry: the two equal figures come from a single request.
  expect((await requests(page, USER)).map((r) => r.fields)).toEqual([{ user_id: '1024' }])
  // Looks at the first request alone, because the list may already have asked for page 2 to fill
  // the screen.
  expect((await requests(page, LIST))[0].fields).toEqual({ page: '1', size: '10' })
  await shot(page, 'open')

  // the list fills the screen by itself, then asks the rest as it is scrolled
  await scrollToEnd(page)
  // Waits until the list has grown past the first ten rows, so that the next scroll goes to the
  // end of the longer list.
  await expect(rows(page)).not.toHaveCount(10)
  await scrollToEnd(page)
  // With a size of 10, 23 rows come as 10, 10 and 3, which is why exactly three pages are expected
  // below.
  await expect(rows(page)).toHaveCount(23)
  await expect(scroller(page)).toContainText('-- 没有更多数据了 --')
  expect((await requests(page, LIST)).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
})

test('coming back refreshes the figure and keeps the rows', async ({ page }) => {
  await pushOverHome(page, LEDGER)
  await expect(rows(page).first()).toBeVisible()
  // The counts taken next are compared after coming back, so a page still loading here would make
  // them differ.
  await expect(topPage(page).locator('.van-list__loading')).toHaveCount(0)
  const shown = await rows(page).count()
  const pages = (await requests(page, LIST)).length
  await push(page, '/pagesB/my-checkin')
  await topPage(page).locator('button.sign').click()
  await page.locator('.checkin-popup').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('button.sign')).toHaveText('已签到')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/integral\/integral$/)
  // The check-in adds 15 points: 360 becomes 375, in both places.
  await expect(topPage(page).locator('.figure .value')).toHaveText(['￥375', '￥375'])
  // One request from opening the ledger and one from coming back to it.
  expect(await requests(page, USER)).toHaveLength(2)
  expect(await requests(page, LIST)).toHaveLength(pages)
  // the check-in's own row is on the server, not in the rows kept
  await expect(rows(page)).toHaveCount(shown)
  await expect(rows(page).first().locator('.time')).toHaveText('2024-04-28 10:00:00')
})

test('"积分商城" opens the points mall', async ({ page }) => {
  await pushOverHome(page, LEDGER)
  await topPage(page).getByRole('button', { name: '积分商城' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/integral\/integralMall$/)
})

test('a first page that fails offers to ask again instead of passing for an empty ledger', async ({ page }) => {
  await page.goto('./')
  // One failure is armed, so the first page uses it up and the retry gets a real reply.
  await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), LIST)
  await push(page, LEDGER)
  const line = scroller(page).getByText('加载失败，点击重试')
  await expect(line).toBeVisible()
  await expect(scroller(page)).not.toContainText('~ 空空如也 ~')
  await shot(page, 'failed')
  await line.click()
  await expect(rows(page).first().locator('.change')).toHaveText('+5')
})

test('an empty ledger shows its tip; a refused figure keeps the figures empty', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => m.override('scoreList', []))
  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '用户不存在', times: 1 }), USER)
  await push(page, LEDGER)
  await expect(scroller(page)).toContainText('~ 空空如也 ~')
  // A refused figure leaves the bare currency sign, not a zero that could be read as a balance.
  await expect(topPage(page).locator('.figure .value')).toHaveText(['￥', '￥'])
  await shot(page, 'empty')
})
