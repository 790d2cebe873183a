/*
 * Walks through the message center, the message lists with their deleting and paging, and the
 * announcements with their detail page. The tests compare the rows shown with the form fields
 * recorded by the mock, so both the order and the number of page requests are checked. Failures
 * are set for one request, so the answer after it is normal again. The group in the middle runs
 * signed in; the first test and the two on announcements run without that step.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

/**
 * Unlike a folder per test, this one is shared, so picture names must differ between tests.
 */
const SHOTS = process.env.MESSAGE_SHOTS ?? 'test-results'
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  // Waits until the running animations have ended, so pictures come out still. Endless ones, such
  // as a spinner, never finish and are left out; allSettled is needed because a cancelled
  // animation rejects its promise.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/messages-${name}.png` })
}
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const toast = (page: Page) => page.locator('.van-toast')
const rows = (page: Page) => topPage(page).locator('.message-row')
/**
 * evaluateAll does not wait for rows: it reads what is there, even if that is nothing. Callers
 * first expect a row count or poll.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))
const dotted = (page: Page) =>
  rows(page).evaluateAll((els) => els.filter((e) => e.querySelector('.dot')).map((e) => (e as HTMLElement).dataset.id))

/** A finger drag to the left across a row: the swipe row listens to touch events. */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) })
  for (let x = 320; x >= 150; x -= 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Scrolls the page to its end from a little above it, as a finger does. */
async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.page-body')
  // The browser sends at most one scroll event a frame, and none if the position does not change.
  // A stop 300 px above the end and a frame's wait make sure of real movement: with 1500 px of
  // content in a 700 px view it goes to 500, then to 800, the furthest possible. A short page
  // clamps to 0.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('signed out, the home tab\'s "消息" opens the center with only the customer-service row and asks nothing', async ({ page }) => {
  await page.goto('./')
  await topPage(page).getByRole('button', { name: '消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/message/message')
  await expect(topPage(page).locator('.page-bar .title')).toHaveText('我的消息')
  await expect(topPage(page).locator('.kind .name')).toHaveText(['客服消息'])
  expect(await sent(page, api.operation.get_message_type_list)).toEqual([])
  await shot(page, 'center-signed-out')
  await topPage(page).locator('.kind').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/message/customer_list')
})

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('the center shows the kinds with "99+" and no badge for none; kind 1 stores "isRead" and opens its list; back asks again', async ({ page }) => {
    await page.goto('./')
    await topPage(page).getByRole('button', { name: '消息' }).click()
    const center = topPage(page)
    await expect(center.locator('.kind .name')).toHaveText(['系统通知', '物流信息', '订单信息', '其他消息', '客服消息'])
    expect(await sent(page, api.operation.get_message_type_list)).toEqual([{ type: '2' }])
    await expect(center.locator('.kind').nth(1).locator('.van-badge')).toHaveText('99+')
    await expect(center.locator('.kind').nth(2).locator('.van-badge')).toHaveCount(0)
    await shot(page, 'center')

    await center.locator('.kind').first().click()
    await expect(page).toHaveURL(/#\/pagesB\/message\/message_list\?msg_type=1&num=2$/)
    expect(await page.evaluate(() => localStorage.getItem('isRead'))).toBe('true')
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).locator('.page-bar .title')).toHaveText('我的消息')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/message/message')
    // The second asking may still be on its way when the route has already changed back, so the
    // count is polled.
    await expect.poll(async () => (await sent(page, api.operation.get_message_type_list)).length).toBe(2)
  })

  test('a delete keeps the dots on the unread messages left; scrolling asks pages 2 and 3 (page 1 again for the row moved up), then nothing', async ({ page }) => {
    await page.goto('./#/pagesB/message/message_list?msg_type=2&num=3')
    await expect(rows(page)).toHaveCount(10)
    expect(await sent(page, api.operation.get_message_list)).toEqual([{ msgtype: '2', page: '1' }])
    // The address says num=3 and the three topmost rows wear a dot; the check after the delete
    // shows that the dots then stay with their messages.
    expect(await dotted(page)).toEqual(['2001', '2002', '2003'])
    // a content that looks like markup stays text
    await expect(rows(page).nth(4).locator('.content')).toHaveText('<img src=x onerror="window.__messageInjected=1">运单备注')
    await shot(page, 'list')

    // The y values are kept for later drags: a row opened sideways does not move up or down.
    const second = await rows(page).nth(1).boundingBox()
    await swipeLeft(page, second!.y + second!.height / 2)
    const button = rows(page).nth(1).getByRole('button', { name: '删除' })
    await expect(button).toBeInViewport()
    await expect(button).toHaveCSS('background-color', 'rgb(251, 71, 71)')
    await shot(page, 'list-swiped')
    // opening another row closes this one
    const third = await rows(page).nth(2).boundingBox()
    await swipeLeft(page, third!.y + third!.height / 2)
    await expect(button).not.toBeInViewport()
    await expect(rows(page).nth(2).getByRole('button', { name: '删除' })).toBeInViewport()
    await swipeLeft(page, second!.y + second!.height / 2)
    await button.click()
    await expect(toast(page)).toHaveText('删除成功')
    expect(await sent(page, api.operation.get_message_delete)).toEqual([{ id: '2002' }])
    await expect(rows(page).locator('.title').first()).toBeVisible()
    await expect.poll(() => rowIds(page).then((ids) => ids.slice(0, 3))).toEqual(['2001', '2003', '2004'])
    // The dots go with the ids, not with the places: marking the first three rows anew would put
    // one on 2004, which had none before.
    expect(await dotted(page)).toEqual(['2001', '2003'])
    await shot(page, 'list-deleted')

    // nine rows no longer fill the screen: the next page comes without a scroll, and with it
    // 2011, which the deletion moved up onto page 1
    await expect(rows(page)).toHaveCount(20)
    expect((await rowIds(page)).slice(8, 10)).toEqual(['2010', '2011'])
    await scrollToEnd(page)
    await expect(topPage(page).getByText('没有更多数据了')).toBeVisible()
    await scrollToEnd(page)
    // Nothing on screen marks a request that must not come, so a fixed wait gives a wrong one time
    // to show up.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    // Page 1 is asked twice. Ten rows less one are nine; page 1 again adds 2011 alone, page 2 ten
    // more, which makes 20, and page 3 the last two, 22. Going straight to page 2 would skip 2011.
    expect((await sent(page, api.operation.get_message_list)).map((f) => f.page)).toEqual(['1', '1', '2', '3'])
    await expect(rows(page)).toHaveCount(22)
    expect(await page.evaluate(() => (window as unknown as { __messageInjected?: number }).__messageInjected)).toBeUndefined()
    await shot(page, 'list-end')
  })

  test('a refused delete keeps the row and says why; a second tap while one is on its way sends nothing', async ({ page }) => {
    await page.goto('./#/pagesB/message/message_list?msg_type=4&num=0')
    await expect(rows(page)).toHaveCount(10)
    const first = await rows(page).first().boundingBox()
    await swipeLeft(page, first!.y + first!.height / 2)
    const button = rows(page).first().getByRole('button', { name: '删除' })
    await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '该消息暂不能删除', times: 1 }), api.operation.get_message_delete)
    await button.click()
    await expect(toast(page)).toHaveText('该消息暂不能删除')
    expect(await rowIds(page)).toHaveLength(10)

    await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 800, times: 1 }), api.operation.get_message_delete)
    // The refused row is still open, so no second drag is needed before this tap.
    await button.click()
    // force skips Playwright's checks on the button, which could hold this tap back until the 800
    // ms delete is over. The two requests expected below are the refused one and the slow one.
    await button.click({ force: true })
    await expect(toast(page)).toHaveText('删除成功')
    expect(await sent(page, api.operation.get_message_delete)).toEqual([{ id: '4001' }, { id: '4001' }])
    await expect(rows(page)).toHaveCount(9)
  })

  test('a refused list shows the retry line, not the empty notice, and loads on a tap', async ({ page }) => {
    await page.goto('./')
    await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '系统繁忙', times: 1 }), api.operation.get_message_list)
    // Differs from the open page in the hash alone, so the document is not loaded anew between
    // setting the failure and opening the list.
    await page.goto('./#/pagesB/message/message_list?msg_type=1&num=0')
    const retry = topPage(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(topPage(page).getByText('~当前暂无消息~')).toHaveCount(0)
    await shot(page, 'list-refused')
    await retry.click()
    await expect(rows(page)).toHaveCount(10)
  })

  test('a kind without messages shows the empty notice', async ({ page }) => {
    await page.goto('./#/pagesB/message/message_list?msg_type=9&num=0')
    await expect(topPage(page).getByText('~当前暂无消息~')).toBeVisible()
    await shot(page, 'list-empty')
  })
})

