/** The words of the coupon cards, the same on every coupon page. */
import { hasCode } from '@/common/envelope'
import type { Money, Numeric } from '@/common/types'

/** The usage limit of a kind or a usable coupon: `type` 1 has none, whatever its least amount says. */
export function limitText(coupon: { type?: Numeric; min_order_money: Money }): string {
  return hasCode(coupon.type, 1) ? '使用限制：无限制' : '使用限制：满' + String(coupon.min_order_money) + '元使用'
}

/** The amount as a picker card shows it: the text before any ".", so 5.50 shows 5. */
export const wholePart = (money: Money): string => String(money).split('.')[0]

/** What the right of a held coupon shows by `status`. */
export type CouponMark = { kind: 'use' } | { kind: 'mark'; text: string } | { kind: 'none' }

export function markOf(status: Numeric): CouponMark {
  if (hasCode(status, 1)) return { kind: 'use' }
  if (hasCode(status, 3)) return { kind: 'mark', text: '已使用' }
  if (hasCode(status, 4)) return { kind: 'mark', text: '已过期' }
  return { kind: 'none' }
}

/** Used and expired coupons sit on the second card background. */
export const isSpent = (status: Numeric): boolean => hasCode(status, 3) || hasCode(status, 4)

/** The picker's bar for the chosen row, or for none. */
export function pickerBarText(chosen: { money: Money } | undefined): string {
  return '已选' + (chosen ? '1' : '0') + '张,共抵扣' + (chosen ? String(chosen.money) : '0') + '元'
}

/** The three lists of my coupons, one per tab. */
export const COUPON_TABS = [
  { type: 1, title: '全部' },
  { type: 2, title: '待使用' },
  { type: 3, title: '已过期' },
] as const

export const CATEGORY_GOODS_ROUTE = '/pagesB/classify_goods_list'
