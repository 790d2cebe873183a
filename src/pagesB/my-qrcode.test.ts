/*
 * Checks the invite page, where a long press on the QR picture draws a poster and saves it to the
 * album. Picture loading, canvas export and the album are replaced, so a test decides when each
 * step ends and whether it fails. The usual order is openPage, longPress, then picturesLoad, after
 * which the save and the toast can be read. Timeouts are faked from the end of openPage on, so
 * tests that wait for a request or a route go back to real timers first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { stack } from '@/shell/stack'
import { startGoodsPage } from '@/testing/goodsPageHarness'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { requestsTo } from '~mock/journal'
import appPicture from '@/static/images/logo.svg'
import MyQrcode from './my-qrcode.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

/**
 * Created through vi.hoisted because the mock factories are lifted above ordinary constants and
 * couldn't reach one declared here.
 */
const album = vi.hoisted(() => ({ save: vi.fn<(path: string) => Promise<void>>() }))
vi.mock('@/platform/media', () => ({ media: { saveImageToPhotosAlbum: album.save } }))

// pictures load when the test says so; the canvas hands back what the test says
const pictures = vi.hoisted(() => ({ pending: [] as Array<{ url: string; done: (ok: boolean) => void }>, exported: vi.fn<() => Promise<string>>() }))
vi.mock('@/components/kel-share-canvas/posterCanvas', () => ({
  // Parks each picture in the pending list with a done callback. done(true) gives a 200 by 200
  // picture and done(false) rejects, so the poster stays half made until the test decides.
  loadPicture: (url: string) =>
    new Promise((resolve, reject) =>
      pictures.pending.push({ url, done: (ok) => (ok ? resolve({ source: {}, width: 200, height: 200 }) : reject(new Error(`no ${url}`))) }),
    ),
  canvasSurface: () => ({ ctx: {}, export: pictures.exported }),
}))

useGoodsTestShell()

const ROUTE = 'pagesB/my-qrcode'
const USER = { head_img: 'me.png', is_invite_codes: 'qr.png' }

beforeEach(() => {
  pictures.pending.length = 0
  // Sets the successful results again before each test, since the failure cases below replace them
  // with rejections.
  pictures.exported.mockResolvedValue('blob:poster')
  album.save.mockResolvedValue(undefined)
  const noop = () => undefined
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    clearRect: noop, fillRect: noop, fillText: noop, drawImage: noop, save: noop, restore: noop, beginPath: noop, arc: noop, clip: noop,
  } as unknown as RenderingContext)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function openPage(user: Partial<typeof USER> | null = USER) {
  if (user) signIn(user)
  const page = startGoodsPage(ROUTE, MyQrcode, {})
  await flushPromises()
  // Comes after the page has mounted and flushed, so only timeouts started later, such as that of
  // the long press, wait for the test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return page.wrapper
}

/**
 * Holds the pointer down for ms of fake time before letting go. The default of 500 is just long
 * enough to count, and 499 is not.
 */
async function longPress(w: VueWrapper, ms = 500) {
  const qr = w.get('.qr')
  await qr.trigger('pointerdown')
  vi.advanceTimersByTime(ms)
  await qr.trigger('pointerup')
  await flushPromises()
}

async function picturesLoad(ok = true) {
  await vi.waitFor(() => expect(pictures.pending.length).toBeGreaterThan(0))
  // splice empties the list while handing out its entries, so a later poster starts from an empty
  // one and no picture is settled twice.
  for (const p of pictures.pending.splice(0)) p.done(ok)
  await flushPromises()
}

describe('the poster', () => {
  it('a long press draws the avatar and QR picture and saves the poster', async () => {
    const w = await openPage()
    await longPress(w)
    expect(pictures.pending.map((p) => p.url)).toEqual(['me.png', 'qr.png'])
    await picturesLoad()
    expect(album.save).toHaveBeenCalledWith('blob:poster')
    expect(toasts()).toEqual(['保存图片成功'])
  })

  it('a press let go before 500 ms makes nothing', async () => {
    const w = await openPage()
    await longPress(w, 499)
    // Runs the clock well past the threshold after release, which shows that letting go cancels
    // the press rather than delaying it.
    vi.advanceTimersByTime(1000)
    expect(pictures.pending).toEqual([])
  })

  // The last column says whether the pictures load. The first two cases need them to, or the
  // poster would fail before reaching the export or the save.
  it.each([
    ['the album refuses the save', () => album.save.mockRejectedValue(new Error('no media plugin')), true],
    ['a picture taints the canvas', () => pictures.exported.mockRejectedValue(new DOMException('tainted', 'SecurityError')), true],
    ['a picture does not load', () => undefined, false],
  ])('says 保存失败 when %s', async (_, fail, load) => {
    fail()
    const w = await openPage()
    await longPress(w)
    await picturesLoad(load)
    expect(toasts()).toEqual(['保存失败'])
    expect(w.find('.earn').exists()).toBe(true)
  })

  it('a second long press while the poster is drawn is ignored; one after it draws another', async () => {
    const w = await openPage()
    await longPress(w)
    await longPress(w)
    // One poster asks for two pictures, the avatar and the QR code, so a second poster under way
    // would make this four.
    expect(pictures.pending).toHaveLength(2)
    await picturesLoad()
    expect(album.save).toHaveBeenCalledTimes(1)
    // The first poster has ended by now, so this press is accepted and the total of saves rises to
    // two.
    await longPress(w)
    await picturesLoad()
    expect(album.save).toHaveBeenCalledTimes(2)
  })

  it('a user without an avatar gets the app picture on the poster', async () => {
    const w = await openPage({ ...USER, head_img: '' })
    await longPress(w)
    expect(w.get('.avatar').attributes('src')).toBe(appPicture)
    // The page and the poster must fall back to the same picture, so both are compared with the
    // imported file.
    expect(pictures.pending[0].url).toBe(appPicture)
  })
})

it('asks for the explanation once, on load', async () => {
  const w = await openPage()
  // The request needs real time to finish, and openPage has left the timeouts faked.
  vi.useRealTimers()
  await vi.waitFor(() => expect(requestsTo(api.operation.get_column)).toHaveLength(1))
  await w.get('.earn').trigger('click')
  // After two taps the count is still one, so a tap doesn't ask for the explanation again.
  await w.get('.earn').trigger('click')
  await flushPromises()
  expect(requestsTo(api.operation.get_column).map((r) => r.fields)).toEqual([{ category_id: '15' }])
})

it('signed out, it offers the sign-in page instead of a picture', async () => {
  const w = await openPage(null)
  expect(w.find('.qr').exists()).toBe(false)
  expect(w.get('.hint').text()).toBe('请先登录')
  vi.useRealTimers()
  await w.get('.sign-in').trigger('click')
  await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pages/login/login'))
})
