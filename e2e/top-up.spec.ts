/*
 * Exercises the wallet top-up from the choice of an amount to the result of the payment. The
 * server's rules replace the default tiles, the chosen or typed amount becomes an order, and a
 * simulated payment sheet then ends in success, cancellation or failure. After each step the tests
 * compare the page with the requests the mock server recorded. Most of them depend on the rules
 * having arrived, because only then does the amount field hold 30.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

/**
 * Screenshots go to WALLET_SHOTS when it is set, otherwise to test-results.
 */
const SHOTS = process.env.WALLET_SHOTS ?? 'test-results'
/**
 * A cancelled animation rejects its `finished` promise, so allSettled is used: a transition cut
 * short must not fail the screenshot.
 */
async function shot(page: Page, name: string) {
  // With `recursive` the call also succeeds when the folder already exists, as it does from the
  // second screenshot on.
  mkdirSync(SHOTS, { recursive: true })
  // spinners run for ever: only the animations that end are waited for
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/top-up-${name}.png` })
}
/**
 * Puts the HTTP method beside the fields, so one comparison covers both.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => ({ method: r.method, ...r.fields })), path)
const toast = (page: Page) => page.locator('.van-toast')
const sheet = (page: Page) => page.locator('.pay-sheet')

test.beforeEach(({ page }) => signInShopperOnce(page))

/**
 * Reaches the top-up page by way of the balance page, so that a paid top-up has the balance page
 * to go back to.
 */
async function openTopUp(page: Page) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesA/owonPage/myBalance?type=2')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/center\/money\/Recharge$/)
  return topPage(page)
}

const tiles = (page: Page) => topPage(page).locator('.tile')

test('the rules 30/100/500 replace the tiles and choose 30; 100 twice leaves no tile chosen and 100 typed', async ({ page }) => {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Delays the rules by 1.5 s, so the default tiles are on screen long enough to be checked.
  await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 1500, times: 1 }), api.money.get_recharge_rule)
  await push(page, '/pagesB/center/money/Recharge')
  const topUp = topPage(page)
  await expect(topUp.locator('.page-bar .title')).toHaveText('充值')
  await expect(tiles(page)).toHaveText(['￥10元', '￥50元', '￥100元'])
  await expect(tiles(page).nth(0)).toHaveClass(/chosen/)
  // With the defaults the first tile is marked but the amount stays empty; it becomes 30 only when
  // the rules arrive.
  await expect(topUp.locator('.amount')).toHaveValue('')
  await shot(page, 'defaults')

  await expect(tiles(page)).toHaveText(['￥30元', '￥100元', '￥500元'])
  await expect(tiles(page).nth(0)).toHaveClass(/chosen/)
  await expect(topUp.locator('.amount')).toHaveValue('30')
  expect(await sent(page, api.money.get_recharge_rule)).toEqual([{ method: 'GET', group: '0' }])
  await shot(page, 'rules')
  await tiles(page).nth(1).click()
  await expect(tiles(page).nth(1)).toHaveClass(/chosen/)
  await expect(tiles(page).nth(0)).not.toHaveClass(/chosen/)
  await expect(topUp.locator('.amount')).toHaveValue('100')
  // The second tap on the same tile takes the choice away but leaves its 100 in the field, where
  // it counts as a typed amount.
  await tiles(page).nth(1).click()
  await expect(topUp.locator('.tile.chosen')).toHaveCount(0)
  await expect(topUp.locator('.amount')).toHaveValue('100')
  await expect(topUp.locator('.methods')).toContainText('选择充值方式')
  await expect(topUp.locator('.method .radio-mark')).toHaveClass(/on/)
})

test('"0" sends nothing; a cancelled payment says 取消支付; a paid one goes back to the reloaded balance page', async ({ page }) => {
  const topUp = await openTopUp(page)
  await expect(topUp.locator('.amount')).toHaveValue('30')
  await topUp.locator('.amount').fill('0')
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await expect(toast(page)).toHaveText('请输入正确金额')
  // The toast has already appeared, so "0" was refused before any order was made.
  expect(await sent(page, api.common.add_order)).toEqual([])

  await topUp.locator('.amount').fill('30')
  // Two quick taps must make a single order: the recorded list below holds exactly one.
  await topUp.getByRole('button', { name: '立即充值' }).dblclick()
  await expect(sheet(page)).toContainText('微信支付')
  await expect(sheet(page).locator('.amount')).toHaveText('￥30.00')
  await shot(page, 'sheet')
  const [order] = await sent(page, api.common.add_order)
  expect(await sent(page, api.common.add_order)).toEqual([{ method: 'POST', order_type: '1', pay_type: 'wxpay', order_money: '30' }])
  expect(order).toBeTruthy()
  const [pay] = await sent(page, api.common.wechatpay)
  // The order number is checked by its shape, digits only, because its value is not fixed in the
  // test.
  expect(pay).toEqual({ method: 'POST', order_sn: expect.stringMatching(/^\d+$/), ismini: '0' })
  await sheet(page).getByRole('button', { name: '模拟取消' }).click()
  await expect(toast(page)).toHaveText('取消支付')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page).toHaveURL(/Recharge$/)

  // Opening the balance page on the way here has already asked for the money, so the reload is
  // measured against this count and must add exactly one.
  const balanceShows = (await sent(page, api.money.get_my_money)).length
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await sheet(page).getByRole('button', { name: '模拟支付成功' }).click()
  await expect(toast(page)).toHaveText('充值成功')
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/myBalance\?type=2$/)
  await expect.poll(async () => (await sent(page, api.money.get_my_money)).length).toBe(balanceShows + 1)
  // the demo server credits the paid top-up: 128.50 + 30
  await expect(topPage(page).locator('.figure')).toHaveText('￥158.50')
  await expect(topPage(page).locator('.money-row').first()).toContainText('余额充值')
  await expect(topPage(page).locator('.money-row').first().locator('.amount')).toHaveText('30.00')
  // A paid top-up sends nothing to this address.
  expect(await sent(page, api.shop.placeOrdersuc)).toEqual([])
  await shot(page, 'paid')
})

test('a failed payment shows its reason in a one-button dialog; a refused WeChat Pay its message', async ({ page }) => {
  const topUp = await openTopUp(page)
  // Waits for the rules to fill in 30; a tap before that would submit an empty amount.
  await expect(topUp.locator('.amount')).toHaveValue('30')
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await sheet(page).getByRole('button', { name: '模拟支付失败' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('支付失败,原因为: 模拟支付失败')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'failed')
  await dialog.getByRole('button').click()

  // Only the payment request is refused, once. The dialog shows the server's own message and the
  // payment sheet never opens.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '订单已失效', times: 1 }), api.common.wechatpay)
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await expect(dialog).toContainText('订单已失效')
  await expect(sheet(page)).toHaveCount(0)
})
