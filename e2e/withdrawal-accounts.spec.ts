/*
 * Tests binding an Alipay account, a bank card and a WeChat account for withdrawals. Each test
 * enters through the withdrawal page and its binding menu, which also builds the page history that
 * the forms go back through. The forms are then filled in, and the requests recorded by the mock
 * are compared with what was typed. Countdown checks run on a controlled clock; the other tests
 * use real time.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { TEST_SMS_CODE } from '../mock/fixtures/accounts'
import { sampleAccounts } from '../mock/fixtures/wallet'

const SHOTS = process.env.WALLET_SHOTS ?? 'test-results'
/**
 * Settles the finite animations before taking the picture; a cancelled one rejects, which
 * allSettled tolerates. The accounts prefix keeps these files apart from those of other tests
 * writing to the same folder.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  // spinners run for ever: only the animations that end are waited for
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  )
  await page.screenshot({ path: `${SHOTS}/accounts-${name}.png` })
}
/**
 * Gives the fields of the requests to one path in the order recorded, without the method.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(({ page }) => signInShopperOnce(page))

/**
 * Leaves the history as home, withdrawal, menu. The WeChat test relies on this order when it goes
 * back two pages.
 */
async function openMenu(page: Page) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesA/owonPage/cashwithdrawal')
  await topPage(page).getByRole('button', { name: '去绑定' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/center\/money\/bind_account$/)
  await expect(topPage(page).locator('.nav-title')).toHaveText('绑定账户')
}

test('the SMS button of the Alipay form counts on the clock: (60) at once and a second later, (1) at 60 s, idle at 61 s', async ({ page }) => {
  // Installed before the first page is opened, so the app's timers and its Date both run on the
  // controlled clock.
  await page.clock.install()
  await openMenu(page)
  await topPage(page).getByRole('button', { name: '绑定支付宝' }).click()
  const form = topPage(page)
  await expect(form.locator('.nav-title')).toHaveText('支付宝')
  await expect(form.locator('.phone')).toHaveText('绑定的用户手机号138****8000')
  const button = form.locator('.code-button')
  await expect(button).toHaveText('获取验证码')
  await expect(button).toHaveCSS('color', 'rgb(133, 0, 0)')
  await shot(page, 'alipay')

  // The clock can be paused only at a moment still ahead, hence one second past the page's own
  // time. From here on, time moves only through runFor, so the label can be checked to the second.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await button.click()
  await expect(button).toHaveText('重新获取(60)')
  await expect(button).toHaveCSS('color', 'rgba(0, 0, 0, 0.5)')
  expect(await sent(page, api.common.getverifycode)).toEqual([{ mobile: '13800138000', type: '4', user_id: '1024', is_test: '1' }])
  await shot(page, 'alipay-counting')
  await page.clock.runFor(1000)
  // The first second does not lower the number: 60 is shown at 0 s and at 1 s, 1 at 60 s, and the
  // idle text returns at 61 s.
  await expect(button).toHaveText('重新获取(60)')
  // A tap during the countdown, which must not send a second code; the request count at the end of
  // the test proves it.
  await button.click()
  // With the second already run, this brings the total to 60 s, the last one that still shows a
  // number.
  await page.clock.runFor(59_000)
  await expect(button).toHaveText('重新获取(1)')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('获取验证码')
  await expect(button).toHaveCSS('color', 'rgb(133, 0, 0)')
  expect(await sent(page, api.common.getverifycode)).toHaveLength(1)
})

