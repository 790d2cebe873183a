/*
 * Covers the study pages, from the two-tab list of physiotherapists and products to their detail
 * pages, and the plain article page, which uses the same detail request. Tests open a page through
 * the app, act on it, and compare the rendered rows with the fields the mock server recorded. Slow
 * and failing answers are set up just before the action that triggers the request, because a rule
 * with `times: 1` is used up by the next matching one. The list and detail tests run signed in;
 * the article test does not.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const LIST = api.operation.get_art_list
const DETAIL = api.operation.get_art_detail

const asked = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const therapists = (page: Page) => topPage(page).locator('.therapist')
const products = (page: Page) => topPage(page).locator('.product')

/**
 * Loads the app at its root and then pushes the address, so the page under test opens by
 * navigation inside a running app.
 */
async function open(page: Page, url: string) {
  await page.goto('./')
  await push(page, url)
}

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('lists the physiotherapists, and a tab tap empties the list and asks page 1 of the products', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physicalTherapist')
    await expect(therapists(page)).toHaveCount(10)
    // Recorded fields are strings, so page and size are compared as '1' and '10'.
    expect(await asked(page, LIST)).toEqual([{ page: '1', size: '10', category_id: '12' }])
    await shot(page, 'study-therapists')
    // Without this the request for category 12 would still be in the record, and the exact match
    // on category 13 below would fail.
    await mock(page, (m) => m.clearRequests())
    // Holds the products back for 800 ms, which leaves time to see that both kinds of row are gone
    // before the new ones arrive.
    await mock(page, (m, p) => m.fail(p, { kind: 'slow', delay: 800, times: 1 }), LIST)
    await topPage(page).getByRole('tab', { name: '理疗产品' }).click()
    await expect(therapists(page)).toHaveCount(0)
    await expect(products(page)).toHaveCount(0)
    await expect.poll(() => asked(page, LIST)).toEqual([{ page: '1', size: '10', category_id: '13' }])
    await expect(products(page)).toHaveCount(6)
    await shot(page, 'study-products')
  })

  test('drops a late page of the tab before', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physicalTherapist')
    await expect(therapists(page)).toHaveCount(10)
    // The single slow rule falls to the products request, the first one after it. The
    // physiotherapists' request that follows is answered at normal speed, so the products page
    // comes in last, when its tab is no longer chosen.
    await mock(page, (m, p) => m.fail(p, { kind: 'slow', delay: 1200, times: 1 }), LIST)
    // Waiting starts before the tap, so the response cannot slip by. Both tabs use the same
    // address, and only category_id in the body tells the late answer apart.
    const late = page.waitForResponse((r) => r.url().endsWith(LIST) && (r.request().postData() ?? '').includes('category_id=13'))
    await topPage(page).getByRole('tab', { name: '理疗产品' }).click()
    await topPage(page).getByRole('tab', { name: '理疗师' }).click()
    await expect(therapists(page)).toHaveCount(10)
    await late
    // One animation frame after the late answer gives the page a chance to draw it; counting at
    // once could miss products that were wrongly added.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await expect(therapists(page)).toHaveCount(10)
    await expect(products(page)).toHaveCount(0)
  })

  test('a product with goods shows the bar, which opens the goods page', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physicalTherapist')
    await topPage(page).getByRole('tab', { name: '理疗产品' }).click()
    await products(page).first().click()
    await expect(page).toHaveURL(/#\/pagesB\/studyCircle\/physiclDetail\?index=1&id=1301$/)
    await expect(topPage(page).locator('.nav-title')).toHaveText('产品介绍')
    // The last detail request is the one for this page; signed in, it carries the shopper's id as
    // uid.
    expect((await asked(page, DETAIL)).at(-1)).toEqual({ id: '1301', uid: String(shopper.id) })
    const bar = topPage(page).locator('.study-goods-bar')
    await expect(bar).toContainText('电动按摩仪 三档力度')
    await expect(bar).toContainText('¥359.00')
    await expect(topPage(page).locator('.study-video')).toHaveCount(0)
    await shot(page, 'study-product')
    await bar.click()
    await expect(page).toHaveURL(/id=109/)
  })

  test('a product whose goods_info is [] has no bar and no space under its body', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physiclDetail?index=1&id=1302')
    // The body text is awaited first, because the zero counts below would also pass on a page that
    // has not loaded yet.
    await expect(topPage(page).locator('.rich-text')).toContainText('200g')
    await expect(topPage(page).locator('.study-goods-bar')).toHaveCount(0)
    await expect(topPage(page).locator('.rich-text.with-bar')).toHaveCount(0)
  })

  test('a physiotherapist with a video shows its cover, and a tap plays it', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physiclDetail?index=0&id=1201')
    await expect(topPage(page).locator('.nav-title')).toHaveText('理疗师介绍')
    const video = topPage(page).locator('.study-video')
    await expect(video.getByRole('button', { name: '播放视频' })).toBeVisible()
    await shot(page, 'study-video-cover')
    await video.getByRole('button', { name: '播放视频' }).click()
    const player = video.locator('video')
    await expect(player).toBeVisible()
    // 200 ms after the tap the player goes full screen and plays
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
    // Being full screen is not enough: the element must also have left its paused state, which is
    // polled because playback starts a little later.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // leaving full screen pauses it and shows the cover again
    await page.evaluate(() => document.exitFullscreen())
    await expect(video.getByRole('button', { name: '播放视频' })).toBeVisible({ timeout: 1000 })
  })

  test('a hostile body runs nothing and stays inside the page', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physiclDetail?index=0&id=1202')
    await expect(topPage(page).locator('.rich-text')).toContainText('从业八年')
    // An absence cannot be awaited, so a fixed pause gives an injected script or onerror handler
    // time to run before the marker is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __studyInjected?: number }).__studyInjected)).toBeUndefined()
    // Checks the markup as well: no script element and no onerror attribute may be left in the
    // rendered body.
    await expect(topPage(page).locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    await shot(page, 'study-hostile')
  })

  test('an id that is no number shows the empty state', async ({ page }) => {
    await open(page, '/pagesB/studyCircle/physiclDetail?index=1&id=abc')
    await expect(topPage(page).getByText('暂无相关内容')).toBeVisible()
    // 'abc' is turned away in the page itself, so no detail request goes out.
    expect(await asked(page, DETAIL)).toEqual([])
  })

  test('a failed first page shows the retry line, not the empty notice', async ({ page }) => {
    // `open` is not used here, because the failure has to be set between loading the app and
    // pushing the list page.
    await page.goto('./')
    await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), LIST)
    await push(page, '/pagesB/studyCircle/physicalTherapist')
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(topPage(page).getByText('~空空如也~')).toHaveCount(0)
    // The failure applied once and is spent, so the request made by this tap succeeds and fills
    // the list.
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(therapists(page)).toHaveCount(10)
  })
})

// Outside the signed-in group, so no sign-in runs first, and the detail request carries the id
// alone, without uid.
test('the plain article shows its title, picture and body, and toasts a refusal', async ({ page }) => {
  await open(page, '/pagesA/article/articleDetails?id=1202')
  await expect(topPage(page).locator('.page-bar .title')).toHaveText(/陈晨/)
  await expect(topPage(page).locator('.rich-text')).toContainText('从业八年')
  expect(await asked(page, DETAIL)).toEqual([{ id: '1202' }])
  expect(await page.evaluate(() => (window as unknown as { __studyInjected?: number }).__studyInjected)).toBeUndefined()
  await shot(page, 'article')
  // Pushed over the first article, with an id the server refuses. The page must show both the
  // server's message and its empty state.
  await push(page, '/pagesA/article/articleDetails?id=99999')
  await expect(page.getByText('文章不存在')).toBeVisible()
  await expect(topPage(page).getByText('暂无相关内容')).toBeVisible()
})
