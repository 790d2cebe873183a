/*
 * Drives the lottery page against mocked answers and checks where the wheel turns, when a draw is
 * told and what the page asks the server. Tests set answers through mock, open the page with push,
 * then compare the wheel's inline style, the dialogs and the recorded requests. Where timing
 * matters, the browser clock is installed before the page loads and then paused, so turns and
 * delays advance by runFor alone. Overrides have to be in place before the request they are meant
 * for.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const DRAW = api.luck.draw_result
const RULES = api.luck.getRule
const LOTTERY = '/pagesA/Luckdraw/turntable'
const T0 = new Date('2024-05-08T10:00:00+08:00').getTime()
const shot = shotsNamed('lottery')
const toast = (page: Page) => page.locator('.van-toast')
const loading = (page: Page) => page.locator('.van-toast--loading')
const requests = (page: Page, path: string) => mock(page, (m, p) => m.requests(p), path)
const picture = (page: Page) => topPage(page).locator('.raffle-wheel__picture')
const start = (page: Page) => topPage(page).locator('.raffle-wheel__action')
const dialog = (page: Page) => page.locator('.van-dialog')

/** The lottery over the home tab, with the fixtures `setup` asks for, its wheel drawn and the clock standing still. */
async function openLottery(page: Page, setup?: (page: Page) => Promise<unknown>) {
  // Fake timers have to be in place before the app's scripts load; a timer set earlier would run
  // on real time and ignore runFor.
  await page.clock.install({ time: T0 })
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  // Runs after the home tab is up and before the lottery opens, so the page's first requests
  // already meet the changed answers.
  await setup?.(page)
  await push(page, LOTTERY)
  await expect(start(page)).toBeEnabled()
  await expect(loading(page)).toBeHidden()
  // pauseAt can move the clock forward but not back. The 60 seconds leave room for the real time
  // the opening took; a slower opening would pass that mark and the call would fail.
  await page.clock.pauseAt(T0 + 60_000)
}

