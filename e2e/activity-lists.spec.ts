/*
 * Drives the flash-sale slot list and four other activity lists in the browser, over a mock server
 * that records requests and can be told to fail. The slot tests fix the page's clock before the
 * app loads, because the tabs and the countdown follow from the time of day. The paging tests
 * scroll a list to its end and then compare the rows shown with the pages requested. All the lists
 * share one endpoint with the home tab's blocks, so recorded requests are filtered by their fields
 * before they are checked.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, mock, push, topPage } from './fixtures'
import { api } from '../src/common/api'

/**
 * The one endpoint behind every list here; it is passed into the mock callbacks as an argument
 * because they take the path as their second parameter.
 */
const SECKILL = api.shop.getSeckillList

// slot hours are hours of the phone's day, so the flows run on one time zone
test.use({ timezoneId: 'Asia/Shanghai' })

const slotTabs = (page: Page) => topPage(page).getByRole('tab')
const countLine = (page: Page) => topPage(page).locator('.count')

/**
 * The clock has to be installed before the first navigation, or the app would start on the real
 * time and choose other slots. The home page is loaded first and the list pushed over it.
 */
async function openSlots(page: Page, time: string) {
  await page.clock.install({ time: new Date(time) })
  await page.goto('./')
  await push(page, '/pagesD/seckill/seckill_list')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/seckill/seckill_list')
}

