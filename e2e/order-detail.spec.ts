/*
 * Follows single orders through their detail page in each state: completed, forming group, unpaid,
 * unshipped and shipped. The page is reached by a direct route, a push over the list or a tap on a
 * row, and is read through locators bound to the top page, because older pages stay in the stack
 * below. What the app sent is read back from the mock's request log, which the cancel test clears
 * so that only the effects of the confirm remain.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { shotsNamed } from './goodsList'
import { api } from '../src/common/api'
import { DEMO_ORDER } from '../mock/fixtures/demoOrderNumbers'

const shot = shotsNamed('order-detail')
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const detail = (page: Page) => topPage(page).locator('.order-detail')
const lines = (page: Page) => detail(page).locator('.goods .order-goods-card')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Only the order number and status vary; the rest of the query stays as if the order came from the
 * "all" list. Callers pass 3 for the completed order, 1 for the unshipped one and 2 for the
 * shipped one, matching the fixture they name.
 */
const shopDetail = (sn: string, status: number) => `/pagesC/orders/order_detail?order_sn=${sn}&status=${status}&order_type=3&o_status=all&page=shop`

test.beforeEach(({ page }) => signInShopperOnce(page))

test('a received order: "评价" and "申请售后" per line, the sums, and "复制" puts the number on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./#/pagesC/orders/order?type=finish')
  await push(page, shopDetail(DEMO_ORDER.completed, 3))
  await expect(detail(page).locator('.detail-header .status')).toHaveText('订单已完成')
  // The log holds earlier requests too, so at(-1) takes the newest. Fields arrive as strings, and
  // is_son is added by the page: the route does not carry it.
  expect((await sent(page, api.common.get_order_detail)).at(-1)).toEqual({ order_sn: DEMO_ORDER.completed, order_type: '3', is_son: '1' })
  // An array compares count and order as well as text, so a third button on this line would fail.
  await expect(lines(page).nth(0).getByRole('button')).toHaveText(['评价', '申请售后'])
  await expect(lines(page).nth(1).getByRole('button')).toHaveCount(0)
  await expect(detail(page).locator('.sum')).toHaveText(['商品总价¥ 357.00', '优惠券- ¥ 10.00', '运费免邮'])
  await expect(detail(page).locator('.address .place')).toHaveText('地址:浙江省 杭州市 西湖区 文三路90号 东部软件园3幢')
  await expect(detail(page).locator('.info-row .label')).toHaveText(['订单备注', '订单编号', '下单时间', '付款金额', '支付方式', '支付时间', '成交时间'])
  await expect(detail(page).getByRole('button', { name: '复制' })).toHaveCSS('color', 'rgb(43, 135, 255)')
  await expect(detail(page).locator('.action-bar button')).toHaveText(['删除订单'])
  await shot(page, 'completed')

  await detail(page).getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_ORDER.completed)
  await detail(page).locator('.info-card').scrollIntoViewIfNeeded()
  await shot(page, 'completed-info')

  await lines(page).nth(0).getByRole('button', { name: '评价' }).click()
  // The goods, option and line ids must be those of the first line, whose button was tapped. The
  // closing $ rejects further parameters.
  await expect(page).toHaveURL(new RegExp(`#/pagesC/orders/evaluate\\?order_sn=${DEMO_ORDER.completed}&order_type=3&goods_id=122&sku_id=12201&aid=1$`))
})

test('a forming group shows its whole hours past a day and nothing to act on', async ({ page }) => {
  await page.goto(`./#/pagesC/orders/order_detail?order_sn=${DEMO_ORDER.formingGroup}&order_type=5&page=group`)
  const header = detail(page).locator('.detail-header')
  await expect(header.locator('.forming')).toHaveText('正在火热拼单中')
  // Hours are not turned into days: 25 stays 25. Two minute values pass because the clock runs
  // while the page loads, so 25 hours 30 minutes soon reads 29.
  await expect(header.locator('.clock')).toHaveText(/^剩余时间：25小时(29|30)分钟（时间结束后自动取消拼单）$/)
  await expect(detail(page).locator('.action-bar')).toHaveCount(0)
  await expect(lines(page).getByRole('button')).toHaveCount(0)
  await shot(page, 'forming-group')
})

