/*
 * Tests the form for a new circle post in both its kinds, pictures and video, from the empty form
 * to the stored post. The helpers open the form, feed files through the browser's file chooser,
 * pick a topic and fill the texts; the tests then read the mock's request log to see what was
 * sent. A video passes through a chain: local checks on type and length, a pre-check with the
 * file's digest, the upload to the store, then a callback. The tests break that chain at different
 * links and check that nothing further along was asked.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

const TAB = './#/pages/tabbar/therapyCircle'
const CREATE = api.circle.create
/** the video pre-check, outside the endpoint table */
const VIDEO_CHECK_PATH = 'v1/60b853194b068'
const STORE = 'mock-oss/upload'
const CALLBACK = 'mock-oss/callback'
const SHARED_TEXT = 'e2e-shared-text'
/**
 * The bytes are kept in memory because they serve twice: as the file handed to the chooser and as
 * the source of the expected digest and size.
 */
const CLIP = readFileSync(new URL('../mock/static/circle/clip.mp4', import.meta.url))
const LONG_CLIP = readFileSync(new URL('../mock/static/circle/long-clip.mp4', import.meta.url))
const PICTURE = readFileSync(new URL('../mock/static/circle/stones.svg', import.meta.url))

const toast = (page: Page) => page.locator('.van-toast')
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
/**
 * Returns whole request records, so tests can look at files and token as well as fields.
 */
const asked = (page: Page, path: string) => mock(page, (m, p) => m.requests(p), path)
const publishButton = (page: Page) => topPage(page).locator('.publish')

async function openForm(page: Page, type: 1 | 2) {
  await page.goto(TAB)
  // Type 1 opens the picture form and type 2 the video form; the same number is later sent as the
  // post's type.
  await push(page, `/pagesD/circle/add-pic?type=${type}`)
  await expect(topPage(page).locator('.add-pic')).toBeVisible()
}

async function choose(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Waiting only after the click could
  // miss the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: label }).click()
  await (await chooser).setFiles(file)
}

async function addPicture(page: Page, name = 'a.svg') {
  // count() does not wait, so an earlier picture must already be shown. The wait at the end of
  // this helper ensures that for calls in a row: the first goes from 0 to 1, the second from 1 to
  // 2.
  const before = await topPage(page).locator('.kel-upload .remove').count()
  await choose(page, '添加图片', { name, mimeType: 'image/svg+xml', buffer: PICTURE })
  await expect(topPage(page).locator('.kel-upload .remove')).toHaveCount(before + 1)
}

async function addVideo(page: Page, buffer = CLIP, name = 'clip.mp4') {
  // Does not wait for an outcome, because callers expect different ones: a held video, a failure
  // message or a running progress bar.
  await choose(page, '添加视频', { name, mimeType: 'video/mp4', buffer })
}

/** Picks the topic with "&" on the topic list in pick mode. */
async function pickTopic(page: Page) {
  await topPage(page).locator('.topic-row').click()
  await expect(topPage(page).locator('.page-bar .title')).toHaveText('选择话题圈')
  await topPage(page).locator('.topic-list-row', { hasText: '推拿&正骨' }).click()
  // The "&" must survive the way back to the form, neither escaped nor cutting the name short.
  await expect(topPage(page).locator('.chosen-name')).toHaveText('推拿&正骨')
}

async function fillTexts(page: Page) {
  await topPage(page).getByPlaceholder('填写标题').fill('肩颈放松')
  await topPage(page).getByPlaceholder('填写内容...').fill('每天十分钟')
}

