/** What the activity rows read off a goods row beyond the goods card's fields: the bar and the saved amount. */
import { fromCents, toCents } from '@/common/money'
import { imageBase } from '@/common/startup'
import type { GoodsListItem, Money, Numeric } from '@/common/types'

const numberOf = (value: Numeric | null | undefined): number => {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

/** `rate` as a bar width from 0 to 100; a missing or unreadable rate is 0. */
export const ratePercent = (rate: Numeric | undefined): number => Math.min(100, Math.max(0, numberOf(rate)))

/** A row at 100 % has nothing left to sell. */
export const isSoldThrough = (row: Pick<GoodsListItem, 'rate'>): boolean => numberOf(row.rate) >= 100

/** A number read from a money field; 0 for an empty or unreadable one. */
export const moneyValue = (value: Money | null | undefined): number => {
  const cents = toCents(value ?? '')
  return Number.isFinite(cents) ? fromCents(cents) : 0
}

/** The saved-amount format: an empty text for zero or empty, else two decimals. */
export function filterPrice(value: Money | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return ''
  return n.toFixed(2)
}

/**
 * What the buyers saved so far, `sales_sum` times `discounts`, in the saved-amount format; empty
 * when either is zero, which is also when the line is not drawn.
 */
export function savedAmount(row: Pick<GoodsListItem, 'sales_sum' | 'discounts'>): string {
  const buyers = numberOf(row.sales_sum)
  const cents = toCents(row.discounts ?? '')
  if (!buyers || !Number.isFinite(cents) || !cents) return ''
  return filterPrice(fromCents(cents * buyers))
}

/** A picture address under the image base, such as "activity/111.jpg". */
export const basePicture = (path: string): string => imageBase() + path