test('an unpaid order counts down, cancels through the sheet and tells the list behind it', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order?type=unpay')
  await expect(topPage(page).locator('.order-row', { hasText: DEMO_ORDER.unpaid })).toBeVisible()
  await topPage(page).locator('.order-row', { hasText: DEMO_ORDER.unpaid }).locator('.head').click()
  await expect(detail(page).locator('.detail-header .status')).toHaveText('订单待付款')
  // The pattern accepts 01:59:59 down to 01:50:00, which leaves about ten minutes for slow runs.
  await expect(detail(page).locator('.detail-header .left')).toHaveText(/^剩余时间：01:5\d:\d\d$/)
  await expect(detail(page).locator('.action-bar button')).toHaveText(['取消订单', '去付款'])
  await shot(page, 'unpaid')

  await detail(page).getByRole('button', { name: '取消订单' }).click()
  const sheet = page.locator('.cancel-order-popup')
  await sheet.getByRole('radio', { name: '其他原因' }).click()
  // Opening the list already asked for "unpay". Without clearing the log here, the poll for the
  // list reload further down would pass on that old request.
  await mock(page, (m) => m.clearRequests())
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('提交成功,正在为您取消订单')
  expect(await sent(page, api.shop.cancel_order)).toEqual([{ order_sn: DEMO_ORDER.unpaid, return_id: '3' }])
  await expect(detail(page).locator('.detail-header .status')).toHaveText('已取消')
  await expect(detail(page).locator('.action-bar button')).toHaveText(['删除订单'])
  // the list behind reloaded on "refreshOrder" and no longer offers the payment
  await expect.poll(async () => (await sent(page, api.shop.get_order_list)).map((f) => f.type)).toContain('unpay')
  // The reload was awaited before going back, so it comes from the cancellation and not from
  // returning to the list.
  await page.goBack()
  await expect(topPage(page).locator('.order-row', { hasText: DEMO_ORDER.unpaid })).toHaveCount(0)
})

test('a refused reminder says why and leaves the button; a shipped order\'s logistics show the steps in reply order', async ({ page }) => {
  await page.goto('./#/pagesC/orders/order?type=unship')
  await push(page, shopDetail(DEMO_ORDER.unshipped, 1))
  const remind = detail(page).getByRole('button', { name: '提醒发货' })
  // With times set to 1 only the first reminder is refused. The second tap on the same button gets
  // the normal reply, which is why the button has to stay enabled in between.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '商家休息中', times: 1 }), api.shop.remind_order)
  await remind.click()
  await expect(toast(page)).toContainText('商家休息中')
  await expect(remind).toBeEnabled()
  await remind.click()
  await expect(toast(page)).toContainText('已提醒,请耐心等待')
  await expect(remind).toBeDisabled()

  // Two order details now lie on the stack. detail() looks in the top page only, so it means the
  // shipped order from here on.
  await push(page, shopDetail(DEMO_ORDER.shipped, 2))
  await detail(page).getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pagesC/orders/logistics\\?order_sn=${DEMO_ORDER.shipped}$`))
  const logistics = topPage(page).locator('.logistics')
  // Playwright folds runs of whitespace when it compares plain strings, so the tabs need only
  // match as a gap; their exact number is not checked.
  await expect(logistics.locator('.line')).toHaveText([`订单编号:${DEMO_ORDER.shipped}`, '物流公司:\t\t\t\t\t顺丰速运', '快递单号:\t\t\t\t\tSF1403928817563'])
  // Latest station first, as the reply gives them. A page that sorted or reversed the steps would
  // fail here.
  await expect(logistics.locator('.station')).toHaveText([
    '【杭州市】快件已到达 杭州西湖区文三路营业点',
    '【杭州市】快件已从 杭州转运中心 发出，准备发往 杭州西湖区文三路营业点',
    '【上海市】顺丰速运 已收取快件',
  ])
  await shot(page, 'logistics')

  await push(page, `/pagesC/orders/logistics?order_sn=${DEMO_ORDER.shippedWithoutNumber}`)
  await expect(topPage(page).locator('.logistics .line').nth(2)).toHaveText('快递单号:\t\t\t\t\t暂无物流单号信息')
  await shot(page, 'logistics-no-number')
})
