/*
 * Walks through exchanging points for goods, from the mall by way of the goods page and its
 * quantity popup to the order, the success page and back, and then through the exchange records
 * and the rule page. Two requests carry the order: a confirmation, asked for again when the
 * address changes, and the order itself, sent by the confirm button. That button's aria-disabled
 * tells whether a confirmation has been answered, so tests wait for it before clicking. Refusals
 * and replaced data are set up before the step that meets them, and the shell's page stack shows
 * which pages are left underneath.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome, scrollToEnd, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const CONFIRM = api.integral.confirm_order
const ADD = api.common.add_order
const RECORDS = api.integral.exchange_history
const shot = shotsNamed('points-exchange')

const order = (page: Page) => topPage(page).locator('.exchange-order')
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
/**
 * Lists the routes from the bottom of the stack to the page on top.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { stack: Array<{ route: string }> } }).__shell.stack.map((e) => e.route))

test.beforeEach(({ page }) => signInShopperOnce(page))

/** From the mall to the exchange order of three of the goods of stock 3. */
async function exchangeThree(page: Page) {
  await pushOverHome(page, '/pagesB/integral/integralMall')
  await topPage(page).locator('.mall-row').nth(2).click()
  await expect(page).toHaveURL(/goods_detail\?id=3003$/)
  const goods = topPage(page).locator('.points-goods')
  await expect(goods.locator('.figures')).toContainText('库存: 3')
  await goods.getByRole('button', { name: '立即兑换' }).click()
  const popup = page.locator('.quantity-popup')
  // The popup starts at 1, so two taps give 3, which is the whole stock.
  await popup.getByRole('button', { name: '增加' }).click()
  await popup.getByRole('button', { name: '增加' }).click()
  // Looked up inside the popup, because the goods page has a button of the same name.
  await popup.getByRole('button', { name: '立即兑换' }).click()
  await expect(page).toHaveURL(/create_order\?goods_id=3003&number=3$/)
}

