/*
 * Covers the list of live rooms: paging by offset, room details, the player or the notice on a
 * tap, the empty state and recovery from failed requests. The list is opened as a push over the
 * home tab. Tests that need other data or a fault set it between loading home and the push, so
 * that the list's first request already meets it; the rest use openLive, which does both steps at
 * once.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage } from './fixtures'
import { api } from '../src/common/api'

const LIVE = api.live.getliveinfo

/**
 * The recorded fields are text and come in the order of the requests, so offsets are compared as
 * '10' and not 10.
 */
const asked = (page: Page) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), LIVE)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const rooms = (page: Page) => topPage(page).locator('.live-room-card')
/**
 * Rooms are found by their id, so a test does not depend on the order of the cards.
 */
const room = (page: Page, id: number) => topPage(page).locator(`.live-room-card[data-room="${id}"]`)
const body = (page: Page) => topPage(page).locator('.page-body')

async function scrollThrough(page: Page) {
  const end = topPage(page).getByText('没有更多数据了')
  // Each try backs off 300 px and then goes to the end, because scrolling to a position already
  // reached fires no scroll event. The frame in between keeps the two moves from merging into one.
  // The short 500 ms wait makes toPass repeat soon, which loads page after page until the end line
  // shows.
  await expect(async () => {
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** A finger drag on the page: Vant's pull-down listens to touch events. */
async function dragDown(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Steps of 20 px let the pull grow as under a finger: from 200 to 500 makes 16 moves.
  for (let y = from; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens the list above the home tab, as a server link does. */
async function openLive(page: Page) {
  await page.goto('./')
  await push(page, '/pages/tabbar/live')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/live$/)
}

test('asks the rooms by offset 0, 10, 20 and then nothing, with statuses, prices and three goods', async ({ page }) => {
  await openLive(page)
  await expect(rooms(page)).toHaveCount(10)
  await expect(topPage(page).locator('.page-bar .title')).toHaveText('Marlevo直播')
  await expect(room(page, 2).locator('.status')).toHaveText('未开始')
  await expect(room(page, 8).locator('.status')).toHaveText('108')
  await expect(room(page, 1).locator('.goods-item')).toHaveCount(3)
  await expect(room(page, 1).locator('.price')).toHaveText(['¥9.90', '¥0.50', '¥89.00'])
  await expect(room(page, 3).locator('.goods-item')).toHaveCount(0)
  await expect(room(page, 4).locator('.goods-item')).toHaveCount(0)
  await shot(page, 'live-list')
  await scrollThrough(page)
  await expect(rooms(page)).toHaveCount(25)
  // With the end line already showing, this scrolls away and back once more to tempt the list into
  // another request. 25 rooms are 10 + 10 + 5, so the short third page must be the last one asked
  // for.
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  expect(await asked(page)).toEqual([
    { start: '0', limit: '10' },
    { start: '10', limit: '10' },
    { start: '20', limit: '10' },
  ])
  await shot(page, 'live-list-end')
})

test('a room without a playable address shows the notice with its name; one with an address plays', async ({ page }) => {
  await openLive(page)
  await room(page, 1).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('直播间需在微信中观看')).toBeVisible()
  await expect(dialog).toContainText('周末理疗福利专场')
  // The dialog's animations are awaited so that the picture shows it at rest. allSettled is needed
  // because a cancelled animation rejects its finished promise.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await shot(page, 'live-notice')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()

  await room(page, 2).click()
  const player = page.locator('.live-room-player')
  // The port is left open in the pattern, so the test does not depend on where the local server
  // listens.
  await expect(player.locator('video')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/.+\.mp4$/)
  await shot(page, 'live-player')
  await player.getByRole('button', { name: '关闭' }).click()
  await expect(player).toHaveCount(0)
})

test('shows the empty state without rooms', async ({ page }) => {
  await page.goto('./')
  // The count is set before the push, so the list never holds rooms and the empty state is not the
  // result of clearing it.
  await mock(page, (m) => m.override('liveRoomCount', 0))
  await push(page, '/pages/tabbar/live')
  await expect(topPage(page).getByText('暂时没有直播~')).toBeVisible()
  await shot(page, 'live-empty')
})

test('a failed first page shows the retry line, and a tap loads it', async ({ page }) => {
  await page.goto('./')
  // With times: 1 the fault is used up by the first request, so the tap on the retry line gets a
  // normal answer without clearing anything.
  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '直播服务维护中', times: 1 }), LIVE)
  await push(page, '/pages/tabbar/live')
  await expect(page.getByText('直播服务维护中')).toBeVisible()
  const retry = topPage(page).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await shot(page, 'live-retry')
  await retry.click()
  await expect(rooms(page)).toHaveCount(10)

  // a pull-down whose request fails still ends, and keeps the rooms with the retry line
  await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), LIVE)
  await dragDown(page, 200, 500)
  await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
  await expect(topPage(page).locator('.page-refresh .van-pull-refresh__head')).not.toContainText('加载中', { timeout: 3000 })
  // The count comes after the retry line, when the failure has been handled, so it would catch a
  // list that was emptied by the refresh.
  await expect(rooms(page)).toHaveCount(10)
})
