/** The advert record of `operation.get_ads` and of the home banner list, read at the edge. */
import { isRecord } from '@/common/storageKeys'

export type Rgb = readonly [number, number, number]

export interface AdItem {
  thumb: string
  /** route (with query) a tap opens, as the server gives it; may be empty */
  href: string
  /** home banners only: the colour the home header takes while this banner is in view */
  rgb?: Rgb
}

/** `typeid` of `operation.get_ads`. */
export const AdTypeId = { homeAdvert: 6, categoryBanners: 7, centerHeader: 9 } as const
export type AdTypeIdCode = (typeof AdTypeId)[keyof typeof AdTypeId]

/** Where a banner without a link leads: the hot goods list. */
export const HOT_GOODS_LINK = '/pagesD/hotGoodsList/hotGoodsList?type=2'

const channel = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 255 ? Math.round(n) : undefined
}

function readRgb(v: unknown): Rgb | undefined {
  if (!Array.isArray(v) || v.length !== 3) return undefined
  const [r, g, b] = v.map(channel)
  return r === undefined || g === undefined || b === undefined ? undefined : [r, g, b]
}

/** The rows of a reply's `data` that are adverts; a missing link reads as empty, a bad colour as none. */
export function readAdItems(data: unknown): AdItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => {
    const item: AdItem = {
      thumb: typeof row.thumb === 'string' ? row.thumb : '',
      href: typeof row.href === 'string' ? row.href : '',
    }
    const rgb = readRgb(row.rgb)
    if (rgb) item.rgb = rgb
    return item
  })
}

/** "rgb(r,g,b)" of a banner's colour. */
export function rgbText(rgb: Rgb): string {
  return `rgb(${rgb.join(',')})`
}

/** The link a banner tap opens: its own, or the hot goods list when it has none. */
export function bannerLink(item: Pick<AdItem, 'href'>): string {
  return item.href.trim() ? item.href : HOT_GOODS_LINK
}
