/*
 * Follows after-sale applications from the order detail to the list, against a mock server that
 * can delay or refuse a call and records what it was sent. It covers sending an application once,
 * withdrawing one after a refusal, field values with special characters, and two old routes that
 * lead to the list. Each test starts signed in and loads the home tab before pushing a page over
 * it, so that there is a page to go back to. Screen state and recorded requests are both checked,
 * since a toast alone does not show what was sent.
 */
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { DEMO_ORDER } from '../mock/fixtures/demoOrderNumbers'

/**
 * A completed order, the state in which this flow finds the apply button on the detail page.
 */
const DETAIL = `/pagesC/orders/order_detail?order_sn=${DEMO_ORDER.completed}&status=3&order_type=3&o_status=finish&page=shop`

test.beforeEach(({ page }) => signInShopperOnce(page))

test('an application from the order detail goes once with the first reason, and the detail stops offering "申请售后"', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, DETAIL)
  await topPage(page).getByRole('button', { name: '申请售后' }).click()

  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '申请售后' })).toBeVisible()
  // The form opens with a reason and a kind already chosen, so the explanation is the one thing
  // left to fill in.
  await expect(form.getByRole('button', { name: /退款原因/ })).toContainText('我不想买了')
  await expect(form.getByRole('button', { name: /售后选择/ })).toContainText('退款')
  await expect(form.locator('.money')).toHaveText('￥219.00')
  await page.screenshot({ path: 'shots-aftersale/apply.png' })

  // the kind sheet closed without a choice keeps "退款"
  await form.getByRole('button', { name: /售后选择/ }).click()
  const sheet = page.getByRole('dialog', { name: '售后类型' })
  await expect(sheet.getByRole('button', { name: '退货退款' })).toBeVisible()
  await page.screenshot({ path: 'shots-aftersale/apply-kind-sheet.png' })
  // Cancel must close the sheet without touching the choice made before it opened.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(form.getByRole('button', { name: /售后选择/ })).toContainText('退款')

  // Submitting without an explanation is stopped in the form; the request count of one further
  // down shows that nothing was sent here.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入退款说明')

  await form.getByRole('textbox', { name: '退款说明' }).fill('买多了')
  // The delay of 800 ms keeps the first request open while the second click of the double click
  // lands, which is the case the form has to guard against.
  await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 800, times: 1 }), api.shop.refund_order)
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('请等待...')
  await expect(page.locator('.van-toast')).toContainText('提交成功,等待商家处理')

  // The log is read after the success toast, so a second request from the double click would be in
  // it.
  const sent = await mock(page, (m, path) => m.requests(path), api.shop.refund_order)
  expect(sent).toHaveLength(1)
  // The comparison is exact, so a new or missing field fails it. Numbers are sent as text, the
  // picture field is present though empty, and the sku may be any text.
  expect(sent[0].fields).toEqual({
    order_sn: DEMO_ORDER.completed,
    refund_type: '1',
    refund_reason: '我不想买了',
    refund_content: '买多了',
    refund_picture: '',
    goods_id: '122',
    sku_id: expect.any(String),
    goods_money: '219.00',
    num: '1',
  })
  await expect(page).toHaveURL(/order_detail/)
  // The detail page was loaded before the application, so the missing button shows that it took in
  // the new state on return.
  await expect(topPage(page).getByRole('button', { name: '申请售后' })).toHaveCount(0)

  // the new service order heads the list's first tab
  await push(page, '/pagesC/orderAfterSale/orderAfterSale')
  const first = topPage(page).locator('.after-sale-card').first()
  await expect(first).toContainText('维C焕白精华')
  await expect(first.locator('.kind')).toHaveText('退款')
})

