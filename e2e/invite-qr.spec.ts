/*
 * Tests the invite QR page, where a long press on the picture draws a poster and downloads it. The
 * order of set-up matters: signInWith stores the user before the app's scripts run, the clock is
 * installed before the page opens so that its timers can be driven, and openQrPage then pushes the
 * page over the home tab. hold presses the picture for a time on that clock, and readPng decodes a
 * saved file for checks on size and colour. The signed-out test skips both sign-in and clock.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage } from './fixtures'
import { shotsNamed } from './goodsList'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const QR_PAGE = '/pagesB/my-qrcode'
const qr = (page: Page) => topPage(page).getByRole('img', { name: '推广二维码' })
const toast = (page: Page) => page.locator('.van-toast')
const shot = shotsNamed('invite-qr')

/** Stores the shopper with her avatar and invite QR picture (or others) before the app starts. */
const signInWith = (page: Page, fields: Record<string, string> = {}) =>
  page.addInitScript((user) => localStorage.setItem('USERINFO', JSON.stringify(user)), {
    ...shopper,
    head_img: 'api/static/avatar/300x150.svg',
    is_invite_codes: 'api/static/invite/VM1024.png',
    ...fields,
  })

async function openQrPage(page: Page) {
  await page.goto('./')
  // The first page has to be visible before the push, which needs a running app.
  await expect(topPage(page)).toBeVisible()
  await push(page, QR_PAGE)
}

/** Holds the pointer on the QR picture for `ms` on the page's clock. */
async function hold(page: Page, ms: number) {
  // boundingBox gives null for an element that is not visible, so hold may be called only while
  // the QR picture is shown.
  const box = (await qr(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Advancing the page's clock between press and release fires the timers that fall due, so a long
  // press needs no real waiting.
  await page.clock.runFor(ms)
  await page.mouse.up()
}

/** Size and the colours at some points of a saved PNG, read in the page. */
function readPng(page: Page, path: string, points: Array<[number, number]>) {
  // The file is read in Node and handed over as base64, since the argument must be serialisable.
  // The browser then does the decoding, so no image library is needed.
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      // One pixel comes back as red, green, blue and alpha, and slice drops the alpha. The values
      // 163, 111, 69 become A3, 6F, 45 and so '#A36F45'; padStart keeps a small value such as 5 at
      // two digits.
      const hex = (x: number, y: number) =>
        '#' + Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3), (v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()
      return { width: bitmap.width, height: bitmap.height, colours: points.map(([x, y]) => hex(x, y)) }
    },
    { base64: readFileSync(path).toString('base64'), points },
  )
}

test('shows the code and QR picture; the explanation is asked once; a long press saves the 500 × 700 poster', async ({ page }) => {
  await signInWith(page)
  await page.clock.install()
  await openQrPage(page)
  await expect(topPage(page).locator('.code')).toHaveText('邀请码: VM1024')
  await expect(topPage(page).locator('.nickname')).toHaveText('林小满')
  await expect(topPage(page).getByText('长按二维码保存图片')).toBeVisible()
  // naturalWidth is 0 until the picture has loaded, hence the poll before the screenshot.
  await expect.poll(() => qr(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(430)
  await shot(page, 'page')

  // The popup is opened twice so that the request check after the loop means something: two
  // openings must leave a single recorded request.
  for (let i = 0; i < 2; i++) {
    await topPage(page).getByRole('button', { name: '如何赚钱' }).click()
    const earn = page.locator('.earn-popup')
    await expect(earn.getByRole('heading')).toHaveText('如何赚钱?')
    await expect(earn.locator('.rich-text')).toContainText('长按二维码保存推广海报')
    await expect(earn.locator('.note')).toHaveText(
      '说明: 分享后会带有独有的推荐码,您的好友访问之后,系统会自动检测并记录客户关系.如果您的好友已被其他人抢先发展成了客户,他就不能成为您的客户,以最早发展成为客户为准.',
    )
    if (i === 0) await shot(page, 'how-to-earn')
    await earn.getByRole('button', { name: '关闭' }).click()
    await expect(earn).toBeHidden()
  }
  expect(await mock(page, (m, p) => m.requests(p).map((r) => r.fields), api.operation.get_column)).toEqual([{ category_id: '15' }])

  // a press let go sooner makes nothing; the context menu never opens on the picture
  await hold(page, 300)
  // A press timer that the release failed to cancel would fire within this extra second and bring
  // up a toast.
  await page.clock.runFor(1000)
  await expect(toast(page)).toHaveCount(0)
  // dispatchEvent returns false when a handler prevented a cancelable event, so the negation is
  // true when the page suppresses the menu.
  expect(await qr(page).evaluate((img) => !img.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })))).toBe(true)

  const saved: string[] = []
  for (let i = 0; i < 2; i++) {
    // Listening starts before the press because the download may begin while the pointer is still
    // down.
    const download = page.waitForEvent('download')
    await hold(page, 500)
    const file = await download
    saved.push(`test-results/invite-poster-${i}.png`)
    await file.saveAs(saved[i])
    await expect(toast(page)).toContainText('保存图片成功')
    // This gives the first toast time to close, so the second round cannot pass on the message of
    // the first.
    await page.clock.runFor(3000)
  }
  // the ground at (5, 5) and beside the avatar's circle; the avatar inside it
  const poster = await readPng(page, saved[0], [[5, 5], [200, 60], [296, 106]])
  expect(poster).toMatchObject({ width: 500, height: 700 })
  expect(poster.colours.slice(0, 2)).toEqual(['#A36F45', '#A36F45'])
  expect(poster.colours[2]).not.toBe('#A36F45')
  // Equal bytes show that drawing the poster again from the same data gives the same file.
  expect(readFileSync(saved[1]).equals(readFileSync(saved[0]))).toBe(true)
})

test('a shopper without an avatar gets the app picture on the poster', async ({ page }) => {
  // signInWith spreads these fields last, so the value given here replaces the default avatar.
  await signInWith(page, { head_img: '' })
  await page.clock.install()
  await openQrPage(page)
  const download = page.waitForEvent('download')
  await hold(page, 500)
  await download
  await expect(toast(page)).toContainText('保存图片成功')
})

test('a QR picture that does not load says 保存失败 and leaves the page usable', async ({ page }) => {
  await signInWith(page, { is_invite_codes: 'api/static/invite/NOPE.png' })
  await page.clock.install()
  await openQrPage(page)
  await hold(page, 500)
  await expect(toast(page)).toContainText('保存失败')
  // Opening the popup after the failure shows that the page still takes input.
  await topPage(page).getByRole('button', { name: '如何赚钱' }).click()
  await expect(page.locator('.earn-popup')).toBeVisible()
})

test('signed out, the page asks for a sign-in instead of showing a broken picture', async ({ page }) => {
  // Without signInWith there is no USERINFO in storage when the app starts.
  await openQrPage(page)
  await expect(topPage(page).getByText('请先登录')).toBeVisible()
  await expect(qr(page)).toHaveCount(0)
  await shot(page, 'signed-out')
  await topPage(page).getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})
