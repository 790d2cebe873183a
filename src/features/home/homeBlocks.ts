/** The home tab's own requests, each read at the edge; undefined when refused or failed (logged). */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'
import { readAdItems, type AdItem } from '@/components/kel-swiper/adItem'

/** A hot category of the strip under the search bar. */
export interface HotCategory {
  id: Numeric
  name: string
}

export interface BannerReply {
  banners: AdItem[]
  categories: HotCategory[]
}

/** The key of the carousel rows in the reply of `shop.get_banners`. */
export const CAROUSEL_KEY = '首页顶部轮播'

function readCategories(data: unknown): HotCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Record<string, unknown> => isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string'))
    .map((c) => ({ id: c.id as Numeric, name: typeof c.name === 'string' ? c.name : String(c.name ?? '') }))
}

export async function loadBanners(): Promise<BannerReply | undefined> {
  try {
    const res = await post<unknown>(api.shop.get_banners)
    if (isOk(res) && isRecord(res.data)) {
      return { banners: readAdItems(res.data[CAROUSEL_KEY]), categories: readCategories(res.data.category) }
    }
    if (!isOk(res)) console.warn('[home] banners refused', res.msg)
  } catch (e) {
    console.warn('[home] banners could not be loaded', e)
  }
  return undefined
}

/** The signed-in user's unread messages (`msg_num` of `setting.get_order_num`). */
export async function loadUnreadCount(): Promise<number | undefined> {
  try {
    const res = await post<unknown>(api.setting.get_order_num)
    if (isOk(res) && isRecord(res.data)) {
      const n = Number(res.data.msg_num)
      return Number.isFinite(n) ? n : 0
    }
  } catch (e) {
    console.warn('[home] unread count could not be loaded', e)
  }
  return undefined
}

// the home bar's badge follows the same rule as the member center's
export { unreadMark, hasUnread as showsUnread } from '@/common/unread'
