/**
 * Where the cart, checkout, order, after-sale, coupon and address pages lead, each query with
 * its fields in the order the receiving page documents. Values go in raw: the shell encodes
 * them, so a JSON text or a name holding "&" reaches the page as it left.
 */
import type { AfterSaleOrder, Numeric, OrderGoodsRow } from '@/common/types'
import { OrderType, type OrderListType, type PayTypeValue } from '@/common/orderTables'

export interface RouteTarget {
  route: string
  query: Record<string, string | number>
}

export const OrderRoute = {
  checkout: '/pagesC/createOrder/createOrder',
  cashier: '/pagesC/payOrder/payOrder',
  payResult: '/pagesC/payOrder/paySuccess',
  orderList: '/pagesC/orders/order',
  orderDetail: '/pagesC/orders/order_detail',
  logistics: '/pagesC/orders/logistics',
  evaluate: '/pagesC/orders/evaluate',
  evaluateList: '/pagesC/orders/evaluate_list',
  afterSaleList: '/pagesC/orderAfterSale/orderAfterSale',
  afterSaleApply: '/pagesC/orderAfterSale/afterGoods',
  afterSaleDetail: '/pagesC/orderAfterSale/afterDetail',
  returnShipping: '/pagesC/orderAfterSale/afterExpress',
  chooseCompany: '/pagesC/orderAfterSale/chooseCompany',
  coupons: '/pagesC/coupon/coupon',
  couponCentre: '/pagesC/coupon/get_coupon',
  couponPicker: '/pagesC/coupon/useCoupon',
  addressList: '/pagesC/address/address',
  addressForm: '/pagesC/address/add_address',
} as const

/** The query without the fields left out; the shell would drop them too, this keeps tests honest. */
function target(route: string, fields: Record<string, string | number | undefined> = {}): RouteTarget {
  const query: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) query[key] = value
  return { route, query }
}

/** Order confirmation of the ticked cart lines. */
export function cartCheckoutTarget(cartIds: readonly Numeric[]): RouteTarget {
  return target(OrderRoute.checkout, { type: 'cart', ids: cartIds.join(',') })
}

/** One chosen row of an agent package. */
export interface AgentPackageRow {
  goods_id: Numeric
  sku_id: Numeric
  num: Numeric
}

/** Order confirmation of an agent package: "12" opens the agency, "13" restocks. */
export function agentCheckoutTarget(rows: readonly AgentPackageRow[], agencyId: Numeric, orderType: '12' | '13'): RouteTarget {
  const dataStr = JSON.stringify(rows.map(({ goods_id, sku_id, num }) => ({ goods_id, sku_id, num })))
  return target(OrderRoute.checkout, { dataStr, type: 'agent', agency_id: agencyId, order_type: orderType })
}

/** The cashier; checkout hands `pageType` on ("" without one), the order pages leave it out. */
export function cashierTarget(order: { order_sn: string; order_type: Numeric; pageType?: string }): RouteTarget {
  return target(OrderRoute.cashier, { order_sn: order.order_sn, order_type: order.order_type, pageType: order.pageType })
}

export function payResultTarget(paid: { order_sn: string; payType: PayTypeValue; pageType?: string }): RouteTarget {
  return target(OrderRoute.payResult, { order_sn: paid.order_sn, payType: paid.payType, pageType: paid.pageType })
}

export function orderListTarget(type: OrderListType): RouteTarget {
  return target(OrderRoute.orderList, { type })
}

/** The order detail as the order list opens it: every row as an ordinary shop order. */
export function shopOrderDetailTarget(row: { order_sn: string; status: Numeric }, listType: OrderListType): RouteTarget {
  return target(OrderRoute.orderDetail, {
    order_sn: row.order_sn,
    status: row.status,
    order_type: OrderType.ordinary,
    o_status: listType,
    page: 'shop',
  })
}

/** The order detail as the own group buys open it. */
export function groupOrderDetailTarget(orderSn: string): RouteTarget {
  return target(OrderRoute.orderDetail, { order_sn: orderSn, order_type: OrderType.groupBuy, page: 'group' })
}

