import type { Numeric } from '@/common/types'
import { downloadPage, shareGoodsPage } from '@/common/shareSettings'

/** What a share sheet shares. */
export interface ShareInfo {
  /** title of the share */
  goodsName?: string
  /** picture of the share */
  goodsImage?: string
  goods_id?: Numeric
  sku_id?: Numeric
  activity_id?: Numeric
  /** the sharer's share sign; empty for a signed-out sharer */
  share_sign?: string
  description?: string
}

/** Share types of goods; any other value shares the app itself. */
export const GOODS_SHARE_TYPES = ['goodsSimple', 'goodsSkill', 'goodsAssemble'] as const

export function isGoodsShare(shareType: string | undefined): boolean {
  return (GOODS_SHARE_TYPES as readonly string[]).includes(shareType ?? '')
}

const part = (v: Numeric | null | undefined) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * The web link of a share. Every goods type opens the web shop's plain goods page; a share
 * sign may hold "+", "/" or "=", so each value is encoded.
 */
export function shareLink(info: ShareInfo, shareType: string | undefined): string {
  if (!isGoodsShare(shareType)) return downloadPage()
  return (
    `${shareGoodsPage()}?id=${part(info.goods_id)}&sku_id=${part(info.sku_id)}` +
    `&share_sign=${part(info.share_sign)}&activity_id=${part(info.activity_id)}`
  )
}