test('binding Alipay sends the stored account back with the code, then the menu shows again', async ({ page }) => {
  await openMenu(page)
  // Has to be in place before the form opens, because the form fills the name from the stored
  // account.
  await mock(page, (m, bound) => m.override('withdrawAccounts', bound), { 2: sampleAccounts[2] })
  await topPage(page).getByRole('button', { name: '绑定支付宝' }).click()
  const form = topPage(page)
  await expect(form.getByLabel('姓名')).toHaveValue('林小满')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入验证码')
  await form.locator('.code-button').click()
  // Any number is accepted, since this test runs on real time and the count may already have
  // moved.
  await expect(form.locator('.code-button')).toHaveText(/重新获取\(\d+\)/)
  await form.getByLabel('验证码').fill(TEST_SMS_CODE)
  // The double click stands for an impatient user: the exact list below allows a single binding
  // request.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page)).toHaveText('绑定成功')
  // The account id was never typed in this test; it comes from the stored account and must be sent
  // back unchanged. The QR field is sent empty rather than left out.
  expect(await sent(page, api.money.bind_withdraw_account)).toEqual([
    { true_name: '林小满', account_id: 'linxiaoman@example.com', code: TEST_SMS_CODE, qrcode: '', account_type: '2', is_default: '1' },
  ])
  await expect(page).toHaveURL(/#\/pagesB\/center\/money\/bind_account$/)
})

test('the bank card form: each check in turn, then one binding and back after 500 ms; the withdrawal then takes the card', async ({ page }) => {
  await openMenu(page)
  await topPage(page).getByRole('button', { name: '绑定银行卡' }).click()
  const form = topPage(page)
  await expect(form.locator('.nav-title')).toHaveText('绑定银行卡')
  const confirm = form.locator('.nav-button')
  await expect(confirm).toHaveText('确定')
  await expect(confirm).toHaveCSS('color', 'rgb(255, 134, 81)')
  // Label, value to fill in and message expected. Values stay in the form from one step to the
  // next, so a valid name in the third step moves the complaint on to the card number, and a valid
  // number in the fifth moves it on to the bank. The order of the rows therefore matters.
  const steps: Array<[string, string, string]> = [
    ['真实姓名', '', '请输入真实姓名'],
    ['真实姓名', '林·满', '姓名输入有误'],
    ['真实姓名', '林小满', '请输入银行卡号'],
    ['银行卡号', '1234567', '请填写正确的银行卡号'],
    ['银行卡号', '6222021234567890123', '请输入开户行'],
  ]
  for (const [label, value, message] of steps) {
    await form.getByLabel(label).fill(value)
    await confirm.click()
    await expect(toast(page)).toHaveText(message)
  }
  // Seven characters are filled in and six remain, which pins the length limit of the name field.
  await form.getByLabel('真实姓名').fill('欧阳小满满满满')
  await expect(form.getByLabel('真实姓名')).toHaveValue('欧阳小满满满')
  await form.getByLabel('真实姓名').fill('林小满')
  await form.getByLabel('开户行').fill('杭州西湖支行')
  await shot(page, 'card')
  await confirm.dblclick()
  await expect(toast(page)).toHaveText('绑定成功')
  // The card is sent with is_default 0, unlike the other two kinds, and has no code field, as its
  // form asks for none.
  expect(await sent(page, api.money.bind_withdraw_account)).toEqual([
    { true_name: '林小满', account_type: '3', is_default: '0', account_id: '6222021234567890123', bank_name: '杭州西湖支行' },
  ])
  await expect(page).toHaveURL(/#\/pagesB\/center\/money\/bind_account$/)
  await page.goBack()
  await expect(page).toHaveURL(/cashwithdrawal$/)
  // A fresh withdrawal page is pushed because the choice is checked on a page opened after the
  // binding.
  await push(page, '/pagesA/owonPage/cashwithdrawal')
  await expect(topPage(page).locator('.choice.card .radio-mark')).toHaveClass(/on/)
})

test('the WeChat form uploads its QR and goes back two pages', async ({ page }) => {
  await openMenu(page)
  await push(page, '/pagesB/center/money/bind_wechat')
  const form = topPage(page)
  await expect(form.locator('.nav-title')).toHaveText('微信')
  await form.locator('.code-button').click()
  await form.getByLabel('验证码').fill(TEST_SMS_CODE)
  await form.getByLabel('姓名').fill('林小满')
  await form.getByRole('button', { name: '提交' }).click()
  // With code and name filled in, the missing QR picture is the one thing left to complain about.
  await expect(toast(page)).toHaveText('请选择微信收款码')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传二维码' }).click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The upload must have ended before submitting, since the binding request carries the stored
  // path and not the file.
  await expect(form.locator('.qr-stored')).toHaveText('已上传')
  await shot(page, 'wechat')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('绑定成功')
  const [fields] = await sent(page, api.money.bind_withdraw_account)
  expect(fields).toMatchObject({ account_type: '1', is_default: '1', qrcode: expect.stringMatching(/^\/uploads\/mock-\d+\.png$/) })
  // Back past the menu to the withdrawal page, two steps from the form.
  await expect(page).toHaveURL(/cashwithdrawal$/)
})
