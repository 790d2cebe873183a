/*
 * Checks the pages about people in the circle: an author's home, the shopper's own circle, and the
 * lists of fans and followed members. Tests open a page above the home tab, act on it, then
 * compare what is shown with the requests the mock has logged for one path. That log keeps
 * growing, so tests clear it before a step whose requests they want to see alone. Failures and
 * delays are set for one request only, just before the action meant to meet them. The groups sign
 * in before each test; the single test between them runs signed out.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const HOME = api.circle.userHome
const MY_HOME = api.circle.myHome
const FOLLOWS = api.user.get_follow_attention
const SET_FOLLOW = api.user.set_follow

/**
 * The method is put beside the sent fields so that one toEqual covers both. The fields are spread
 * last, so a field called method would replace it.
 */
const asked = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r): Record<string, string> => ({ method: r.method, ...r.fields })), path)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const cards = (page: Page) => topPage(page).locator('.kel-vedio-item')
const bar = (page: Page) => topPage(page).locator('.scroll-nav-bar')
const body = (page: Page) => topPage(page).locator('.page-body')
const settleAnimations = (page: Page) => page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))

/** Scrolls to the end, from a little above it as a finger does, until the end line shows. */
async function scrollThrough(page: Page, end = '没有更多数据了') {
  const line = topPage(page).getByText(end)
  // The whole block is repeated until the end line shows, since reaching the bottom may only load
  // one more page. With 25 posts in pages of 10, pages 2 and 3 have to arrive first. The short
  // inner timeout lets the next round start soon.
  await expect(async () => {
    // Setting a scroll position that is already held fires no scroll event, so each round first
    // moves 300 px away from the end. On short content the browser limits a negative target to 0.
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    // Scroll events are sent once per frame. Without a frame in between, the two moves could merge
    // into one.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(line).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** A finger drag on the page: Vant's pull-down listens to touch events. */
async function dragDown(page: Page, from: number, to: number) {
  // CDP sessions exist only in Chromium, so a test that uses this drag cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Moves in steps of 20 px: from 200 to 500 that is 16 moves, the first at the starting point. A
  // distance that is no multiple of 20 stops short of the target.
  for (let y = from; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The protocol wants an empty list of points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens a route above the home tab, so the page has somewhere to go back to. */
async function open(page: Page, url: string) {
  await page.goto('./')
  await push(page, url)
}

test.describe('author home', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('loads the author with page and size, colours the bar from 99.6 px, follows and shows the 25 posts once each', async ({ page }) => {
    await open(page, '/pagesD/circle/user-detail?title=9')
    await expect(cards(page)).toHaveCount(10)
    // The member's number comes from the title parameter of the address. One entry also shows that
    // no second page was asked for before scrolling.
    expect(await asked(page, HOME)).toEqual([{ method: 'POST', user_id: '9', page: '1', size: '10' }])
    const header = topPage(page).locator('.author-header')
    await expect(header.locator('.nickname')).toHaveText('理疗师阿杰')
    await expect(bar(page).locator('.title')).toHaveCount(0)
    await shot(page, 'author-home')

    // The two positions straddle the switch: 99.4 rounds to 99 and must leave the title out, 99.6
    // rounds to 100 and must bring it in.
    await body(page).evaluate((el) => el.scrollTo(0, 99.4))
    // Two frames give the page time to handle the scroll and draw. The title was missing before as
    // well, so an immediate check would prove nothing.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await expect(bar(page).locator('.title')).toHaveCount(0)
    await body(page).evaluate((el) => el.scrollTo(0, 99.6))
    await expect(bar(page).locator('.title')).toHaveText('理疗师阿杰')
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(253, 80, 91)')
    await shot(page, 'author-home-bar')

    await scrollThrough(page)
    await expect(cards(page)).toHaveCount(25)
    // 25 posts in pages of 10 come as 10, 10 and 5, hence three requests and no fourth.
    expect((await asked(page, HOME)).map((f) => f.page)).toEqual(['1', '2', '3'])

    // From here on the log holds only what the follow and the scrolling after it cause.
    await mock(page, (m) => m.clearRequests())
    await body(page).evaluate((el) => el.scrollTo(0, 0))
    // Without exact the name would also match 已关注, which contains it.
    await header.getByRole('button', { name: '关注', exact: true }).click()
    await expect(header.getByRole('button', { name: '已关注' })).toBeVisible()
    expect(await asked(page, SET_FOLLOW)).toEqual([{ method: 'POST', user_id: '9' }])
    // Following reloads the author from page 1. Only the first entry is compared, so later pages
    // may already have been asked for.
    expect((await asked(page, HOME))[0]).toEqual({ method: 'POST', user_id: '9', page: '1', size: '10' })
    await shot(page, 'author-home-followed')
    await scrollThrough(page)
    const aids = await cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.aid))
    expect(aids).toHaveLength(25)
    // A post shown twice would make the set smaller than the list. The length check alone would
    // miss one post doubled while another is lost.
    expect(new Set(aids).size).toBe(25)
  })

  test('sends one follow for a double tap', async ({ page }) => {
    await open(page, '/pagesD/circle/user-detail?title=9')
    await expect(cards(page)).toHaveCount(10)
    // Holds the answer back for 600 ms, so the second tap falls while the first request is still
    // under way.
    await mock(page, (m, p) => m.fail(p, { kind: 'slow', delay: 600, times: 1 }), SET_FOLLOW)
    await topPage(page).locator('.author-header .follow').dblclick()
    await expect(topPage(page).getByRole('button', { name: '已关注' })).toBeVisible()
    expect(await asked(page, SET_FOLLOW)).toHaveLength(1)
  })

  test('shows no follow button on one\'s own home', async ({ page }) => {
    await open(page, `/pagesD/circle/user-detail?title=${shopper.id}`)
    await expect(topPage(page).locator('.author-header .nickname')).toHaveText(shopper.user_nickname!)
    // Waits until the page has drawn its posts; otherwise the missing button could simply mean
    // that nothing was there yet.
    await expect(cards(page).first()).toBeVisible()
    await expect(topPage(page).locator('.author-header .follow')).toHaveCount(0)
  })

  test('ends the pull-down of a failed page, shows the retry line and loads on a tap', async ({ page }) => {
    await open(page, '/pagesD/circle/user-detail?title=9')
    await expect(cards(page)).toHaveCount(10)
    // Set after page 1 has loaded, so the failure meets the reload started by the drag.
    await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), HOME)
    await dragDown(page, 200, 500)
    const retry = topPage(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // the pull-down ends although the page failed
    await expect(topPage(page).locator('.page-refresh .van-pull-refresh__head')).not.toContainText('加载中', { timeout: 3000 })
    await shot(page, 'author-home-retry')
    await retry.click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('shows the empty state with a back button for a query that names nobody', async ({ page }) => {
    await open(page, '/pagesD/circle/user-detail?title=abc')
    await expect(topPage(page).getByText('暂无相关内容')).toBeVisible()
    // Read after the empty state shows, when the page has already decided. No request goes out for
    // a query that is not a number.
    expect(await asked(page, HOME)).toEqual([])
    await shot(page, 'author-home-nobody')
    await bar(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  })
})

test('a signed-out follow tap opens the sign-in page', async ({ page }) => {
  await open(page, '/pagesD/circle/user-detail?title=9')
  await topPage(page).locator('.author-header .follow').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test.describe('own circle', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('shows the counters, the likes notice, and the collected tab from page 1', async ({ page }) => {
    await open(page, '/pagesD/circle/my-circle')
    await expect(cards(page)).toHaveCount(6)
    // Six posts fit into one page of 10, so a single request is enough.
    expect(await asked(page, MY_HOME)).toEqual([{ method: 'POST', type: '1', page: '1', size: '10' }])
    const header = topPage(page).locator('.my-circle-header')
    await expect(header.locator('.nickname')).toHaveText(shopper.user_nickname!)
    await expect(topPage(page).getByRole('tab', { name: '收藏(3)' })).toBeVisible()
    await shot(page, 'my-circle')

    await header.getByRole('button', { name: /获赞/ }).click()
    const notice = page.locator('.my-circle-notice')
    // The number is read from the header, so the notice is checked against what the page itself
    // shows rather than a fixed count.
    const likes = await header.locator('.counter').first().locator('.number').textContent()
    await expect(notice.getByText(`“${shopper.user_nickname}”共获得${likes}个赞`)).toBeVisible()
    await expect(notice.getByText('提示')).toBeVisible()
    // The notice may still be moving when its text is already visible, which would blur the
    // picture.
    await settleAnimations(page)
    await shot(page, 'my-circle-notice')
    await notice.getByRole('button', { name: '确认' }).click()
    await expect(notice).toBeHidden()

    await mock(page, (m) => m.clearRequests())
    await topPage(page).getByRole('tab', { name: '收藏(3)' }).click()
    await expect(cards(page)).toHaveCount(3)
    expect(await asked(page, MY_HOME)).toEqual([{ method: 'POST', type: '2', page: '1', size: '10' }])
  })

  test('pages the liked tab with page numbers, and reloads page 1 back from the follow list', async ({ page }) => {
    await open(page, '/pagesD/circle/my-circle')
    await expect(cards(page)).toHaveCount(6)
    await topPage(page).getByRole('tab', { name: '点赞(12)' }).click()
    await expect(cards(page)).toHaveCount(10)
    await scrollThrough(page, '-- 没有更多数据了 --')
    await expect(cards(page)).toHaveCount(12)
    // The liked tab begins again at page 1 and takes its 12 posts as 10 and 2. Type 2 is missing
    // because the collected tab was not opened.
    expect((await asked(page, MY_HOME)).map((f) => [f.type, f.page])).toEqual([['1', '1'], ['3', '1'], ['3', '2']])

    await body(page).evaluate((el) => el.scrollTo(0, 0))
    await topPage(page).locator('.my-circle-header').getByRole('button', { name: /关注/ }).click()
    await expect(page).toHaveURL(/#\/pagesD\/circle\/my-fanc\?type=0$/)
    // Cleared while the follow list is on top, so the log shows what the return itself asks for.
    await mock(page, (m) => m.clearRequests())
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesD\/circle\/my-circle$/)
    // The address changes before the request is logged, so the log is polled. Type 3 shows that
    // the liked tab is still the chosen one.
    await expect.poll(() => asked(page, MY_HOME)).toEqual([{ method: 'POST', type: '3', page: '1', size: '10' }])
  })

  test('shows 暂无更多内容 for a tab without posts, and the retry line for a failed first page', async ({ page }) => {
    await page.goto('./')
    await mock(page, (m) => m.override('myCircleEmpty', true))
    await push(page, '/pagesD/circle/my-circle')
    await expect(topPage(page).getByText('暂无更多内容')).toBeVisible()
    await shot(page, 'my-circle-empty')
    // Set only after the first tab has shown its empty state, so the failure hits the tab opened
    // next.
    await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), MY_HOME)
    await topPage(page).getByRole('tab', { name: /收藏/ }).click()
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    // A failed load must not pass for a tab without posts.
    await expect(topPage(page).getByText('暂无更多内容')).toHaveCount(0)
  })
})

test.describe('follow lists', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('lists the fans; a followed-back fan stops being followed with one request for a double tap', async ({ page }) => {
    await open(page, '/pagesD/circle/my-fanc?type=1')
    // Waiting for the tenth row, not for a count of 10, still holds if another page has been
    // added.
    await expect(topPage(page).locator('.follows-row').nth(9)).toBeVisible()
    await expect(topPage(page).locator('.nav-title')).toHaveText('我的粉丝')
    // The numbers differ between address and request: type=1 in the address asks for type 2, while
    // the list of followed members asks for type 1.
    expect((await asked(page, FOLLOWS))[0]).toEqual({ method: 'GET', type: '2', page: '1', size: '10' })
    // Found by member and not by position, so the locator still points to the same fan after the
    // list has reloaded.
    const fan = topPage(page).locator('.follows-row[data-member="21"]')
    await expect(fan.getByRole('button')).toHaveText('互相关注')
    await shot(page, 'fans')

    await mock(page, (m) => m.clearRequests())
    await mock(page, (m, p) => m.fail(p, { kind: 'slow', delay: 600, times: 1 }), SET_FOLLOW)
    await fan.getByRole('button').dblclick()
    await expect(page.getByText('已取消关注')).toBeVisible()
    // Among the fans the row stays and only its button changes; in the list of followed members
    // the row goes away.
    await expect(fan.getByRole('button')).toHaveText('关注TA')
    expect(await asked(page, SET_FOLLOW)).toEqual([{ method: 'POST', user_id: '21' }])
    expect((await asked(page, FOLLOWS))[0]).toEqual({ method: 'GET', type: '2', page: '1', size: '10' })
    await scrollThrough(page, '-- 没有更多数据了 --')
    // The reload replaced the rows: 12 in all, with none left over from before.
    await expect(topPage(page).locator('.follows-row')).toHaveCount(12)
  })

  test('lists whom the user follows, and stops following one', async ({ page }) => {
    await open(page, '/pagesD/circle/my-fanc')
    const rows = topPage(page).locator('.follows-row')
    await expect(rows).toHaveCount(2)
    expect(await asked(page, FOLLOWS)).toEqual([{ method: 'GET', type: '1', page: '1', size: '10' }])
    await expect(rows.first().getByRole('button')).toHaveText('取消关注')
    await shot(page, 'follows')
    await rows.first().getByRole('button').click()
    await expect(rows).toHaveCount(1)
    expect(await asked(page, SET_FOLLOW)).toEqual([{ method: 'POST', user_id: '21' }])
  })

  test('shows the empty notice once nobody is followed, and the retry line for a failed list', async ({ page }) => {
    await open(page, '/pagesD/circle/my-fanc?type=0')
    const rows = topPage(page).locator('.follows-row')
    await expect(rows).toHaveCount(2)
    await rows.first().getByRole('button').click()
    // rows.first() is looked up anew on each use. Waiting for the count to drop makes sure the
    // next tap meets the remaining member and not the one just removed.
    await expect(rows).toHaveCount(1)
    await rows.first().getByRole('button').click()
    await expect(topPage(page).getByText('~ 暂无更多数据 ~')).toBeVisible()
    await shot(page, 'follows-empty')
    await page.goto('./')
    await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), FOLLOWS)
    await push(page, '/pagesD/circle/my-fanc?type=1')
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    await shot(page, 'follows-retry')
    await topPage(page).getByText('加载失败，点击重试').click()
    // The failure was good for one request, so the retry loads the list.
    await expect(topPage(page).locator('.follows-row').nth(9)).toBeVisible()
  })
})
