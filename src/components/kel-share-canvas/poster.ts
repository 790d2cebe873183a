/**
 * The poster chain: background, sharer, goods picture, name and price, QR picture, export.
 * The pictures load side by side from the start and are drawn in that order; the chain stops
 * at the first picture that does not load, and between steps once it is no longer current.
 */
import { isGoodsShare } from '../kel-wx-share/shareLink'
import { avatarHosts, downloadQrImage } from '@/common/shareSettings'
import { drawBackground, drawGoodsPicture, drawNameAndPrice, drawQr, drawSharer, type PosterContext, type PosterImage } from './posterLayout'

/** What a page hands to the poster's `init`. */
export interface PosterInfo {
  /** address of the sharer's avatar */
  avatar: string
  /** the sharer's name */
  name: string
  /** address of the goods picture */
  image: string
  /** price text; empty for no price line */
  price: string | number
  goodsName: string
  /** address of the share's QR picture, used for goods shares */
  hrefImg?: string
}

export type ImageLoader = (url: string) => Promise<PosterImage>

export interface PosterSurface {
  ctx: PosterContext
  /** The drawing as an image address. */
  export(): Promise<string>
}

export type PosterOutcome =
  | { kind: 'done'; path: string }
  | { kind: 'cancelled' }
  | { kind: 'image-failed'; url: string; error: unknown }
  | { kind: 'export-failed'; error: unknown }

export interface PosterJob {
  info: PosterInfo
  shareType: string
  bgColor: string
  surface: PosterSurface
  load: ImageLoader
  /** true once a newer chain has started */
  superseded: () => boolean
}

/** An avatar on the host the poster cannot load from is taken from its mirror host. */
export function avatarAddress(url: string): string {
  const { from, to } = avatarHosts()
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return url
  }
  if (parsed.hostname !== from) return url
  parsed.hostname = to
  return parsed.href
}

export function qrAddress(info: PosterInfo, shareType: string): Promise<string> {
  return isGoodsShare(shareType) ? Promise.resolve(info.hrefImg ?? '') : downloadQrImage()
}

class PictureFailed {
  constructor(
    readonly url: string,
    readonly error: unknown,
  ) {}
}

function fetchPicture(load: ImageLoader, url: string): Promise<PosterImage | PictureFailed> {
  return load(url).then(
    (img) => img,
    (e: unknown) => new PictureFailed(url, e),
  )
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export async function drawPoster(job: PosterJob): Promise<PosterOutcome> {
  const { info, surface, load, superseded } = job
  const { ctx } = surface
  const avatar = fetchPicture(load, avatarAddress(text(info.avatar)))
  const goods = fetchPicture(load, text(info.image))
  const qr = qrAddress(info, job.shareType).then(
    (url) => fetchPicture(load, url),
    (e: unknown) => new PictureFailed('download QR', e),
  )

  drawBackground(ctx, job.bgColor)
  const steps: Array<[Promise<PosterImage | PictureFailed>, (img: PosterImage) => void]> = [
    [avatar, (img) => drawSharer(ctx, img, text(info.name))],
    [goods, (img) => {
      drawGoodsPicture(ctx, img)
      drawNameAndPrice(ctx, text(info.goodsName), text(info.price))
    }],
    [qr, (img) => drawQr(ctx, img)],
  ]
  for (const [picture, draw] of steps) {
    const img = await picture
    if (superseded()) return { kind: 'cancelled' }
    if (img instanceof PictureFailed) return { kind: 'image-failed', url: img.url, error: img.error }
    draw(img)
  }
  let path: string
  try {
    path = await surface.export()
  } catch (error) {
    return { kind: 'export-failed', error }
  }
  return superseded() ? { kind: 'cancelled' } : { kind: 'done', path }
}
