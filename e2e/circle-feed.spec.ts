/*
 * Exercises the circle tab, where a feed loads ten posts at a time, signed in and signed out. Most
 * checks pair the cards on screen with the mock server's request log, so a page asked twice or a
 * post drawn twice shows up. Faults are set through `mock` before the action that triggers the
 * request, since a one-time fault is used up by the next request to its path. The scroll helpers
 * at the top bring on further pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const TAB = './#/pages/tabbar/therapyCircle'
/** the mock's topic 3 */
const AMPERSAND_TOPIC = '推拿&正骨'
const FEED = api.circle.index

const cards = (page: Page) => topPage(page).locator('.kel-vedio-item')
/**
 * Returns the fields of the feed requests in the order they were sent, counted since the log was
 * last cleared.
 */
const feedAsked = (page: Page) => mock(page, (m, path) => m.requests(path).map((r) => r.fields), FEED)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const aidsShown = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.aid))
/** The card of a position in the hot feed (post 101 is at position 0). */
const cardAt = (page: Page, position: number) => topPage(page).locator(`.kel-vedio-item[data-aid="${101 + position}"]`)

/** Scrolls the page to its end from a little above it, as a finger does, so the page sees the end reached anew. */
async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.page-body')
  // Starting 300 px short of the end makes the next scroll a real move even when the page already
  // rests at its end, where scrolling again would fire no event.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // Lets a frame pass between the two scrolls; without it the browser could merge them and the
  // page would never see the position above the end.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Scrolls until the end line shows. */
async function scrollThrough(page: Page) {
  const end = topPage(page).getByText('没有更多数据了')
  // Each round scrolls once and gives the end line half a second. A page that arrives meanwhile
  // makes the list longer, so the next round scrolls to the new end.
  await expect(async () => {
    await scrollToEnd(page)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
}

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('opens the hot feed with the user, six chips and staggered covers', async ({ page }) => {
    await page.goto('./')
    await page.getByRole('tab', { name: /理疗圈/ }).click()
    await expect(cards(page)).toHaveCount(10)
    // The list has one entry, so opening the tab asks for the feed exactly once.
    expect(await feedAsked(page)).toEqual([{ page: '1', size: '10', label_id: '', type: '1', user_id: String(shopper.id) }])
    const labels = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.circle.labels)
    expect(labels).toEqual([{}])
    await expect(topPage(page).locator('.topic-chips .chip')).toHaveCount(6)
    // 750 rpx across a 390 px screen
    const height = async (position: number) => (await cardAt(page, position).locator('.cover').boundingBox())!.height
    // 432 * 390 / 750 = 224.64 px here and 332 * 390 / 750 = 172.64 px for the next card; a
    // precision of 0 allows less than half a pixel of difference.
    expect(await height(3)).toBeCloseTo((432 * 390) / 750, 0)
    expect(await height(4)).toBeCloseTo((332 * 390) / 750, 0)
    await shot(page, 'circle-feed')
  })

  test('pages to the end, and after another tab starts again from page 1 with each post once', async ({ page }) => {
    await page.goto(TAB)
    await expect(cards(page)).toHaveCount(10)
    await scrollThrough(page)
    await expect(cards(page)).toHaveCount(25)
    // The 25 posts fill pages of 10, 10 and 5, and no fourth page may be asked for after the short
    // one.
    expect((await feedAsked(page)).map((f) => f.page)).toEqual(['1', '2', '3'])
    await shot(page, 'circle-feed-end')

    await page.getByRole('tab', { name: /商店/ }).click()
    await page.getByRole('tab', { name: /理疗圈/ }).click()
    // The log still holds the first visit's three requests, so the restart shows as a further '1'
    // at the end.
    await expect.poll(async () => (await feedAsked(page)).map((f) => f.page)).toEqual(['1', '2', '3', '1'])
    await expect(cards(page)).toHaveCount(10)
    await scrollThrough(page)
    const aids = await aidsShown(page)
    expect(aids).toHaveLength(25)
    // Equal length and set size mean that no post was drawn twice after the restart.
    expect(new Set(aids).size).toBe(25)
  })

  test('empties the list at once for the following feed and asks its page 1', async ({ page }) => {
    await page.goto(TAB)
    await expect(cards(page)).toHaveCount(10)
    // Drops the hot feed's request so that the poll below can expect the following feed's request
    // alone.
    await mock(page, (m) => m.clearRequests())
    // The delay of 1.5 s holds the answer back long enough to see the list empty; with a quick
    // answer the new cards could replace the old ones unseen.
    await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 1500, times: 1 }), FEED)
    await topPage(page).getByRole('tab', { name: '关注' }).click()
    await expect(cards(page)).toHaveCount(0)
    await expect.poll(() => feedAsked(page)).toEqual([{ page: '1', size: '10', label_id: '', type: '2', user_id: String(shopper.id) }])
    await expect(cards(page)).toHaveCount(10)
    // The hot feed's ids start at 101, so 201 in first place shows that the cards belong to the
    // following feed.
    await expect(cards(page).first()).toHaveAttribute('data-aid', '201')
    await shot(page, 'circle-following')
  })

  test('shows the retry line for a refused page and loads it on a tap', async ({ page }) => {
    await page.goto(TAB)
    await expect(cards(page)).toHaveCount(10)
    // Set only after the first ten cards are shown, so the refusal meets page 2 and not page 1. It
    // applies once, which lets the retry succeed.
    await mock(page, (m, path) => m.fail(path, { kind: 'refuse', times: 1 }), FEED)
    await scrollToEnd(page)
    const retry = topPage(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await shot(page, 'circle-feed-retry')
    await retry.click()
    await expect(cards(page)).toHaveCount(20)
  })

  test('opens the publish popup and, after it closes, the video form', async ({ page }) => {
    await page.goto(TAB)
    await topPage(page).getByRole('button', { name: '发布' }).click()
    const popup = page.locator('.publish-popup')
    await expect(popup.getByText('选择发布类型')).toBeVisible()
    // Waits for the opening animations so that the picture shows the popup at rest. `allSettled`
    // is used because the `finished` promise of a cancelled animation rejects, which would
    // otherwise fail the test.
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    await shot(page, 'circle-publish-popup')
    await popup.getByText('发布视频').click()
    await expect(page).toHaveURL(/#\/pagesD\/circle\/add-pic\?type=2$/)
    await expect(popup).toBeHidden()
  })
})

