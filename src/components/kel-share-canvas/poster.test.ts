/*
 * Runs the poster chain against a recording context and checks its drawing calls, the addresses it
 * loads and the outcome it resolves to. The run helper builds a job from base plus overrides, and
 * its loader turns an address into a named picture of a chosen size, so a recorded drawImage shows
 * which picture landed where. A failed picture or export resolves to an outcome too, so failures
 * are read from kind rather than caught.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawPoster, type PosterInfo, type PosterSurface } from './poster'
import { squareCrop, type PosterContext, type PosterImage } from './posterLayout'
import { downloadQrImage } from '@/common/shareSettings'

/**
 * Method name first, then the values it used. A fillText entry is name, fill, font, text, x, y,
 * which puts y at index 5; a drawImage entry has the picture's name at index 1.
 */
type Call = [string, ...unknown[]]

/** A 2D context that writes down every call with the style it was made in. */
class RecordingContext implements PosterContext {
  fillStyle: PosterContext['fillStyle'] = '#000000'
  font = '10px sans-serif'
  calls: Call[] = []
  clearRect(...a: number[]) {
    this.calls.push(['clearRect', ...a])
  }
  /**
   * The fill is copied into the entry at the moment of the call, because later drawing steps
   * overwrite fillStyle on the same context.
   */
  fillRect(...a: number[]) {
    this.calls.push(['fillRect', this.fillStyle, ...a])
  }
  fillText(text: string, x: number, y: number) {
    this.calls.push(['fillText', this.fillStyle, this.font, text, x, y])
  }
  drawImage(source: CanvasImageSource, ...a: number[]) {
    this.calls.push(['drawImage', (source as unknown as { name: string }).name, ...a])
  }
}

const picture = (name: string, width: number, height: number): PosterImage => ({ source: { name } as unknown as CanvasImageSource, width, height })

const base: PosterInfo = {
  avatar: 'https://img.test/avatar.png',
  name: '小林',
  image: 'https://img.test/goods.png',
  price: '19.90',
  goodsName: '玫瑰精油面霜',
  hrefImg: 'https://img.test/qr.png',
}

/**
 * The outcome is returned as a pending promise, so callers await it before reading ctx.calls or
 * loaded. Addresses in missing are compared with what the loader receives, thus after a possible
 * avatar host swap.
 */
function run(info: Partial<PosterInfo> = {}, opts: { shareType?: string; sizes?: Record<string, [number, number]>; missing?: string[] } = {}) {
  const ctx = new RecordingContext()
  const sizes: Record<string, [number, number]> = { avatar: [100, 100], goods: [600, 800], qr: [430, 430], ...opts.sizes }
  const loaded: string[] = []
  const load = vi.fn(async (url: string) => {
    loaded.push(url)
    // A falsy address is rejected just as loadPicture does, so the chain ends here the way it
    // would with the real loader.
    if (opts.missing?.includes(url) || !url) throw new Error('404')
    const name = /avatar/.test(url) ? 'avatar' : /goods/.test(url) ? 'goods' : 'qr'
    return picture(name, ...sizes[name])
  })
  const surface: PosterSurface = { ctx, export: vi.fn(async () => 'blob:poster') }
  const outcome = drawPoster({ info: { ...base, ...info }, shareType: opts.shareType ?? 'goodsSimple', bgColor: '#FFFFFF', surface, load, superseded: () => false })
  return { ctx, surface, loaded, outcome }
}

describe('squareCrop', () => {
  // Only the longer side is trimmed, half at each end: 800 high against 600 wide leaves (800 -
  // 600) / 2 = 100 above the square.
  it.each([
    [600, 800, { sx: 0, sy: 100, side: 600 }],
    [800, 600, { sx: 100, sy: 0, side: 600 }],
    [430, 430, { sx: 0, sy: 0, side: 430 }],
  ])('takes the centred square of %i x %i', (w, h, expected) => {
    expect(squareCrop(w, h)).toEqual(expected)
  })
})

