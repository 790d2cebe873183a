/** What the goods cards read off a `GoodsCard` row: the reference a tap opens, stock, the share reward, the columns. */
import { imageBase } from '@/common/startup'
import type { GoodsListItem, GoodsRef, Money, Numeric } from '@/common/types'
import stockNone from './stock-none.svg'

const numberOf = (value: Numeric | null | undefined): number => {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const isSoldOut = (row: Pick<GoodsListItem, 'stock'>): boolean => numberOf(row.stock) === 0
export const inStock = (row: Pick<GoodsListItem, 'stock'>): boolean => numberOf(row.stock) > 0

/** A sku to send: present and not 0. */
export const hasSku = (skuId: Numeric | null | undefined): skuId is Numeric => numberOf(skuId) !== 0

/** The share reward to tag, or '' when there is none ("0.00", empty, unreadable). */
export function shareAward(row: { share_award_money?: Money }): string {
  const value = row.share_award_money
  return numberOf(value) > 0 ? String(value) : ''
}

/**
 * The reference a tap hands to `navToDetail`, in this field order; `activity_id` 0 when the row
 * has none. `activity_type` goes as the row has it unless a default is given for a missing one.
 */
export function goodsRefOf(row: GoodsListItem, missingActivityType?: number): GoodsRef {
  const activityType = row.activity_type ?? missingActivityType
  return { id: row.id, activity_id: row.activity_id ?? 0, sku_id: row.sku_id, activity_type: activityType }
}

export interface Placed<T> {
  row: T
  /** position in the whole list */
  index: number
}

/** Even positions go left, odd ones right, each column in list order. */
export function splitColumns<T>(rows: readonly T[]): { left: Placed<T>[]; right: Placed<T>[] } {
  const left: Placed<T>[] = []
  const right: Placed<T>[] = []
  rows.forEach((row, index) => (index % 2 === 0 ? left : right).push({ row, index }))
  return { left, right }
}

/** The sold-out picture under the image base; a build without an image base uses the bundled one. */
export function soldOutPicture(): string {
  const base = imageBase()
  return base ? base + 'stock_none.png' : stockNone
}

export { stockNone as bundledSoldOutPicture }