test.describe('the picture post', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('is grey until a picture is stored, checks the title, takes a topic and sends once for a double tap', async ({ page }) => {
    await openForm(page, 1)
    await expect(publishButton(page)).toHaveClass(/grey/)
    await shot(page, 'publish-empty')
    // a grey button takes the tap and does nothing
    await publishButton(page).click({ force: true })
    await expect(toast(page)).toBeHidden()

    await addPicture(page, 'a.svg')
    await addPicture(page, 'b.svg')
    await expect(publishButton(page)).not.toHaveClass(/grey/)
    // Pictures alone turn the button from grey, so this tap gets as far as the title check.
    await publishButton(page).click()
    await expect(toast(page)).toContainText('请输入标题')

    await fillTexts(page)
    await pickTopic(page)
    await shot(page, 'publish-filled')
    // Empties the log so that what is read below comes from the double tap alone.
    await mock(page, (m) => m.clearRequests())
    await publishButton(page).dblclick()
    await expect(toast(page)).toContainText('发布成功，请等待平台审核')
    const sent = await asked(page, CREATE)
    // One entry for two taps. The pictures travel as one comma-joined string, such as
    // '/uploads/mock-1.svg,/uploads/mock-2.svg', and video is sent empty rather than left out.
    expect(sent.map((r) => r.fields)).toEqual([
      { type: '1', label_id: '3', title: '肩颈放松', content: '每天十分钟', pictures: expect.stringMatching(/^\/uploads\/mock-\d+\.svg,\/uploads\/mock-\d+\.svg$/), video: '' },
    ])
    await expect(page).toHaveURL(/therapyCircle$/)
    await expect(topPage(page).locator('.kel-vedio-item').first()).toContainText('肩颈放松')
  })

  test('keeps everything on a refusal and shows its message', async ({ page }) => {
    await openForm(page, 1)
    await addPicture(page)
    await fillTexts(page)
    await pickTopic(page)
    // Refuses the next create request only, with a message of its own that the form has to pass on
    // to the shopper.
    await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '标题含有敏感词', times: 1 }), CREATE)
    await publishButton(page).click()
    await expect(toast(page)).toContainText('标题含有敏感词')
    // A successful post leaves the form, so the pause gives a wrong navigation time to happen
    // before the address is checked.
    await page.waitForTimeout(1000)
    await expect(page).toHaveURL(/add-pic\?type=1$/)
    await expect(topPage(page).getByPlaceholder('填写标题')).toHaveValue('肩颈放松')
    await expect(topPage(page).locator('.chosen-name')).toHaveText('推拿&正骨')
    await shot(page, 'publish-refused')
  })
})

