/**
 * The article service's rows and details read into whole records: a missing text is the
 * empty text, a row without an id is dropped, and the goods an article presents are one
 * goods or none (the server sends an empty list or the empty text for none).
 */
import type { ArticleGoods, Numeric } from '@/common/types'
import { isRecord } from '@/common/storageKeys'

export interface StudyRow {
  id: Numeric
  img_url: string
  title: string
  synopsis: string
}

export interface ArticleGoodsView {
  id: Numeric
  thumb: string
  name: string
  /** as sent, for the price line; "" when missing */
  shop_price: string
}

export interface ArticleView {
  title: string
  img_url: string
  /** server HTML, shown only through the sanitising widget */
  body: string
  video_url: string
  goods?: ArticleGoodsView
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): Numeric | undefined => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined)

export function readStudyRow(row: unknown): StudyRow | undefined {
  if (!isRecord(row)) return undefined
  const id = idOf(row.id)
  if (id === undefined) return undefined
  return { id, img_url: text(row.img_url), title: text(row.title), synopsis: text(row.synopsis) }
}

/** The goods of `goods_info`: a goods record, or the first of a list; "" and [] are none. */
export function readArticleGoods(v: unknown): ArticleGoodsView | undefined {
  const record: unknown = Array.isArray(v) ? v.find(isRecord) : v
  if (!isRecord(record)) return undefined
  const goods = record as Partial<Record<keyof ArticleGoods, unknown>>
  const id = idOf(goods.id)
  if (id === undefined) return undefined
  return { id, thumb: text(goods.thumb), name: text(goods.name), shop_price: text(goods.shop_price) }
}

/** The `data` of `operation.get_art_detail`, or undefined when it is no article. */
export function readArticleView(data: unknown): ArticleView | undefined {
  if (!isRecord(data)) return undefined
  const view: ArticleView = { title: text(data.title), img_url: text(data.img_url), body: text(data.body), video_url: text(data.video_url).trim() }
  const goods = readArticleGoods(data.goods_info)
  if (goods) view.goods = goods
  return view
}
