/*
 * Checks the points mall with its tabs of categories, and the goods page from which an exchange
 * order is opened. The mall tests compare what each pane draws with the first pages recorded by
 * the mock, which shows when a pane loads and for which user. The goods tests take goods with
 * different stock and pictures and follow the exchange button through the quantity popup to the
 * order address. Signing in is done by the tests that need it, so the signed-out cases run without
 * a user.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const MALL = '/pagesB/integral/integralMall'
const LIST = api.integral.list
const shot = shotsNamed('points-mall')

const mall = (page: Page) => topPage(page).locator('.integral-mall')
const tabTitles = (page: Page) => mall(page).locator('.van-tab')
/**
 * Panes stand in the order of the tab titles: 0 belongs to "全部" and 4 to "精华油".
 */
const pane = (page: Page, i: number) => mall(page).locator('.van-tab__panel-wrapper').nth(i)
/** the first pages asked, as the cids they were asked for */
const firstPages = (page: Page) => mock(page, (m, p) => m.requests(p).filter((r) => r.fields.page === '1').map((r) => r.fields), LIST)

/** A finger drag across the pager: Vant's swipe follows touch events only. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // CDP sessions exist in Chromium browsers only, so a test that swipes can't run in another
  // engine.
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330]
  const y = 600
  const step = from > to ? -30 : 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // The first move repeats the start point and the last lands on the end point: 330, 300 and so on
  // down to 60 makes ten moves. The step has to divide the 270 px between them, or the drag would
  // stop short.
  for (let x = from; step < 0 ? x >= to : x <= to; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The list holds the fingers still down, so it has to be empty when the only finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('tabs of the leaf categories; a pane loads on its first showing only, with the user id', async ({ page }) => {
    await pushOverHome(page, MALL)
    await expect(tabTitles(page)).toHaveText(['全部', '美妆工具', '面膜', '精华液', '精华油'])
    await expect(pane(page, 0).locator('.mall-row')).toHaveCount(10)
    // Five tabs are there, yet a single first page was asked, that of the pane on show. Later
    // pages are filtered out, so a pane that goes on loading doesn't disturb the comparison.
    expect(await firstPages(page)).toEqual([{ cid: '0', page: '1', size: '10', user_id: '1024' }])
    // A list of one text also demands one element: of the ten rows just one carries the mark, and
    // the next check finds it in the second row.
    await expect(pane(page, 0).locator('.already')).toHaveText(['已兑'])
    await expect(pane(page, 0).locator('.mall-row').nth(1)).toContainText('剩余 22已兑')
    await shot(page, 'open')

    await swipe(page, 'left')
    // Each swipe waits for its tab to become active, so the next drag starts from the pane that is
    // expected.
    await expect(tabTitles(page).nth(1)).toHaveClass(/van-tab--active/)
    await swipe(page, 'left')
    await expect(tabTitles(page).nth(2)).toHaveClass(/van-tab--active/)
    await expect(pane(page, 2).locator('.mall-row').first()).toBeVisible()
    await shot(page, 'swiped')
    await swipe(page, 'right')
    await expect(tabTitles(page).nth(1)).toHaveClass(/van-tab--active/)
    await swipe(page, 'left')
    await expect(tabTitles(page).nth(2)).toHaveClass(/van-tab--active/)
    // A request that isn't sent leaves nothing to wait for, so a fixed pause gives a repeated load
    // time to appear in the record.
    await page.waitForTimeout(300)
    // The panes were shown in the order 0, 1, 2, 1, 2. Panes 1 and 2 came up twice, but their cids
    // 1 and 21 stand here once.
    expect((await firstPages(page)).map((f) => f.cid)).toEqual(['0', '1', '21'])
  })

  test('a tap on a tab title shows its pane; an empty category shows the empty tip', async ({ page }) => {
    await pushOverHome(page, MALL)
    await tabTitles(page).filter({ hasText: '精华油' }).click()
    await expect(pane(page, 4)).toContainText('~ 空空如也 ~')
    await shot(page, 'empty')
  })

  test('a row and its "兑换" open the goods page', async ({ page }) => {
    await pushOverHome(page, MALL)
    await pane(page, 0).locator('.mall-row .exchange').first().click()
    await expect(page).toHaveURL(/#\/pagesB\/integral\/goods_detail\?id=3001$/)
  })

  test('the points of the user show twice, and the records link opens the records', async ({ page }) => {
    await pushOverHome(page, MALL)
    await expect(mall(page).locator('.amount')).toHaveText(['￥360', '￥360'])
    await mall(page).getByRole('button', { name: '兑换记录' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/integral\/integral_list$/)
  })

  test('a refused category list keeps "全部"; a failed first page has its retry line', async ({ page }) => {
    await page.goto('./')
    // Both failures last for one request: the categories stay refused because nothing asks for
    // them again here, while the list recovers on its retry.
    await mock(page, (m, p) => m.fail(p, { kind: 'refuse', msg: '分类维护中', times: 1 }), api.integral.category)
    await mock(page, (m, p) => m.fail(p, { kind: 'network', times: 1 }), LIST)
    await pushOverHome(page, MALL)
    await expect(page.locator('.van-toast')).toContainText('分类维护中')
    // This tab doesn't depend on the category reply, so its list can still be used without the
    // other tabs.
    await expect(tabTitles(page)).toHaveText(['全部'])
    await expect(pane(page, 0).getByText('加载失败，点击重试')).toBeVisible()
    await expect(pane(page, 0)).not.toContainText('空空如也')
    await shot(page, 'failed')
    await pane(page, 0).getByText('加载失败，点击重试').click()
    await expect(pane(page, 0).locator('.mall-row')).toHaveCount(10)
  })
})

test('signed out the list asks with an empty user id and marks nothing', async ({ page }) => {
  await pushOverHome(page, MALL)
  await expect(pane(page, 0).locator('.mall-row')).toHaveCount(10)
  // Without a user the field is still sent, as an empty string.
  expect((await firstPages(page))[0]).toEqual({ cid: '0', page: '1', size: '10', user_id: '' })
  await expect(pane(page, 0).locator('.already')).toHaveCount(0)
  await expect(mall(page).locator('.amount').first()).toHaveText('￥0')
  // The zero above is drawn without asking for the money at all.
  expect(await mock(page, (m, p) => m.requests(p).length, api.money.get_my_money)).toBe(0)
})

test.describe('points goods page', () => {
  const GOODS = '/pagesB/integral/goods_detail?id=3003'
  const popup = (page: Page) => page.locator('.quantity-popup')

  test('stock 3: five are refused, three open the exchange order; the close mark closes the popup', async ({ page }) => {
    await signInShopperOnce(page)
    await pushOverHome(page, GOODS)
    const goods = topPage(page).locator('.points-goods')
    await expect(goods.locator('.figures')).toContainText('库存: 3')
    await expect(goods.locator('.carousel .van-swipe-item')).not.toHaveCount(0)
    await expect(goods.locator('.rich-text')).toContainText('温和补水')
    // Read after the rich text has been drawn, so that anything the text could have set on the
    // window would be there by now.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await shot(page, 'goods')

    await goods.getByRole('button', { name: '立即兑换' }).click()
    await expect(popup(page)).toBeVisible()
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()

    await goods.getByRole('button', { name: '立即兑换' }).click()
    // The popup starts at 1, so four taps make 5, two more than the stock of 3.
    for (let i = 0; i < 4; i++) await popup(page).getByRole('button', { name: '增加' }).click()
    await expect(popup(page).getByRole('textbox', { name: '数量' })).toHaveValue('5')
    await shot(page, 'popup')
    await popup(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.van-toast')).toContainText('兑换数量超过商品上限')
    // The refusal keeps the popup open on the same page, where the number can still be lowered.
    await expect(popup(page)).toBeVisible()
    await expect(page).toHaveURL(/goods_detail\?id=3003$/)

    // Two taps bring 5 down to 3. A number equal to the stock is accepted, and it is carried into
    // the order address.
    await popup(page).getByRole('button', { name: '减少' }).click()
    await popup(page).getByRole('button', { name: '减少' }).click()
    await popup(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/integral\/create_order\?goods_id=3003&number=3$/)
    // The popup is looked up in the whole page and not just in the top one, so one left open above
    // the order would be found here.
    await expect(popup(page)).toBeHidden()
  })

  test('a goods sold out says so at the bottom button; one without pictures has no carousel', async ({ page }) => {
    await pushOverHome(page, '/pagesB/integral/goods_detail?id=3005')
    const goods = topPage(page).locator('.points-goods')
    await expect(goods.locator('.figures')).toContainText('库存: 0')
    await goods.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.van-toast')).toContainText('该商品已兑换完了,看看其它的吧')
    // With a stock of 0 the tap ends in the message, before a quantity can be chosen.
    await expect(popup(page)).toBeHidden()

    await pushOverHome(page, '/pagesB/integral/goods_detail?id=3007')
    // The figures have to be there first: before the detail arrives there is no carousel either,
    // and the count of 0 would pass too early.
    await expect(topPage(page).locator('.points-goods .figures')).toBeVisible()
    await expect(topPage(page).locator('.carousel')).toHaveCount(0)
  })

  test('a refused detail tells its text and leaves the page without figures or action', async ({ page }) => {
    await pushOverHome(page, '/pagesB/integral/goods_detail?id=9999')
    await expect(page.locator('.van-toast')).toContainText('商品不存在')
    const goods = topPage(page).locator('.points-goods')
    await expect(goods.locator('.figures')).toHaveCount(0)
    // the button shows as disabled; a tap still reaches it and does nothing
    await goods.getByRole('button', { name: '立即兑换' }).dispatchEvent('click')
    await expect(popup(page)).toBeHidden()
  })
})