export function logisticsTarget(orderSn: string): RouteTarget {
  return target(OrderRoute.logistics, { order_sn: orderSn })
}

/** The review form for one goods line of the order detail. */
export function evaluateTarget(line: Pick<OrderGoodsRow, 'order_type' | 'goods_id' | 'sku_id' | 'aid'>, orderSn: string): RouteTarget {
  return target(OrderRoute.evaluate, {
    order_sn: orderSn,
    order_type: line.order_type,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    aid: line.aid,
  })
}

/** The review form as the review centre opens it: no line id. */
export function reviewCentreEvaluateTarget(row: { order_sn: string; goods_thumb: string; goods_id: Numeric; sku_id: Numeric }): RouteTarget {
  return target(OrderRoute.evaluate, { order_sn: row.order_sn, goods_thumb: row.goods_thumb, goods_id: row.goods_id, sku_id: row.sku_id })
}

export function evaluateListTarget(): RouteTarget {
  return target(OrderRoute.evaluateList)
}

export function afterSaleListTarget(): RouteTarget {
  return target(OrderRoute.afterSaleList)
}

/**
 * The after-sale application for one goods line: every field of the line in its own order,
 * with the order's number and the detail's status. Record fields (`refund_info`) are left
 * out, since a query holds texts only.
 */
export function afterSaleApplyTarget(line: OrderGoodsRow, orderSn: string, status: Numeric | undefined): RouteTarget {
  const fields: Record<string, string | number | undefined> = {}
  for (const [key, value] of Object.entries(line)) {
    if (typeof value === 'string' || typeof value === 'number') fields[key] = value
  }
  fields.order_sn = orderSn
  fields.status = status
  return target(OrderRoute.afterSaleApply, fields)
}

export function afterSaleDetailTarget(id: Numeric): RouteTarget {
  return target(OrderRoute.afterSaleDetail, { id })
}

/** The return-shipping form of a service order, its goods card filled from `goods_info`. */
export function returnShippingTarget(order: AfterSaleOrder): RouteTarget {
  const goods = order.goods_info
  return target(OrderRoute.returnShipping, {
    order_sn: order.order_sn,
    goods_thumb: goods.thumb,
    goods_name: goods.name,
    num: goods.num,
    goods_money: goods.goods_money,
    sku_name: goods.sku?.key_name ?? '',
    goods_id: order.goods_id,
    sku_id: order.sku_id,
    id: order.id,
  })
}

export function chooseCompanyTarget(): RouteTarget {
  return target(OrderRoute.chooseCompany)
}

/** My coupons: 1 all, 2 still to use (the page's default), 3 expired. */
export function couponsTarget(type?: 1 | 2 | 3, orderPrice?: Numeric): RouteTarget {
  return target(OrderRoute.coupons, { type, order_price: orderPrice })
}

export function couponCentreTarget(): RouteTarget {
  return target(OrderRoute.couponCentre)
}

/** The coupon picker; `all_money` is the JSON text that checkout builds for the coupon lookup. */
export function couponPickerTarget(order: { coupon_id: Numeric; order_price: Numeric; cid: string; all_money: string }): RouteTarget {
  return target(OrderRoute.couponPicker, {
    coupon_id: order.coupon_id,
    order_price: order.order_price,
    cid: order.cid,
    all_money: order.all_money,
  })
}

/** The address list to manage addresses. */
export function addressListTarget(): RouteTarget {
  return target(OrderRoute.addressList)
}

/** The address list in choose mode, the caller's address preselected ("" without one). */
export function chooseAddressTarget(addressId?: Numeric): RouteTarget {
  return target(OrderRoute.addressList, { type: 1, id: addressId ?? '' })
}

/** The address form: a new address without an id. */
export function addressFormTarget(addressId?: Numeric): RouteTarget {
  return target(OrderRoute.addressForm, { id: addressId ?? '' })
}
