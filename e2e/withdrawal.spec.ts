/*
 * Tests requesting a withdrawal: the limits on the amount, the choice of account and the handling
 * of a refusal. A shared helper sets the balance to 120.5 and the bound accounts, then reaches the
 * page through the earnings page, so that a successful request has somewhere to return to. The
 * tests then fill in amounts, read the toast and check which requests the mock received. The first
 * test controls the clock to measure the delay before the page goes back.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { sampleAccounts } from '../mock/fixtures/wallet'

const SHOTS = process.env.WALLET_SHOTS ?? 'test-results'
/**
 * Waits for the finite animations to end or be cancelled, then saves the picture. The withdrawal
 * prefix avoids overwriting pictures that other tests put in the same folder.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  // spinners run for ever: only the animations that end are waited for
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/withdrawal-${name}.png` })
}
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => ({ method: r.method, ...r.fields })), path)
const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(({ page }) => signInShopperOnce(page))

/**
 * Opens the withdrawal page with the given accounts, keyed by kind: 2 for Alipay, 3 for the card,
 * and an empty object for none. Both overrides must precede the first push, as the pages load
 * their figures on opening. It returns once the balance is shown, so amounts can be checked
 * against it straight away.
 */
async function openWithdrawal(page: Page, accounts: Record<string, unknown>) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await mock(page, (m, bound) => {
    m.override('earnings', '120.5')
    m.override('withdrawAccounts', bound)
  }, accounts)
  await push(page, '/pagesA/owonPage/myEarnings')
  await topPage(page).getByRole('button', { name: '兑换' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/cashwithdrawal$/)
  const withdrawal = topPage(page)
  await expect(withdrawal.locator('.figure')).toHaveText('120.5')
  return withdrawal
}

test('with 120.5 to withdraw: 99.99 and 150 are refused, 100 is sent once for three taps and the page goes back 800 ms later', async ({ page }) => {
  // Installed before any page opens, so that the delay of 800 ms later runs on this clock.
  await page.clock.install()
  const withdrawal = await openWithdrawal(page, { 3: sampleAccounts[3] })
  await expect(withdrawal.locator('.choice.card .radio-mark')).toHaveClass(/on/)
  await expect(withdrawal.locator('.amount')).toHaveAttribute('placeholder', '最低提现¥100.00')
  await shot(page, 'form')

  const submit = withdrawal.getByRole('button', { name: '提现', exact: true })
  // Three refusals, each for its own reason: 99.99 is just under the minimum of 100, 150 exceeds
  // the balance of 120.5, and 1e3 is not accepted as an amount although JavaScript would read it
  // as 1000.
  await withdrawal.locator('.amount').fill('99.99')
  await submit.click()
  await expect(toast(page)).toHaveText('提现最低金额为100元')
  await withdrawal.locator('.amount').fill('150')
  await submit.click()
  await expect(toast(page)).toHaveText('提现金额已超过最大可提现金额')
  await withdrawal.locator('.amount').fill('1e3')
  await submit.click()
  await expect(toast(page)).toHaveText('请输入正确金额')
  // The refusals happen in the page: nothing has reached the server so far.
  expect(await sent(page, api.money.withdraw)).toEqual([])

  await withdrawal.locator('.amount').fill('100')
  // Stops time before the taps, so the page can't go back while the toast, the picture and the
  // requests are being checked.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await submit.click()
  await submit.click()
  await submit.click()
  await expect(toast(page)).toHaveText('申请成功,请耐心等待审核')
  await shot(page, 'requested')
  expect(await sent(page, api.money.withdraw)).toEqual([{ method: 'POST', money: '100', type: '3' }])
  // After 799 ms the page must still be there; one more millisecond completes the 800 and triggers
  // the return.
  await page.clock.runFor(799)
  await expect(page).toHaveURL(/cashwithdrawal$/)
  await page.clock.runFor(1)
  // Time runs freely again, so the earnings page can load and show itself.
  await page.clock.resume()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/myEarnings$/)
  // the earnings page shows again with the figure left after the request
  await expect(topPage(page).locator('.figure')).toHaveText('￥20.50')
  expect(await sent(page, api.money.withdraw)).toHaveLength(1)
})

test('without a bound card the kind stays unchosen; Alipay once bound becomes the kind', async ({ page }) => {
  const withdrawal = await openWithdrawal(page, {})
  await expect(toast(page)).toHaveText('您还未绑定提现账户,请先绑定提现账户')
  // With nothing bound, no kind may be preselected, and the submit below must stop at that even
  // though 100 is a valid amount.
  await expect(withdrawal.locator('.radio-mark.on')).toHaveCount(0)
  await withdrawal.locator('.amount').fill('100')
  await withdrawal.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page)).toHaveText('请选择提现方式')

  // The accounts change while the page is open. Tapping the Alipay choice then selects it, so the
  // page does not depend on the empty set it started with.
  await mock(page, (m, bound) => m.override('withdrawAccounts', bound), { 2: sampleAccounts[2] })
  await withdrawal.locator('.choice.alipay').click()
  await expect(withdrawal.locator('.choice.alipay .radio-mark')).toHaveClass(/on/)
  await withdrawal.getByRole('button', { name: '全部提现' }).click()
  await expect(withdrawal.locator('.amount')).toHaveValue('120.5')
  await shot(page, 'alipay')
  await withdrawal.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page)).toHaveText('申请成功,请耐心等待审核')
  // The whole balance goes out as the text in the field, 120.5, with type 2 for Alipay. The list
  // has one entry, so the earlier attempt without a kind sent nothing.
  expect(await sent(page, api.money.withdraw)).toEqual([{ method: 'POST', money: '120.5', type: '2' }])
})

test('a refused withdrawal says why and the page stays', async ({ page }) => {
  const withdrawal = await openWithdrawal(page, { 3: sampleAccounts[3] })
  // Refuses a single request with its own message; the toast must show that text and not a general
  // one.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '今日提现次数已用完', times: 1 }), api.money.withdraw)
  await withdrawal.locator('.amount').fill('100')
  await withdrawal.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page)).toHaveText('今日提现次数已用完')
  // Checked right after the toast: the address is still that of the withdrawal page, so the user
  // can try again.
  await expect(page).toHaveURL(/cashwithdrawal$/)
  await shot(page, 'refused')
})
