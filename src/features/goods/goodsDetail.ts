/**
 * The goods record of `shop.get_goods_detail`, checked where it arrives: lists that are not
 * lists, a sku map sent as an empty list and records of the wrong shape read as empty, so the
 * views never guess at the reply's shape.
 */
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric } from '@/common/types'
import type { ReviewRecord } from '@/features/goods/review'
import type { SkuEntry, SkuMap, SpecGroup, SpecValue } from './skuModel'

/** The promotion of a goods; `activity_type` 0 for none. Times in Unix seconds. */
export interface ActivityInfo {
  activity_type: Numeric
  sdate?: Numeric
  edate?: Numeric
}

export interface GoodsDetail {
  name: string
  sales_sum: Numeric
  shop_price: Money
  market_price: Money
  member_price?: Money
  activity_price?: Money
  member_activity_price?: Money
  thumb: string
  images: string[]
  description: string
  /** detail text as HTML, as the server wrote it */
  body: string
  stock: Numeric
  /** units left under the promotion; 0 or absent for none */
  activity_stock?: Numeric
  /** most units one purchase may take; 0 or absent for no limit */
  limit?: Numeric
  /** 1 when the signed-in user has the goods among favourites */
  is_collect: Numeric
  share_award_money?: Money
  comment: ReviewRecord[]
  comment_total: Numeric
  activity_info: ActivityInfo
  is_spec: Numeric
  spec_list: SpecGroup[]
  sku_list: SkuMap
  activity_spec_list?: SpecGroup[]
  activity_sku_list?: SkuMap
  /** open teams of a group buy; read by that page */
  activity_group?: unknown
  /** the user's running price-cut order */
  cut_order_sn?: string
  /** 1 once the user has taken the new-user price */
  ever_buy?: Numeric
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : 0)
const money = (v: unknown): Money => (typeof v === 'number' || typeof v === 'string' ? v : '')

function specValue(v: unknown): SpecValue | undefined {
  if (!isRecord(v)) return undefined
  return { id: numeric(v.id), item: text(v.item), ...(typeof v.thumb === 'string' && v.thumb ? { thumb: v.thumb } : {}) }
}

function specGroups(v: unknown): SpecGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => ({
    name: text(g.name),
    spec_value: Array.isArray(g.spec_value) ? g.spec_value.map(specValue).filter((x): x is SpecValue => !!x) : [],
  }))
}

function skuMap(v: unknown): SkuMap {
  if (!isRecord(v)) return {}
  const out: SkuMap = {}
  for (const [key, entry] of Object.entries(v)) {
    if (!isRecord(entry)) continue
    out[key] = { ...(entry as unknown as SkuEntry), key: text(entry.key) || key, key_name: text(entry.key_name), stock: numeric(entry.stock) }
  }
  return out
}

function reviews(v: unknown): ReviewRecord[] {
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as ReviewRecord[]) : []
}

/** The goods record of a reply's `data`; undefined when it is not a goods record at all. */
export function readGoodsDetail(data: unknown): GoodsDetail | undefined {
  if (!isRecord(data)) return undefined
  const activity = isRecord(data.activity_info) ? data.activity_info : {}
  return {
    ...(data as Partial<GoodsDetail>),
    name: text(data.name),
    sales_sum: numeric(data.sales_sum),
    shop_price: money(data.shop_price),
    market_price: money(data.market_price),
    thumb: text(data.thumb),
    images: Array.isArray(data.images) ? data.images.filter((i): i is string => typeof i === 'string' && i !== '') : [],
    description: text(data.description),
    body: text(data.body),
    stock: numeric(data.stock),
    is_collect: numeric(data.is_collect),
    comment: reviews(data.comment),
    comment_total: numeric(data.comment_total),
    activity_info: { ...activity, activity_type: numeric(activity.activity_type) } as ActivityInfo,
    is_spec: numeric(data.is_spec),
    spec_list: specGroups(data.spec_list),
    sku_list: skuMap(data.sku_list),
    ...(data.activity_spec_list !== undefined ? { activity_spec_list: specGroups(data.activity_spec_list) } : {}),
    ...(data.activity_sku_list !== undefined ? { activity_sku_list: skuMap(data.activity_sku_list) } : {}),
  }
}

/** The goods record a page shows; the chosen sku overwrites its prices, picture and stock. */
export interface GoodsInfo {
  name: string
  sales_sum: Numeric
  shop_price: Money
  market_price: Money
  activity_price?: Money
  member_price?: Money
  member_activity_price?: Money
  key_name?: string
  thumb: string
  stock: number
  /** the user has the goods among favourites */
  favorite: boolean
  images: string[]
  description: string
}

export const emptyInfo = (): GoodsInfo => ({
  name: '',
  sales_sum: 0,
  shop_price: '',
  market_price: '',
  thumb: '',
  stock: 0,
  favorite: false,
  images: [],
  description: '',
})

export function infoOf(detail: GoodsDetail): GoodsInfo {
  return {
    name: detail.name,
    sales_sum: detail.sales_sum,
    shop_price: detail.shop_price,
    market_price: detail.market_price,
    thumb: detail.thumb,
    stock: 0,
    favorite: Number(detail.is_collect) === 1,
    images: detail.images,
    description: detail.description,
  }
}
