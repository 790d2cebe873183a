/*
 * Walks a signed-in shopper through the wallet pages: earnings, frozen money and balance, with
 * their detail lists. Mock overrides and failures are set before the page that should meet them is
 * opened, then the tests compare the rendered rows and, on the earnings and balance pages, the
 * exact requests the mock recorded. Locators made from topPage are taken again after a navigation,
 * because another page is then on top.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

const SHOTS = process.env.WALLET_SHOTS ?? 'test-results'
/**
 * Saves a numbered-free, name-based picture in a folder made on demand. The promises of the finite
 * animations are settled rather than all fulfilled, because an animation cancelled midway rejects
 * its finished promise and would otherwise fail the test.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  // spinners run for ever: only the animations that end are waited for
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/wallet-${name}.png` })
}
/**
 * Lists the requests recorded for one path, flattened to the method plus the fields. Tests compare
 * the result with toEqual, so a surplus field or a surplus request fails them.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => ({ method: r.method, ...r.fields })), path)
const ACCENT = 'rgb(249, 82, 42)'
const GREY = 'rgb(51, 51, 51)'

test.beforeEach(({ page }) => signInShopperOnce(page))

/**
 * Waits for the home route before returning, so that the overrides and pushes that follow act on
 * an app that has started.
 */
async function openHome(page: Page) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
}

test('the earnings page: ￥0.00 for an empty figure, the rows by the earnings rule, the detail list and back to a reloaded page', async ({ page }) => {
  await openHome(page)
  // An empty string instead of a number: the page must still print ￥0.00.
  await mock(page, (m) => m.override('earnings', ''))
  await push(page, '/pagesA/owonPage/myEarnings')
  const earnings = topPage(page)
  await expect(earnings.locator('.page-bar .title')).toHaveText('立即兑换')
  await expect(earnings.locator('.label')).toHaveText('可兑总分（元）')
  await expect(earnings.locator('.figure')).toHaveText('￥0.00')
  const rows = earnings.locator('.money-row')
  // The earnings page shows all 23 rows at once; the detail list further down reaches the same 23
  // in pages of ten.
  await expect(rows).toHaveCount(23)
  await expect(rows.nth(0).locator('.amount')).toHaveText('+30')
  await expect(rows.nth(0).locator('.amount')).toHaveCSS('color', ACCENT)
  await expect(rows.nth(1).locator('.amount')).toHaveText('-30')
  await expect(rows.nth(1).locator('.amount')).toHaveCSS('color', GREY)
  // Zero carries a plus sign under the earnings rule, so the sign can't be taken as proof of a
  // positive amount.
  await expect(rows.nth(2).locator('.amount')).toHaveText('+0')
  // Without page and size fields: the exact match proves this page asks for its rows unpaged,
  // unlike the detail list.
  expect(await sent(page, api.money.get_virtual_detail)).toEqual([{ method: 'POST', type: '2' }])
  expect(await sent(page, api.money.get_my_money)).toEqual([{ method: 'POST' }])
  await shot(page, 'earnings')

  // Changed while the earnings page lies under the detail list. The old page still holds ￥0.00, so
  // seeing ￥120.5 after going back proves that it asked again.
  await mock(page, (m) => m.override('earnings', '120.5'))
  await earnings.getByRole('button', { name: '查看全部' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/earningsDetail\?type=2$/)
  const detail = topPage(page)
  await expect(detail.locator('.nav-title')).toHaveText('总分明细')
  await expect(detail.locator('.money-row').first()).toContainText('+30')
  // ten rows do not fill the phone: the list asks for page 2 at once
  await expect(detail.locator('.money-row')).toHaveCount(20)
  // Index 0 is the unpaged request of the earnings page, so the slice from 1 to 3 picks the first
  // two of the detail list. Two pages of 10 give the 20 rows counted above, and scrolling to the
  // last row brings the remaining 3, making 23.
  expect((await sent(page, api.money.get_virtual_detail)).slice(1, 3)).toEqual(
    ['1', '2'].map((p) => ({ method: 'POST', type: '2', page: p, size: '10' })),
  )
  await detail.locator('.money-row').last().scrollIntoViewIfNeeded()
  await expect(detail.locator('.money-row')).toHaveCount(23)
  await expect(detail.getByText('-- 没有更多数据了 --')).toBeVisible()
  await shot(page, 'earnings-detail')

  await page.goBack()
  await expect(topPage(page).locator('.figure')).toHaveText('￥120.5')
  // Two requests in total: one from the first opening and one from the return. Polling allows for
  // the second being recorded late.
  await expect.poll(async () => (await sent(page, api.money.get_my_money)).length).toBe(2)
})

test('an empty earnings list shows the no-data state; an empty detail list the tip "~空空如也~"', async ({ page }) => {
  await openHome(page)
  // The earnings page and the detail list both read this override, yet they word their empty state
  // differently, so both are opened.
  await mock(page, (m) => m.override('earningsRecords', []))
  await push(page, '/pagesA/owonPage/myEarnings')
  await expect(topPage(page).locator('.no-records')).toHaveText('最近暂无明细')
  await expect(topPage(page).getByText('查看全部')).toHaveCount(0)
  await shot(page, 'earnings-empty')
  await push(page, '/pagesA/owonPage/earningsDetail?type=2')
  await expect(topPage(page).locator('.kel-empty')).toHaveText('~空空如也~')
})

test('the frozen money: the strip before the reply, then the rows with their pictures, amounts and dates', async ({ page }) => {
  await openHome(page)
  // The delay of 1500 ms holds the first reply back long enough to see the strip at 0.00 on both
  // sides. It has to be set before the push, since opening the page sends the request.
  await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 1500, times: 1 }), api.money.freezeMoney)
  await push(page, '/pagesA/owonPage/outstandingMoney')
  const frozen = topPage(page)
  await expect(frozen.locator('.nav-title')).toHaveText('未到账金额')
  await expect(frozen.locator('.strip')).toHaveText('支出 ¥ 0.00 收入 ¥ 0.00')
  await expect(frozen.locator('.frozen-row').first()).toBeVisible()
  await expect(frozen.locator('.strip')).toHaveText('支出 ¥ 0.00 收入 ¥ 128.60')
  const first = frozen.locator('.frozen-row').nth(0)
  await expect(first.locator('.amount')).toHaveText('+ 12.8')
  await expect(first.locator('.amount')).toHaveCSS('color', ACCENT)
  await expect(first.locator('.amount')).toHaveCSS('font-weight', '700')
  await expect(first.locator('.date')).toHaveText('2020.09.13')
  await expect(first.locator('.picture')).toHaveClass(/shop/)
  // The third row covers the gaps: no date leaves the cell empty rather than showing a broken one,
  // and the picture lacks the shop class that the first row has.
  const third = frozen.locator('.frozen-row').nth(2)
  await expect(third.locator('.date')).toHaveText('')
  await expect(third.locator('.picture')).not.toHaveClass(/shop/)
  await shot(page, 'frozen')
})

