/*
 * Covers a goods page where friends cut the price. The owner picks an option, confirms an address
 * and starts a cut, and then sees a dialog, a progress card and the list of friends who helped. A
 * friend who opens the shared link gets the same page with an order number and can cut once.
 * Requests are read back from the mock to prove that a double tap sends one, and the remaining
 * tests cover missing addresses, the poster and refused goods.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome, shotsNamed } from './goodsList'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const GOODS = '#/pagesD/bargain/goodsDetail?id=106&activity_id=35'
/** a friend's running cut of goods 106 in the mock's fixtures */
const FRIEND_ORDER = 'KJ2024060100017'

test.beforeEach(({ page }) => signInShopperOnce(page))

const goodsPage = (page: Page) => topPage(page)
const specPopup = (page: Page) => page.locator('.spec-popup')
const addressPopup = (page: Page) => page.locator('.address-popup')
/**
 * Found by its accessible name, which keeps it apart from the poster preview, also a dialog.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '砍价' })

const shot = shotsNamed('bargain')

/**
 * Walks from the goods page to the address popup with the 500g option picked. It ends when the
 * default address is showing, because a start without one is refused.
 */
async function openAddressPopup(page: Page) {
  await page.goto('./' + GOODS)
  await expect(goodsPage(page).locator('.promotion-band')).toContainText('￥59.00')
  await goodsPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '发起砍价' }).click()
  await specPopup(page).getByRole('radio', { name: '500g' }).click()
  await expect(specPopup(page).locator('.price')).toHaveText('￥119.00')
  // The band on the page behind follows the option in the popup, from 59.00 to 119.00.
  await expect(goodsPage(page).locator('.promotion-band .price')).toHaveText('￥119.00')
  await specPopup(page).getByRole('button', { name: '发起砍价' }).click()
  await expect(addressPopup(page).locator('.address')).toHaveText('文三路90号 东部软件园3幢')
}

test('starts a cut: one start for a double tap, then the dialog and the progress card', async ({ page }) => {
  await openAddressPopup(page)
  await addressPopup(page).getByRole('textbox', { name: '订单备注' }).fill('周末送达')
  await shot(page, 'address')
  // The second tap lands while the first start is still under way.
  await addressPopup(page).getByRole('button', { name: '发起砍价' }).dblclick()

  await expect(dialog(page)).toContainText('恭喜您')
  await expect(dialog(page)).toContainText('成功砍掉￥12.00')
  await shot(page, 'dialog-started')
  const starts = await mock(page, (m, path) => m.requests(path), api.bargain.my_bargain)
  expect(starts).toHaveLength(1)
  expect(starts[0].token).toBe(shopper.user_token)
  // order_info is JSON inside a form field, so it is taken out and parsed while the rest is
  // compared exactly.
  const { order_info, ...fields } = starts[0].fields
  expect(fields).toEqual({ goods_id: '106', sku_id: '10602', activity_id: '35', remark: '周末送达' })
  // A loose match, as the order information may hold more than the address.
  expect(JSON.parse(order_info)).toMatchObject({ address: { address_id: 71, address: '文三路90号 东部软件园3幢' } })

  // a tap anywhere on the dialog closes it; the card shows the progress
  await dialog(page).click({ position: { x: 10, y: 10 } })
  await expect(dialog(page)).toHaveCount(0)
  const card = goodsPage(page).locator('.bargain-progress-card')
  await expect(card).toContainText('好友帮我已砍￥12.00')
  await expect(card).toContainText('还差3人可砍价成功')
  await shot(page, 'progress-card')

  await card.click()
  const friends = page.locator('.bargain-friends')
  await expect(friends).toContainText('好友帮忙砍价列表')
  // One row, since the owner's own first cut is the sole one so far.
  await expect(friends.locator('.row')).toHaveText([/林小满\s*￥12.00/])
  await shot(page, 'friends')
  // Inviting from the list first brings the dialog back, and the invitation there opens the share
  // sheet.
  await friends.getByRole('button', { name: '邀请好友砍价' }).click()
  await expect(friends).toBeHidden()
  await expect(dialog(page)).toContainText('成功砍掉￥12.00')
  await dialog(page).getByRole('button', { name: '邀请好友砍价' }).click()
  await expect(page.locator('.invite-sheet')).toBeVisible()
  await shot(page, 'invite-sheet')
})

