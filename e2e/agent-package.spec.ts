/*
 * Drives the page where an agent's package is put together, with a signed-in shopper and a mock
 * server whose recorded requests are read back. A price in the query sets an amount the package
 * has to reach, and without one no shortfall is shown. The tests choose goods through a row's
 * popup, check the sums in the bar at the bottom and follow the finished package into order
 * confirmation. Tests that hang on delays install the fake clock before the first page load and
 * then move it by hand.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { hashQuery, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const CHOOSER = '/pagesA/owonPage/chooseGoods'
const rows = (page: Page) => topPage(page).locator('.package-row')
const bar = (page: Page) => topPage(page).locator('.package-bar')
const popup = (page: Page) => page.locator('.package-spec-popup')
const submitButton = (page: Page) => bar(page).getByRole('button', { name: '提交套餐' })
/**
 * Merges the method and the form fields of each recorded request into one flat object. Field
 * values come back as strings, so expectations say '4' and not 4.
 */
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => ({ method: r.method, ...r.fields })), path)
const shot = shotsNamed('agent-package')

test.beforeEach(({ page }) => signInShopperOnce(page))

/**
 * Loads home first and pushes the chooser on top, so there is a page underneath to go back to. The
 * wait in between lets the app come up before the push.
 */
async function openChooser(page: Page, query: string) {
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  await push(page, `${CHOOSER}?${query}`)
}

