/**
 * The option popup of the package chooser on the goods pages' sku model: the reply of
 * `operation.getOneSkuList`, the preselection of a row's sku, a value tap and the stock bound.
 */
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric } from '@/common/types'
import { chooseValue, markIds, markedThumb, wholeNumber, type SkuEntry, type SkuMap, type SpecGroup, type SpecValue } from '@/features/goods/skuModel'

/** The goods shown in the popup, with the prices of the sku last chosen. */
export interface PopupGoods {
  thumb: string
  stock: Numeric
  market_price: Money
  shop_price?: Money
  activity_price?: Money
  spec_list: SpecGroup[]
}

/** `operation.getOneSkuList`'s `data`: the goods, and its skus ('' for a goods without options). */
export interface SkuGoods extends PopupGoods {
  sku_list: SkuMap | ''
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : 0)
const money = (v: unknown): Money | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

function specValues(v: unknown): SpecValue[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((value) => ({ id: numeric(value.id), item: text(value.item), ...(text(value.thumb) ? { thumb: text(value.thumb) } : {}) }))
}

function specGroups(v: unknown): SpecGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((group) => ({ name: text(group.name), spec_value: specValues(group.spec_value) }))
}

function skuMap(v: unknown): SkuMap | '' {
  if (!isRecord(v)) return ''
  const out: SkuMap = {}
  for (const [key, entry] of Object.entries(v)) {
    if (!isRecord(entry)) continue
    out[key] = {
      ...(entry as unknown as SkuEntry),
      sku_id: numeric(entry.sku_id),
      key: text(entry.key) || key,
      key_name: text(entry.key_name),
      stock: numeric(entry.stock),
    }
  }
  return Object.keys(out).length ? out : ''
}

/** The popup goods of a reply; undefined when `data` is not a record. */
export function readSkuGoods(data: unknown): SkuGoods | undefined {
  if (!isRecord(data)) return undefined
  const shop = money(data.shop_price)
  const activity = money(data.activity_price)
  return {
    thumb: text(data.thumb),
    stock: numeric(data.stock),
    market_price: money(data.market_price) ?? 0,
    ...(shop !== undefined ? { shop_price: shop } : {}),
    ...(activity !== undefined ? { activity_price: activity } : {}),
    spec_list: specGroups(data.spec_list),
    sku_list: skuMap(data.sku_list),
  }
}

/** The stepper's bounds for a stock: 1 up to the stock, or up to 1 when there is none. */
export function stockBounds(stock: unknown): { min: number; max: number } {
  const n = wholeNumber(stock)
  return { min: 1, max: n > 0 ? n : 1 }
}

export interface SkuPick {
  specList: SpecGroup[]
  /** undefined when the table has no sku for the marked values */
  sku: SkuEntry | undefined
  /** picture of the last marked value that has one */
  thumb: string | undefined
}

const sameId = (a: Numeric, b: Numeric) => String(a) !== '' && String(a) === String(b)

/** The values of the row's sku marked in every group; nothing marked when the table lacks that sku. */
export function preselect(groups: readonly SpecGroup[], table: SkuMap, skuId: Numeric): SkuPick {
  const sku = Object.values(table).find((entry) => sameId(entry.sku_id, skuId))
  const specList = markIds(groups, sku ? sku.key.split('_') : [])
  return { specList, sku, thumb: sku ? markedThumb(specList) : undefined }
}

/** A tap on a value: the only one marked in its group; the sku under the marked values' key. */
export function pickValue(groups: readonly SpecGroup[], table: SkuMap, groupIndex: number, valueIndex: number): SkuPick {
  const choice = chooseValue(groups, table, groupIndex, valueIndex, 0)
  return { specList: choice.specList, sku: choice.sku, thumb: choice.thumb }
}