test('exchanges three: confirmation per address, one order for a double tap, success in its place, back to the mall', async ({ page }) => {
  await exchangeThree(page)
  await expect(order(page).locator('.address-card')).toContainText('林小满 138****8000')
  // 240 points for three pieces makes 80 each.
  await expect(order(page).locator('.total')).toHaveText('总计:240积分')
  await expect(order(page).locator('.subtotal')).toHaveText('共3件商品 小计:240积分')
  // The first confirmation goes out once, with address 71, before the shopper has picked any.
  expect(await sent(page, CONFIRM)).toEqual([{ goods_id: '3003', number: '3', address_id: '71' }])
  await shot(page, 'order')

  await order(page).locator('.address-card').click()
  await expect(page).toHaveURL(/#\/pagesC\/address\/address\?type=1&id=71$/)
  await topPage(page).locator('.address-row').nth(1).click()
  await expect(page).toHaveURL(/create_order\?/)
  await expect(order(page).locator('.address-card')).toContainText('上海市 上海市 徐汇区')
  // Coming back with another address asks for a new confirmation. The newest entry is compared,
  // and polled because it follows the return.
  await expect.poll(async () => (await sent(page, CONFIRM)).at(-1)).toEqual({ goods_id: '3003', number: '3', address_id: '72' })
  // Tapping is useful only once the new confirmation is in.
  await expect(order(page).getByRole('button', { name: '确认兑换' })).toHaveAttribute('aria-disabled', 'false')

  await order(page).locator('input.remark').fill('请用纸盒包装')
  await order(page).getByRole('button', { name: '确认兑换' }).dblclick()
  await expect(page).toHaveURL(/#\/pagesB\/integral\/exchange_success$/)
  const orders = await sent(page, ADD)
  expect(orders).toHaveLength(1)
  // Comparing the key lists also fixes the order of the fields, which toEqual on the objects would
  // ignore.
  expect(Object.keys(orders[0])).toEqual(['order_type', 'payable_money', 'order_info'])
  expect(orders[0]).toMatchObject({ order_type: '4', payable_money: '240' })
  // order_info travels as JSON text inside a form field, so the numbers in it stay numbers: 72
  // here, but '72' in the confirmation.
  const info = JSON.parse(orders[0].order_info)
  expect(Object.keys(info)).toEqual(['address', 'goods'])
  expect(info.address.address_id).toBe(72)
  // objectContaining checks these two values and lets the goods carry more, while the array still
  // allows just one entry.
  expect(info.goods).toEqual([expect.objectContaining({ id: 3003, number: 3 })])
  // The order page is missing because the success page took its place, so going back cannot reach
  // an order already sent.
  expect(await routes(page)).toEqual(['pages/tabbar/index', 'pagesB/integral/integralMall', 'pagesB/integral/goods_detail', 'pagesB/integral/exchange_success'])
  await expect(topPage(page).locator('.exchange-success')).toContainText('支付成功')
  await shot(page, 'success')

  await topPage(page).getByRole('button', { name: '返回积分商城' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/integral\/integralMall$/)
  await expect(topPage(page).locator('.integral-mall')).toBeVisible()
})

test('the success page\'s bar goes back one page, to the goods page', async ({ page }) => {
  await exchangeThree(page)
  await expect(order(page).getByRole('button', { name: '确认兑换' })).toHaveAttribute('aria-disabled', 'false')
  await order(page).getByRole('button', { name: '确认兑换' }).click()
  await expect(page).toHaveURL(/exchange_success$/)
  // Without exact the name would also match 返回积分商城 on the same page.
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  // The goods page lies directly below, since the order page was replaced.
  await expect(page).toHaveURL(/goods_detail\?id=3003$/)
})

test('a goods page opened by a link: "返回积分商城" opens the mall instead of leaving the app', async ({ page }) => {
  // Opened by its address, the goods page is the bottom of the stack, with neither home nor mall
  // beneath it.
  await page.goto('./#/pagesB/integral/goods_detail?id=3001')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.quantity-popup').getByRole('button', { name: '立即兑换' }).click()
  await expect(order(page).getByRole('button', { name: '确认兑换' })).toHaveAttribute('aria-disabled', 'false')
  await order(page).getByRole('button', { name: '确认兑换' }).click()
  await expect(page).toHaveURL(/exchange_success$/)
  await topPage(page).getByRole('button', { name: '返回积分商城' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/integral\/integralMall$/)
  // With no mall to go back to, the mall takes the place of the success page and the goods page
  // stays below.
  expect(await routes(page)).toEqual(['pagesB/integral/goods_detail', 'pagesB/integral/integralMall'])
})

test('without an address: the prompt, a confirmation with 0, and the no-address toast', async ({ page }) => {
  await page.goto('./')
  // Must come before the order page opens, which looks up the address for its first confirmation.
  await mock(page, (m) => m.override('addresses', []))
  await pushOverHome(page, '/pagesB/integral/create_order?goods_id=3003&number=3')
  await expect(order(page).locator('.address-card')).toHaveText('请先添加收货地址')
  // With no address the confirmation is still sent, with 0 as the address id, so the total can be
  // shown.
  await expect.poll(() => sent(page, CONFIRM)).toEqual([{ goods_id: '3003', number: '3', address_id: '0' }])
  await expect(order(page).locator('.total')).toHaveText('总计:240积分')
  await order(page).getByRole('button', { name: '确认兑换' }).click()
  await expect(page.locator('.van-toast')).toContainText('还没有选择收货地址哦')
  await shot(page, 'no-address')
  // Checked after the toast, when the tap has been dealt with, so an empty log means that no order
  // went out.
  expect(await sent(page, ADD)).toHaveLength(0)
})

test('a refused confirmation sends nothing until one is answered; a refused exchange stays for another try', async ({ page }) => {
  await page.goto('./')
  // Each refusal is used up by one request: the first confirmation and the first order fail, the
  // next ones are answered.
  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '库存不足', times: 1 }), CONFIRM)
  await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '积分不足', times: 1 }), ADD)
  await pushOverHome(page, '/pagesB/integral/create_order?goods_id=3003&number=3')
  const button = order(page).getByRole('button', { name: '确认兑换' })
  await expect(button).toHaveAttribute('aria-disabled', 'true')
  await expect(order(page).locator('.goods')).toHaveCount(0)
  await shot(page, 'refused-confirmation')
  // A normal click would wait for the button to become enabled. The event is sent straight to the
  // element, so the page has to handle a tap in the disabled state.
  await button.dispatchEvent('click')
  // The button comes free once a confirmation is answered, and the empty order log below shows
  // that the early tap did not place an order.
  await expect(button).toHaveAttribute('aria-disabled', 'false')
  expect(await sent(page, ADD)).toHaveLength(0)
  await button.click()
  await expect(page.locator('.van-toast')).toContainText('积分不足')
  await expect(button).toHaveAttribute('aria-disabled', 'false')
  await button.click()
  await expect(page).toHaveURL(/exchange_success$/)
  // One order was refused and one accepted.
  expect(await sent(page, ADD)).toHaveLength(2)
})

