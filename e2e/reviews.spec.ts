/*
 * Covers writing a review for one order line and working through the review centre, as a signed-in
 * shopper. Each test drives the form or the list, then reads the recorded requests to check the
 * exact fields sent, since the page alone cannot show them. Failures are planted with m.fail
 * before the action that should meet them. The goods_comment field is JSON text holding an array,
 * so it is parsed before it is compared.
 */
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { DEMO_ORDER } from '../mock/fixtures/demoOrderNumbers'

/**
 * The picture is kept in memory, so the uploads need no file on disk; the same bytes are reused
 * under a different name for each chosen file.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const DETAIL = `/pagesC/orders/order_detail?order_sn=${DEMO_ORDER.completed}&status=3&order_type=3&o_status=finish&page=shop`

test.beforeEach(({ page }) => signInShopperOnce(page))

test('a completed order line is reviewed with three pictures and four stars, and the detail stops offering "评价"', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, DETAIL)
  const detail = topPage(page)
  // Seeing the button once here gives the closing check its meaning: a count of 0 after the review
  // is then a change, not a button that was never there.
  await expect(detail.getByRole('button', { name: '评价', exact: true })).toHaveCount(1)
  await detail.getByRole('button', { name: '评价', exact: true }).click()

  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '评价' })).toBeVisible()
  await expect(form.locator('.order-goods-card .name')).toHaveText('维C焕白精华')
  const summary = await mock(page, (m, path) => m.requests(path), api.shop.oneGoods)
  // The line id '1' does not come from the DETAIL address, which has no aid, so the order detail
  // has to add it when it opens the form.
  expect(summary.map((r) => r.fields)).toEqual([{ order_sn: DEMO_ORDER.completed, aid: '1' }])

  // An empty review stops at the form. The later count of one comment request also proves that
  // this click sent nothing.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入您的评价')

  // The wait is started before the click; a chooser that opened before anyone listened would be
  // missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
  // The add button is itself a tile, so it is left out of the count. Waiting for three tiles also
  // keeps the submit from running ahead of the chosen files.
  await expect(form.locator('.tile:not(.add)')).toHaveCount(3)
  await form.getByRole('radio', { name: '4星' }).click()
  await form.getByRole('textbox', { name: '评价内容' }).fill('质地清爽，吸收很快 & 不油腻 #回购')
  await page.screenshot({ path: 'shots-aftersale/review-filled.png' })
  // The double click checks that a second tap during sending is ignored: exactly one request is
  // expected below.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('评论成功')

  const sent = await mock(page, (m, path) => m.requests(path), api.shop.comment_order)
  expect(sent).toHaveLength(1)
  expect(sent[0].fields.order_sn).toBe(DEMO_ORDER.completed)
  const [comment] = JSON.parse(sent[0].fields.goods_comment)
  // Comparing the key list as an array also fixes the order of the keys, which an object
  // comparison would not.
  expect(Object.keys(comment)).toEqual(['goods_id', 'sku_id', 'content', 'thumb', 'star', 'type'])
  // The text holds & and #, which would cut a form field or an address short if they were sent
  // unescaped.
  expect(comment).toMatchObject({ goods_id: '122', content: '质地清爽，吸收很快 & 不油腻 #回购', star: 4, type: 0 })
  expect(typeof comment.sku_id).toBe('string')
  // The pictures travel as one comma-separated string, so three uploads give three parts.
  expect(comment.thumb.split(',')).toHaveLength(3)

  // back on the detail, which reloaded on "updateOrderDetail"
  await expect(page).toHaveURL(/order_detail/)
  await expect(topPage(page).getByRole('button', { name: '评价', exact: true })).toHaveCount(0)
  await page.screenshot({ path: 'shots-aftersale/detail-after-review.png' })
})

test('a refused review says why and keeps the form', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  // The form is opened straight from its address, with the goods, sku and line ids in the query,
  // so no order detail lies beneath it.
  await push(page, '/pagesC/orders/evaluate?order_sn=2026P1000&goods_id=101&sku_id=10101&aid=9000')
  const form = topPage(page)
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '评价内容含有敏感词' }), api.shop.comment_order)
  // Three spaces are enough to pass the form's own empty check, so the request goes out and the
  // refusal comes from the mocked server.
  await form.getByRole('textbox', { name: '评价内容' }).fill('   ')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('评价内容含有敏感词')
  await expect(page).toHaveURL(/orders\/evaluate\?/)
  await expect(form.getByRole('textbox', { name: '评价内容' })).toHaveValue('   ')
  const [sent] = await mock(page, (m, path) => m.requests(path), api.shop.comment_order)
  // Shows the defaults of an untouched form: five stars and an empty thumb. The spaces are sent as
  // typed, without trimming.
  expect(JSON.parse(sent.fields.goods_comment)[0]).toEqual({ goods_id: '101', sku_id: '10101', content: '   ', thumb: '', star: 5, type: 0 })

  // A network failure brings no server message, so the page falls back to its own wording. That
  // wording differs from the refusal above, so a toast left over from it cannot satisfy the check.
  await mock(page, (m, path) => m.fail(path, 'network'), api.shop.comment_order)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('评价失败')
})

test('the review centre fills both tabs from one request, pages on, and reviews all pending rows', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, '/pagesC/orders/evaluate_list')
  const centre = topPage(page)
  await expect(centre.getByRole('tab', { name: '待评价(23)' })).toHaveAttribute('aria-selected', 'true')
  await expect(centre.getByRole('tab', { name: '已评价(12)' })).toBeVisible()
  // The tab label counts all 23 pending rows, but only the first page of 10 is drawn.
  await expect(centre.locator('.row')).toHaveCount(10)
  await page.screenshot({ path: 'shots-aftersale/centre.png' })

  await centre.locator('.load-line').scrollIntoViewIfNeeded()
  // The wheel follows the scroll so that the list really reaches its end and asks for page 2; 10 +
  // 10 gives the 20 rows expected next.
  await page.mouse.wheel(0, 4000)
  await expect(centre.locator('.row')).toHaveCount(20)
  const asked = await mock(page, (m, path) => m.requests(path), api.shop.getEvaluateList)
  // Each request carries the page numbers of both tabs, and both move from 1 to 2 together even
  // though only the pending tab was scrolled.
  expect(asked.map((r) => r.fields)).toEqual([
    { no_apprais_size: '10', no_apprais_page: '1', apprais_size: '10', apprais_page: '1' },
    { no_apprais_size: '10', no_apprais_page: '2', apprais_size: '10', apprais_page: '2' },
  ])

  // the reviewed tab took its second page with that load: a tap only switches
  await centre.getByRole('tab', { name: /已评价/ }).click()
  // All 12 reviewed rows are already there, 10 from the first load and 2 from the second, which is
  // why the end-of-list text shows at once.
  await expect(centre.locator('.row')).toHaveCount(12)
  await expect(centre.getByRole('button', { name: '一键评价' })).toHaveCount(0)
  await expect(centre.locator('.load-line')).toHaveText('没有更多了')
  // Still two requests, so switching the tab loaded nothing.
  expect(await mock(page, (m, path) => m.requests(path), api.shop.getEvaluateList)).toHaveLength(2)

  await centre.getByRole('tab', { name: /待评价/ }).click()
  await centre.getByRole('button', { name: '一键评价' }).dblclick()
  // The batch covers the 20 rows loaded so far, not the 23 that the tab counts.
  await expect(page.locator('.van-toast')).toContainText('已为20件商品默认好评')
  const all = await mock(page, (m, path) => m.requests(path), api.shop.allcomment)
  expect(all).toHaveLength(1)
  const batch = JSON.parse(all[0].fields.goods_comment)
  expect(batch).toHaveLength(20)
  // Unlike a single review, every batch entry names its own order and carries no text, pictures or
  // stars.
  expect(Object.keys(batch[0])).toEqual(['sku_id', 'goods_id', 'order_sn'])
  // 23 pending minus the 20 reviewed leaves 3, in the label as well as in the list.
  await expect(centre.getByRole('tab', { name: '待评价(3)' })).toBeVisible()
  await expect(centre.locator('.row')).toHaveCount(3)
})

test('a picture that fails to upload leaves the others, and only stored ones are sent', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, '/pagesC/orders/evaluate?order_sn=2026P1002&goods_id=103&sku_id=10301&aid=9002')
  const form = topPage(page)
  // With times set to 1, only the first upload request fails and the other picture goes through.
  await mock(page, (m, path) => m.fail(path, { kind: 'http500', times: 1 }), api.common.upload)
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
  await expect(form.locator('.tile.failed')).toHaveCount(1)
  // Waiting for the one good tile matters: a submit before its upload had finished could not
  // include its path.
  await expect(form.locator('.tile:not(.add):not(.failed)')).toHaveCount(1)
  await form.getByRole('textbox', { name: '评价内容' }).fill('还不错')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('评论成功')
  const [sent] = await mock(page, (m, path) => m.requests(path), api.shop.comment_order)
  // The pattern is anchored at both ends and has no room for a comma, so it matches only when a
  // single stored path was sent.
  expect(JSON.parse(sent.fields.goods_comment)[0].thumb).toMatch(/^\/uploads\/mock-\d+\.png$/)
})

test('the review centre opens the form without a line id', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await push(page, '/pagesC/orders/evaluate_list')
  await topPage(page).locator('.row').first().getByRole('button', { name: '评价' }).click()
  // The pattern ends right after sku_id, so an aid added to the address would fail it.
  await expect(page).toHaveURL(/orders\/evaluate\?order_sn=2026P1000&goods_thumb=.+&goods_id=101&sku_id=10101$/)
  // the form asks for its line once it has opened: wait for the request, not only the address
  await expect
    .poll(async () => (await mock(page, (m, path) => m.requests(path), api.shop.oneGoods)).map((r) => r.fields))
    .toEqual([{ order_sn: '2026P1000' }])
  await expect(topPage(page).locator('.order-goods-card .name')).toHaveText(/玫瑰精华液/)
})
