/*
 * Covers the message pages: the list of kinds, system messages with their detail, and order
 * messages that a long press deletes. Signed out, the kinds page must stay silent, so the first
 * test expects no requests at all. The signed-in group starts with an old push id in USERINFO to
 * prove that it gets replaced. Most tests also save screenshots on the way, into a folder that an
 * environment variable can change.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const SHOTS = process.env.MESSAGE_SHOTS ?? 'test-results'
/**
 * Creates the folder if needed and lets running animations end before taking the picture, so that
 * it does not catch a page halfway through a transition.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  // Endless animations are left out because their finished promise never resolves, and waiting on
  // it would hang. A cancelled animation rejects its promise, which allSettled tolerates.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/service-${name}.png` })
}
/**
 * Returns just the fields of each recorded request to the path; an empty array therefore means it
 * was never called.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const KINDS = './#/pagesD/service-message/message/message-type/index'
const kinds = (page: Page) => topPage(page).locator('.kind')

test('signed out, the kinds show no news and nothing is asked', async ({ page }) => {
  await page.goto(KINDS)
  await expect(kinds(page).locator('.name')).toHaveText(['系统通知', '订单信息', '客服消息'])
  await expect(kinds(page).locator('.content')).toHaveText(['暂无新消息', '暂无新消息', '暂无新消息'])
  // These checks come after the three kinds are drawn, so the page has had its chance to ask.
  expect(await sent(page, api.operation.get_message_type_list)).toEqual([])
  expect(await sent(page, api.common.set_client_id)).toEqual([])
})

test.describe('signed in', () => {
  // The stored user gets a known old client_id, so a fresh id can be told apart from one that was
  // merely sent again.
  test.beforeEach(({ page }) => signInShopperOnce(page, { USERINFO: { ...shopper, client_id: 'an-old-device' } }))

  test('the kinds page sends the new push id once, shows the member\'s news, and kind 4 opens the chat', async ({ page }) => {
    await page.goto(KINDS)
    await expect(topPage(page).locator('.nav-title')).toHaveText('我的消息')
    await expect(kinds(page).first().locator('.content')).toContainText('第1条系统通知')
    await expect(kinds(page).nth(1).locator('.content')).toHaveText('VM2026051001000')
    // The unread dot belongs to single kinds: the first row has one while the second has none,
    // although both show news.
    await expect(kinds(page).nth(0).locator('.dot')).toHaveCount(1)
    await expect(kinds(page).nth(1).locator('.dot')).toHaveCount(0)
    const sentIds = await sent(page, api.common.set_client_id)
    expect(sentIds).toHaveLength(1)
    expect(sentIds[0].client_id).not.toBe('an-old-device')
    // The id must also be written back to USERINFO. If the entry were missing, the '{}' fallback
    // would yield undefined and fail the comparison below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? '{}').client_id)
    expect(stored).toBe(sentIds[0].client_id)
    await shot(page, 'kinds')

    // Counting starts at 0, so this is the third row, the customer service one.
    await kinds(page).nth(2).click()
    await expect(page).toHaveURL(/#\/pagesB\/message\/customer$/)
  })

  test('kind 1 opens "系统通知", whose row opens a filled detail', async ({ page }) => {
    await page.goto(KINDS)
    await kinds(page).first().click()
    await expect(page).toHaveURL(/message-system\/index\?id=1&name=/)
    const list = topPage(page)
    await expect(list.locator('.nav-title')).toHaveText('系统通知')
    await expect(list.locator('.row')).toHaveCount(10)
    await shot(page, 'system')
    // The second row carries id 1002, which the address shows, and the detail text names the
    // second notice, so the tapped row is the one that opened.
    await list.locator('.row').nth(1).click()
    await expect(page).toHaveURL(/message-detail\/index\?id=1002$/)
    const detail = topPage(page)
    await expect(detail.locator('.nav-title')).toHaveText('消息详情')
    await expect(detail.locator('.title')).toHaveText('积分到账通知')
    await expect(detail.locator('.body')).toContainText('第2条系统通知')
    await shot(page, 'detail')
    // opened cold (a reload) the detail has nothing handed over
    await page.reload()
    await expect(topPage(page).getByText('消息不存在或已删除')).toBeVisible()
    await shot(page, 'detail-cold')
  })

  test('the order messages: a long press asks, then deletes', async ({ page }) => {
    // Installed before the page loads so that the timer behind the long press can be driven by the
    // test.
    await page.clock.install()
    await page.goto(KINDS)
    await kinds(page).nth(1).click()
    const list = topPage(page)
    await expect(list.locator('.nav-title')).toHaveText('订单消息')
    await expect(list.locator('.row')).toHaveCount(10)
    await expect(list.locator('.row').first().locator('.sn')).toHaveText('订单号： VM2026051001000')
    await expect(list.locator('.row').first().locator('.paid')).toHaveText('已支付：￥59.00')
    await shot(page, 'orders')
    const box = await list.locator('.row').first().boundingBox()
    // The point is taken from the measured row, since raw mouse events need screen coordinates and
    // do not look for an element.
    await page.mouse.move(box!.x + 40, box!.y + 30)
    // the clock stands still from here, so the press lasts exactly as long as it is run for
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await page.mouse.down()
    // One millisecond short of the limit: releasing at 499 ms must cancel the press and open no
    // dialog.
    await page.clock.runFor(499)
    await page.mouse.up()
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await page.mouse.down()
    // The same press held for 500 ms reaches the limit and opens the dialog.
    await page.clock.runFor(500)
    await page.mouse.up()
    // Time must flow again from here, otherwise timers behind the dialog and the toast would stay
    // frozen.
    await page.clock.resume()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除该消息吗')
    await shot(page, 'orders-ask')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('删除成功')
    // Exactly one delete is sent, for the pressed row; the short press before it sent none.
    expect(await sent(page, api.operation.get_message_delete)).toEqual([{ id: '3001' }])
    await expect(list.locator('.row')).toHaveCount(9)
  })
})