/** Opens row n's popup, steps its quantity up `more` times and confirms. */
async function choose(page: Page, n: number, more = 0) {
  await rows(page).nth(n).locator('.pill').click()
  await expect(popup(page)).toBeVisible()
  // A row not chosen before starts at 1, so more = 1 ends at 2 pieces.
  for (let i = 0; i < more; i++) await popup(page).getByRole('button', { name: '增加' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Without this wait the next call could tap a row while the old popup is still closing.
  await expect(popup(page)).toBeHidden()
}

test('an opening package short of the model price does nothing; once it reaches it, order confirmation gets the package once', async ({ page }) => {
  // Has to come before the page loads, or the app's timers would run on the real clock.
  await page.clock.install()
  await openChooser(page, 'price=999&aid=4')
  await expect(rows(page)).toHaveCount(12)
  expect(await sent(page, api.shop.get_goods_list)).toEqual([{ method: 'GET', agency_id: '4', page: '1', pagesize: '100' }])
  await expect(topPage(page).locator('.van-list__finished-text')).toHaveText('-- 没有更多数据了 --')
  await expect(rows(page).nth(3).locator('.sold-out')).toHaveText('无货')

  // Two pieces at 300 and one at 200 make 3 pieces and 800, which leaves 999 - 800 = 199 to go.
  await choose(page, 0, 1)
  await choose(page, 1)
  await expect(rows(page).nth(0)).toContainText('x2')
  await expect(rows(page).nth(0).locator('.sku')).toHaveText('珍珠白 加强版')
  await expect(rows(page).nth(0).locator('.pill')).toHaveText('重新选择')
  await expect(bar(page).locator('.count')).toHaveText('共3件')
  await expect(bar(page).locator('.short')).toHaveText('还差199元')
  await expect(bar(page).locator('.total')).toHaveText('总计：￥800')
  await expect(submitButton(page)).toHaveCSS('background-color', 'rgb(221, 221, 221)')
  await shot(page, 'short')
  // the grey button is marked unavailable; a tap on it still lands, and does nothing
  await submitButton(page).click({ force: true })
  // Twice the 500 ms hand-over delay, so a hand-over started by the grey button would have shown
  // in the URL by now.
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/chooseGoods\?price=999&aid=4$/)

  await rows(page).nth(1).locator('.pill').click()
  // The popup takes up the quantity already chosen for the row, so one tap goes from 1 to 2.
  await popup(page).getByRole('button', { name: '增加' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  // The package is now 2 x 300 + 2 x 200 = 1000, one more than needed, and the shortfall stops at
  // 0 instead of showing -1.
  await expect(bar(page).locator('.short')).toHaveText('还差0元')
  await expect(bar(page).locator('.total')).toHaveText('总计：￥1000')
  await expect(submitButton(page)).toHaveCSS('background-color', 'rgb(253, 80, 91)')
  await shot(page, 'reached')

  // the clock stands still from here, so the 500 ms before the hand-over are counted exactly
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  // a second tap 300 ms after the first must not open a second order confirmation
  await submitButton(page).click()
  await page.clock.runFor(300)
  await submitButton(page).click()
  // 300 + 199 = 499 ms after the first tap, one short of the hand-over. Had the second tap
  // restarted the wait, the page would leave at 800 ms and not at 500.
  await page.clock.runFor(199)
  await expect(page).toHaveURL(/chooseGoods\?price=999&aid=4$/)
  await page.clock.runFor(1)
  // Order confirmation needs running timers again to open and load.
  await page.clock.resume()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
  const query = new URLSearchParams(hashQuery(page))
  // Comparing objects ignores key order, so the order of the parameters is checked here on its
  // own.
  expect([...query.keys()]).toEqual(['dataStr', 'type', 'agency_id', 'order_type'])
  // Compared as text, so the order of the keys inside each entry counts too. Goods without a
  // chosen sku go out with sku_id 0.
  const dataStr = '[{"goods_id":109,"sku_id":10912,"num":2},{"goods_id":102,"sku_id":0,"num":2}]'
  expect(Object.fromEntries(query)).toEqual({ dataStr, type: 'agent', agency_id: '4', order_type: '12' })
  // order confirmation reads the same package back and prices it on the server
  await expect.poll(() => sent(page, api.shop.getAgentGoodsInfo)).toEqual([{ method: 'POST', goods_info: dataStr }])
  await expect(topPage(page).locator('.order-goods-card')).toHaveCount(2)
  // Gives a second hand-over from the later tap time to show up before the stack is counted.
  await page.clock.runFor(2000)
  const stack = await page.evaluate(() => (window as unknown as { __shell: { stack: Array<{ route: string }> } }).__shell.stack.map((e) => e.route))
  expect(stack.filter((r) => r === 'pagesC/createOrder/createOrder')).toHaveLength(1)
  // The chooser stays right below order confirmation, so going back returns to it.
  expect(stack.at(-2)).toBe('pagesA/owonPage/chooseGoods')
})

test('restock: no shortfall, nothing chosen toasts, values 12 and 30 look up 12_30, a missing combination cannot be confirmed', async ({ page }) => {
  await openChooser(page, 'aid=3')
  await expect(rows(page)).toHaveCount(12)
  // No price in the query means no amount to reach, so the shortfall is absent rather than 0, and
  // the button has its active colour with nothing chosen.
  await expect(bar(page).locator('.short')).toHaveCount(0)
  await expect(rows(page).nth(0).locator('.price')).toHaveText('￥240.00')
  await expect(rows(page).nth(8).locator('.price')).toHaveText('￥0')
  await expect(submitButton(page)).toHaveCSS('background-color', 'rgb(253, 80, 91)')
  await submitButton(page).click()
  await expect(page.locator('.van-toast')).toContainText('您还没有选择规格哦')

  await rows(page).nth(0).locator('.pill').click()
  // The popup opens with a combination already picked, and its price of 288 replaces the 240 the
  // row showed.
  await expect(popup(page).locator('.chosen')).toHaveText('已选: 珍珠白 加强版')
  await expect(popup(page).locator('.price')).toHaveText('￥288.00')
  await popup(page).getByRole('radio', { name: '珍珠白' }).click()
  await popup(page).getByRole('radio', { name: '标准版' }).click()
  await expect(popup(page).locator('.chosen')).toHaveText('已选: 珍珠白 标准版')
  await expect(popup(page).locator('.price')).toHaveText('￥240.00')
  await expect(popup(page).locator('.stock')).toHaveText('库存: 50')
  // the row takes the sku at once, before 确定
  await expect(rows(page).nth(0).locator('.sku')).toHaveText('珍珠白 标准版')

  // The options change one at a time: 樱花粉 first meets 标准版, which exists, and then 加强版, which has
  // no sku for that colour.
  await popup(page).getByRole('radio', { name: '樱花粉' }).click()
  await popup(page).getByRole('radio', { name: '加强版' }).click()
  await expect(popup(page).locator('.missing')).toHaveText('此型号暂时缺货')
  await expect(popup(page).getByRole('button', { name: '确定' })).toBeDisabled()
  await shot(page, 'missing-sku')
  await popup(page).getByRole('radio', { name: '标准版' }).click()
  // Stock 0 differs from a missing combination: the sku exists, 确定 works, and 增加 leaves the
  // quantity at 1.
  await expect(popup(page).locator('.stock')).toHaveText('库存: 0')
  await popup(page).getByRole('button', { name: '增加' }).click()
  await expect(popup(page).getByRole('textbox', { name: '数量' })).toHaveValue('1')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(page).nth(0).locator('.sku')).toHaveText('樱花粉 标准版')
  await expect(bar(page).locator('.total')).toHaveText('总计：￥240')

  // the check takes a chosen row out again
  await rows(page).nth(0).getByRole('checkbox').click()
  await expect(rows(page).nth(0).locator('.sku')).toHaveText('')
  await expect(bar(page).locator('.count')).toHaveText('共0件')
})

test('the goods area of a row opens its goods page', async ({ page }) => {
  await openChooser(page, 'aid=3')
  await rows(page).nth(0).locator('.goods').click()
  // The row hands over the sku picked in advance, though its popup was not opened.
  await expect(page).toHaveURL(/#\/pagesD\/simple\/goodsDetail\?id=109&activity_id=0&sku_id=10912&activity_type=0$/)
})

test('a late sku reply for an earlier row stays out of the popup; a refused one keeps the popup open', async ({ page }) => {
  await page.clock.install()
  await openChooser(page, 'aid=3')
  await expect(rows(page)).toHaveCount(12)
  // Set after the list is in and for one request, so the first row's reply is late and the third
  // row's comes at normal speed.
  await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 1500, times: 1 }), api.operation.getOneSkuList)
  await rows(page).nth(0).locator('.pill').click()
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await rows(page).nth(2).locator('.pill').click()
  await expect(popup(page).getByRole('radio', { name: '玫瑰粉' })).toBeVisible()
  // the first row's slow reply lands now
  await page.clock.runFor(1600)
  // Four chips are the third row's own options; a late reply let in would change the number or the
  // names.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.package-spec-popup .chip').length)).toBe(4)
  await expect(popup(page).getByRole('radio', { name: '珍珠白' })).toHaveCount(0)
  await expect(popup(page).locator('.chosen')).toHaveText('已选: 玫瑰粉 30ml')
  await popup(page).getByRole('button', { name: '关闭' }).click()

  // No times is given, unlike the slow reply above.
  await mock(page, (m, path) => m.fail(path, 'refuse'), api.operation.getOneSkuList)
  await rows(page).nth(1).locator('.pill').click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByRole('radio')).toHaveCount(0)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // With no options to show, the row can still be chosen.
  await expect(rows(page).nth(1).locator('.pill')).toHaveText('重新选择')
})

// An empty aid fails without a price, and a price that is no number fails even beside a good aid.
for (const query of ['aid=', 'price=abc&aid=3']) {
  test(`a chooser opened with "${query}" says so, offers the way back and asks for no list`, async ({ page }) => {
    await openChooser(page, query)
    await expect(topPage(page).getByRole('alert')).toContainText('套餐信息有误')
    expect(await sent(page, api.shop.get_goods_list)).toEqual([])
    await topPage(page).locator('.problem').getByRole('button', { name: '返回' }).click()
    // Home may show as a bare #/ or under its full route.
    await expect(page).toHaveURL(/#\/(pages\/tabbar\/index)?$/)
  })
}
