/*
 * Drives the promotion pages (reward records, promoted orders, promoted members) in a browser and
 * checks them from two sides: what the lists show, and which requests the mock recorded. A shopper
 * is signed in before each test; open() then starts on the home page, lets the test plant failures
 * or delays in the mock, and pushes the page. Plants must be in place before the request they are
 * meant to hit, so their position in a test matters. The signed-out tests remove the stored user
 * before the app starts and expect empty request logs.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

const SHOTS = process.env.PROMOTION_SHOTS ?? 'test-results'
async function shot(page: Page, name: string) {
  // With recursive set, an existing folder is no error, so each shot can call this again.
  mkdirSync(SHOTS, { recursive: true })
  // Waits for running animations so a picture never catches a half-finished transition. Endless
  // ones are filtered out because their finished promise would never resolve, and allSettled is
  // needed because a cancelled animation rejects its promise.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/promotion-${name}.png` })
}
/**
 * Field values come back as strings, so page 2 is compared as '2'.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)

test.beforeEach(({ page }) => signInShopperOnce(page))

async function open(page: Page, route: string, setUp?: (page: Page) => Promise<unknown>) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Runs after the home page is up and before the push, so a failure planted here meets the pushed
  // page's very first request.
  await setUp?.(page)
  await push(page, route)
  // The attribute carries no leading slash, so '/pagesB/povertyRelief/award_detail' is compared as
  // 'pagesB/povertyRelief/award_detail'.
  await expect(topPage(page)).toHaveAttribute('data-route', route.slice(1))
  return topPage(page)
}

/** Scrolls the page to its end as a thumb does, passing through the rows above it, so the page's bottom-reach runs. */
const toBottom = (view: Locator) =>
  view.locator('.page-body').evaluate(async (el) => {
    // Two nested frames: the inner callback runs one frame after the outer, so the scroll has been
    // rendered and its handlers have run before the next step.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Stops 300px above the end first. With scrollHeight 2000 and clientHeight 700 it goes to
    // 1000, then the second scroll is clamped to 1300; on a page too short to scroll, Math.max
    // keeps the target at 0.
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })

test('the reward records: 10 a page by the user id, pages 2 and 3 at the bottom, then nothing more', async ({ page }) => {
  const view = await open(page, '/pagesB/povertyRelief/award_detail')
  const cards = view.locator('.reward-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.status')).toHaveText('已奖励')
  await expect(cards.first().locator('.status')).toHaveCSS('color', 'rgb(253, 80, 91)')
  await expect(cards.nth(1).locator('.status')).toHaveCSS('color', 'rgb(118, 118, 118)')
  await expect(cards.nth(2).locator('.status')).toHaveText('审核中')
  await expect(cards.nth(2).locator('.status')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(cards.first()).toContainText('收益金额：￥12.50')
  await expect(cards.first().locator('.date')).toHaveText('2026-05-12')
  await shot(page, 'records')
  await toBottom(view)
  // The counts trace the paging over 23 records: 10, then 20, then a last page of 3, which brings
  // the end line.
  await expect(cards).toHaveCount(20)
  await toBottom(view)
  await expect(cards).toHaveCount(23)
  await expect(view.locator('.load-more')).toHaveText('没有更多数据了')
  await toBottom(view)
  await shot(page, 'records-end')
  // Compares the whole log after a third trip to the bottom, so a repeated page or a request for
  // page 4 would fail here.
  expect(await sent(page, api.user.extensionRewardList)).toEqual([1, 2, 3].map((p) => ({ user_id: '1024', page: String(p), size: '10' })))
})

