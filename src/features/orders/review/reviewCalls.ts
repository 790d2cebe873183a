/** The review endpoints. A refusal comes back as `ok: false` with its text; a rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric } from '@/common/types'

export type Refusal = { ok: false; msg: string }
export type Answer = { ok: boolean; msg: string }

/** The goods card of the review form (`shop.oneGoods`); any field may be missing. */
export interface ReviewGoods {
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  goods_money?: Money
  num?: Numeric
}

/** One row of either list of the review centre. */
export interface CentreRow {
  order_sn: string
  goods_id: Numeric
  sku_id: Numeric
  goods_thumb: string
  goods_name?: string
  sku_name?: string
  goods_money?: Money
  num?: Numeric
  activity_id?: Numeric
  activity_type?: Numeric
}

/** Both lists of one `shop.getEvaluateList` reply. */
export interface CentreReply {
  no_apprais: CentreRow[]
  total_no_apprais: number
  apprais: CentreRow[]
  total_apprais: number
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)
const numeric = (v: unknown): Numeric | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

function goodsOf(data: unknown): ReviewGoods {
  if (!isRecord(data)) return {}
  return {
    goods_thumb: text(data.goods_thumb),
    goods_name: text(data.goods_name),
    sku_name: text(data.sku_name),
    goods_money: numeric(data.goods_money),
    num: numeric(data.num),
  }
}

// a row the page cannot act on (no order or goods) is left out rather than drawn broken
const isCentreRow = (v: unknown): v is CentreRow =>
  isRecord(v) && typeof v.order_sn === 'string' && numeric(v.goods_id) !== undefined && numeric(v.sku_id) !== undefined

const rowsOf = (v: unknown): CentreRow[] =>
  Array.isArray(v) ? v.filter(isCentreRow).map((r) => ({ ...r, goods_thumb: text(r.goods_thumb) ?? '' })) : []

const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** The goods summary of one order line; without `aid` the request goes without one. */
export async function fetchReviewGoods(order_sn: string, aid: string | undefined): Promise<{ ok: true; goods: ReviewGoods } | Refusal> {
  const res = await post<unknown>(api.shop.oneGoods, { order_sn, aid })
  return isOk(res) ? { ok: true, goods: goodsOf(res.data) } : { ok: false, msg: res.msg }
}

export async function sendReview(order_sn: string, goods_comment: string): Promise<Answer> {
  const res = await post<unknown>(api.shop.comment_order, { order_sn, goods_comment })
  return { ok: isOk(res), msg: res.msg }
}

/** Both lists, each at its own next page. */
export async function fetchCentrePages(noAppraisPage: number, appraisPage: number, size: number): Promise<{ ok: true; reply: CentreReply } | Refusal> {
  const res = await post<unknown>(api.shop.getEvaluateList, {
    no_apprais_size: size,
    no_apprais_page: noAppraisPage,
    apprais_size: size,
    apprais_page: appraisPage,
  })
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const d = isRecord(res.data) ? res.data : {}
  return {
    ok: true,
    reply: {
      no_apprais: rowsOf(d.no_apprais),
      total_no_apprais: countOf(d.total_no_apprais),
      apprais: rowsOf(d.apprais),
      total_apprais: countOf(d.total_apprais),
    },
  }
}

export async function sendReviewAll(goods_comment: string): Promise<Answer> {
  const res = await post<unknown>(api.shop.allcomment, { goods_comment })
  return { ok: isOk(res), msg: res.msg }
}
