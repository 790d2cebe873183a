/*
 * Walks a signed-in shopper through the address list and form, both on their own and as a chooser
 * opened from the price-cut goods page. In choose mode the list is opened with the held address's
 * id and hands an address back to the popup beneath it, whether the shopper picks one, goes back
 * or finds none. The other tests add, edit and delete, checking the toast, the page returned to,
 * the rows and the fields the mock server recorded. Rows are found by position, so they rely on
 * the order of the mock addresses.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { pushOverHome, shotsNamed } from './goodsList'
import { api } from '../src/common/api'
import { shopperAddresses } from '../mock/fixtures/addresses'

const GOODS = '#/pagesD/bargain/goodsDetail?id=106&activity_id=35'

// Every test here starts signed in, and this must come before the first navigation each test
// makes.
test.beforeEach(({ page }) => signInShopperOnce(page))

const shot = shotsNamed('address')
const addressPopup = (page: Page) => page.locator('.address-popup')
const rows = (page: Page) => topPage(page).locator('.address-row')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Form fields are found by their name attribute on the top page, so a page lying underneath is not
 * matched.
 */
const field = (page: Page, name: string) => topPage(page).locator(`[name="${name}"]`)

/** The price-cut goods page with its address popup open on the default address. */
async function openAddressPopup(page: Page) {
  await page.goto('./' + GOODS)
  // Two buttons carry the same label: the one on the goods page opens the spec popup, and the one
  // in that popup leads on to the address popup.
  await topPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '发起砍价' }).click()
  await page.locator('.spec-popup').getByRole('button', { name: '发起砍价' }).click()
  await expect(addressPopup(page).locator('.address')).toHaveText('文三路90号 东部软件园3幢')
}

