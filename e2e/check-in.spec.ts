/*
 * Tests the daily check-in page and its record list against the mock backend, with a shopper
 * signed in before each test. Both pages read the state from STATE; a check-in goes to SIGN_IN,
 * and closing its popup makes the page read STATE again. The tests therefore compare what is on
 * screen with the number of requests the mock has counted. A failure planned with m.fail and
 * times: 1 is used up by one request, while m.override changes part of the state until m.reset.
 * Either has to be set before the push, tap or reload that asks for the data.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const STATE = api.user.get_user_signin
const SIGN_IN = api.user.user_signin
const shot = shotsNamed('checkin')
const toast = (page: Page) => page.locator('.van-toast')
const requests = (page: Page, path: string) => mock(page, (m, p) => m.requests(p), path)
const slots = (page: Page) => topPage(page).locator('.week-strip .slot')
/**
 * Turns each day into one text: ✓ for a ticked slot, otherwise the text of its badge, and an empty
 * string when it has no badge. A shopper two days into the week gives ✓, ✓, +15 and so on.
 */
const marks = (page: Page) => slots(page).evaluateAll((els) => els.map((el) => (el.getAttribute('data-mark') === 'tick' ? '✓' : (el.querySelector('.badge')?.textContent ?? ''))))
const signButton = (page: Page) => topPage(page).locator('button.sign')

test.beforeEach(({ page }) => signInShopperOnce(page))

test('checks in: popup with the day\'s points, then the state again and "已签到"; a second tap is told off', async ({ page }) => {
  await pushOverHome(page, '/pagesB/my-checkin')
  const view = topPage(page)
  await expect(signButton(page)).toHaveText('立即签到')
  await expect(view.locator('.score')).toHaveText('360')
  await expect(view.locator('.days')).toHaveText('2')
  await expect(view.locator('.double')).toHaveText('连续签到7天  积分翻倍')
  await expect(slots(page).locator('.caption')).toHaveText(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
  // Two days in a row are done, so today is the third slot, worth 15. The numbers after the
  // check-in follow from that: the popup says 15, the score goes from 360 to 375, the days from 2
  // to 3, and the third slot gets its tick.
  expect(await marks(page)).toEqual(['✓', '✓', '+15', '+20', '+25', '+30', '+35'])
  // the own bar is 15 px taller than the shell's 45
  expect((await view.locator('.checkin-bar').boundingBox())!.height).toBe(60)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'open')

  await signButton(page).click()
  const popup = page.locator('.checkin-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.title')).toHaveText('签到成功')
  await expect(popup.locator('.points')).toHaveText('15积分')
  // One request without any fields: the page does not send a day or a number of points.
  expect((await requests(page, SIGN_IN)).map((r) => r.fields)).toEqual([{}])
  // nothing on the page changes until the popup is closed
  await expect(signButton(page)).toHaveText('立即签到')
  await shot(page, 'popup')

  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(signButton(page)).toHaveText('已签到')
  // One read when the page opened and one after the popup was closed.
  expect(await requests(page, STATE)).toHaveLength(2)
  await expect(view.locator('.score')).toHaveText('375')
  await expect(view.locator('.days')).toHaveText('3')
  expect(await marks(page)).toEqual(['✓', '✓', '✓', '+20', '+25', '+30', '+35'])
  await shot(page, 'checked-in')

  await signButton(page).click()
  await expect(toast(page)).toContainText('今日已签到，请勿重复签到')
  // Unlike a tap during a running check-in, this one does reach the server, hence the second
  // request. The popup stays closed.
  expect(await requests(page, SIGN_IN)).toHaveLength(2)
  await expect(popup).toBeHidden()
})

