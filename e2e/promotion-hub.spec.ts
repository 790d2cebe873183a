/*
 * Checks the promotion hub, the rewards page and the performance page for users of different
 * standing. Each test first chooses the user to be stored, then opens home, sets up the mock if it
 * needs to, and pushes the route. It then compares the drawn figures with the mock's replies and,
 * in places, the requests sent. Screenshots are written along the way to a folder that can be set
 * from the environment.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage } from './fixtures'
import { api } from '../src/common/api'
import type { UserRecord } from '../src/common/types'
import { shopper } from '../mock/fixtures/users'
import { agentShopper } from '../mock/fixtures/member'

const SHOTS = process.env.PROMOTION_SHOTS ?? 'test-results'
async function shot(page: Page, name: string) {
  // With the recursive option a folder that already exists is no error, so each shot can call
  // this.
  mkdirSync(SHOTS, { recursive: true })
  // Waits for running animations, so that no shot shows a page halfway through a move. Endless
  // ones, such as a spinner, are left out because they never finish, and allSettled accepts those
  // that are cancelled, whose promise rejects.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/promotion-${name}.png` })
}
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)

const HUB = '/pagesB/povertyRelief/poverty_relief'
/**
 * Texts and numbers are mixed on purpose of the checks below: '120.00' has to keep its zeros,
 * while 15 and 35.5 are drawn without added ones.
 */
const figures = { totalMoney: 35.5, totalOrder: 3, rewardDetailsNum: 2, totalInviteesNum: 7, succTotalMoney: '120.00', subcTotalMoney: 15 }

/** Stores the user once per tab before the app starts; none signs nobody in. */
const signInAs = (page: Page, user: UserRecord | null) =>
  page.addInitScript((u) => {
    // The script runs again at each load, but session storage lasts as long as the tab. Only the
    // first load stores the user, so a reload keeps what the app has written since.
    if (sessionStorage.getItem('seeded')) return
    if (u) localStorage.setItem('USERINFO', JSON.stringify(u))
    sessionStorage.setItem('seeded', '1')
  }, user)

async function open(page: Page, route: string, setUp?: (page: Page) => Promise<unknown>) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Runs while home is on top and before the push, so that an override or failure set here is in
  // place for the first request of the route.
  await setUp?.(page)
  await push(page, route)
  // The attribute has no leading slash, so "/pagesB/my-page" would be awaited as "pagesB/my-page".
  await expect(topPage(page)).toHaveAttribute('data-route', route.slice(1))
  return topPage(page)
}

test('the hub shows its "before" texts while the figures come, then the tiles of the reply', async ({ page }) => {
  await signInAs(page, shopper)
  const hub = await open(page, HUB, (p) =>
    mock(p, (m, a) => {
      m.override('extensionInfo', a.figures)
      m.fail(a.path, { kind: 'slow', delay: 1500 })
    }, { figures, path: api.user.extensionInfo }),
  )
  // Has to be seen within the 1500 ms by which the reply is held back. The counts have no unit
  // yet; "笔" and "人" come with the reply.
  await expect(hub.locator('.tile-figure')).toHaveText(['￥0', '0', '0', '0'])
  await expect(hub.locator('.figure .value')).toHaveText(['￥0', '￥0'])
  await shot(page, 'hub-before')
  await expect(hub.locator('.tile-figure')).toHaveText(['￥35.5', '3笔', '2笔', '7人'])
  await expect(hub.locator('.figure .value')).toHaveText(['￥120.00', '￥15'])
  await expect(hub.locator('.tile-title')).toHaveText(['推广奖励', '订单明细', '奖励明细', '我的推广成员'])
  // Opening the hub sends this request twice with the same user, and the list fixes that number.
  expect(await sent(page, api.user.extensionInfo)).toEqual([{ user_id: '1024' }, { user_id: '1024' }])
  expect(await sent(page, api.operation.get_column)).toEqual([{ category_id: '14' }])
  await expect(hub.locator('.open-agent')).toHaveText('开通代理')
  await expect(hub.locator('.promotion-badge')).toHaveCount(0)
  await shot(page, 'hub')
  await hub.locator('.open-agent').click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/openAgent$/)
})

test('long figures stay inside their tiles and halves', async ({ page }) => {
  await signInAs(page, shopper)
  const long = { totalMoney: '1234567.89', totalOrder: 1234567, rewardDetailsNum: 99999, totalInviteesNum: 100000, succTotalMoney: '12345678.90', subcTotalMoney: '98765432.10' }
  const hub = await open(page, HUB, (p) => mock(p, (m, a) => m.override('extensionInfo', a), long))
  // Needed before the measuring: the long figures must be drawn, and "every" on an empty list
  // would be true without measuring anything.
  await expect(hub.locator('.tile-figure').first()).toHaveText('￥1234567.89')
  const inside = async (item: string, box: string) =>
    hub.locator(item).evaluateAll(
      (els, sel) =>
        els.every((el) => {
          const outer = el.closest(sel)!.getBoundingClientRect()
          const r = el.getBoundingClientRect()
          // Half a pixel is allowed on either side, since layout positions can be fractions.
          return r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5
        }),
      box,
    )
  expect(await inside('.tile-figure', '.tile')).toBe(true)
  expect(await inside('.figure .value', '.figure')).toBe(true)
  await shot(page, 'hub-long')
})

