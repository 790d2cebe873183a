/** What the cart tab reads off its lines: the goods a tap opens, the ids to settle or delete. */
import type { CartLine, GoodsRef, Numeric } from '@/common/types'

export const isSoldOut = (line: Pick<CartLine, 'stock'>): boolean => line.stock === 0

/** The goods page of a line, in the order `navToDetail` expects; `activity_id` 0 when the line has none. */
export function lineGoodsRef(line: CartLine): GoodsRef {
  const activityId = line.activity_id === null || line.activity_id === undefined || line.activity_id === '' ? 0 : line.activity_id
  return { id: line.goods_id, activity_id: activityId, sku_id: line.sku_id, activity_type: line.activity_type }
}

/** The ids of the lines ticked for settling, in cart order. */
export const tickedIds = (lines: readonly CartLine[]): Numeric[] => lines.filter((l) => l.checked).map((l) => l.id)

/** The ids of the lines marked for deletion in edit mode, in cart order. */
export const markedIds = (lines: readonly CartLine[]): Numeric[] => lines.filter((l) => l.delChecked).map((l) => l.id)

/** The ids an order confirmation in cart mode hands back as one text ("501,502"); blanks dropped. */
export const idsOfText = (text: unknown): string[] =>
  typeof text === 'string' || typeof text === 'number'
    ? String(text)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
    : []
