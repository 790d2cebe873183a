/*
 * Builds one target or more with each route function and compares it with the route and the query
 * fields the receiving page reads. Two factories supply a goods line and a service order, and a
 * table of cases runs through one shared test. Separate tests then cover the route table as a
 * whole and the values that are left out or replaced by an empty text.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/shell'
import type { AfterSaleOrder, OrderGoodsRow } from '@/common/types'
import {
  addressFormTarget,
  addressListTarget,
  afterSaleApplyTarget,
  afterSaleDetailTarget,
  afterSaleListTarget,
  agentCheckoutTarget,
  cartCheckoutTarget,
  cashierTarget,
  chooseAddressTarget,
  chooseCompanyTarget,
  couponCentreTarget,
  couponPickerTarget,
  couponsTarget,
  evaluateListTarget,
  evaluateTarget,
  groupOrderDetailTarget,
  logisticsTarget,
  orderListTarget,
  OrderRoute,
  payResultTarget,
  returnShippingTarget,
  reviewCentreEvaluateTarget,
  shopOrderDetailTarget,
  type RouteTarget,
} from './orderRoutes'

/**
 * The line carries its own number, SN-OLD, while the cases pass SN1, so the application case
 * proves that the order's number wins. The name holds a space and "&" to show that values stay
 * unencoded in the target.
 */
const line = (over: Partial<OrderGoodsRow> = {}): OrderGoodsRow => ({
  goods_id: 12,
  sku_id: 34,
  goods_name: '玫瑰精油 & 香薰',
  goods_thumb: 'https://img.test/g.png',
  sku_name: '30ml',
  shop_price: '99.00',
  goods_money: '198.00',
  num: 2,
  order_refund_status: 0,
  is_evaluate: 0,
  aid: 56,
  order_sn: 'SN-OLD',
  order_type: 3,
  ...over,
})

/**
 * Overrides are spread one level deep: passing goods_info replaces the whole record, so a test
 * that changes one part of it has to repeat the rest.
 */
const serviceOrder = (over: Partial<AfterSaleOrder> = {}): AfterSaleOrder => ({
  id: 7,
  server_no: 'RS001',
  order_sn: 'SN1',
  goods_id: 12,
  sku_id: 34,
  status: 1,
  refund_type: '已收到货',
  refund_reason: '不想要了',
  goods_info: { thumb: 't.png', name: '面霜', sku: { key_name: '50g' }, goods_money: '88.00', num: 1 },
  ...over,
})