test('"签到记录" opens the records: "签到奖励" rows with their points', async ({ page }) => {
  await pushOverHome(page, '/pagesB/my-checkin')
  await expect(signButton(page)).toHaveText('立即签到')
  await topPage(page).getByRole('button', { name: '签到记录' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/sign_detail$/)
  const view = topPage(page)
  await expect(view.locator('.page-bar .title')).toHaveText('签到记录')
  await expect(view.locator('.row')).toHaveCount(2)
  await expect(view.locator('.row').first().locator('.name')).toHaveText('签到奖励')
  await expect(view.locator('.row').first().locator('.time')).toHaveText('2024-05-07 08:12:45')
  await expect(view.locator('.row .points')).toHaveText(['+10', '+5'])
  await shot(page, 'records')
})

test('records: an empty list shows its tip, a refusal says why, a failure offers to ask again', async ({ page }) => {
  await page.goto('./')
  // Set before the page is pushed, as the records are read when it opens. It also survives the
  // reload below.
  await mock(page, (m) => m.override('checkin', { sign_list: [] }))
  await push(page, '/pagesB/sign_detail')
  await expect(topPage(page).locator('.kel-empty')).toContainText('~ 暂无签到记录 ~')
  await shot(page, 'records-empty')

  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '请先登录后查看', times: 1 }), STATE)
  await page.reload()
  await expect(toast(page)).toContainText('请先登录后查看')
  // A refusal is treated as an answer without rows: the toast gives the reason and the list shows
  // its empty tip, with no offer to retry expected.
  await expect(topPage(page).locator('.kel-empty')).toContainText('~ 暂无签到记录 ~')

  // Clears the empty list set above, so that the retry at the end finds the two usual rows.
  await mock(page, (m) => m.reset())
  await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), STATE)
  await page.reload()
  await expect(topPage(page).locator('.kel-retry')).toBeVisible()
  // A failed request must not look like an empty list, so the retry button stands in place of the
  // tip.
  await expect(topPage(page).locator('.kel-empty')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(topPage(page).locator('.row')).toHaveCount(2)
})

test('a refused state shows zeros without a message; without week entries only the captions', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '系统繁忙', times: 1 }), STATE)
  await push(page, '/pagesB/my-checkin')
  const view = topPage(page)
  await expect(view.locator('.score')).toHaveText('0')
  await expect(view.locator('.days')).toHaveText('0')
  await expect(signButton(page)).toHaveText('立即签到')
  expect(await marks(page)).toEqual(['', '', '', '', '', '', ''])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Checked after the loading toast has gone, when the refused request is over and its text would
  // have had time to appear.
  await expect(toast(page).filter({ hasText: '系统繁忙' })).toHaveCount(0)

  // Only the week is taken away here: the score is still 360, while the seven slots keep their
  // captions and lose their marks.
  await mock(page, (m) => m.override('checkin', { week_sign_info: null }))
  await page.reload()
  await expect(topPage(page).locator('.score')).toHaveText('360')
  expect(await marks(page)).toEqual(['', '', '', '', '', '', ''])
  await expect(slots(page).locator('.caption')).toHaveCount(7)
  await shot(page, 'no-week')
})

test('a second tap while a check-in runs sends nothing; a refusal shows the server\'s text', async ({ page }) => {
  await pushOverHome(page, '/pagesB/my-checkin')
  await expect(signButton(page)).toHaveText('立即签到')
  // The 800 ms keep the first check-in open while the second tap arrives.
  await mock(page, (m, p) => m.fail(p, { kind: 'slow', delay: 800, times: 1 }), SIGN_IN)
  await signButton(page).click()
  await signButton(page).click()
  await expect(page.locator('.checkin-popup')).toBeVisible()
  // Counted once the popup is up, so the first check-in has finished and a second request would be
  // in the count by now.
  expect(await requests(page, SIGN_IN)).toHaveLength(1)
  await page.locator('.checkin-popup').getByRole('button', { name: '确定' }).click()
  await expect(signButton(page)).toHaveText('已签到')

  // Today is already checked in, so a tap would normally bring the 今日已签到 text. Planning another
  // text shows that the toast repeats what the server says.
  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '签到活动已结束', times: 1 }), SIGN_IN)
  await signButton(page).click()
  await expect(toast(page)).toContainText('签到活动已结束')
})