test.describe('signed out', () => {
  test('opens the sign-in page from the publish button, the own circle and the search', async ({ page }) => {
    for (const name of ['发布', '我的圈子', '搜索']) {
      await page.goto(TAB)
      await expect(cards(page)).toHaveCount(10)
      // `exact` is needed because a name otherwise matches as a substring, and a button whose
      // longer name contains one of these would match too.
      await topPage(page).getByRole('button', { name, exact: true }).click()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    }
  })

  test('opens the topic list, a topic and a post without sign-in', async ({ page }) => {
    await page.goto(TAB)
    await expect(cards(page)).toHaveCount(10)
    await shot(page, 'circle-feed-signed-out')
    await topPage(page).getByRole('button', { name: '热门推荐' }).click()
    await expect(page).toHaveURL(/#\/pagesD\/circle\/lookCircle$/)
    await page.goBack()
    // Position 4 is post 101 + 4 = 105, the id expected in the address below.
    await cardAt(page, 4).click()
    await expect(page).toHaveURL(/#\/pagesD\/circle\/article-details\?id=105$/)
  })

  test('opens a topic whose name has "&" with its whole name, and pages it', async ({ page }) => {
    await page.goto(TAB)
    await topPage(page).locator('.topic-chips .chip', { hasText: AMPERSAND_TOPIC }).click()
    // A raw "&" in the address would end the query value early and leave only 推拿 as the title.
    await expect(topPage(page).locator('.page-bar .title')).toHaveText(AMPERSAND_TOPIC)
    await expect(cards(page)).toHaveCount(3)
    const asked = (await feedAsked(page)).at(-1)
    // Signed out, the request carries no `user_id`; the topic goes in as `label_id`.
    expect(asked).toEqual({ page: '1', size: '10', label_id: '3', type: '1' })
    await shot(page, 'circle-topic')
  })

  test('keeps the feed still while the topics and the covers come in', async ({ page }) => {
    // The observer has to be in place before the app's own scripts run, so it is installed as an
    // init script.
    await page.addInitScript(() => {
      const w = window as unknown as { shift: number }
      w.shift = 0
      // Adds up the layout shifts but leaves out those the browser marks as following recent
      // input, which covers about half a second. The topics are held back 1.2 s after the tap, so
      // a shift they cause is counted.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // The app must be running before `mock` can set a fault, and the fault must be set before the
    // tab opens and asks for its topics. Hence the start on the home page.
    await page.goto('./')
    // the topics answer after the feed
    await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 1200, times: 1 }), api.circle.labels)
    await page.getByRole('tab', { name: /理疗圈/ }).click()
    await expect(cards(page)).toHaveCount(10)
    await expect(topPage(page).locator('.topic-chips button.chip')).toHaveCount(6)
    // The sum is read only once the covers have finished loading, or a late one could still move
    // the page afterwards.
    await expect.poll(() => topPage(page).locator('.cover img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    const shift = await page.evaluate(() => (window as unknown as { shift: number }).shift)
    expect(shift).toBeLessThan(0.01)
  })
})