test.describe('exchange records', () => {
  const list = (page: Page) => topPage(page).locator('.exchange-records')

  test('12 records over two pages; a tap opens the goods page', async ({ page }) => {
    await pushOverHome(page, '/pagesB/integral/integral_list')
    await expect(list(page).locator('.record-row').first()).toContainText('60积分')
    await expect(list(page).locator('.record-row').first()).toContainText('兑换时间: 2026-04-28 10:10')
    await shot(page, 'records')
    await scrollToEnd(page)
    await expect(list(page).locator('.record-row')).toHaveCount(12)
    expect((await sent(page, RECORDS)).map((f) => f.page)).toEqual(['1', '2'])
    await list(page).locator('.record-row').nth(1).click()
    // The second record leads to its own goods, 3002.
    await expect(page).toHaveURL(/goods_detail\?id=3002$/)
  })

  test('a failed later page keeps the rows shown with a retry; a refused page tells its text', async ({ page }) => {
    await page.goto('./')
    // three pages, so the screen is full after two and the third waits for the scroll
    const many = Array.from({ length: 30 }, (_, i) => ({ goods_id: 3001, goods_name: `记录${i + 1}`, goods_integral: 10, num: 1, create_time: '2026-04-01 10:00' }))
    await mock(page, (m, rows) => m.override('pointsExchanges', rows), many)
    await pushOverHome(page, '/pagesB/integral/integral_list')
    await expect(list(page).locator('.record-row')).toHaveCount(20)
    // Both pages must have been asked for before the refusal is set, or it could hit page 2
    // instead of page 3.
    await expect.poll(async () => (await sent(page, RECORDS)).length).toBe(2)
    await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '记录暂不可用', times: 1 }), RECORDS)
    await scrollToEnd(page)
    await expect(page.locator('.van-toast')).toContainText('记录暂不可用')
    await expect(list(page).getByText('加载失败，点击重试')).toBeVisible()
    // Rows already loaded survive the failure.
    await expect(list(page).locator('.record-row')).toHaveCount(20)
    await shot(page, 'records-failed')
    await list(page).getByText('加载失败，点击重试').click()
    // The retry adds the missing 10 to the 20 shown; starting over without clearing would give
    // more than 30.
    await expect(list(page).locator('.record-row')).toHaveCount(30)
  })

  test('no records: the empty tip', async ({ page }) => {
    await page.goto('./')
    await mock(page, (m) => m.override('pointsExchanges', []))
    await pushOverHome(page, '/pagesB/integral/integral_list')
    await expect(list(page)).toContainText('~ 空空如也 ~')
  })
})

test('the rule page: its title over the empty state', async ({ page }) => {
  await pushOverHome(page, '/pagesB/integral/integral_rule')
  await expect(topPage(page).locator('.page-bar')).toContainText('积分规则')
  await expect(topPage(page).locator('.kel-empty')).toContainText('暂无相关内容')
  await shot(page, 'rule')
})