test('the list withdraws an application and shows the other tab on a tap', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, '/pagesC/orderAfterSale/orderAfterSale')
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '申请中' })).toHaveAttribute('aria-selected', 'true')
  // Counts here come from the mock data: 6 open applications, then 5 once one is withdrawn.
  await expect(list.locator('.after-sale-card')).toHaveCount(6)
  const card = list.locator('.after-sale-card', { hasText: 'SV2026000504' })
  await expect(card.locator('.kind')).toHaveText('退款')
  // Not every open application can be withdrawn; this one offers no button.
  await expect(list.locator('.after-sale-card', { hasText: 'SV2026000505' }).getByRole('button', { name: '取消申请' })).toHaveCount(0)

  // The refusal applies to the next call alone, so the second tap below reaches the normal answer.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '商家已处理，无法撤销', times: 1 }), api.shop.cancelOrder)
  await card.getByRole('button', { name: '取消申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('商家已处理，无法撤销')
  // A refused withdrawal must leave the card in the list and the shopper on the page.
  await expect(list.locator('.after-sale-card')).toHaveCount(6)
  await expect(page).toHaveURL(/orderAfterSale\/orderAfterSale$/)

  await card.getByRole('button', { name: '取消申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('撤销成功')
  await expect(list.locator('.after-sale-card')).toHaveCount(5)
  const withdrawals = await mock(page, (m, path) => m.requests(path), api.shop.cancelOrder)
  // Both taps send the same id, the refused one and the one that succeeds, so two equal entries
  // are expected.
  expect(withdrawals.map((r) => r.fields)).toEqual([{ id: '504' }, { id: '504' }])

  await list.getByRole('tab', { name: '已处理' }).click()
  await expect(list.locator('.after-sale-card')).toHaveCount(7)
  // The withdrawn application has moved to this tab and is counted among its seven.
  await expect(list.locator('.after-sale-card', { hasText: 'SV2026000504' })).toBeVisible()
  const pages = await mock(page, (m, path) => m.requests(path), api.shop.getRecommendList)
  // The last recorded request is the one for this tab, and it starts again at page 1 instead of
  // going on from the other tab's page.
  expect(pages.at(-1)?.fields).toEqual({ type: 'deal', page: '1', size: '10' })
  await page.screenshot({ path: 'shots-aftersale/list-deal.png' })

  await list.locator('.after-sale-card', { hasText: 'SV2026000511' }).locator('.goods').click()
  await expect(page).toHaveURL(/afterDetail\?id=511$/)
})

test('a goods name with "&" and "#" leaves every field of the application whole', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, '/pagesC/orders/order')
  // The query is passed as an object through the shell's own navigation, so the app has to encode
  // it. Put into an address unencoded, "&" would split the name into a new field and "#" would cut
  // off all that follows.
  await page.evaluate(() =>
    (window as unknown as { __shell: { navigateTo(t: unknown): Promise<void> } }).__shell.navigateTo({
      route: '/pagesC/orderAfterSale/afterGoods',
      query: { order_sn: '2026P1001', goods_id: '102', sku_id: '10201', goods_name: '礼盒 A&B #2 ?x=1', sku_name: '50ml&', shop_price: '98', goods_money: '196.00', num: '2' },
    }),
  )
  const form = topPage(page)
  // The name must arrive letter for letter, and the ids, the amount and the count that stand
  // around it are checked in the request below.
  await expect(form.locator('.order-goods-card .name')).toHaveText('礼盒 A&B #2 ?x=1')
  await form.getByRole('textbox', { name: '退款说明' }).fill('破损')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功,等待商家处理')
  const [sent] = await mock(page, (m, path) => m.requests(path), api.shop.refund_order)
  expect(sent.fields).toMatchObject({ order_sn: '2026P1001', goods_id: '102', sku_id: '10201', goods_money: '196.00', num: '2' })
})

test('the registered after-sale routes without a screen open the list in their place', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  for (const route of ['/pagesC/orders/afterSale', '/pagesC/orders/afterSale_exchange']) {
    await push(page, route)
    // The address ends with the list's route, so the old route has been replaced and not merely
    // drawn with the same content.
    await expect(page).toHaveURL(/#\/pagesC\/orderAfterSale\/orderAfterSale$/)
    await expect(topPage(page).getByRole('tab', { name: '申请中' })).toBeVisible()
  }
})