/** The prize list the mock serves, pictures and all, for a test to change. */
const servedPrizes = (page: Page) =>
  page.evaluate(async (path) => {
    // The callback runs in the browser and sees none of this file's names, so the path comes in as
    // an argument. Without a stored user the token is '0'.
    const token = (JSON.parse(localStorage.getItem('USERINFO') ?? '{}') as { user_token?: string }).user_token ?? '0'
    const res = await fetch('./api/' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', 'USER-TOKEN': token }, body: 'type=0' })
    return ((await res.json()) as { data: { list: Array<Record<string, unknown>> } }).data.list
  }, api.luck.prize_list)

/**
 * The inline style holds the angle the wheel is heading for, even in mid-turn, while the computed
 * transform would be a changing matrix. A missing attribute reads as an empty text, so a check on
 * it fails plainly instead of meeting null.
 */
const turn = async (page: Page) => (await picture(page).getAttribute('style')) ?? ''

// the record times read in Chinese local time
test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(({ page }) => signInShopperOnce(page))

test('turns to the drawn slices, 3000 then 5700 degrees, and tells each draw only after its turn', async ({ page }) => {
  await openLottery(page)
  expect(await requests(page, api.luck.prize_list)).toEqual([expect.objectContaining({ fields: { type: '0' } })])
  expect((await requests(page, api.luck.getRecord)).map((r) => r.fields)).toEqual([{ is_target: '1', id: '7' }])
  expect(await turn(page)).toContain('rotate(0deg)')
  await shot(page, 'ready')

  await start(page).click()
  await expect.poll(() => turn(page)).toContain('rotate(3000deg)')
  expect(await turn(page)).toContain('transition: transform 8s cubic-bezier(0.34, 0.12, 0.05, 0.95)')
  expect((await requests(page, DRAW)).map((r) => r.fields)).toEqual([{ id: '7' }])
  // taps during the turn draw nothing
  await start(page).click()
  await page.clock.runFor(4000)
  await start(page).click()
  // 4000 + 4000 ms is exactly the 8 s of the transition, and the dialog must still be closed; the
  // 100 ms run below brings it. A dialog told as soon as the draw is answered would fail here.
  await page.clock.runFor(4000)
  await expect(dialog(page)).toBeHidden()
  expect(await requests(page, DRAW)).toHaveLength(1)
  await page.clock.runFor(100)
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('恭喜您')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您获得了玫瑰精华液')
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
  await expect(dialog(page).locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(86, 119, 252)')
  await page.clock.runFor(500)
  await shot(page, 'won')
  await dialog(page).locator('.van-dialog__confirm').click()
  // the closing transition runs on animation frames, which the standing clock holds
  await page.clock.runFor(500)
  await expect(dialog(page)).toBeHidden()

  await start(page).click()
  // The angle grows from where the last turn ended and is not set back: 5700 - 3000 = 2700, seven
  // full turns and 180 degrees more.
  await expect.poll(() => turn(page)).toContain('rotate(5700deg)')
  await page.clock.runFor(8100)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('很遗憾')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您未中奖')
})

test('eight prizes sit a canvas angle of 45 degrees apart from the rest: slice 0 stops at 45 + 3082.5', async ({ page }) => {
  await openLottery(page, async (p) => {
    await mock(p, (m) => m.override('luck.prizeSet', 'eight'))
    await mock(p, (m) => m.override('luck.draws', [{ index: 0, is_target: 1 }]))
  })
  await expect(topPage(page).locator('.raffle-wheel')).toBeVisible()
  expect(await turn(page)).toContain('rotate(45deg)')
  await shot(page, 'eight')
  await start(page).click()
  // 45 + 3082.5 = 3127.5: the resting angle stays part of the sum, and 3082.5 is eight full turns
  // plus 202.5 degrees.
  await expect.poll(() => turn(page)).toContain('rotate(3127.5deg)')
})

test('ids sent as texts still turn to the drawn slice', async ({ page }) => {
  await openLottery(page, (p) => mock(p, (m) => m.override('luck.prizeSet', 'textIds')))
  await start(page).click()
  await expect.poll(() => turn(page)).toContain('rotate(3000deg)')
  await page.clock.runFor(8100)
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您获得了玫瑰精华液')
})

test('a drawn prize on no slice turns nothing and still tells the draw', async ({ page }) => {
  await openLottery(page)
  // the server now draws from a list whose slice 2 the page does not have
  const list = (await servedPrizes(page)).map((x, i) => (i === 2 ? { ...x, id: 99 } : x))
  // Changed after the page has drawn its own list, so that page and server disagree; set before
  // the opening, both would hold id 99 and the wheel would turn.
  await mock(page, (m, l) => m.override('luck.prizes', l), list)
  await start(page).click()
  // No runFor comes first: with no slice to turn to, the dialog has to open without the 8 s wait.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您获得了玫瑰精华液')
  expect(await turn(page)).toContain('rotate(0deg)')
})

test('a refused draw says why and leaves the wheel where it stood, ready again', async ({ page }) => {
  // The refusal is used up by one draw, so the second tap below gets a normal answer and starts
  // from 0 again, reaching 3000 degrees.
  await openLottery(page, (p) => mock(p, (m, path) => m.fail(path, { kind: 'refuse', msg: '今日抽奖次数已用完', times: 1 }), DRAW))
  await start(page).click()
  await expect(toast(page)).toContainText('今日抽奖次数已用完')
  expect(await turn(page)).toContain('rotate(0deg)')
  await page.clock.runFor(9000)
  await expect(dialog(page)).toBeHidden()
  await start(page).click()
  await expect.poll(() => turn(page)).toContain('rotate(3000deg)')
})

test('no prizes: "暂未开启抽奖活动", then back after 800 ms', async ({ page }) => {
  // openLottery cannot serve here, because it waits for an enabled start button and without prizes
  // no wheel is drawn. The clock is paused before the push, so the 800 ms begin at a known moment.
  await page.clock.install({ time: T0 })
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  await mock(page, (m) => m.override('luck.prizes', []))
  await page.clock.pauseAt(T0 + 60_000)
  await push(page, LOTTERY)
  await expect(toast(page)).toContainText('暂未开启抽奖活动')
  await expect(loading(page)).toBeHidden()
  await expect(topPage(page).locator('.raffle-wheel')).toHaveCount(0)
  await page.clock.runFor(700)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/Luckdraw/turntable')
  await page.clock.runFor(100)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
})

test('leaving before the 800 ms or during a turn fires nothing on the page below', async ({ page }) => {
  await page.clock.install({ time: T0 })
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  await mock(page, (m) => m.override('luck.prizes', []))
  await page.clock.pauseAt(T0 + 60_000)
  // A page between the home tab and the lottery reveals a late step back: it would leave the
  // check-in page, whereas the home tab could hide it.
  await push(page, '/pagesB/my-checkin')
  await push(page, LOTTERY)
  await expect(toast(page)).toContainText('暂未开启抽奖活动')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/my-checkin')
  await page.clock.runFor(2000)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/my-checkin')

  await mock(page, (m) => m.reset())
  await page.clock.resume()
  await push(page, LOTTERY)
  await expect(start(page)).toBeEnabled()
  // The clock already stands past T0 + 62 s after the run above, so the new pause needs a later
  // mark; the wheel's page is opened on a running clock first.
  await page.clock.pauseAt(T0 + 120_000)
  await start(page).click()
  await expect.poll(() => turn(page)).toContain('rotate(3000deg)')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/my-checkin')
  await page.clock.runFor(9000)
  await expect(dialog(page)).toBeHidden()
})

test('a prize list that is not a list fails; a missing picture closes the loading with the start left off', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => m.override('luck.prizes', '暂无'))
  await push(page, LOTTERY)
  await expect(toast(page)).toContainText('获取奖品失败,请稍后再试')
  await expect(loading(page)).toBeHidden()
  await expect(topPage(page).locator('.raffle-wheel')).toHaveCount(0)

  await mock(page, (m) => m.reset())
  const list = (await servedPrizes(page)).map((x, i) => (i === 3 ? { ...x, path: './static/none/missing.png' } : x))
  await mock(page, (m, l) => m.override('luck.prizes', l), list)
  // The override has to outlive the reload, which opens the same route again and makes the page
  // draw its wheel from the changed list.
  await page.reload()
  await expect(toast(page)).toContainText('绘制奖品失败')
  await expect(loading(page)).toBeHidden()
  await expect(start(page)).toBeDisabled()
  await expect(picture(page)).toHaveCount(0)
  await shot(page, 'draw-failed')
})