// each target with its query exactly as the receiving page reads it, fields in order
const cases: [string, RouteTarget, string, [string, string | number][]][] = [
  ['cart checkout', cartCheckoutTarget([3, '5', 8]), OrderRoute.checkout, [['type', 'cart'], ['ids', '3,5,8']]],
  [
    'agent checkout',
    agentCheckoutTarget([{ goods_id: 1, sku_id: 2, num: 3 }], 9, '13'),
    OrderRoute.checkout,
    [['dataStr', '[{"goods_id":1,"sku_id":2,"num":3}]'], ['type', 'agent'], ['agency_id', 9], ['order_type', '13']],
  ],
  ['cashier from checkout', cashierTarget({ order_sn: 'SN1', order_type: 3, pageType: '' }), OrderRoute.cashier, [['order_sn', 'SN1'], ['order_type', 3], ['pageType', '']]],
  ['cashier from an order', cashierTarget({ order_sn: 'SN1', order_type: '5' }), OrderRoute.cashier, [['order_sn', 'SN1'], ['order_type', '5']]],
  ['payment result', payResultTarget({ order_sn: 'SN1', payType: 'mix', pageType: 'group' }), OrderRoute.payResult, [['order_sn', 'SN1'], ['payType', 'mix'], ['pageType', 'group']]],
  ['order list', orderListTarget('all'), OrderRoute.orderList, [['type', 'all']]],
  [
    'order detail from the list',
    shopOrderDetailTarget({ order_sn: 'SN1', status: 2 }, 'unreceive'),
    OrderRoute.orderDetail,
    [['order_sn', 'SN1'], ['status', 2], ['order_type', 3], ['o_status', 'unreceive'], ['page', 'shop']],
  ],
  ['order detail from the group buys', groupOrderDetailTarget('SN2'), OrderRoute.orderDetail, [['order_sn', 'SN2'], ['order_type', 5], ['page', 'group']]],
  ['logistics', logisticsTarget('SN1'), OrderRoute.logistics, [['order_sn', 'SN1']]],
  ['review of a line', evaluateTarget(line(), 'SN1'), OrderRoute.evaluate, [['order_sn', 'SN1'], ['order_type', 3], ['goods_id', 12], ['sku_id', 34], ['aid', 56]]],
  [
    'review from the review centre',
    reviewCentreEvaluateTarget({ order_sn: 'SN1', goods_thumb: 'g.png', goods_id: 12, sku_id: 34 }),
    OrderRoute.evaluate,
    [['order_sn', 'SN1'], ['goods_thumb', 'g.png'], ['goods_id', 12], ['sku_id', 34]],
  ],
  ['review centre', evaluateListTarget(), OrderRoute.evaluateList, []],
  ['after-sale list', afterSaleListTarget(), OrderRoute.afterSaleList, []],
  [
    'after-sale application',
    afterSaleApplyTarget(line({ refund_info: '' }), 'SN1', '3'),
    OrderRoute.afterSaleApply,
    [
      ['goods_id', 12], ['sku_id', 34], ['goods_name', '玫瑰精油 & 香薰'], ['goods_thumb', 'https://img.test/g.png'], ['sku_name', '30ml'],
      ['shop_price', '99.00'], ['goods_money', '198.00'], ['num', 2], ['order_refund_status', 0], ['is_evaluate', 0], ['aid', 56],
      ['order_sn', 'SN1'], ['order_type', 3], ['refund_info', ''], ['status', '3'],
    ],
  ],
  ['service-order detail', afterSaleDetailTarget(7), OrderRoute.afterSaleDetail, [['id', 7]]],
  [
    'return shipping',
    returnShippingTarget(serviceOrder()),
    OrderRoute.returnShipping,
    [['order_sn', 'SN1'], ['goods_thumb', 't.png'], ['goods_name', '面霜'], ['num', 1], ['goods_money', '88.00'], ['sku_name', '50g'], ['goods_id', 12], ['sku_id', 34], ['id', 7]],
  ],
  ['courier chooser', chooseCompanyTarget(), OrderRoute.chooseCompany, []],
  ['my coupons', couponsTarget(), OrderRoute.coupons, []],
  ['my coupons of a type and price', couponsTarget(3, '120.5'), OrderRoute.coupons, [['type', 3], ['order_price', '120.5']]],
  ['coupon centre', couponCentreTarget(), OrderRoute.couponCentre, []],
  [
    'coupon picker',
    couponPickerTarget({ coupon_id: 0, order_price: '59.00', cid: '3,7', all_money: '{"12":{"price":59,"cid":3}}' }),
    OrderRoute.couponPicker,
    [['coupon_id', 0], ['order_price', '59.00'], ['cid', '3,7'], ['all_money', '{"12":{"price":59,"cid":3}}']],
  ],
  ['address list', addressListTarget(), OrderRoute.addressList, []],
  ['address choice with an address', chooseAddressTarget(21), OrderRoute.addressList, [['type', 1], ['id', 21]]],
  ['address choice without one', chooseAddressTarget(), OrderRoute.addressList, [['type', 1], ['id', '']]],
  ['new address', addressFormTarget(), OrderRoute.addressForm, [['id', '']]],
  ['address edit', addressFormTarget('21'), OrderRoute.addressForm, [['id', '21']]],
]

// The table also fixes the difference between a missing and an empty value. The coupons target
// without arguments has no fields at all, because undefined is dropped, whereas a new address
// keeps id as an empty text.
describe('order route targets', () => {
  // For the application case the number is overwritten in place, so order_sn keeps its twelfth
  // position, and status, which the line does not have, lands at the end.
  it.each(cases)('%s opens a route of the table with its fields in order', (_, built, route, fields) => {
    expect(built.route).toBe(route)
    // The route is passed as the message too, so a failure names the path that the table lacks.
    expect(findRoute(built.route), built.route).toBeDefined()
    // Comparing the entries as a list of pairs makes field order count; comparing the two queries
    // as objects would accept any order. Value types count as well: order_type 3 and '3' are
    // different results.
    expect(Object.entries(built.query)).toEqual(fields)
  })

  it('names only routes of the route table', () => {
    // Goes over the constants themselves, so a route added to OrderRoute without a table entry
    // fails here even when no case uses it.
    for (const route of Object.values(OrderRoute)) expect(findRoute(route), route).toBeDefined()
  })

  it('leaves record fields of a goods line out of the application query', () => {
    // Two different filters are at work: the record is skipped while the line's fields are copied,
    // since it is neither text nor number, and the undefined status is dropped when the target is
    // built. An empty text in refund_info would stay, as the table shows.
    const query = afterSaleApplyTarget(line({ refund_info: { id: 1 } }), 'SN1', undefined).query
    // Asks for the key to be absent, because toEqual would treat a key holding undefined as if it
    // were not there.
    expect(query).not.toHaveProperty('refund_info')
    expect(query).not.toHaveProperty('status')
  })

  it('sends an empty sku_name for goods without a sku', () => {
    // This goods_info has no sku record, so the optional lookup yields undefined and the fallback
    // supplies ''. Without the fallback the field would vanish from the query.
    const order = serviceOrder({ goods_info: { thumb: 't.png', name: '面霜', goods_money: '88.00', num: 1 } })
    expect(returnShippingTarget(order).query.sku_name).toBe('')
  })
})
