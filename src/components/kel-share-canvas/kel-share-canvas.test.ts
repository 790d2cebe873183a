/*
 * Mounts the poster component with its canvas and picture loading replaced, and checks what a page
 * observes: success with an address, or fail plus a toast. Each test calls init and waits for it
 * before reading the emitted events. The fakes are set up again before each test, so a test that
 * swaps in a failing loader or surface leaves nothing behind for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import KelShareCanvas from './kel-share-canvas.vue'
import { canvasSurface, loadPicture } from './posterCanvas'
import type { PosterInfo } from './poster'
import type { PosterImage } from './posterLayout'
import { toast } from '@/platform/feedback'

// Vitest hoists vi.mock above the imports, so the imports above already resolve to the fakes.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
vi.mock('./posterCanvas', () => ({ canvasSurface: vi.fn(), loadPicture: vi.fn() }))

enableAutoUnmount(afterEach)

const info = (goodsName: string): PosterInfo => ({
  avatar: 'https://img.test/avatar.png',
  name: '小林',
  image: `https://img.test/${goodsName}.png`,
  price: '19.90',
  goodsName,
  hrefImg: 'https://img.test/qr.png',
})

const picture = (): PosterImage => ({ source: {} as CanvasImageSource, width: 100, height: 100 })
const noop = () => undefined
/**
 * Counts the exports within one test and numbers their addresses; beforeEach sets it back to 0.
 */
let exported = 0

beforeEach(() => {
  exported = 0
  vi.mocked(toast).mockClear()
  vi.mocked(canvasSurface).mockImplementation(() => ({
    ctx: { fillStyle: '', font: '', clearRect: noop, fillRect: noop, fillText: noop, drawImage: noop },
    export: async () => `blob:poster-${++exported}`,
  }))
  vi.mocked(loadPicture).mockImplementation(async () => picture())
})

function mountPoster() {
  const wrapper = mount(KelShareCanvas, { props: { shareType: 'goodsSimple' } })
  const init = (i: PosterInfo) => (wrapper.vm as unknown as { init(i: PosterInfo): Promise<void> }).init(i)
  return { wrapper, init }
}

describe('kelShareCanvas', () => {
  it('draws on a 375 x 550 canvas kept off screen and emits the poster address', async () => {
    const { wrapper, init } = mountPoster()
    const canvas = wrapper.get('canvas')
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['375', '550'])
    await init(info('面霜'))
    expect(wrapper.emitted('success')).toEqual([['blob:poster-1']])
  })

  it('says the poster failed and lets the page drop its loading indicator when a picture does not load', async () => {
    // Only the goods picture's address holds the goods name, so the avatar and the QR still load.
    vi.mocked(loadPicture).mockImplementation(async (url) => {
      if (url.includes('面霜')) throw new Error('404')
      return picture()
    })
    const { wrapper, init } = mountPoster()
    await init(info('面霜'))
    expect(toast).toHaveBeenCalledWith('海报生成失败，请稍后重试')
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('says the poster failed when the canvas cannot be exported', async () => {
    vi.mocked(canvasSurface).mockImplementation(() => ({
      ctx: { fillStyle: '', font: '', clearRect: noop, fillRect: noop, fillText: noop, drawImage: noop },
      export: async () => Promise.reject(new DOMException('tainted', 'SecurityError')),
    }))
    const { wrapper, init } = mountPoster()
    await init(info('面霜'))
    expect(toast).toHaveBeenCalledWith('海报生成失败，请稍后重试')
    expect(wrapper.emitted('fail')).toHaveLength(1)
  })

  it('a new init while one is drawing ends the earlier one: only the newer poster is emitted', async () => {
    // Does nothing until the loader is asked for the first goods picture; from then on it resolves
    // that picture by hand.
    let releaseFirst: (img: PosterImage) => void = () => undefined
    vi.mocked(loadPicture).mockImplementation((url) =>
      url.includes('first') ? new Promise<PosterImage>((r) => (releaseFirst = r)) : Promise.resolve(picture()),
    )
    const { wrapper, init } = mountPoster()
    const first = init(info('first'))
    await init(info('second'))
    releaseFirst(picture())
    // The earlier run has to finish before the checks, which would otherwise pass merely because
    // it had not emitted yet.
    await first
    await flushPromises()
    // The newer run exports while the first still waits for its goods picture, hence address 1; a
    // late success of the earlier run would add a second entry.
    expect(wrapper.emitted('success')).toEqual([['blob:poster-1']])
    expect(wrapper.emitted('fail')).toBeUndefined()
  })
})