test('the rules are asked at every opening and shown as safe rich text; the prizes list the records with an id', async ({ page }) => {
  await openLottery(page)
  await topPage(page).getByRole('button', { name: '活动规则' }).click()
  const rules = page.locator('.lottery-popup', { hasText: '活动规则' })
  await expect(rules).toBeVisible()
  await expect(rules.locator('.rich-text')).toContainText('活动时间')
  await expect(rules.locator('.rich-text li')).toHaveCount(3)
  expect(await page.evaluate(() => (window as unknown as { __rulesScriptRan?: boolean }).__rulesScriptRan)).toBeUndefined()
  // The flag is read once after the text is shown and again after a tap, since markup could run a
  // script on either occasion.
  await rules.locator('.rich-text p').last().click()
  expect(await page.evaluate(() => (window as unknown as { __rulesScriptRan?: boolean }).__rulesScriptRan)).toBeUndefined()
  await shot(page, 'rules')
  // A corner of the overlay, since a click lands in the middle by default, where the popup may
  // cover it.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await page.clock.runFor(500)
  await expect(rules).toBeHidden()

  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '规则不存在', times: 1 }), RULES)
  await topPage(page).getByRole('button', { name: '活动规则' }).click()
  await expect(rules.locator('.rich-text')).toContainText('活动时间')
  // the kept text shows at once; the second asking may still be on its way
  await expect.poll(async () => (await requests(page, RULES)).map((r) => r.fields)).toEqual([{ type: '2' }, { type: '2' }])
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await page.clock.runFor(500)
  await expect(rules).toBeHidden()

  await topPage(page).getByRole('button', { name: '我的奖品' }).click()
  const mine = page.locator('.lottery-popup', { hasText: '我的奖品' })
  await expect(mine.locator('.record')).toHaveCount(2)
  await expect(mine.locator('.record').first().locator('.time')).toHaveText('2024/05/06 09:20:00')
  await expect(mine.locator('.record').first().locator('.name')).toHaveText('5元优惠券')
  await shot(page, 'prizes')
})

test('no records read "~暂无记录~"', async ({ page }) => {
  await openLottery(page, (p) => mock(p, (m) => m.override('luck.records', [])))
  await topPage(page).getByRole('button', { name: '我的奖品' }).click()
  await expect(page.locator('.lottery-popup', { hasText: '我的奖品' })).toContainText('~暂无记录~')
})