test('a reward page that fails shows the retry line, and a tap loads that page', async ({ page }) => {
  const view = await open(page, '/pagesB/povertyRelief/award_detail')
  const cards = view.locator('.reward-card')
  await expect(cards).toHaveCount(10)
  // Planted only after page 1 has arrived, so it hits page 2; times: 1 lets the retry through.
  await mock(page, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.user.extensionRewardList)
  await toBottom(view)
  await expect(view.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  await expect(cards).toHaveCount(10)
  await shot(page, 'records-failed')
  await view.getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(cards).toHaveCount(20)
  // Page 2 appears twice: the retry asks for the failed page again instead of moving on to page 3,
  // which would leave a gap of ten rows.
  expect((await sent(page, api.user.extensionRewardList)).map((f) => f.page)).toEqual(['1', '2', '2'])
})

test('the promoted orders: a tab tap while "全部" is slow asks "Paid" page 1, and the late rows never show', async ({ page }) => {
  // The delay is planted before the page opens, so it holds back the "all" request and leaves time
  // to change tabs while it is pending.
  const view = await open(page, '/pagesB/povertyRelief/order_detail', (p) =>
    mock(p, (m, path) => m.fail(path, { kind: 'slow', delay: 1200, times: 1 }), api.user.extensionOrderList),
  )
  await expect(view.locator('.van-tab')).toHaveText(['全部', '已付款', '已完成'])
  await view.locator('.van-tab', { hasText: '已付款' }).click()
  const cards = view.locator('.order-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('.status')).toHaveText(['已付款', '已付款', '已付款'])
  expect(await sent(page, api.user.extensionOrderList)).toEqual([
    { order_status: 'all', page: '1', size: '10' },
    { order_status: 'Paid', page: '1', size: '10' },
  ])
  // past the slow reply's delay: it was dropped
  await page.waitForTimeout(1500)
  // Still the three paid orders. Had the late "all" reply been applied, its rows would have
  // replaced or joined them.
  await expect(cards).toHaveCount(3)
  await expect(view.locator('.van-tab--active')).toHaveText('已付款')
  await shot(page, 'orders-paid')

  await view.locator('.van-tab', { hasText: '已完成' }).click()
  await expect(view.getByText('暂无相关内容')).toBeVisible()
  await shot(page, 'orders-empty')
  await view.locator('.van-tab', { hasText: '全部' }).click()
  // Coming back to "全部" shows its first 10 orders; the scroll below adds the remaining 4, and that
  // short page ends the list.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('订单实付金额：￥')
  await expect(cards.first()).toContainText('下单时间：2026.05.12')
  await shot(page, 'orders-all')
  await toBottom(view)
  await expect(cards).toHaveCount(14)
  await expect(view.locator('.load-more')).toHaveText('没有更多数据了')
  // the tabs stay on top while the page scrolls
  await expect(view.locator('.van-tab', { hasText: '全部' })).toBeInViewport()
  await shot(page, 'orders-end')
})

test('the promoted members: both counts from the first reply, and no member count on the second tab', async ({ page }) => {
  const view = await open(page, '/pagesB/povertyRelief/poverty_member')
  // Both labels carry their counts before the second tab is opened, so the number 2 can only come
  // from the first reply.
  await expect(view.locator('.van-tab')).toHaveText(['直推成员 (3)', '间推成员 (2)'])
  const rows = view.locator('.member-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.locator('.down')).toHaveText(['2个成员', '0个成员', '0个成员'])
  await expect(rows.nth(0).locator('.promotion-badge')).toHaveText('金牌')
  // A member without a badge has no badge element at all, not an empty one.
  await expect(rows.nth(1).locator('.promotion-badge')).toHaveCount(0)
  await shot(page, 'members-direct')
  await view.locator('.van-tab', { hasText: '间推成员' }).click()
  await expect(rows).toHaveCount(2)
  // Matches part of a text and counts hidden elements too, so rows left over from the first tab
  // would also be caught.
  await expect(view.getByText('个成员')).toHaveCount(0)
  await expect(rows.first()).toContainText('成为直推成员时间：2026-04-20 14:30:00')
  await shot(page, 'members-indirect')
  expect(await sent(page, api.user.extensionPeopleList)).toEqual([
    { user_id: '1024', type: '1' },
    { user_id: '1024', type: '2' },
  ])
  // reaching the bottom loads nothing: the list comes whole
  await toBottom(view)
  // The absence of a request can't be waited for, so a short fixed pause gives a stray one time to
  // be recorded.
  await page.waitForTimeout(300)
  expect(await sent(page, api.user.extensionPeopleList)).toHaveLength(2)
})

test('a members list that fails offers the retry line', async ({ page }) => {
  // The list is asked for as the page opens, so the failure has to be planted in the setup step;
  // it is used up once, and the tap succeeds.
  const view = await open(page, '/pagesB/povertyRelief/poverty_member', (p) =>
    mock(p, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.user.extensionPeopleList),
  )
  await view.getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(view.locator('.member-row')).toHaveCount(3)
})

test('signed out the reward records and the members ask nothing and offer the sign-in', async ({ page }) => {
  // Init scripts run before the page's own scripts on each document load, so the app starts
  // without a user record.
  await page.addInitScript(() => localStorage.removeItem('USERINFO'))
  const view = await open(page, '/pagesB/povertyRelief/award_detail')
  await expect(view.locator('.promotion-sign-in')).toHaveText('请登录')
  await shot(page, 'records-signed-out')
  await push(page, '/pagesB/povertyRelief/poverty_member')
  await expect(topPage(page).locator('.promotion-sign-in')).toHaveText('请登录')
  // Read after both pages have shown their sign-in line, so one look at each log covers both
  // visits.
  expect(await sent(page, api.user.extensionRewardList)).toEqual([])
  expect(await sent(page, api.user.extensionPeopleList)).toEqual([])
  await topPage(page).locator('.promotion-sign-in').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('signed out the promoted orders open the sign-in in their place', async ({ page }) => {
  await page.addInitScript(() => localStorage.removeItem('USERINFO'))
  // Does not use open(), which would wait for the pushed route to become the top page; here the
  // login page takes its place.
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesB/povertyRelief/order_detail')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await sent(page, api.user.extensionOrderList)).toEqual([])
})
