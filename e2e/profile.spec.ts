/*
 * Checks the editing of the user's profile: nickname, birthday and avatar, with the cutting and
 * upload of the picture. The tests start signed in, open the settings page over home, and compare
 * three places: what the page shows, what was sent, and the user record in local storage. An
 * avatar takes two steps, an upload from the cropper and then a save of the profile, so the tests
 * follow the picture through both. The refused cases check that the old picture stays.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

test.beforeEach(({ page }) => signInShopperOnce(page))

/**
 * A missing entry is read as the text "null", which parses to null instead of throwing.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null'))
/**
 * Picks the cell by the text of its title, so a value that happens to contain the same word
 * doesn't match.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: title }) })

async function openProfile(page: Page) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesB/center/usersetting')
  await expect(topPage(page).locator('.nav-title')).toHaveText('个人设置')
}

/** A picture drawn in the page, as a file the chooser can take. */
async function picture(page: Page, width: number, height: number) {
  // Values leave the page in serialised form, so the picture is carried out as base64 text and
  // turned into bytes on this side.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')!
      for (let x = 0; x < w; x += 50) for (let y = 0; y < h; y += 50) {
        // Squares of 50 px alternate: at (0, 0) the sum leaves 0 and the square is blue, at (50,
        // 0) it leaves 50 and the square is red.
        g.fillStyle = (x + y) % 100 ? '#fd505b' : '#3d6fd8'
        g.fillRect(x, y, 50, 50)
      }
      // A data URL has its type before the comma and the base64 text after it.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height] as const,
  )
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

async function chooseAvatar(page: Page) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await cell(page, '头像').click()
  await (await chooser).setFiles(await picture(page, 800, 500))
  await expect(page).toHaveURL(/#\/pagesB\/center\/upload\?src=blob/)
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible()
  // the loading toast holds touches off the page until it has closed
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test('a new nickname and birthday are saved and still there after a reload', async ({ page }) => {
  await openProfile(page)
  await topPage(page).locator('input[name="user_nickname"]').fill('满满')
  await cell(page, '生日').click()
  await topPage(page).locator('.van-picker-column').first().getByText('1998', { exact: true }).click()
  await topPage(page).locator('.van-popup:visible .van-picker__confirm').click()
  // Just the year was picked, so the month and day are the ones the picker opened with.
  await expect(cell(page, '生日')).toContainText('1998-05-08')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)

  const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.user.edit_user_info)
  // One save sends the four fields together, the untouched sex included. The picture is empty
  // because none was uploaded.
  expect(sent).toEqual([{ user_nickname: '满满', sex: '2', birthday: '1998-05-08', head_img: '' }])
  // Drops what the app holds in memory, so the values seen afterwards can't be leftovers of the
  // form.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await push(page, '/pagesB/center/usersetting')
  await expect(topPage(page).locator('input[name="user_nickname"]')).toHaveValue('满满')
  await expect(cell(page, '生日')).toContainText('1998-05-08')
  // The address isn't part of the form, so finding it here shows that the save merges into the
  // stored record and doesn't replace it.
  expect(await stored(page)).toMatchObject({ user_nickname: '满满', birthday: '1998-05-08', address: shopper.address })
})

test('an avatar is cut in a 300 x 300 box, moved by touch, uploaded and saved with the profile', async ({ page }) => {
  await openProfile(page)
  await chooseAvatar(page)
  const box = await topPage(page).locator('.cropper-crop-box').boundingBox()
  expect([box!.width, box!.height]).toEqual([300, 300])

  const canvas = () => topPage(page).locator('.cropper-canvas').boundingBox()
  const cdp = await page.context().newCDPSession(page)
  // The index of a point becomes its touch id, so the fingers must be listed in the same order in
  // each move, or they would swap places.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) })
  const before = (await canvas())!
  // Half of the 300 px box, so the touches run through its middle.
  const y = box!.y + 150
  await touch('touchStart', [[250, y]])
  // One finger goes from x 250 to 200 in five steps, and the picture has to follow it to the left.
  for (let i = 1; i <= 5; i++) await touch('touchMove', [[250 - i * 10, y]])
  await touch('touchEnd', [])
  await expect.poll(async () => (await canvas())!.x).toBeLessThan(before.x)
  // Two fingers start 30 px apart and end at 140 and 250, which is 110 px, so the picture has to
  // grow.
  await touch('touchStart', [[180, y], [210, y]])
  for (let i = 1; i <= 5; i++) await touch('touchMove', [[180 - i * 8, y], [210 + i * 8, y]])
  await touch('touchEnd', [])
  await expect.poll(async () => (await canvas())!.width).toBeGreaterThan(before.width)

  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  await expect(page).toHaveURL(/#\/pagesB\/center\/usersetting/)
  // The settings page shows the cut picture from a local blob at this point, before the profile is
  // saved.
  await expect(topPage(page).locator('img.avatar')).toHaveAttribute('src', /^blob:/)
  const uploads = await mock(page, (m, path) => m.requests(path), api.common.upload)
  expect(uploads.map((u) => [u.files, u.token])).toEqual([[['file[]'], null]])

  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  const [saved] = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.user.edit_user_info)
  // What is saved is the path of the uploaded file and not the blob address shown on the page,
  // which would mean nothing after a reload.
  expect(saved.head_img).toMatch(/^\/uploads\/mock-\d+\.jpg$/)
  expect((await stored(page)).head_img).toBe(saved.head_img)
})

test('a refused upload shows its dialog, stays on the cropper and leaves the old avatar', async ({ page }) => {
  await openProfile(page)
  await chooseAvatar(page)
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '图片审核未通过' }), api.common.upload)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('图片审核未通过')
  // The dialog only informs, so it has a confirm button and no cancel.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/pagesB\/center\/upload/)
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible()
  await page.goBack()
  // Leaving the cropper after the refusal must not carry the cut picture back into the form.
  await expect(topPage(page).locator('img.avatar')).not.toHaveAttribute('src', /^blob:/)
  expect((await stored(page)).head_img).toBe(shopper.head_img)
})

test('a file that is not a picture is refused with a message', async ({ page }) => {
  await openProfile(page)
  const chooser = page.waitForEvent('filechooser')
  await cell(page, '头像').click()
  // named and typed as a picture, but no picture inside
  await (await chooser).setFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(page.locator('.van-toast')).toContainText('图片无法读取，请重新选择')
  // The file is turned down before the cropper opens.
  await expect(topPage(page).locator('.cropper-crop-box')).toHaveCount(0)
})
