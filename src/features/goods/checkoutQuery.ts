/** The single-goods order that a goods page hands to order confirmation. */
import type { Target } from '@/shell'
import type { Numeric } from '@/common/types'

export const CHECKOUT_ROUTE = '/pagesC/createOrder/createOrder'

export interface CheckoutQuery {
  goods_id: Numeric
  number: number
  activity_id: Numeric
  /** 0 for a goods without options */
  sku_id: Numeric
  /** the sharer's sign; the plain page always sends it, empty without one */
  share_sign?: string
  /** the group-buy team being joined */
  team_id?: Numeric
  pageType?: 'group'
}

/**
 * Order confirmation with the query in the order goods_id, number, activity_id, sku_id, then
 * the optional keys. The shell encodes each value, so a share sign holding "&" or "=" arrives
 * as one value instead of adding keys of its own.
 */
export function checkoutTarget(order: CheckoutQuery): Target {
  const { goods_id, number, activity_id, sku_id, share_sign, team_id, pageType } = order
  const query: Record<string, Numeric> = { goods_id, number, activity_id, sku_id }
  if (share_sign !== undefined) query.share_sign = share_sign
  if (team_id !== undefined) query.team_id = team_id
  if (pageType !== undefined) query.pageType = pageType
  return { route: CHECKOUT_ROUTE, query }
}
