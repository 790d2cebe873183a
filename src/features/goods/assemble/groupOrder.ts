/** The three group-buy orders a goods page hands to order confirmation. */
import type { Target } from '@/shell'
import type { Numeric } from '@/common/types'
import { CHECKOUT_ROUTE } from '@/features/goods/checkoutQuery'

/** alone: at the shop price, outside the group buy; launch: a new team; join: an open team. */
export type GroupPurchase = 'alone' | 'launch' | 'join'

export interface GroupOrder {
  goods_id: Numeric
  sku_id: Numeric
  activity_id: Numeric
  /** the team joined; only a join sends it */
  team_id?: Numeric
  /** the sign that came with the link; sent only when there is one */
  share_sign?: string
}

/**
 * Order confirmation with goods_id, sku_id, number (always 1), activity_id (0 for the alone
 * buy), team_id for a join, the received share sign, and pageType "group" last.
 */
export function groupCheckoutTarget(kind: GroupPurchase, order: GroupOrder): Target {
  const query: Record<string, Numeric> = {
    goods_id: order.goods_id,
    sku_id: order.sku_id,
    number: 1,
    activity_id: kind === 'alone' ? 0 : order.activity_id,
  }
  if (kind === 'join' && order.team_id !== undefined) query.team_id = order.team_id
  if (order.share_sign) query.share_sign = order.share_sign
  query.pageType = 'group'
  return { route: CHECKOUT_ROUTE, query }
}
