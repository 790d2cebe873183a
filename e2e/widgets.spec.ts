/*
 * Tests the poster, share sheet, stepper and uploader on a bench page, outside the app. A Vite
 * server is started once before the tests and its address is kept in a shared variable that they
 * open. Pictures and the upload reply come from routes installed in the browser, which must be in
 * place before the page is opened. Results are checked both on the page and, for the poster, in
 * the bytes of the image produced.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Page } from '@playwright/test'
import rpx from '../build/postcss-rpx'
import { test, expect } from './fixtures'

/**
 * The poster and the share sheet on a test page of their own (e2e/poster), served by a dev
 * server started here: no app page places them yet, and the page is not in the app bundle.
 */
let server: ViteDevServer
/**
 * Address of the bench page, ending in a slash. It is filled in by beforeAll, so it can't be used
 * while the file is being loaded.
 */
let bench: string

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel workers don't collide. The configuration
  // is given inline, which is why the Vue plugins, the @ alias and the rpx conversion are all
  // repeated here; without them the components would not resolve or would have the wrong sizes.
  server = await createServer({
    configFile: false,
    // the app's own dependency cache is left alone; each parallel worker has its own
    cacheDir: join(tmpdir(), `velmora-widgets-vite-${process.env.TEST_PARALLEL_INDEX ?? 0}`),
    root: fileURLToPath(new URL('./poster', import.meta.url)),
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx({ designWidth: 750, maxWidth: 500 })] } },
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  })
  await server.listen()
  // The resolved addresses exist only once the server listens, so this has to follow the call
  // above.
  bench = server.resolvedUrls!.local[0]
})

test.afterAll(async () => {
  // The optional call covers a beforeAll that failed before the server was made, so the teardown
  // does not add a second error.
  await server?.close()
})

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The keys are the file names that servePictures takes from the address, so a new picture needs an
 * entry here under the same name as in its link.
 */
const pictures: Record<string, string> = {
  'avatar.svg': svg(120, 120, '<rect width="120" height="120" fill="#f6c9a8"/><circle cx="60" cy="48" r="24" fill="#7a4b2a"/><rect x="24" y="80" width="72" height="40" rx="20" fill="#3d6fd8"/>'),
  // higher than wide: the poster keeps its middle square, so the red bands must not show
  'goods.svg': svg(600, 800, '<rect width="600" height="800" fill="#d33"/><rect y="100" width="600" height="600" fill="#ffe3ea"/><circle cx="300" cy="400" r="180" fill="#fd505b"/><rect x="250" y="300" width="100" height="200" rx="20" fill="#fff"/>'),
  // 430 x 500: cropped to its middle 430 x 430
  'qr.svg': svg(430, 500, '<rect width="430" height="500" fill="#d33"/><rect y="35" width="430" height="430" fill="#fff"/><rect x="20" y="55" width="110" height="110" fill="#111"/><rect x="300" y="55" width="110" height="110" fill="#111"/><rect x="20" y="335" width="110" height="110" fill="#111"/><rect x="180" y="215" width="70" height="70" fill="#111"/>'),
}

/**
 * Answers requests to the picture host without any network. A name listed as missing, or one
 * without an entry above, gets a 404. The allow-origin header matters: without it, a canvas drawn
 * from these cross-origin pictures could not be exported.
 */
async function servePictures(page: Page, missing: string[] = []) {
  await page.route('http://img.test/**', (route) => {
    const name = new URL(route.request().url()).pathname.slice(1)
    if (missing.includes(name) || !pictures[name]) return route.fulfill({ status: 404, body: 'not found' })
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'Access-Control-Allow-Origin': '*' }, body: pictures[name] })
  })
}

const posterInfo = {
  avatar: 'http://img.test/avatar.svg',
  name: '小林',
  image: 'http://img.test/goods.svg',
  price: '199.00',
  goodsName: '玫瑰精油补水保湿修护面霜套装',
  hrefImg: 'http://img.test/qr.svg',
}

type Bench = { __poster: { draw(info: typeof posterInfo, type: string): Promise<string> } }

