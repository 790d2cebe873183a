/*
 * Drives the checkout page in a browser against the mock server and checks both what it draws and
 * which requests it sends. The long flow buys two pieces, then changes the coupon and the address,
 * reading the latest pricing request after each change. The shorter ones cover a buy through the
 * shared helper and a checkout opened from cart ids.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { buyNow, pushOverHome, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const GOODS = '#/pagesD/simple/goodsDetail?id=101&sku_id=10102'
const PRICING = api.shop.get_one_order_info

test.beforeEach(({ page }) => signInShopperOnce(page))

const checkout = (page: Page) => topPage(page).locator('.create-order')
const sheet = (page: Page) => page.locator('.coupon-sheet')
/**
 * `mock` sends the callback to the page as source text, so it can't close over `path`; the path
 * travels as the argument instead.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const shot = shotsNamed('checkout')

async function buyTwo(page: Page) {
  await page.goto('./' + GOODS)
  await expect(topPage(page).locator('.main-price')).toHaveText('￥259.00')
  // The bottom bar and the popup both have a 立即购买 button, so each click is scoped to its own
  // container.
  await topPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '立即购买' }).click()
  await page.locator('.spec-popup').getByRole('button', { name: '增加' }).click()
  await page.locator('.spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
}

test('buys two of a goods: address, price, coupon, a new coupon and address re-price, one order opens the cashier', async ({ page }) => {
  await buyTwo(page)
  await expect(checkout(page).locator('.address-card')).toContainText('林小满 138****8000')
  await expect(checkout(page).locator('.order-goods-card')).toContainText('￥259.00')
  await expect(checkout(page).locator('.order-goods-card')).toContainText('x 2')
  await expect(checkout(page).locator('.freight-row')).toContainText('免邮')
  await expect(checkout(page).locator('.coupon-row')).toContainText('满100减10')
  // The goods come to 438.00 before a coupon: 438.00 - 10 = 428.00 here, and 438.00 - 5.5 = 432.50
  // once the other coupon is chosen.
  await expect(checkout(page).locator('.total')).toContainText('￥428.00')
  await shot(page, 'page')

  await checkout(page).locator('.coupon-row').click()
  await expect(sheet(page).getByRole('radio')).toHaveCount(3)
  await sheet(page).getByRole('radio', { name: '无门槛减5.5' }).click()
  await shot(page, 'sheet')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(checkout(page).locator('.total')).toContainText('￥432.50')
  expect((await sent(page, PRICING)).at(-1)).toMatchObject({ coupon_id: '802', address_id: '71' })

  await checkout(page).locator('.address-card').click()
  await expect(page).toHaveURL(/#\/pagesC\/address\/address\?type=1&id=71$/)
  await topPage(page).locator('.address-row').nth(1).click()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
  await expect(checkout(page).locator('.address-card')).toContainText('上海市上海市徐汇区漕溪北路398号')
  // Polled because the new address can be on screen before the pricing request that carries it is
  // logged.
  await expect.poll(async () => (await sent(page, PRICING)).at(-1)?.address_id).toBe('72')

  // The double click tries to submit twice; the count of `add_order` requests at the end must
  // still be one.
  await checkout(page).getByRole('button', { name: '提交订单' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('订单提交成功，请支付…')
  await expect(page).toHaveURL(/#\/pagesC\/payOrder\/payOrder\?order_sn=\d+&order_type=3&pageType=$/)
  expect(await sent(page, api.common.add_order)).toHaveLength(1)
})

test('the goods page buy still opens checkout, which stays', async ({ page }) => {
  await page.goto('./' + GOODS)
  await buyNow(page)
  await expect(checkout(page).locator('.total')).toContainText('￥')
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
})

test('cart mode prices the cart ids', async ({ page }) => {
  await pushOverHome(page, '/pagesC/createOrder/createOrder?type=cart&ids=501,502')
  await expect(checkout(page).locator('.order-goods-card')).toHaveCount(2)
  // Comparing the whole list also proves that the cart was priced exactly once.
  expect(await sent(page, api.shop.create_cart_order)).toEqual([{ cart_ids: '501,502', coin_id: '0', coupon_id: '0' }])
})
