/** What a goods page takes from its query (every value arrives as decoded text). */
import type { Query } from '@/shell/query'

export interface GoodsPageQuery {
  goods_id: number
  /** 0 when absent */
  activity_id: number
  /** 0 when absent or "undefined" (a goods card without a sku) */
  sku_id: number
  /** invite code of the user who shared the page */
  inviteCode: string
  /** share sign of the user who shared the page */
  share_sign: string
  /** "share" when the page was opened from a share (any `type`, "0" included) */
  openModel: '' | 'share'
}

/** A QR scene code: when present, every other key of the query is ignored. */
export function sceneOf(query: Query): string | undefined {
  const scene = query.scene
  return typeof scene === 'string' && scene.trim() !== '' ? scene : undefined
}

export function idOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function readGoodsQuery(query: Query): GoodsPageQuery {
  return {
    goods_id: idOf(query.id),
    activity_id: idOf(query.activity_id),
    sku_id: idOf(query.sku_id),
    inviteCode: query.inviteCode ?? '',
    share_sign: query.share_sign ?? '',
    openModel: Object.hasOwn(query, 'type') ? 'share' : '',
  }
}
