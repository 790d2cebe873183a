/**
 * The rules of order confirmation, kept free of requests and views: which order the query
 * names, what each pricing request sends, how a pricing reply lands, what the coupon lookup
 * and the submission carry, and the two amounts the page works out itself (the presale tail
 * and the stored rebate), both in integer cents.
 */
import { hasCode } from '@/common/envelope'
import { fromCents, toCents } from '@/common/money'
import { OrderType } from '@/common/orderTables'
import type { AddressRecord, CheckoutGoodsRow, Money, Numeric, OrderInfoJson, OrderSubmission, UsableCoupon } from '@/common/types'

export type Query = Record<string, string | undefined>

/** One chosen goods of an agent package as the chooser writes it into `dataStr`. */
export interface AgentGoods {
  goods_id: Numeric
  sku_id: Numeric
  num: Numeric
}

export type CheckoutMode =
  | { kind: 'cart'; ids: string }
  | { kind: 'agent'; goods: AgentGoods[]; orderType: Numeric }
  | {
      kind: 'single'
      goods_id: string
      sku_id: string
      number: string
      activity_id: string
      share_sign?: string
      team_id?: string
    }

/** What the query names, read once on load. */
export interface CheckoutOrder {
  mode: CheckoutMode
  pageType: string | undefined
  agencyId: Numeric
}

export const BAD_ORDER_TEXT = '订单信息有误'

