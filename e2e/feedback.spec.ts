/*
 * Fills in the feedback form and checks what reaches the server. The first test attaches two
 * pictures, waits for their uploads and then reads the one request that was sent; the second
 * enters a contact the form must refuse and expects no request.
 */
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(({ page }) => signInShopperOnce(page))

test('feedback with two pictures reaches the server with both paths and closes the page', async ({ page }) => {
  await page.goto('./#/pages/tabbar/center')
  await expect(page.getByRole('tab', { name: /我的/, selected: true })).toBeVisible()
  // The settings page goes under the form so that closing the form has a known page to return to,
  // which is checked after the submit.
  await push(page, '/pagesB/center/setting')
  await push(page, '/pagesB/center/feedback/feedback')
  const view = topPage(page)
  await expect(view.getByRole('button', { name: '功能建议' })).toHaveAttribute('aria-pressed', 'true')
  // Moves off the preselected type, so the `type: '2'` expected below comes from this tap and not
  // from the default.
  await view.getByRole('button', { name: '问题反馈' }).click()
  await view.getByRole('textbox', { name: '反馈内容' }).fill('支付完成后订单列表没有刷新')
  await view.getByRole('textbox', { name: '请留下您的联系方式' }).fill('lin@velmora.cn')

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([
    { name: 'order.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
    { name: 'list.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
  ])
  await expect(view.locator('.tile:not(.add)')).toHaveCount(2)
  // No progress bar left means that the uploads have ended; the submit needs the paths they
  // return.
  await expect(view.getByRole('progressbar')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/feedback.png' })

  await view.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功，感谢您的反馈')
  await expect(page).toHaveURL(/#\/pagesB\/center\/setting$/)
  const sent = await mock(page, (m, path) => m.requests(path), api.operation.feedback)
  expect(sent).toHaveLength(1)
  expect(sent[0].fields).toMatchObject({ body: '支付完成后订单列表没有刷新', contact: 'lin@velmora.cn', type: '2' })
  // The two paths arrive joined by a comma in one field. Their numbers vary, so only the shape is
  // compared.
  expect(sent[0].fields.thumb.split(',')).toEqual([expect.stringMatching(/^\/uploads\/mock-\d+\.png$/), expect.stringMatching(/^\/uploads\/mock-\d+\.png$/)])
})

test('a contact with a Chinese character is refused before anything is sent', async ({ page }) => {
  await page.goto('./')
  await push(page, '/pagesB/center/feedback/feedback')
  const view = topPage(page)
  await view.getByRole('textbox', { name: '反馈内容' }).fill('闪退')
  await view.getByRole('textbox', { name: '请留下您的联系方式' }).fill('138号')
  await view.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('联系方式不能输入汉字')
  // Read after the toast, when the form has already made its decision; an earlier look would find
  // an empty log either way.
  expect(await mock(page, (m, path) => m.requests(path), api.operation.feedback)).toEqual([])
})