test('the flash-sale list selects the running slot, counts down, switches to a coming slot and moves on when the slot ends', async ({ page }, info) => {
  // At 09:58:30 the 08:00 slot has a minute and a half left, so one start time covers a running
  // slot, a coming one and, after a short jump, the change between them.
  await openSlots(page, '2026-05-12T09:58:30+08:00')
  await expect(slotTabs(page)).toHaveText(['08:00抢购中', '10:00即将开始', '12:00即将开始', '14:00即将开始', '16:00即将开始', '18:00即将开始'])
  await expect(slotTabs(page).first()).toHaveAttribute('aria-selected', 'true')
  // The clock keeps running after it is installed, so a few seconds may pass before the line is
  // read; the pattern takes 30, 29 or 28.
  await expect(countLine(page)).toHaveText(/距秒杀结束仅剩\s*00\s*:\s*01\s*:\s*(30|29|28)/)
  const first = await countLine(page).textContent()
  // Any change of the text within four seconds proves that the countdown ticks.
  await expect.poll(() => countLine(page).textContent(), { timeout: 4000 }).not.toBe(first)

  const running = topPage(page).locator('.van-swipe-item').nth(0)
  await expect(running.locator('.scroll-item').first()).toBeVisible()
  await expect(running.locator('.scroll-item .go').first()).toHaveText('马上抢')
  await page.screenshot({ path: info.outputPath('running-slot.png') })

  await slotTabs(page).nth(1).click()
  await expect(slotTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  // The 10:00 start is the same moment as the end of the running slot, so the minutes agree and
  // the wording differs.
  await expect(countLine(page)).toHaveText(/距开始还剩\s*00\s*:\s*01\s*:\s*\d\d/)
  const coming = topPage(page).locator('.van-swipe-item').nth(1)
  await expect(coming.locator('.scroll-item .remind').first()).toBeVisible()
  await expect(coming.locator('.scroll-item .remind').first()).toHaveText('提醒我')
  // the home tab's blocks ask the same endpoint with a type; the slot lists send none
  const asked = (await mock(page, (m, path) => m.requests(path).map((r) => r.fields), SECKILL)).filter((f) => !('type' in f))
  // Fields are recorded as text, and a slot is asked for by its start and end hour.
  expect(asked).toContainEqual({ start_time: '10', end_time: '12', page: '1', size: '10' })
  // The 12:00 slot has not been opened, so its goods must not have been requested yet.
  expect(asked.some((f) => f.start_time === '12')).toBe(false)

  // 10:00:05: the 08:00 slot is over
  await page.clock.fastForward('01:35')
  // The ended slot drops off the front and 20:00 joins at the back, so six tabs remain and the
  // first is again the running one.
  await expect(slotTabs(page)).toHaveText(['10:00抢购中', '12:00即将开始', '14:00即将开始', '16:00即将开始', '18:00即将开始', '20:00即将开始'])
  await expect(slotTabs(page).first()).toHaveAttribute('aria-selected', 'true')
  // Just after 10:00 the slot that ends at 12:00 has a little under two hours left.
  await expect(countLine(page)).toHaveText(/距秒杀结束仅剩\s*01\s*:\s*59\s*:\s*\d\d/)
  const now = topPage(page).locator('.van-swipe-item').nth(0)
  await expect(now.locator('.scroll-item .go').first()).toHaveText('马上抢')
  await page.screenshot({ path: info.outputPath('moved-on.png') })
})

test('a goods of the running slot opens its flash-sale goods page; a row of a coming slot does not open', async ({ page }) => {
  await openSlots(page, '2026-05-12T20:30:00+08:00')
  await slotTabs(page).nth(1).click()
  const coming = topPage(page).locator('.van-swipe-item').nth(1)
  await coming.locator('.scroll-item').first().click()
  // The route must still be the list after the tap on a coming row; the same tap in the running
  // slot below does leave it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/seckill/seckill_list')
  await slotTabs(page).nth(0).click()
  await topPage(page).locator('.van-swipe-item').nth(0).locator('.scroll-item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/seckill/goodsDetail')
})

/** Scrolls a list to its end and gives the number of rows it then shows. */
async function scrollToEnd(page: Page, rows: Locator, end = '-- 没有更多数据了 --') {
  const endLine = topPage(page).getByText(end)
  // Each round brings the last row into view and scrolls on, then pauses for the next page to
  // load. Twelve rounds bound the loop, so a list that never ends fails at the check below instead
  // of hanging.
  for (let i = 0; i < 12 && !(await endLine.isVisible()); i++) {
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(150)
  }
  await expect(endLine).toBeVisible()
  return rows.count()
}

/**
 * The row counts are the totals the mock server holds for each type. The 20 of direct selling is
 * an exact multiple of the page size, which checks that no third, empty page is asked for; an
 * empty title skips the title check.
 */
const lists = [
  { route: 'pagesD/assemble/assemble', title: '今日必拼', row: '.assemble-row', type: '2', rows: 14 },
  { route: 'pagesD/bargain/bargain', title: '砍价商品', row: '.bargain-card', type: '5', rows: 23 },
  { route: 'pagesD/directSelling/directSelling', title: '', row: '.direct-card', type: '6', rows: 20 },
  { route: 'pagesA/activity/one_welfare', title: '一元福利', row: '.welfare-row', type: '4', rows: 12 },
]

for (const list of lists) {
  test(`the ${list.route} list pages through all its goods`, async ({ page }, info) => {
    await page.goto('./')
    await push(page, '/' + list.route)
    const rows = topPage(page).locator(list.row)
    await expect(rows.first()).toBeVisible()
    if (list.title) await expect(topPage(page).getByText(list.title, { exact: true }).first()).toBeVisible()
    await page.screenshot({ path: info.outputPath('first-page.png') })
    expect(await scrollToEnd(page, rows)).toBe(list.rows)
    const all = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), SECKILL)
    // the home tab's blocks ask the same endpoint for other types
    const asked = all.filter((f) => f.type === list.type && f.size === '10')
    // The pages must be asked for once each and in order: 23 rows at 10 a page give ceil(2.3) = 3,
    // so "1", "2", "3".
    expect(asked.map((f) => f.page)).toEqual(Array.from({ length: Math.ceil(list.rows / 10) }, (_, i) => String(i + 1)))
    expect(asked.every((f) => f.start_time === '0' && f.end_time === '23')).toBe(true)
  })
}

test('a failed second page of an activity list keeps the first and goes on after a tap on the retry line', async ({ page }) => {
  await page.goto('./')
  await push(page, '/pagesD/bargain/bargain')
  const rows = topPage(page).locator('.bargain-card')
  await expect(rows).toHaveCount(10)
  // The failure is set after the first ten rows have arrived, so the single failing answer falls
  // on the second page.
  await mock(page, (m, path) => m.fail(path, { kind: 'http500', times: 1 }), SECKILL)
  const retry = topPage(page).getByText('加载失败，点击重试')
  for (let i = 0; i < 8 && !(await retry.isVisible()); i++) {
    await rows.last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(150)
  }
  await expect(retry).toBeVisible()
  await expect(rows).toHaveCount(10)
  // A failure must not be shown as an empty list.
  await expect(topPage(page).getByText('~ 空空如也 ~')).toHaveCount(0)
  await retry.click()
  // The retry repeats the failed page and appends it: 10 + 10 rows, none lost or doubled.
  await expect(rows).toHaveCount(20)
})

test('a group-buy goods opens the group-buy goods page', async ({ page }) => {
  await page.goto('./')
  await push(page, '/pagesD/assemble/assemble')
  await topPage(page).locator('.assemble-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/assemble/goodsDetail')
})
