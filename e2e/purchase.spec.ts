/*
 * Walks a purchase from the goods page to the order's detail page, and checks what happens when
 * the shopper tries to leave the cashier. The order number is read from the cashier's address and
 * then followed through the payment request, the result page and the order list. Mock overrides
 * for balance and pay password are set once the goods page is loaded and before buying. Alongside
 * the screens, the tests read the request log and a discount entry in local storage that lives
 * from checkout until payment.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { buyNow, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const GOODS = '#/pagesD/simple/goodsDetail?id=101'
const PASSWORD = '246810'
const cashier = (page: Page) => topPage(page).locator('.pay-order')
const keypad = (page: Page) => page.locator('.pass-keyboard')
const sheet = (page: Page) => page.locator('.pay-sheet')
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const shot = shotsNamed('purchase')
/**
 * Looks only at the end of the key, so a prefix in front of the name makes no difference.
 */
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('order_total_discount')))

test.beforeEach(({ page }) => signInShopperOnce(page))

async function typeDigits(page: Page, digits: string) {
  // The pattern is anchored because a plain string would match any key that merely contains the
  // digit. Taps are awaited one by one, which keeps the digits in order.
  for (const d of digits) await keypad(page).locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * "提交订单" waits while checkout is still pricing (it says so and sends nothing), which a slow
 * run can hit: tap again until the order went; the page takes one submission only.
 */
async function submitOrder(page: Page) {
  // Retries the tap and the address check together. The short limits, 1 and 2 seconds, keep a
  // failed try from using up the test's time.
  await expect(async () => {
    await topPage(page).getByRole('button', { name: '提交订单' }).click({ timeout: 1000 })
    await expect(page).toHaveURL(/#\/pagesC\/payOrder\/payOrder\?/, { timeout: 2000 })
  }).toPass()
  // However many taps it took, exactly one order may have been sent.
  expect(await sent(page, api.common.add_order)).toHaveLength(1)
}

test('buys goods 101 with the wallet: checkout, cashier, pay password, result, order list', async ({ page }) => {
  await page.goto('./' + GOODS)
  await mock(page, (m, pass) => {
    m.override('payPassword', pass)
    m.override('balance', '500.00')
  }, PASSWORD)
  await buyNow(page)
  await expect(topPage(page).locator('.create-order .total')).toContainText('￥')
  await submitOrder(page)
  await expect(page).toHaveURL(/#\/pagesC\/payOrder\/payOrder\?order_sn=\d+&order_type=3&pageType=$/)
  // The address check just above matched the same digits, so exec can't return null here.
  const orderSn = /order_sn=(\d+)/.exec(page.url())![1]
  // The discount entry is there while the order is unpaid; after the payment the same check
  // expects it to be gone.
  expect(await stored(page)).toBe(true)

  await expect(cashier(page).locator('.amount')).not.toHaveText('￥0')
  await expect(cashier(page).locator('.method .name')).toHaveText(['微信支付', '支付宝支付', '钱包支付(余额￥500)'])
  // The wallet is already chosen on arrival, so WeChat Pay has to be picked by hand below.
  await expect(cashier(page).locator('.method.balance .radio')).toHaveClass(/on/)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'cashier')

  // WeChat Pay on the mock build: the simulated sheet, and a cancel keeps the shopper here
  await cashier(page).locator('.method.wxpay').click()
  await cashier(page).getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText('模拟支付（网页演示，不会扣款）')
  await expect(sheet(page)).toContainText('微信支付')
  // The sheet must ask for the same amount the cashier shows at this moment.
  await expect(sheet(page).locator('.amount')).toHaveText(await cashier(page).locator('.amount').innerText())
  await shot(page, 'sheet')
  await sheet(page).getByRole('button', { name: '模拟取消' }).click()
  await expect(page.locator('.van-toast')).toContainText('取消支付')
  await expect(sheet(page)).toHaveCount(0)

  await cashier(page).locator('.method.balance').click()
  await cashier(page).getByRole('button', { name: '立即支付' }).click()
  await expect(keypad(page)).toContainText('请输入支付密码')
  // Exactly one entry after two payment attempts: the WeChat Pay try did not ask about the pay
  // password, only the wallet did.
  expect(await sent(page, api.setting.is_set_pay)).toHaveLength(1)
  await typeDigits(page, PASSWORD.slice(0, 3))
  // Half of the code is typed first, 246 of 246810, to see three dots and three empty cells.
  await expect(keypad(page).locator('.van-password-input__item')).toHaveText(['●', '●', '●', '', '', ''])
  await shot(page, 'keypad')
  // No confirm button is tapped afterwards; the sixth digit itself sets off the payment.
  await typeDigits(page, PASSWORD.slice(3))

  await expect(page.locator('.van-toast')).toContainText('支付成功')
  await expect(page).toHaveURL(new RegExp(`#/pagesC/payOrder/paySuccess\\?order_sn=${orderSn}&payType=balance&pageType=$`))
  expect(await sent(page, api.setting.balance_pay)).toEqual([{ order_sn: orderSn, pay_pass: PASSWORD }])
  const result = topPage(page).locator('.pay-success')
  await expect(result).toContainText('支付成功')
  await expect(result.locator('.line').first()).toHaveText('支付方式 余额支付')
  // Polled because these calls may be recorded a little after the result page appears. The second
  // one carries no fields, hence the empty object.
  await expect.poll(() => sent(page, api.shop.placeOrdersuc)).toEqual([{ order_sn: orderSn }])
  await expect.poll(() => sent(page, api.shop.createRedInvite)).toEqual([{}])
  expect(await stored(page)).toBe(false)
  await shot(page, 'result')

  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/orders\/order\?type=all$/)
  // the new order heads "全部", paid and waiting to ship
  const newest = topPage(page).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .order-row').first()
  // Compares the full text of the head, where the order number and the status follow each other
  // without a space.
  await expect(newest.locator('.head')).toHaveText(`订单编号：${orderSn}待发货`)
  await shot(page, 'order-list')
  await newest.locator('.head').click()
  await expect(page).toHaveURL(new RegExp(`#/pagesC/orders/order_detail\\?order_sn=${orderSn}&status=1&order_type=3&o_status=all&page=shop$`))
  const orderDetail = topPage(page).locator('.order-detail')
  await expect(orderDetail.locator('.detail-header .status')).toHaveText('订单待发货')
  await expect(orderDetail.locator('.action-bar').getByRole('button', { name: '提醒发货' })).toBeEnabled()
  await expect(orderDetail.locator('.info-row', { hasText: '支付方式' })).toHaveText('支付方式余额支付')
  await shot(page, 'order-detail')
})

test('the browser back and the arrow on the cashier ask first; "确认离开" goes back', async ({ page }) => {
  await page.goto('./' + GOODS)
  await mock(page, (m) => m.override('balance', '500.00'))
  await buyNow(page)
  await submitOrder(page)
  await expect(page).toHaveURL(/#\/pagesC\/payOrder\/payOrder\?/)
  // Going back only raises the question: the address checked below is still the cashier's.
  await page.goBack()
  const popup = page.locator('.sor-popup')
  await expect(popup).toContainText('确认离开收银台')
  await expect(page).toHaveURL(/#\/pagesC\/payOrder\/payOrder\?/)
  // Staying closes the popup, and the arrow must then be able to raise it a second time.
  await popup.getByRole('button', { name: '继续支付' }).click()
  await expect(popup).toBeHidden()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(popup).toContainText('确认离开收银台')
  await popup.getByRole('button', { name: '确认离开' }).click()
  // checkout replaced itself with the cashier, so one page back is the goods
  await expect(page).toHaveURL(/#\/pagesD\/simple\/goodsDetail\?id=101$/)
})
