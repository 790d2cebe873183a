/** The checkout endpoints. A refusal comes back as `ok: false` with its text; a rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { AddressRecord, CreatedOrder, OrderSubmission, UsableCoupon } from '@/common/types'
import { readAddress } from '@/common/addressRecord'
import { pricingFields, type CheckoutMode, type Fields, type PricedOrder, type PricingState } from './checkoutRules'
import { readPricedOrder, readUsableCoupons } from './checkoutReply'

/**
 * Callers test `ok` first; that narrows the union to either the data or this text.
 */
export type Refusal = { ok: false; msg: string }

/**
 * Keyed by `mode.kind`, so a new kind of mode needs an entry here before `fetchPricing` compiles.
 */
const PRICING = { cart: api.shop.create_cart_order, agent: api.shop.getAgentGoodsInfo, single: api.shop.get_one_order_info } as const

/** The default address; none for a shopper without one (the server sends an empty list). */
export async function fetchDefaultAddress(): Promise<{ ok: true; address: AddressRecord | undefined } | Refusal> {
  const res = await post<unknown>(api.user.get_one_address)
  // Having no address is still a success: the array is caught before `readAddress` sees it, and
  // `msg` is kept for real refusals.
  return isOk(res) ? { ok: true, address: Array.isArray(res.data) ? undefined : readAddress(res.data) } : { ok: false, msg: res.msg }
}

/**
 * The same `mode` picks the endpoint, shapes the request fields and tells the reader which field
 * holds the goods total, so all three stay in step.
 */
export async function fetchPricing(mode: CheckoutMode, state: PricingState): Promise<{ ok: true; order: PricedOrder } | Refusal> {
  const res = await post<unknown>(PRICING[mode.kind], pricingFields(mode, state))
  return isOk(res) ? { ok: true, order: readPricedOrder(res.data, mode) } : { ok: false, msg: res.msg }
}

export async function fetchUsableCoupons(fields: Fields): Promise<{ ok: true; coupons: UsableCoupon[] } | Refusal> {
  const res = await post<unknown>(api.operation.user_find_coupon, fields)
  // Data that is not a list gives an empty array, so `coupons` can be looped over without a check.
  return isOk(res) ? { ok: true, coupons: readUsableCoupons(res.data) } : { ok: false, msg: res.msg }
}

/** The share money, "0.00" until the server tells another. */
export async function fetchShareMoney(): Promise<string | undefined> {
  const res = await post<{ price?: unknown }>(api.shop.getOrderShareMoney)
  // Unlike the other calls, a refusal is not reported: it gives undefined, the same as a missing
  // price.
  const price = isOk(res) && res.data && typeof res.data === 'object' ? res.data.price : undefined
  // Testing the type rather than truthiness keeps a price of 0, which comes back as "0". Numbers
  // are not padded to two decimals.
  return typeof price === 'string' || typeof price === 'number' ? String(price) : undefined
}

export async function submitOrder(submission: OrderSubmission): Promise<{ ok: true; order_sn: string } | Refusal> {
  const res = await post<CreatedOrder>(api.common.add_order, { ...submission })
  const sn = isOk(res) && res.data && typeof res.data === 'object' ? res.data.order_sn : undefined
  // A numeric order number becomes text. An accepted reply without one still gives `ok: true`,
  // with an empty `order_sn`.
  return isOk(res) ? { ok: true, order_sn: String(sn ?? '') } : { ok: false, msg: res.msg }
}
