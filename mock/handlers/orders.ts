import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import { toCents } from '@/common/money'
import { ORDER_LIST_TYPES, type OrderListType } from '@/common/orderTables'
import type { CancelReason, CartRow, Numeric, OrderDetail, OrderGoodsRow, OrderRow, UserRecord } from '@/common/types'
import type { LogisticsReply } from '@/features/orders/orderReply'
import { endpoint, type EndpointRequest } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { cartRows } from '../fixtures/cart'
import { demoTraces } from '../fixtures/demoOrders'
import { goodsRecord } from '../fixtures/goodsCatalogue'
import { lineKey, refundedLines, reviewedLines } from '../fixtures/orderLineState'
import { heldOrders, updateOrder, type StoredOrder, type StoredOrderLine } from '../fixtures/orders'
import { asUser } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * The shopper's orders on the order store: the list by tab, the detail (also the cashier's),
 * cancelling, deleting, reminding, receiving and ordering again (into the cart), the cancel
 * reasons and the couriers' traces. A line's review and after-sale state come from the
 * after-sale side (orderLineState). Overrides: "orders" (the store), "cart", "cancelReasons".
 */

export const cancelReasons: CancelReason[] = [
  { aid: 1, reason: '我不想买了' },
  { aid: 2, reason: '信息填写错误，重新拍' },
  { aid: 3, reason: '其他原因' },
]