const isAgentGoods = (v: unknown): v is AgentGoods => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The agent package of `dataStr`, or undefined when it is not a JSON list of records. */
function agentGoodsOf(dataStr: string | undefined): AgentGoods[] | undefined {
  if (dataStr === undefined) return undefined
  try {
    const parsed: unknown = JSON.parse(dataStr)
    return Array.isArray(parsed) && parsed.every(isAgentGoods) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The order of the query; an agent query whose package cannot be read is an error. */
export function readCheckoutQuery(query: Query): CheckoutOrder | { error: string } {
  const pageType = query.pageType
  const agencyId = query.agency_id !== undefined && query.agency_id !== '' ? query.agency_id : 0
  if (query.type === 'cart' && query.ids) return { mode: { kind: 'cart', ids: query.ids }, pageType, agencyId }
  if (query.type === 'agent') {
    const goods = agentGoodsOf(query.dataStr)
    if (!goods) return { error: BAD_ORDER_TEXT }
    return { mode: { kind: 'agent', goods, orderType: query.order_type ?? OrderType.ordinary }, pageType, agencyId }
  }
  const mode: CheckoutMode = {
    kind: 'single',
    goods_id: query.goods_id ?? '',
    sku_id: query.sku_id ?? '',
    number: query.number ?? '',
    activity_id: query.activity_id ?? '',
  }
  if (query.share_sign !== undefined) mode.share_sign = query.share_sign
  if (query.team_id !== undefined) mode.team_id = query.team_id
  return { mode, pageType, agencyId }
}

const isZero = (v: Numeric | undefined | null): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** What the pricing requests depend on besides the query. */
export interface PricingState {
  coupon_id: Numeric
  use_not_coupon?: 0 | 1
  address?: AddressRecord
}

export type Fields = Record<string, string | number>

/** The fields of the mode's pricing request. */
export function pricingFields(mode: CheckoutMode, state: PricingState): Fields {
  const couponId = isZero(state.coupon_id) ? '0' : state.coupon_id
  const notCoupon: Fields = state.use_not_coupon === 1 ? { use_not_coupon: 1 } : {}
  switch (mode.kind) {
    case 'cart':
      return { cart_ids: mode.ids, coin_id: '0', coupon_id: couponId, ...notCoupon }
    case 'agent':
      return { goods_info: JSON.stringify(mode.goods) }
    case 'single':
      return {
        goods_id: mode.goods_id,
        sku_id: mode.sku_id,
        number: mode.number,
        coupon_id: couponId,
        address_id: state.address?.address_id ?? 0,
        activity_id: isZero(mode.activity_id) ? '0' : mode.activity_id,
        coin_id: '0',
        ...notCoupon,
      }
  }
}

/** A pricing reply's `data` as read at the edge. */
export interface PricedOrder {
  goods: CheckoutGoodsRow[]
  coupon?: UsableCoupon
  /** `goods_price` of the single-goods reply, `order_money` of the others */
  goods_price: Money
  express_price: Money
  payable_money: Money
  order_type?: Numeric
  shipping_coupon?: { id: Numeric }
}

/** What the page shows and submits, as the pricing replies left it. */
export interface PricedState {
  goods: CheckoutGoodsRow[]
  coupon?: UsableCoupon
  coupon_id: Numeric
  goods_price: Money
  express_price: Money
  payable_money: Money
  order_type: Numeric
  shipping_coupon?: { id: Numeric }
}

/** A pricing reply lands: the coupon id only when it applied one, the order type only in single mode. */
export function applyPricing(state: PricedState, reply: PricedOrder, mode: CheckoutMode): PricedState {
  const next: PricedState = {
    ...state,
    goods: reply.goods,
    coupon: reply.coupon,
    goods_price: reply.goods_price,
    express_price: reply.express_price,
    payable_money: reply.payable_money,
  }
  if (reply.coupon) next.coupon_id = reply.coupon.id
  if (mode.kind === 'single' && !isZero(reply.order_type)) next.order_type = reply.order_type!
  if (reply.shipping_coupon) next.shipping_coupon = reply.shipping_coupon
  return next
}

/** Agent restock orders are priced at `shop_price`, every other at `market_price`. */
export function unitPrice(row: CheckoutGoodsRow, orderType: Numeric): Money {
  return hasCode(orderType, OrderType.agentRestock) ? row.shop_price : row.market_price
}

/** The distinct categories of the rows, in order of first appearance, joined with ",". */
export function categoryIds(rows: readonly CheckoutGoodsRow[]): string {
  return [...new Set(rows.map((r) => String(r.cid)))].join(',')
}

/** Each goods id's line amount (unit price × number) and category; a later row of the same id wins. */
export function allMoney(rows: readonly CheckoutGoodsRow[], orderType: Numeric): string {
  const lines: Record<string, { price: number; cid: Numeric }> = {}
  for (const row of rows) {
    lines[String(row.id)] = { price: fromCents(toCents(unitPrice(row, orderType)) * Number(row.number)), cid: row.cid }
  }
  return JSON.stringify(lines)
}

/** The fields of the usable-coupon lookup. */
export function couponLookupFields(state: Pick<PricedState, 'goods' | 'goods_price' | 'order_type'>): Fields {
  return { money: state.goods_price, category_id: categoryIds(state.goods), all_money: allMoney(state.goods, state.order_type) }
}

export const NO_COUPON: UsableCoupon = { id: 0, min_order_money: '0', money: '0', name: '不使用优惠券' }

/** The sheet's rows: a non-empty list gets the no-coupon row first. */
export function sheetRows(list: readonly UsableCoupon[]): UsableCoupon[] {
  return list.length ? [NO_COUPON, ...list] : []
}

/** The sheet row whose id is the coupon id; -1 when none has it. */
export function selectionOf(rows: readonly UsableCoupon[], couponId: Numeric): number {
  return rows.findIndex((r) => String(r.id) === String(couponId))
}

/** The right side of the coupon row, and whether it is the grey prompt. */
export function couponRowText(coupon: UsableCoupon | undefined, rows: readonly UsableCoupon[], selection: number): { text: string; prompt: boolean } {
  if (coupon && !coupon.name && selection === 0) return { text: '选择优惠券', prompt: true }
  if (coupon) return { text: coupon.name, prompt: false }
  return { text: rows[selection]?.name ?? '', prompt: false }
}

/** The presale tail: the first row's full price × number, less the goods total (the deposit). */
export function presaleTail(rows: readonly CheckoutGoodsRow[], goodsTotal: Money): number {
  const first = rows[0]
  if (!first) return 0
  const cents = toCents(first.initial_price ?? 0) * Number(first.number) - toCents(goodsTotal)
  return Number.isFinite(cents) ? fromCents(cents) : 0
}

/** The order's agent rebate: Σ discounts × number as "10.00", or the number 0 when no row has one. */
export function totalRebate(rows: readonly CheckoutGoodsRow[]): string | 0 {
  const rebated = rows.filter((r) => !isZero(r.discounts))
  if (!rebated.length) return 0
  const cents = rebated.reduce((sum, r) => sum + toCents(r.discounts) * Number(r.number), 0)
  return (cents / 100).toFixed(2)
}

/** The address can take an order: it is there and has a street line. */
export const isUsableAddress = (address: AddressRecord | undefined): address is AddressRecord => Boolean(address && address.address)

/** The submission of `common.add_order`; optional fields only when they have a value. */
export function orderSubmission(order: CheckoutOrder, priced: PricedState, address: AddressRecord, remark: string): OrderSubmission {
  const info: OrderInfoJson = { address, goods: priced.goods, express_price: priced.express_price, remark }
  const mode = order.mode
  if (mode.kind === 'single' && !isZero(mode.activity_id)) info.activity_id = mode.activity_id
  const submission: OrderSubmission = {
    order_type: priced.order_type,
    order_money: priced.goods_price,
    payable_money: priced.payable_money,
    coupon_id: priced.coupon && !isZero(priced.coupon.id) ? priced.coupon.id : 0,
    order_info: JSON.stringify(info),
    agency_id: order.agencyId,
  }
  if (mode.kind === 'single' && mode.team_id !== undefined) submission.group_id = mode.team_id
  if (priced.shipping_coupon) submission.shipping_coupon = priced.shipping_coupon.id
  if (mode.kind === 'single' && mode.share_sign) submission.share_sign = mode.share_sign
  return submission
}

/** The order type as the page starts it: the agent query's, else ordinary. */
export function startingOrderType(mode: CheckoutMode): Numeric {
  return mode.kind === 'agent' ? mode.orderType : OrderType.ordinary
}