test('a failed frozen-money page shows the retry line, and a tap brings the rows', async ({ page }) => {
  await openHome(page)
  // The failure is used up by the first request, so the tap on the retry line gets a normal reply.
  await mock(page, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.money.freezeMoney)
  await push(page, '/pagesA/owonPage/outstandingMoney')
  const retry = topPage(page).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await shot(page, 'frozen-failed')
  await retry.click()
  await expect(topPage(page).locator('.frozen-row').first()).toBeVisible()
})

test('the balance page: the figure, the rows by the balance rule, the detail list, the menu and the home tab', async ({ page }) => {
  await openHome(page)
  await push(page, '/pagesA/owonPage/myBalance?type=2')
  const balance = topPage(page)
  await expect(balance.locator('.nav-title')).toHaveText('我的钱包')
  await expect(balance.locator('.label')).toHaveText('可消费余额(元)')
  await expect(balance.locator('.figure')).toHaveText('￥128.50')
  await expect(balance.locator('.records-section .title')).toHaveText('余额明细')
  const rows = balance.locator('.money-row')
  // The balance rule differs from the earnings rule: a gain is shown as 20 with no plus sign, and
  // colour tells it from a spending.
  await expect(rows.nth(0).locator('.amount')).toHaveText('-20')
  await expect(rows.nth(0).locator('.amount')).toHaveCSS('color', GREY)
  await expect(rows.nth(1).locator('.amount')).toHaveText('20')
  await expect(rows.nth(1).locator('.amount')).toHaveCSS('color', ACCENT)
  expect(await sent(page, api.money.get_money_detail)).toEqual([{ method: 'POST', type: '2' }])
  await shot(page, 'balance')

  await balance.getByRole('button', { name: '查看更多' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/balanceDetail\?type=2$/)
  const detail = topPage(page)
  await expect(detail.locator('.page-bar .title')).toHaveText('货款明细')
  // The same text, 20, is orange in the second row of the balance page and grey here, so the
  // colour can't be derived from the printed amount alone.
  await expect(detail.locator('.money-row').nth(2).locator('.amount')).toHaveText('20')
  await expect(detail.locator('.money-row').nth(2).locator('.amount')).toHaveCSS('color', GREY)
  await shot(page, 'balance-detail')
  await page.goBack()

  // The top page is looked up afresh after going back, as the detail locator belonged to the page
  // just left.
  await topPage(page).locator('.nav-button').click()
  await expect(page).toHaveURL(/#\/pagesB\/center\/money\/bind_account$/)
  // Given an array, the check covers the number of rows and their order as well as their texts.
  await expect(topPage(page).locator('.row')).toHaveText(['绑定支付宝', '绑定银行卡'])
  await shot(page, 'accounts')
  await page.goBack()
  await topPage(page).getByRole('button', { name: '去使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
})