test('the announcements ask by page and size, append page 2, and a tap opens one whose body runs nothing', async ({ page }) => {
  await page.goto('./#/pagesB/message/message_list1')
  const list = topPage(page)
  await expect(list.locator('.page-bar .title')).toHaveText('公告列表')
  await expect(list.locator('.row')).toHaveCount(10)
  await shot(page, 'announcements')
  await scrollToEnd(page)
  await expect(list.locator('.row')).toHaveCount(12)
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  // Two requests and no third: page 2 brings two rows, fewer than the size of 10, and the end
  // notice is already shown.
  expect(await sent(page, api.operation.get_art_list)).toEqual([
    { category_id: '1', page: '1', size: '10' },
    { category_id: '1', page: '2', size: '10' },
  ])
  await list.locator('.row').first().scrollIntoViewIfNeeded()
  await list.locator('.row').first().click()
  await expect(page).toHaveURL(/#\/pagesB\/message\/news_detail\?id=7001$/)
  const detail = topPage(page)
  await expect(detail.locator('.page-bar .title')).toHaveText('公告详情')
  await expect(detail.locator('.article .title')).toHaveText('五一理疗季活动公告')
  await expect(detail.locator('.rich-text')).toContainText('满199减30')
  expect(await sent(page, api.operation.get_art_detail)).toEqual([{ id: '7001' }])
  await detail.getByText('查看详情').click()
  // Gives a handler set off by the tap or by the content time to run before the flag is read.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  expect(await page.evaluate(() => (window as unknown as { __announcementInjected?: number }).__announcementInjected)).toBeUndefined()
  await shot(page, 'announcement')
})

test('an announcement the server refuses says so and leads back', async ({ page }) => {
  await page.goto('./#/pagesB/message/message_list1')
  await expect(topPage(page).locator('.row')).toHaveCount(10)
  // Set once the list is loaded and before the tap, so the refusal meets the detail page's first
  // request.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '公告已下线', times: 1 }), api.operation.get_art_detail)
  await topPage(page).locator('.row').first().click()
  await expect(topPage(page).getByRole('alert')).toContainText('公告已下线')
  await shot(page, 'announcement-refused')
  // Limited to the refusal notice, so the way back offered there is the one tried.
  await topPage(page).locator('.refused').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/message/message_list1')
})
