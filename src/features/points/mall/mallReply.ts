/**
 * The points mall's wire records and their readers: categories, goods rows, the goods detail,
 * the exchange confirmation and the exchange records. Replies of the wrong shape read as
 * empty, so the views never guess at them.
 */
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

/** One category of `integral.category`; `child` may hold sub-categories of its own. */
export interface PointsCategory {
  id: Numeric
  name: string
  child?: PointsCategory[]
}

/** A row of `integral.list`. */
export interface PointsGoodsRow {
  id: Numeric
  thumb: string
  name: string
  description: string
  stock: Numeric
  /** points of one unit */
  integral: Numeric
  /** 1 once the signed-in user has exchanged this goods */
  is_change: Numeric
}

/** What the goods page keeps of `integral.detail`. */
export interface PointsGoodsDetail {
  images: string[]
  name: string
  description: string
  integral: Numeric
  stock: Numeric
  /** units exchanged so far */
  volume: Numeric
  browse: Numeric
  /** description as HTML, as the server wrote it */
  body: string
}

/**
 * The server's record of the goods in an exchange (`goods_integral`). The page shows a few of
 * its fields and sends the whole record back unchanged inside the order.
 */
export interface ConfirmedGoods {
  thumb?: string
  name?: string
  description?: string
  integral?: Numeric
  number?: Numeric
  [field: string]: unknown
}

/** `data` of `integral.confirm_order`. */
export interface ExchangeConfirmation {
  goods: ConfirmedGoods
  number: Numeric
  total: Numeric
}

/** A row of `integral.exchange_history`; `create_time` is a display text. */
export interface ExchangeRecord {
  goods_id: Numeric
  goods_thumb?: string
  goods_name?: string
  goods_integral?: Numeric
  num?: Numeric
  create_time?: string
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown, fallback: Numeric = 0): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : fallback)
const hasId = (v: unknown): v is Numeric => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The records of a list; anything that is not a list (a missing `child`, null, "") has none. */
export const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function readGoodsRow(v: Record<string, unknown>): PointsGoodsRow | undefined {
  if (!hasId(v.id)) return undefined
  return {
    id: v.id,
    thumb: text(v.thumb),
    name: text(v.name),
    description: text(v.description),
    stock: numeric(v.stock),
    integral: numeric(v.integral),
    is_change: numeric(v.is_change),
  }
}

/** The detail, or undefined for a reply without a record. */
export function readPointsDetail(data: unknown): PointsGoodsDetail | undefined {
  if (!isRecord(data)) return undefined
  return {
    images: Array.isArray(data.images) ? data.images.filter((src): src is string => typeof src === 'string' && src !== '') : [],
    name: text(data.name),
    description: text(data.description),
    integral: numeric(data.integral),
    stock: numeric(data.stock),
    volume: numeric(data.volume),
    browse: numeric(data.browse),
    body: text(data.body),
  }
}

/** The confirmation; undefined when it names no goods record (nothing could be exchanged). */
export function readConfirmation(data: unknown): ExchangeConfirmation | undefined {
  if (!isRecord(data) || !isRecord(data.goods_integral)) return undefined
  return { goods: data.goods_integral as ConfirmedGoods, number: numeric(data.number, ''), total: numeric(data.total_integral) }
}

export function readExchangeRecord(v: Record<string, unknown>): ExchangeRecord {
  return {
    goods_id: numeric(v.goods_id, ''),
    goods_thumb: text(v.goods_thumb),
    goods_name: text(v.goods_name),
    goods_integral: numeric(v.goods_integral),
    num: numeric(v.num),
    create_time: text(v.create_time),
  }
}

/** The user's points of `money.get_my_money`; undefined when the reply carries none. */
export function readScore(data: unknown): Numeric | undefined {
  if (!isRecord(data)) return undefined
  const score = data.score
  return typeof score === 'number' || (typeof score === 'string' && score !== '') ? score : undefined
}