test.describe('the video post', () => {
  // The header text is set through the config at sign-in, so the pre-check test can recognise it
  // in the request.
  test.beforeEach(({ page }) => signInShopperOnce(page, { web_config: { VIDEO_CHECK_HEADER: SHARED_TEXT } }))

  test('pre-checks with the content digest and the shared header only, uploads, then holds the same file at once', async ({ page }) => {
    await openForm(page, 2)
    await expect(topPage(page).locator('.cover-hint')).toHaveText('上传的图片会做为视频的封面')
    await addPicture(page)
    // A video post takes a single cover: after one picture the add button is gone.
    await expect(topPage(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)

    // Starts listening before the file is chosen, since the pre-check goes out without a further
    // tap.
    const preCheck = page.waitForRequest((r) => r.url().endsWith(VIDEO_CHECK_PATH))
    await addVideo(page)
    const request: Request = await preCheck
    const headers = await request.allHeaders()
    expect(headers['custom-header']).toBe(SHARED_TEXT)
    // The pre-check goes out without the shopper's token; the same is checked for the upload
    // below.
    expect(headers['user-token']).toBeUndefined()
    // The digest is worked out here from the same bytes, so a digest of the name or of only part
    // of the file would not match.
    expect(request.postDataJSON()).toEqual({
      filemd5: createHash('md5').update(CLIP).digest('hex'),
      filesize: CLIP.length,
      filename: 'clip.mp4',
      mimeType: 'video/mp4',
      duration: 3,
    })
    await expect(topPage(page).getByRole('button', { name: '删除视频' })).toBeVisible()
    const [stored] = await asked(page, STORE)
    expect(stored.files).toEqual(['file'])
    expect(stored.token).toBeNull()
    // Sorted so the order of the form fields doesn't matter; capitals sort before small letters,
    // which puts OSSAccessKeyId first.
    expect(Object.keys(stored.fields).sort()).toEqual(['OSSAccessKeyId', 'key', 'policy', 'signature', 'success_action_status'])
    expect(await asked(page, CALLBACK)).toHaveLength(1)
    await shot(page, 'publish-video-held')

    // the player goes full screen and plays from the start
    await topPage(page).getByRole('button', { name: '播放视频' }).click()
    // Full screen starts asynchronously and fullscreenElement is null until then, hence polling
    // instead of a single read.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
    await expect.poll(() => page.evaluate(() => !(document.fullscreenElement as HTMLVideoElement).paused)).toBe(true)
    await shot(page, 'publish-video-playing')
    await page.evaluate(() => document.exitFullscreen())
    // Leaving full screen must both pause the player and rewind it to 0.
    await expect.poll(() => page.evaluate(() => { const v = document.querySelector<HTMLVideoElement>('.vo-upload-video video')!; return v.paused && v.currentTime === 0 })).toBe(true)

    await topPage(page).getByRole('button', { name: '删除视频' }).click()
    await expect(publishButton(page)).toHaveClass(/grey/)
    // Same bytes under another name give the same digest. The video is held again without an
    // upload, so the store's log stays at one entry.
    await addVideo(page, CLIP, 'same-content.mp4')
    await expect(topPage(page).getByRole('button', { name: '删除视频' })).toBeVisible()
    expect(await asked(page, STORE)).toHaveLength(1)

    await fillTexts(page)
    await pickTopic(page)
    await publishButton(page).click()
    await expect(toast(page)).toContainText('发布成功，请等待平台审核')
    // The post refers to the video by an id, sent as a string, and not by a file path.
    expect((await asked(page, CREATE)).map((r) => r.fields)).toEqual([expect.objectContaining({ type: '2', video: '7001', label_id: '3' })])
  })

  test('says so on a failed pre-check and offers the add tile again', async ({ page }) => {
    await openForm(page, 2)
    // A plain 500 leads to the general network message, while the object with code 0 further down
    // has its own msg shown.
    await mock(page, (m) => m.override('videoCheck', 500))
    await addVideo(page)
    await expect(toast(page)).toContainText('网络异常，请稍后重试')
    await expect(topPage(page).getByRole('button', { name: '添加视频' })).toBeVisible()
    await shot(page, 'publish-video-failed')
    // A failed pre-check ends the chain: nothing reaches the store.
    expect(await asked(page, STORE)).toEqual([])

    await mock(page, (m) => m.override('videoCheck', { code: 0, msg: '今日上传次数已用完' }))
    await addVideo(page)
    await expect(toast(page)).toContainText('今日上传次数已用完')
    await expect(topPage(page).getByRole('button', { name: '添加视频' })).toBeVisible()

    // while the store takes its time the bar stands short of the end, without add or delete marks
    await mock(page, (m) => m.override('videoCheck', undefined))
    // Holds the upload for 1.5 seconds, long enough to see the progress bar before the video is
    // held.
    await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 1500, times: 1 }), STORE)
    await addVideo(page)
    const bar = topPage(page).getByRole('progressbar')
    await expect(bar).toBeVisible()
    // The pattern covers both buttons, so neither may be present while the upload runs.
    await expect(topPage(page).getByRole('button', { name: /添加视频|删除视频/ })).toHaveCount(0)
    await shot(page, 'publish-video-uploading')
    await expect(topPage(page).getByRole('button', { name: '删除视频' })).toBeVisible()
    await expect(bar).toHaveCount(0)
  })

  test('refuses a file that is not a video and a video over 30 seconds before any request', async ({ page }) => {
    await openForm(page, 2)
    await choose(page, '添加视频', { name: 'a.svg', mimeType: 'image/svg+xml', buffer: PICTURE })
    await expect(toast(page)).toContainText('请选择视频文件')
    await addVideo(page, LONG_CLIP, 'long.mp4')
    await expect(toast(page)).toContainText('视频时长不能超过30秒')
    await shot(page, 'publish-video-too-long')
    // The empty log shows that type and length are both judged in the browser, before the
    // pre-check.
    expect(await asked(page, VIDEO_CHECK_PATH)).toEqual([])
    await expect(topPage(page).getByRole('button', { name: '添加视频' })).toBeVisible()
  })
})