describe('poster layout', () => {
  it('draws the whole 375 x 550 poster in order and hands back its image', async () => {
    const { ctx, outcome } = run()
    await expect(outcome).resolves.toEqual({ kind: 'done', path: 'blob:poster' })
    // Comparing the full list also fixes the order of the calls. The 600 x 800 goods picture is
    // read from y 100, while the square QR is drawn without a source rectangle. The avatar is
    // square too but still goes through the crop, hence its 0, 0, 100, 100.
    expect(ctx.calls).toEqual([
      ['clearRect', 0, 0, 375, 550],
      ['fillRect', '#FFFFFF', 0, 0, 375, 550],
      ['drawImage', 'avatar', 0, 0, 100, 100, 20, 20, 50, 50],
      ['fillText', '#333333', '16px sans-serif', '小林', 90, 40],
      ['fillText', '#999999', '14px sans-serif', '推荐给您一个好物', 90, 60],
      ['drawImage', 'goods', 0, 100, 600, 600, 20, 90, 335, 335],
      ['fillText', '#333333', '18px sans-serif', '玫瑰精油面霜...', 20, 455],
      ['fillText', '#d55034', '14px sans-serif', '￥19.90', 20, 485],
      ['drawImage', 'qr', 275, 460, 80, 80],
    ])
  })

  const nameLine = (c: Call) => c[0] === 'fillText' && c[5] === 455
  const priceLine = (c: Call) => c[0] === 'fillText' && c[5] === 485
  const qrPicture = (c: Call) => c[1] === 'qr'
  // A null expectation means that no such call may occur. In the last row (500 - 430) / 2 = 35
  // pixels are cut off above and below, and the target y is 445 instead of 460.
  it.each<[string, Partial<PosterInfo>, Record<string, [number, number]>, (c: Call) => boolean, Call | null]>([
    ['a 6-character name is drawn whole with "..."', { goodsName: '玫瑰精油面霜' }, {}, nameLine, ['fillText', '#333333', '18px sans-serif', '玫瑰精油面霜...', 20, 455]],
    ['a 14-character name is cut to 10 with "..."', { goodsName: '玫瑰精油补水保湿修护面霜套装' }, {}, nameLine, ['fillText', '#333333', '18px sans-serif', '玫瑰精油补水保湿修护...', 20, 455]],
    ['an empty price draws no price line', { price: '' }, {}, priceLine, null],
    ['a numeric price gets its "￥" line', { price: 9.9 }, {}, priceLine, ['fillText', '#d55034', '14px sans-serif', '￥9.9', 20, 485]],
    ['a square 430 x 430 QR lands whole at 275, 460', {}, { qr: [430, 430] }, qrPicture, ['drawImage', 'qr', 275, 460, 80, 80]],
    ['a 430 x 500 QR is cropped to its middle 430 x 430 and lands at 275, 445', {}, { qr: [430, 500] }, qrPicture, ['drawImage', 'qr', 0, 35, 430, 430, 275, 445, 80, 80]],
  ])('%s', async (_, info, sizes, select, expected) => {
    const { ctx, outcome } = run(info, { sizes })
    await expect(outcome).resolves.toMatchObject({ kind: 'done' })
    // Filtering, rather than finding the first match, makes a line that is drawn twice fail as
    // well.
    expect(ctx.calls.filter(select)).toEqual(expected ? [expected] : [])
  })
})

describe('poster pictures', () => {
  it('takes an avatar on the blocked WeChat host from its mirror host', async () => {
    // The chain swaps just the hostname, so the path must reach the loader unchanged.
    const { loaded, outcome } = run({ avatar: 'https://thirdwx.qlogo.cn/mmopen/avatar/132' })
    await outcome
    expect(loaded).toContain('https://wx.qlogo.cn/mmopen/avatar/132')
  })

  it.each(['', 'goodsBargain'])('an app share (type "%s") carries the download QR picture, not the goods QR', async (shareType) => {
    const { loaded, outcome } = run({}, { shareType })
    await outcome
    expect(loaded).toContain(await downloadQrImage())
    expect(loaded).not.toContain(base.hrefImg)
  })

  it.each([
    ['the avatar', { missing: [base.avatar] }, {}],
    ['the goods picture', { missing: [base.image] }, {}],
    ['a goods QR that the page never got', {}, { hrefImg: '' }],
  ])('ends the chain without a poster when %s does not load', async (_, opts, info) => {
    const { surface, outcome } = run(info, opts)
    await expect(outcome).resolves.toMatchObject({ kind: 'image-failed' })
    expect(surface.export).not.toHaveBeenCalled()
  })

  it('reports a failed export instead of a poster', async () => {
    const ctx = new RecordingContext()
    const surface: PosterSurface = { ctx, export: async () => Promise.reject(new DOMException('tainted', 'SecurityError')) }
    const load = async (url: string) => picture(url, 100, 100)
    await expect(drawPoster({ info: base, shareType: 'goodsSimple', bgColor: '#fff', surface, load, superseded: () => false })).resolves.toMatchObject({
      kind: 'export-failed',
    })
  })

  it('stops drawing once a newer chain has started', async () => {
    const ctx = new RecordingContext()
    let newer = false
    // Replaced when drawPoster asks for the goods picture, which it does before its first await,
    // so the real resolver is in place once drawPoster has returned its promise.
    let releaseGoods: (img: PosterImage) => void = () => undefined
    const load = (url: string) =>
      url === base.image ? new Promise<PosterImage>((r) => (releaseGoods = r)) : Promise.resolve(picture(url === base.avatar ? 'avatar' : 'qr', 100, 100))
    const surface: PosterSurface = { ctx, export: vi.fn(async () => 'blob:old') }
    const outcome = drawPoster({ info: base, shareType: 'goodsSimple', bgColor: '#fff', surface, load, superseded: () => newer })
    await Promise.resolve()
    // The flag turns before the goods picture is released, so the check between waiting for that
    // picture and drawing it cannot miss the newer chain.
    newer = true
    releaseGoods(picture('goods', 100, 100))
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' })
    expect(ctx.calls.some((c) => c[1] === 'goods')).toBe(false)
    expect(surface.export).not.toHaveBeenCalled()
  })
})
