/** Reading the checkout replies at the edge, so the page never guesses at their shape. */
import { isRecord } from '@/common/storageKeys'
import type { CheckoutGoodsRow, Money, Numeric, UsableCoupon } from '@/common/types'
import type { CheckoutMode, PricedOrder } from './checkoutRules'

const money = (v: unknown): Money => (typeof v === 'number' || typeof v === 'string' ? v : 0)
const numeric = (v: unknown): Numeric | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** A coupon record; an empty list, an empty text or a record without an id is no coupon. */
export function readCoupon(v: unknown): UsableCoupon | undefined {
  if (!isRecord(v) || numeric(v.id) === undefined) return undefined
  return { ...(v as object), id: numeric(v.id)!, name: typeof v.name === 'string' ? v.name : '', money: money(v.money), min_order_money: money(v.min_order_money) } as UsableCoupon
}

/** The goods rows, kept whole: they go back to the server unchanged. */
const readRows = (v: unknown): CheckoutGoodsRow[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as CheckoutGoodsRow[]) : [])

/** A pricing reply's `data`; the goods total is `goods_price` in single mode and `order_money` otherwise. */
export function readPricedOrder(data: unknown, mode: CheckoutMode): PricedOrder {
  const d = isRecord(data) ? data : {}
  const shipping = readCoupon(d.shipping_coupon)
  return {
    goods: readRows(d.goods),
    coupon: readCoupon(d.coupon),
    goods_price: money(mode.kind === 'single' ? d.goods_price : d.order_money),
    express_price: money(d.express_price),
    payable_money: money(d.payable_money),
    order_type: numeric(d.order_type),
    shipping_coupon: shipping ? { id: shipping.id } : undefined,
  }
}

/** The usable coupons; a null or missing list is none. */
export function readUsableCoupons(data: unknown): UsableCoupon[] {
  if (!Array.isArray(data)) return []
  return data.map(readCoupon).filter((c): c is UsableCoupon => c !== undefined)
}