test('the invitation shares this page with the running cut', async ({ page, context }) => {
  // The test reads the copied link back from the clipboard, which the browser refuses without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openAddressPopup(page)
  await addressPopup(page).getByRole('button', { name: '发起砍价' }).click()
  await dialog(page).getByRole('button', { name: '邀请好友砍价' }).click()
  // the web stand-in of the WeChat share copies the link
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }))
  await page.locator('.invite-sheet').getByRole('button', { name: '分享给好友' }).click()
  await expect(page.locator('.van-toast')).toContainText('链接已复制')
  // The route sits in the hash, so slice(2) drops the leading #/ and what remains splits at the
  // question mark into route and query.
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  const [route, query] = link.hash.slice(2).split('?')
  expect(route).toBe('pagesD/bargain/goodsDetail')
  // order_sn and type=share are what make the page greet a visitor as a friend, as the next test
  // does with its own order number.
  expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
    id: '106',
    activity_id: '35',
    sku_id: '10602',
    share_sign: 'SIGN-1024-106-35',
    inviteCode: 'VM1024',
    type: 'share',
    order_sn: 'KJ10241063',
  })
})

test('a friend opens the link and cuts once, however often the button is tapped', async ({ page }) => {
  await page.goto(`./${GOODS}&order_sn=${FRIEND_ORDER}&type=share`)
  await expect(dialog(page)).toContainText('橙子邀请您帮忙砍价')
  await shot(page, 'dialog-help')
  await dialog(page).getByRole('button', { name: '砍一刀' }).dblclick()
  await expect(dialog(page)).toContainText('恭喜您已帮橙子')
  await expect(dialog(page)).toContainText('成功砍掉￥3.60')
  await shot(page, 'dialog-helped')
  const cuts = await mock(page, (m, path) => m.requests(path), api.bargain.cutPrice)
  // One request for two taps, and it carries the order number from the link.
  expect(cuts.map((c) => c.fields)).toEqual([{ order_sn: FRIEND_ORDER }])
  expect(cuts[0].token).toBe(shopper.user_token)

  // the friend starts a cut of their own from the options popup
  await dialog(page).getByRole('button', { name: '我也要发起砍价' }).click()
  // The help dialog has to give way before the options popup opens for the friend's own cut.
  await expect(dialog(page)).toHaveCount(0)
  await expect(specPopup(page).getByRole('button', { name: '发起砍价' })).toBeVisible()
})

test('the address row opens the address list in choose mode with the address held', async ({ page }) => {
  await openAddressPopup(page)
  await addressPopup(page).locator('.address-row').click()
  // The id is that of the address now in use, and type=1 opens the list for choosing.
  await expect(page).toHaveURL(/#\/pagesC\/address\/address\?type=1&id=71$/)
  await page.goBack()
  // Going back finds the popup still open with its address.
  await expect(addressPopup(page).locator('.address')).toHaveText('文三路90号 东部软件园3幢')
})

test('a start without an address is refused before anything is sent', async ({ page }) => {
  await page.goto('./')
  // Emptied before the goods page opens. openAddressPopup can't serve here, as it waits for an
  // address to appear.
  await mock(page, (m) => m.override('addresses', []))
  await page.goto('./' + GOODS)
  await goodsPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '发起砍价' }).click()
  // No option is tapped, since the popup starts with one already picked.
  await specPopup(page).getByRole('button', { name: '发起砍价' }).click()
  await expect(addressPopup(page).locator('.address')).toHaveText('暂无可用地址')
  await addressPopup(page).getByRole('button', { name: '发起砍价' }).click()
  await expect(page.locator('.van-toast')).toContainText('请先选择收货地址')
  // The refusal comes from the page itself, so the mock has recorded no start.
  expect(await mock(page, (m, path) => m.requests(path).length, api.bargain.my_bargain)).toBe(0)
})

test('the share sheet draws the poster of the goods', async ({ page }) => {
  await page.goto('./' + GOODS)
  await goodsPage(page).getByRole('button', { name: '分享' }).click()
  await page.locator('.invite-sheet').getByRole('button', { name: '生成海报' }).click()
  const poster = page.getByRole('dialog', { name: '海报预览' })
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  await shot(page, 'poster')
})

test('a goods the server refuses says so and goes back', async ({ page }) => {
  // Home lies underneath, so going back after the error has somewhere to land.
  await pushOverHome(page, '/pagesD/bargain/goodsDetail?id=999')
  await expect(page.locator('.van-toast')).toContainText('获取详情失败')
  await expect(page).toHaveURL(/#\/(pages\/tabbar\/index)?$/)
})