/**
 * Reads the size straight from the file header: the letters PNG in bytes 1 to 3, then width at
 * offset 16 and height at offset 20, both as 32-bit big-endian numbers. A file of another kind
 * fails at the first check.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

test('draws the poster from cross-origin pictures and hands back a 375 x 550 PNG', async ({ page }) => {
  await servePictures(page)
  await page.goto(bench)
  // The info object is passed as an argument because the callback runs in the browser and can't
  // see variables of the test process.
  const path = await page.evaluate((info) => (window as unknown as Bench).__poster.draw(info, 'goodsSimple'), posterInfo)
  expect(path).toMatch(/^blob:/)
  // A blob address can be read only inside the browser that made it, so the bytes are fetched
  // there and brought over as base64 text. The string is built one byte at a time because btoa
  // accepts only characters up to 255.
  const bytes = await page.evaluate(async (url) => {
    const buf = new Uint8Array(await (await fetch(url)).arrayBuffer())
    let bin = ''
    for (const b of buf) bin += String.fromCharCode(b)
    return btoa(bin)
  }, path)
  const png = Buffer.from(bytes, 'base64')
  expect(pngSize(png)).toEqual({ width: 375, height: 550 })
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/poster.png', png)
  await expect(page.getByRole('img', { name: '海报' })).toBeVisible()
  await page.getByRole('img', { name: '海报' }).screenshot({ path: 'test-results/poster-shown.png' })
})

test('a goods picture that does not load ends with a message instead of a poster', async ({ page }) => {
  await servePictures(page, ['goods.svg'])
  await page.goto(bench)
  const outcome = await page.evaluate((info) => (window as unknown as Bench).__poster.draw(info, 'goodsSimple'), posterInfo)
  // The draw promise still resolves when a picture fails, with the word fail in place of a blob
  // address, so a caller has to compare the result instead of catching an error.
  expect(outcome).toBe('fail')
  await expect(page.getByText('海报生成失败，请稍后重试')).toBeVisible()
  await expect(page.getByRole('img', { name: '海报' })).toHaveCount(0)
})

test('the share sheet closes on a tap outside it, opens again, and copies an encoded link', async ({ page, context }) => {
  // Copying and the read-back further down both need clipboard permission, granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // the system share sheet would wait for a person; this browser copies the link instead
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share
  })
  // Opened after the init script is registered, since such scripts run only in pages loaded from
  // then on.
  await page.goto(bench)
  const sheet = page.locator('.kel-wx-share')
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await expect(sheet.getByText('分享到')).toBeVisible()
  await expect(sheet.locator('button.item')).toHaveText(['分享给好友', '生成海报'])
  // A point near the top of the page, above the sheet, so the tap lands outside it.
  await page.mouse.click(195, 80)
  await expect(sheet).toBeHidden()
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await expect(sheet).toBeVisible()
  // Waits for the sheet to finish sliding in, so the picture shows it at rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/share-sheet.png' })

  await sheet.getByRole('button', { name: '分享给好友' }).click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  await expect(sheet).toBeHidden()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The share sign holds characters with a meaning of their own in a query: Ab+/c= must arrive as
  // Ab%2B%2Fc%3D. Left unencoded, the plus sign could be read back as a space.
  expect(link).toBe(`${bench}#/pagesD/simple/goodsDetail?id=12&sku_id=34&share_sign=Ab%2B%2Fc%3D&activity_id=0`)
})

const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('the stepper keeps to its bounds and the uploader stores, shows and removes a picture', async ({ page }) => {
  await servePictures(page)
  // A gate for the upload reply: the route waits on the promise until the test calls answer. The
  // executor runs at once, so answer is already the real resolver when the route is installed.
  let answer: () => void = () => undefined
  const answered = new Promise<void>((r) => (answer = r))
  await page.route('**/api/v1/5d5fa8984f0c2', async (route) => {
    await answered
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: [{ path: '/uploads/new.png' }] }) })
  })
  await page.goto(bench)

  const field = page.getByRole('textbox', { name: '数量' })
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: '增加' }).click()
  await expect(field).toHaveValue('5')
  await expect(page.getByText('数量 5')).toBeVisible()
  // A typed 150 is not kept: once the field loses focus it reads 5 again.
  await field.fill('150')
  await field.blur()
  await expect(field).toHaveValue('5')

  // The wait is started before the click and awaited after it; awaiting it here would block, as
  // nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  // The reply is still held back, so the progress bar is certain to be there for the check and the
  // picture.
  await expect(page.getByRole('progressbar')).toBeVisible()
  await page.locator('.widgets').screenshot({ path: 'test-results/widgets-uploading.png' })
  answer()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  // The stored path is added after the picture already there, joined by a comma, so order shows
  // which one was uploaded.
  await expect(page.locator('.pictures')).toHaveText('http://img.test/goods.svg,/uploads/new.png')
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.locator('.widgets').screenshot({ path: 'test-results/widgets.png' })

  // Removes the first of the two pictures and leaves the uploaded one, which shows that the button
  // acts on its own picture and not on the last one.
  await page.getByRole('button', { name: '删除图片' }).first().click()
  await expect(page.locator('.pictures')).toHaveText('/uploads/new.png')
})