test('the price-cut page takes the address picked in the list', async ({ page }) => {
  await openAddressPopup(page)
  await addressPopup(page).locator('.address-row').click()
  // The id in the query is the address the popup holds, which is how the list knows which radio to
  // mark.
  await expect(page).toHaveURL(/#\/pagesC\/address\/address\?type=1&id=71$/)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(0)).toContainText('138****8000')
  await expect(rows(page).nth(0).locator('.radio')).toHaveClass(/on/)
  await shot(page, 'choose-mode')
  await rows(page).nth(1).click()
  await expect(page).toHaveURL(/pagesD\/bargain\/goodsDetail/)
  // The popup is still open on return and shows the second address, so the goods page kept its
  // state while the list lay over it.
  await expect(addressPopup(page).locator('.address')).toHaveText('漕溪北路398号')

  // the start carries the address picked
  await addressPopup(page).getByRole('button', { name: '发起砍价' }).click()
  await expect(page.getByRole('dialog', { name: '砍价' })).toContainText('恭喜您')
  const [start] = await mock(page, (m, path) => m.requests(path), api.bargain.my_bargain)
  // The order travels as JSON text inside one form field, so it is parsed before the comparison;
  // the picked address must replace the default in the request as well as on the screen.
  expect(JSON.parse(start.fields.order_info)).toMatchObject({ address: { address_id: 72, address: '漕溪北路398号' } })
})

test('back without a tap hands back the held address as the list loaded it', async ({ page }) => {
  await openAddressPopup(page)
  // the held address changed on the server since the goods page read it
  await mock(page, (m, list) => m.override('addresses', list), [{ ...shopperAddresses[0], address: '文三路100号' }, shopperAddresses[1]])
  await addressPopup(page).locator('.address-row').click()
  // Waiting for the new street makes sure the list has loaded before going back; leaving earlier
  // would have nothing fresh to hand over.
  await expect(rows(page).nth(0)).toContainText('文三路100号')
  await page.goBack()
  await expect(addressPopup(page).locator('.address')).toHaveText('文三路100号')
})

test('the list says when there is no address, and hands back none', async ({ page }) => {
  await openAddressPopup(page)
  // Set after the popup has opened with its default address, so the list finds none while the
  // goods page still holds one.
  await mock(page, (m) => m.override('addresses', []))
  await addressPopup(page).locator('.address-row').click()
  await expect(topPage(page)).toContainText('暂无收货地址~')
  await shot(page, 'empty')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // The address held before must be cleared, not kept, once the list has come back empty.
  await expect(addressPopup(page).locator('.address')).toHaveText('暂无可用地址')
})

test('a new address: the phone check, a region that empties the street, and the save', async ({ page }) => {
  await pushOverHome(page, '/pagesC/address/address')
  await expect(rows(page)).toHaveCount(2)
  await shot(page, 'list')
  await topPage(page).getByRole('button', { name: '添加收货地址' }).click()
  // An empty id means a new address; the edit test below opens the same form with id=72.
  await expect(page).toHaveURL(/#\/pagesC\/address\/add_address\?id=$/)
  // The form fills in the phone and the region by itself. Waiting for the toast and both values
  // here keeps that from mixing with the typing that follows.
  await expect(toast(page)).toContainText('已使用模拟定位')
  await expect(field(page, 'mobile')).toHaveValue('13800138000')
  await expect(field(page, 'region')).toHaveValue('浙江省-杭州市-西湖区')

  await field(page, 'name').fill('林大满')
  // Eleven digits, but no mainland mobile number starts with 12, so the refusal comes from the
  // number's form and not its length.
  await field(page, 'mobile').fill('12345678901')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('请填写正确手机号码')
  await field(page, 'mobile').fill('13900139000')
  // This street is there to be emptied: the region change below must clear it, since it belonged
  // to the old district.
  await field(page, 'address').fill('文二路8号')
  await shot(page, 'form')

  await field(page, 'region').click()
  const picker = page.locator('.region-picker')
  await expect(picker.locator('.van-picker-column').first()).toBeVisible()
  await picker.locator('.van-picker-column').first().getByText('江苏省', { exact: true }).click()
  // Choosing a province resets the city column to its first entry. Confirming before that has
  // happened could take a city of the old province, so the test waits for it.
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('南京市')
  await shot(page, 'region-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'region')).toHaveValue('江苏省-南京市-玄武区')
  await expect(field(page, 'address')).toHaveValue('')

  await field(page, 'address').fill('中山路1号')
  // The double click tries to save twice; the list of recorded requests below must hold exactly
  // one.
  await topPage(page).getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page)).toContainText('添加成功')
  await expect(page).toHaveURL(/#\/pagesC\/address\/address$/)
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(2)).toContainText('江苏省 南京市 玄武区 中山路1号')
  const adds = await mock(page, (m, path) => m.requests(path), api.user.add_address)
  // The region shown as one joined text is sent as three separate fields, and the exact comparison
  // also rules out any extra field.
  expect(adds.map((r) => r.fields)).toEqual([
    { name: '林大满', mobile: '13900139000', is_default: '1', address: '中山路1号', province: '江苏省', city: '南京市', district: '玄武区' },
  ])
})

test('an address is edited and deleted, and the list shows each change', async ({ page }) => {
  await pushOverHome(page, '/pagesC/address/address')
  await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/address\/add_address\?id=72$/)
  await expect(topPage(page).locator('.page-bar')).toContainText('编辑地址')
  // The form opens with the stored values of address 72, so the edit changes the street and leaves
  // the rest as it was.
  await expect(field(page, 'address')).toHaveValue('漕溪北路398号')
  await expect(field(page, 'region')).toHaveValue('上海市-上海市-徐汇区')
  await shot(page, 'form-edit')
  await field(page, 'address').fill('漕溪北路400号')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(page).toHaveURL(/#\/pagesC\/address\/address$/)
  await expect(rows(page).nth(1)).toContainText('漕溪北路400号')
  const [edit] = await mock(page, (m, path) => m.requests(path), api.user.edit_address)
  // The default flag goes along unchanged as "0", so editing an address does not make it the
  // default.
  expect(edit.fields).toMatchObject({ address_id: '72', address: '漕溪北路400号', is_default: '0' })

  await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  // Deleting asks first; the request goes out after the confirmation.
  await expect(dialog).toContainText('确定删除？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(page).toHaveURL(/#\/pagesC\/address\/address$/)
  await expect(rows(page)).toHaveCount(1)
  const deletes = await mock(page, (m, path) => m.requests(path), api.user.del_address)
  // The id goes in a field with a plural name, even for a single address.
  expect(deletes.map((r) => r.fields)).toEqual([{ address_ids: '72' }])
})