test('an agent sees the level badge and no pill; the rules open from the title bar and close', async ({ page }) => {
  await signInAs(page, agentShopper)
  const hub = await open(page, HUB)
  // The badge takes the place of the pill: this user has the first and not the second, the plain
  // shopper the other way round.
  await expect(hub.locator('.promotion-badge')).toHaveText('金牌')
  await expect(hub.locator('.open-agent')).toHaveCount(0)
  await expect(hub.locator('.names > .name')).toHaveText('zhouzhou')
  await expect(hub.locator('.tile-figure')).toHaveText(['￥325.30', '14笔', '23笔', '5人'])
  await shot(page, 'hub-agent')
  await hub.locator('.nav-button').click()
  const rules = page.locator('.rules-popup')
  await expect(rules.getByRole('heading')).toHaveText('推广规则')
  await expect(rules.locator('.rich-text')).toContainText('推广奖励')
  await shot(page, 'hub-rules')
  await rules.getByRole('button', { name: '关闭' }).click()
  await expect(rules).toBeHidden()
})

test('the hub opens its tiles and rows at their routes', async ({ page }) => {
  await signInAs(page, shopper)
  const hub = await open(page, HUB)
  const targets: Array<[RegExp | string, RegExp]> = [
    ['推广奖励', /#\/pagesB\/povertyRelief\/award$/],
    ['订单明细', /#\/pagesB\/povertyRelief\/order_detail$/],
    ['奖励明细', /#\/pagesB\/povertyRelief\/award_detail$/],
    ['我的推广成员', /#\/pagesB\/povertyRelief\/poverty_member$/],
    ['推广二维码', /#\/pagesB\/my-qrcode$/],
    ['我的收益', /#\/pagesA\/owonPage\/myEarnings$/],
  ]
  // The hub is a locator and is resolved anew at each use, so it means whichever page is on top.
  // The wait for the hub's address at the end of a round has to come before the next tap.
  for (const [name, url] of targets) {
    await hub.getByRole('button', { name }).click()
    await expect(page).toHaveURL(url)
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect(page).toHaveURL(/poverty_relief$/)
  }
})

test('signed out the hub asks no figures and its band opens the sign-in', async ({ page }) => {
  await signInAs(page, null)
  const hub = await open(page, HUB)
  await expect(hub.locator('.sign-in')).toHaveText('请登录')
  await shot(page, 'hub-signed-out')
  // Read after the sign-in text is shown, so an empty list means that the drawn hub sent no
  // request for figures.
  expect(await sent(page, api.user.extensionInfo)).toEqual([])
  await hub.locator('.sign-in').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('the rewards page: the figures, the notice folding, and the way to the withdrawal', async ({ page }) => {
  await signInAs(page, shopper)
  const award = await open(page, '/pagesB/povertyRelief/award')
  // The total repeats the amount of the third line below, the rewards already withdrawn.
  await expect(award.locator('.total')).toHaveText('￥320.00')
  await expect(award.locator('.line')).toHaveText(['可提现奖励￥56.80', '无效奖励￥12.00', '成功提现奖励￥320.00', '未结算奖励￥88.50'])
  await expect(award.locator('.notice-body .rich-text')).toContainText('满 20 元可申请提现')
  await shot(page, 'award')
  // The same button folds and unfolds, so it is tapped again further down to bring the notice
  // back.
  await award.locator('.fold').click()
  await expect(award.locator('.notice-body')).toBeHidden()
  await shot(page, 'award-folded')
  await award.locator('.fold').click()
  await expect(award.locator('.notice-body')).toBeVisible()
  await award.getByRole('button', { name: '我要提现' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/cashwithdrawal$/)
})

test('a refused rewards reply leaves the amounts empty, quietly', async ({ page }) => {
  await signInAs(page, shopper)
  const award = await open(page, '/pagesB/povertyRelief/award', (p) => mock(p, (m, path) => m.fail(path, 'refuse'), api.user.extensionStatistics))
  // With no reply the first three lines show 0, while the fourth and the total keep the bare
  // currency sign.
  await expect(award.locator('.line')).toHaveText(['可提现奖励￥0', '无效奖励￥0', '成功提现奖励￥0', '未结算奖励￥'])
  await expect(award.locator('.total')).toHaveText('￥')
  // Checked after the lines have been compared; the refusal is not announced by a toast on this
  // page.
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test.describe('the performance page', () => {
  test('shows "VIP 2" for level 2 and opens nothing from its entries', async ({ page }) => {
    // A copy of the shopper with another level, so the shared fixture isn't changed for other
    // tests.
    await signInAs(page, { ...shopper, user_level: 2 })
    const view = await open(page, '/pagesB/performance-manager')
    await expect(view.locator('.page-bar .title')).toHaveText('业绩管理')
    await expect(view.locator('.tag')).toHaveText('VIP 2')
    await expect(view.locator('.tag')).toHaveCSS('background-color', 'rgb(240, 42, 44)')
    await expect(view.locator('.name')).toHaveText('林小满')
    await shot(page, 'performance')
    await view.getByRole('button', { name: '邀请明细' }).click()
    await view.getByRole('button', { name: '客户总收入' }).click()
    // One check after both taps: neither entry may have led away from the page.
    await expect(page).toHaveURL(/#\/pagesB\/performance-manager$/)
    await view.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  })

  test('level 0 shows no tag', async ({ page }) => {
    await signInAs(page, { ...shopper, user_level: 0 })
    const view = await open(page, '/pagesB/performance-manager')
    // The name shows that the user has been drawn, so the missing tag below is due to level 0 and
    // not to a page still empty.
    await expect(view.locator('.name')).toHaveText('林小满')
    await expect(view.locator('.tag')).toHaveCount(0)
  })
})
