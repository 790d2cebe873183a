/*
 * Checks the detail page of a post: its marks, its pictures or video, deleting, blocking,
 * reporting, sharing, and the retry after a failed load. The helpers open the post from the feed
 * tab, so going back has a feed to land on, and they clear the recorded requests first so that the
 * counts belong to the detail page. Actions are checked twice over, by what the page shows
 * afterwards and by the fields of the requests sent. Double taps are used where a second request
 * must not follow the first.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

const TAB = './#/pages/tabbar/therapyCircle'
const DETAIL = api.circle.detail
const MIDDLE = api.circle.middle

/**
 * Gives the fields of the requests to one path in the order they were sent, so index 1 is the
 * second request.
 */
const asked = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const view = (page: Page) => topPage(page).locator('.post-detail')

/** Opens a post from the tab, as a card does, so going back lands on the tab. */
async function openPost(page: Page, id: string | null) {
  await page.goto(TAB)
  await expect(topPage(page).locator('.kel-vedio-item').first()).toBeVisible()
  // Done after the feed has drawn its first card, and before the push, so the requests of the
  // detail page are the first to be counted.
  await mock(page, (m) => m.clearRequests())
  // A null id leaves the parameter out of the address altogether.
  await push(page, id === null ? '/pagesD/circle/article-details' : `/pagesD/circle/article-details?id=${id}`)
  await expect(page).toHaveURL(/#\/pagesD\/circle\/article-details/)
}

/**
 * For tests that act on the post: the title shows that the detail has arrived. Tests of a failed
 * load can't use this, as the title wouldn't come.
 */
async function openLoaded(page: Page, id: string) {
  await openPost(page, id)
  await expect(view(page).locator('.content .title')).toBeVisible()
}

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('likes a post it does not like, then takes the like back, re-reading the post each time', async ({ page }) => {
    await openLoaded(page, '101')
    const like = view(page).locator('.mark.like')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await shot(page, 'post-pictures')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    expect(await asked(page, MIDDLE)).toEqual([{ type: '1', circle_id: '101' }])
    // One request from opening the post and one after the like; taking the like back makes it
    // three.
    expect(await asked(page, DETAIL)).toHaveLength(2)
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    expect((await asked(page, MIDDLE))[1]).toEqual({ type: '-1', circle_id: '101' })
    expect(await asked(page, DETAIL)).toHaveLength(3)
  })

  test('sends one request for a double tap on like and on follow', async ({ page }) => {
    await openLoaded(page, '101')
    // The 600 ms delay keeps the first request under way while the second tap of the double tap
    // arrives. With a quick reply the second tap could count as a new action.
    await mock(page, (m, paths) => paths.forEach((p) => m.fail(p, { kind: 'slow', delay: 600, times: 1 })), [MIDDLE, api.user.set_follow])
    await view(page).locator('.mark.like').dblclick()
    // The exact match matters because "关注" is also part of "已关注", the text the button has once the
    // follow is through.
    await view(page).getByRole('button', { name: '关注', exact: true }).dblclick()
    await expect(view(page).getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(view(page).locator('.mark.like')).toHaveAttribute('aria-pressed', 'true')
    // Counted after both marks have changed, when the delayed replies have been dealt with.
    expect(await asked(page, MIDDLE)).toHaveLength(1)
    expect(await asked(page, api.user.set_follow)).toEqual([{ user_id: '9' }])
  })

  test('deletes one\'s own post after the question, once, and goes back to the feed without it', async ({ page }) => {
    await openLoaded(page, '104')
    await shot(page, 'post-own')
    await view(page).getByRole('button', { name: '删除' }).dblclick()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('确认删除圈子吗')).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(133, 0, 0)')
    await shot(page, 'post-delete-question')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/therapyCircle$/)
    // The double tap on the button led to one question and one request.
    expect(await asked(page, api.circle.deletes)).toEqual([{ aids: '104' }])
    // Waiting for another post first proves that the feed has been drawn, so the missing 104 isn't
    // just a feed still loading.
    await expect(topPage(page).locator('.kel-vedio-item[data-aid="101"]')).toBeVisible()
    await expect(topPage(page).locator('.kel-vedio-item[data-aid="104"]')).toHaveCount(0)
  })

  test('turns a picture post every 2 s with its dots', async ({ page }) => {
    // The clock has to be replaced before the page loads, so that the timer of the carousel runs
    // on it.
    await page.clock.install()
    await openLoaded(page, '101')
    const dots = view(page).locator('.dot')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveClass(/on/)
    // Counted from the start of the carousel, 2600 ms lies after the turn at 2000 and before the
    // one at 4000. Another 2000 makes 4600, again between two turns, so neither check sits on the
    // edge of a change.
    await page.clock.runFor(2600)
    await expect(dots.nth(1)).toHaveClass(/on/)
    await page.clock.runFor(2000)
    await expect(dots.nth(2)).toHaveClass(/on/)
  })

  test('plays a video post once its play mark is tapped', async ({ page }) => {
    await openLoaded(page, '103')
    // The video element is not in the page until the tap; before that there is just the cover.
    await expect(view(page).locator('video')).toHaveCount(0)
    await shot(page, 'post-video-cover')
    await view(page).getByRole('button', { name: '播放' }).click()
    const video = view(page).locator('video')
    await expect(video).toHaveAttribute('controls', '')
    // A position above 0 shows that the video really plays, and polling gives it time to start.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await shot(page, 'post-video-playing')
  })

  test('opens the share sheet with its two entries', async ({ page }) => {
    await openLoaded(page, '101')
    await view(page).getByRole('button', { name: '分享' }).click()
    const sheet = page.locator('.kel-wx-share')
    await expect(sheet.getByText('分享给好友')).toBeVisible()
    await expect(sheet.getByText('朋友圈')).toBeVisible()
    await expect(sheet.getByText('生成海报')).toHaveCount(0)
  })
})