const nowSeconds = () => Math.floor(Date.now() / 1000)
const yuan = (cents: number) => (cents / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const TAB_STATUSES: Readonly<Record<OrderListType, readonly number[] | undefined>> = {
  all: undefined,
  unpay: [0],
  unship: [1],
  unreceive: [2],
  finish: [3, 4],
}

const ownOrders = (user: UserRecord) => heldOrders().filter((o) => String(o.user_id) === String(user.id))
const ownOrder = (user: UserRecord, orderSn: string | undefined) => ownOrders(user).find((o) => o.order_sn === (orderSn ?? ''))

/** The sku of a line; checkout's lines name only the sku's text, so it is looked up on the goods. */
function skuOf(order: StoredOrder, line: StoredOrderLine): Numeric {
  if (line.sku_id !== undefined) return line.sku_id
  const record = goodsRecord(line.id, line.activity_id ?? order.activity_id)
  const skus = Object.values(record?.sku_list ?? {}).concat(Object.values(record?.activity_sku_list ?? {}))
  return skus.find((s) => s.key_name === line.key_name)?.sku_id ?? 0
}

function goodsLine(order: StoredOrder, line: StoredOrderLine, i: number): OrderGoodsRow {
  const sku = skuOf(order, line)
  const key = lineKey(order.order_sn, sku)
  const held = refundedLines.get(key)
  // an application withdrawn leaves the line free for a new one
  const refund = held ? (held.status !== -2 ? held : undefined) : line.refund_info
  return {
    goods_id: line.id,
    sku_id: sku,
    activity_id: line.activity_id ?? order.activity_id ?? 0,
    goods_name: line.name,
    goods_thumb: line.thumb,
    sku_name: line.key_name,
    shop_price: line.shop_price,
    goods_money: yuan(toCents(line.shop_price) * Number(line.number)),
    num: line.number,
    order_refund_status: held && held.status !== -2 ? 1 : (line.order_refund_status ?? 0),
    is_evaluate: reviewedLines.has(key) ? 1 : (line.is_evaluate ?? 0),
    ...(refund ? { refund_info: refund } : {}),
    aid: i + 1,
    order_sn: order.order_sn,
    order_type: order.order_type,
  }
}

/** The order as it stands now: an unpaid order past its time is cancelled; a received one with every line reviewed is reviewed. */
function standing(order: StoredOrder): { status: number; goods: OrderGoodsRow[] } {
  const goods = order.goods.map((l, i) => goodsLine(order, l, i))
  let status = order.status
  if (status === 0 && order.cancel_time <= nowSeconds()) status = -1
  if (status === 3 && goods.length && goods.every((g) => Number(g.is_evaluate) === 1)) status = 4
  return { status, goods }
}

function row(order: StoredOrder): OrderRow {
  const { status, goods } = standing(order)
  return {
    order_sn: order.order_sn,
    status,
    order_type: order.order_type,
    activity_type: order.activity_type ?? 0,
    payable_money: order.payable_money,
    cancel_time: status === 0 ? order.cancel_time : 0,
    is_remind: { info: order.is_remind ?? 0 },
    edate: order.group_info?.end_time ?? 0,
    goods,
  }
}

function orderList(user: UserRecord, fields: Record<string, string>): Envelope {
  const statuses = TAB_STATUSES[fields.type as OrderListType]
  const rows = ownOrders(user)
    // a top-up (order type 1) is a wallet record, not a shop order
    .filter((o) => !o.tail_of && Number(o.order_type) !== 1)
    .map(row)
    .filter((r) => !statuses || statuses.includes(Number(r.status)))
  const created = new Map(heldOrders().map((o) => [o.order_sn, o.create_time]))
  rows.sort((a, b) => (created.get(b.order_sn) ?? 0) - (created.get(a.order_sn) ?? 0))
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const size = Math.max(1, Math.floor(Number(fields.size)) || 10)
  return ok({ list: rows.slice((page - 1) * size, page * size), total: rows.length })
}

function detailOf(user: UserRecord, order: StoredOrder): OrderDetail {
  const { status, goods } = standing(order)
  const tail = order.final_order_sn ? ownOrder(user, order.final_order_sn) : undefined
  return {
    status,
    order_sn: order.order_sn,
    order_type: order.order_type,
    activity_type: order.activity_type ?? 0,
    order_goods_list: goods,
    create_time: stamp(order.create_time),
    pay_time: order.pay_time ?? '',
    pay_type: order.pay_type ?? '',
    order_money: order.order_money,
    // checkout keeps no discount of its own: it is what the coupon took off the goods and freight
    coupon_money: order.coupon_money ?? yuan(Math.max(0, toCents(order.order_money) + toCents(order.express_price) - toCents(order.payable_money))),
    payable_money: order.payable_money,
    cancel_time: status === 0 ? order.cancel_time : 0,
    is_remind: { info: order.is_remind ?? 0 },
    ...(order.group_info ? { group_info: order.group_info } : {}),
    ...(tail ? { final_order: { order_sn: tail.order_sn, order_type: tail.order_type, pay_status: tail.status === 0 ? 0 : 1 } } : {}),
    order_info: {
      address_id: order.address.address_id,
      receiver_name: order.address.name,
      receiver_mobile: order.address.mobile,
      province: order.address.province,
      city: order.address.city,
      district: order.address.district,
      receiver_address: order.address.address,
      express_price: order.express_price,
      remark: order.remark,
    },
  }
}

type OrderAction = (order: StoredOrder, status: number, user: UserRecord, fields: Record<string, string>) => Envelope

/** Answers for one of the user's orders, by the status it has now. */
const onOrder = (act: OrderAction) => (req: EndpointRequest) =>
  asUser(req.token, (user) => {
    const order = ownOrder(user, req.fields.order_sn)
    return order ? act(order, standing(order).status, user, req.fields) : refuse('订单不存在')
  })

const cancel: OrderAction = (order, status) => {
  if (status !== 0) return refuse('订单当前状态不可取消')
  updateOrder(order.order_sn, { status: -1 })
  return ok('', '取消成功')
}

// orders under way cannot be deleted; the service-order detail deletes finished ones too
const remove: OrderAction = (order, status) => {
  if (status === 0 || status === 1 || status === 2) return refuse('订单当前状态不可删除')
  setOverride('orders', heldOrders().filter((o) => o.order_sn !== order.order_sn && o.tail_of !== order.order_sn))
  return ok('', '删除成功')
}

const remind: OrderAction = (order, status) => {
  if (status !== 1) return refuse('订单当前状态不可提醒发货')
  if (order.is_remind === 1) return refuse('您已提醒过商家，请耐心等待')
  updateOrder(order.order_sn, { is_remind: 1 })
  return ok('', '提醒成功')
}

const receive: OrderAction = (order, status) => {
  if (status !== 2) return refuse('订单当前状态不可确认收货')
  updateOrder(order.order_sn, { status: 3 })
  return ok('', '确认收货成功')
}

/** The order's goods back into the cart at the shop's own prices, a line of the same sku growing by the order's number. */
const again: OrderAction = (order, status) => {
  if (status !== -1 || Number(order.order_type) >= 12) return refuse('该订单暂不支持再来一单')
  let cart = override<CartRow[]>('cart', cartRows)
  order.goods.forEach((l, i) => {
    const line = goodsLine(order, l, i)
    const record = goodsRecord(line.goods_id)
    const sku = Object.values(record?.sku_list ?? {}).find((s) => String(s.sku_id) === String(line.sku_id))
    const same = cart.find((c) => String(c.goods_id) === String(line.goods_id) && String(c.sku_id) === String(line.sku_id))
    cart = same
      ? cart.map((c) => (c === same ? { ...c, num: Number(c.num) + Number(line.num) } : c))
      : [
          ...cart,
          {
            id: 700 + cart.length,
            goods_id: line.goods_id,
            sku_id: line.sku_id ?? 0,
            goods_name: record?.name ?? line.goods_name ?? '',
            goods_thumb: line.goods_thumb,
            sku_name: sku?.key_name ?? line.sku_name ?? '',
            shop_price: sku?.shop_price ?? record?.shop_price ?? line.shop_price ?? '0.00',
            num: Number(line.num),
            stock: Number(sku?.stock ?? record?.stock ?? 99),
            activity_id: 0,
            activity_type: 0,
          },
        ]
  })
  setOverride('cart', cart)
  return ok('', '已加入购物车')
}

/** The courier's trace of an order that has shipped, its steps stamped from the order's time. */
const trace: OrderAction = (order, status) => {
  if (![2, 3, 4, 5, 6, 7].includes(status)) return refuse('该订单暂无物流信息')
  const known = demoTraces[order.order_sn] ?? {
    express_company: '顺丰速运',
    express_no: `SF${order.order_sn.slice(-10)}`,
    logo: '',
    steps: [['【杭州市】顺丰速运 已收取快件', 6] as [string, number]],
  }
  const reply: LogisticsReply = {
    express_company: known.express_company,
    express_no: known.express_no,
    query: { Logo: known.logo, Traces: known.steps.map(([station, hours]) => ({ AcceptStation: station, AcceptTime: stamp(order.create_time + Math.round(hours * 3600)) })) },
  }
  return ok(reply)
}

const isTabType = (type: string | undefined) => (ORDER_LIST_TYPES as readonly string[]).includes(type ?? '')

export const ordersHandlers: HttpHandler[] = [
  // other lists on the same endpoint (the own price cuts) are answered by their own handlers
  endpoint(api.shop.get_order_list, ({ fields, token }) => asUser(token, (user) => orderList(user, fields)), (fields) => isTabType(fields.type)),
  endpoint(api.common.get_order_detail, ({ fields, token }) =>
    asUser(token, (user) => {
      const order = ownOrder(user, fields.order_sn)
      return order ? ok(detailOf(user, order)) : refuse('订单不存在')
    }),
  ),
  endpoint(api.shop.cancel_order, onOrder(cancel)),
  endpoint(api.shop.del_order, onOrder(remove)),
  endpoint(api.shop.remind_order, onOrder(remind)),
  endpoint(api.shop.receive_order, onOrder(receive)),
  endpoint(api.shop.againOrder, onOrder(again)),
  endpoint(api.shop.logs_order, onOrder(trace)),
  endpoint(api.setting.cancel_order_reason, () => ok(override<CancelReason[]>('cancelReasons', cancelReasons))),
]