test.describe('signed out', () => {
  test('blocks once without a question, goes back and says so; a report only thanks', async ({ page }) => {
    await openLoaded(page, '101')
    await view(page).getByRole('button', { name: '举报' }).click()
    await expect(page.getByText('举报成功')).toBeVisible()
    await shot(page, 'post-signed-out')
    await view(page).getByRole('button', { name: '拉黑' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/therapyCircle$/)
    await expect(page.getByText('拉黑成功')).toBeVisible()
    const blocks = await asked(page, api.operation.circlebBock)
    // The double tap sends one block, although the page is already being left.
    expect(blocks).toHaveLength(1)
    expect(blocks[0].cid).toBe('101')
    expect(blocks[0].content).toContain('肩颈僵硬')
  })

  test('opens the sign-in page from the like mark', async ({ page }) => {
    await openLoaded(page, '101')
    await view(page).locator('.mark.like').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The tap leads to the sign-in page instead of sending a like without a user.
    expect(await asked(page, MIDDLE)).toHaveLength(0)
  })

  for (const kind of ['malformed', 'refuse', 'network'] as const) {
    test(`shows the bar and a retry for a ${kind} post, and the retry loads it`, async ({ page }) => {
      await page.goto(TAB)
      // The callback takes one argument, so path and kind travel as a pair; "as const" keeps them
      // a tuple with their literal types. The failure is armed before the push and used up by the
      // first load, which lets the retry succeed.
      await mock(page, (m, [path, k]) => m.fail(path, { kind: k, times: 1 }), [DETAIL, kind] as const)
      await push(page, '/pagesD/circle/article-details?id=101')
      const retry = view(page).getByText('加载失败，点击重试')
      await expect(retry).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
      if (kind === 'malformed') await shot(page, 'post-failed')
      await retry.click()
      await expect(view(page).locator('.content .title')).toBeVisible()
    })
  }

  test('shows the retry without an id and asks nothing', async ({ page }) => {
    await openPost(page, null)
    await expect(view(page).getByText('加载失败，点击重试')).toBeVisible()
    // The record was cleared before the push, so zero means that the page without an id sent
    // nothing.
    expect(await asked(page, DETAIL)).toHaveLength(0)
  })
})
