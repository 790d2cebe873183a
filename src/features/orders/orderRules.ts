/**
 * What the order list and the order detail show for an order: the tabs, the buttons of each
 * status, the detail's header, action bar, line buttons and information rows. Codes compare
 * as the server sends them (3 or "3").
 */
import { text } from '@/common/lang'
import { filterFreight } from '@/common/filters'
import { OrderStatus, OrderType, ORDER_LIST_TYPES, orderPayTypeName, orderStatusOf, type OrderListType } from '@/common/orderTables'
import type { FinalOrder, Money, Numeric, OrderDeliveryInfo, OrderDetail, OrderGoodsRow, OrderGroupInfo } from '@/common/types'

const codeOf = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

const is = (v: unknown, code: number) => codeOf(v) === code

// ---------------------------------------------------------------------------------------------
// the list

export interface OrderTab {
  type: OrderListType
  title: string
}

/** The five tabs in order, titled from the language pack. */
export function orderTabs(): OrderTab[] {
  return ORDER_LIST_TYPES.map((type, i) => ({ type, title: text('orderList', (i + 1) as 1 | 2 | 3 | 4 | 5) }))
}

/** The tab a query's `type` opens: the first for a missing or unknown type. */
export function tabIndexOf(type: unknown): number {
  const i = ORDER_LIST_TYPES.indexOf(type as OrderListType)
  return i < 0 ? 0 : i
}

/**
 * The remind flag: a reminder acts only when some goods line carries an after-sale state
 * other than 0 (what the server means by it is still to be settled with the server).
 */
export function remindLive(goods: readonly OrderGoodsRow[]): boolean {
  return goods.some((g) => codeOf(g.order_refund_status) !== undefined && !is(g.order_refund_status, 0))
}

export type ListButton = 'cancel' | 'pay' | 'remind' | 'logistics' | 'receive' | 'evaluate' | 'delete' | 'revoke' | 'sendBack' | 'again'

export const LIST_BUTTON_TEXT: Readonly<Record<ListButton, () => string>> = {
  cancel: () => '取消订单',
  pay: () => '去付款',
  remind: () => text('orderList', 10),
  logistics: () => '查看物流',
  receive: () => '确认收货',
  evaluate: () => '去评价',
  delete: () => '删除订单',
  revoke: () => '撤销申请',
  sendBack: () => '寄回信息',
  again: () => '再来一单',
}

/** Buttons whose tap is the row's own tap: they open the order detail. */
export const OPENS_ROW: ReadonlySet<ListButton> = new Set<ListButton>(['evaluate', 'revoke'])

/** The buttons of a row, in their order. */
export function listButtons(row: { status: unknown; order_type: unknown }): ListButton[] {
  const type = codeOf(row.order_type)
  switch (orderStatusOf(row.status)) {
    case OrderStatus.unpaid:
      return ['cancel', 'pay']
    case OrderStatus.unshipped:
      return type === OrderType.groupBuy ? [] : ['remind']
    case OrderStatus.unreceived:
      return ['logistics', 'receive']
    case OrderStatus.completed:
      return ['evaluate']
    case OrderStatus.reviewed:
    case OrderStatus.afterSaleDone:
    case OrderStatus.afterSaleRefused:
      return ['delete']
    case OrderStatus.afterSale:
      return ['revoke', 'sendBack']
    case OrderStatus.cancelled:
      return type !== undefined && type < OrderType.agentOpening ? ['delete', 'again'] : ['delete']
    default:
      return []
  }
}

/** A reminder button that acts: the flag is live and the shop was not reminded yet. */
export const remindActs = (row: { remindLive: boolean; is_remind?: { info?: unknown } | null }): boolean =>
  row.remindLive && !is(row.is_remind?.info, 1)

/** Only orders awaiting payment, shipment or receipt show their total line. */
export const showsTotal = (status: unknown): boolean => [0, 1, 2].some((c) => is(status, c))

/** The pieces of an order: the sum of its lines' quantities. */
export const piecesOf = (goods: readonly OrderGoodsRow[]): number => goods.reduce((sum, g) => sum + (codeOf(g.num) ?? 0), 0)

/** An amount as shown: as received, 0 when absent. */
export const amountText = (v: Money | null | undefined): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** A Unix time that is set: a number other than 0. */
export const isMoment = (v: unknown): boolean => {
  const n = codeOf(v)
  return n !== undefined && n !== 0
}

// ---------------------------------------------------------------------------------------------
// the detail

/** How the detail was opened: `page` of its query. */
export type DetailMode = 'shop' | 'group' | ''

export const detailModeOf = (page: unknown): DetailMode => (page === 'shop' || page === 'group' ? page : '')

export type DetailHeader = 'shop' | 'group' | 'none'

/** The header under the bar: the status, the forming group's clock, or nothing. */
export function detailHeaderOf(mode: DetailMode, status: unknown, group: OrderGroupInfo | undefined): DetailHeader {
  if (mode === 'shop') return 'shop'
  if (mode !== 'group' || !is(status, OrderStatus.unshipped)) return 'none'
  if (is(group?.is_full, 1)) return 'shop'
  if (is(group?.is_full, 0)) return 'group'
  return 'none'
}

/** The status picture of the header; pictures exist for 0 to 3 only. */
export const STATUS_PICTURE_CODES: readonly number[] = [0, 1, 2, 3]

export type DetailAction = 'invite' | 'delete' | 'cancel' | 'pay' | 'remind' | 'payTail' | 'logistics' | 'receive'

export const DETAIL_ACTION_TEXT: Readonly<Record<DetailAction, string>> = {
  invite: '邀请好友',
  delete: '删除订单',
  cancel: '取消订单',
  pay: '去付款',
  remind: '提醒发货',
  payTail: '支付尾款',
  logistics: '查看物流',
  receive: '确认收货',
}

/**
 * The action bar, in its order: only on a shop page and for a status up to 4. `queryType` is
 * the `order_type` the page was opened with; `finalOrder` is kept only for presale orders.
 */
export function detailActions(mode: DetailMode, queryType: unknown, status: unknown, finalOrder: FinalOrder | undefined): DetailAction[] {
  const code = codeOf(status)
  if (mode !== 'shop' || code === undefined || code > 4) return []
  const actions: DetailAction[] = []
  if (is(queryType, OrderType.groupBuy)) actions.push('invite')
  if ([3, 4, -1].includes(code)) actions.push('delete')
  if (code === 0) actions.push('cancel', 'pay')
  if (code === 1) {
    if (!finalOrder || is(finalOrder.pay_status, 1)) actions.push('remind')
    if (finalOrder && is(finalOrder.pay_status, 0)) actions.push('payTail')
  }
  if (code === 2) actions.push('logistics', 'receive')
  return actions
}

/** An after-sale application exists for the line: `refund_info` is there and not empty. */
export function hasRefund(line: Pick<OrderGoodsRow, 'refund_info'>): boolean {
  const v = line.refund_info
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return false
  if (Array.isArray(v)) return v.length > 0
  if (typeof v === 'object') return Object.keys(v).length > 0
  return true
}

export type LineButton = 'evaluate' | 'afterSale'

/** The buttons under a goods line; none on a group page. An absent `is_evaluate` is no review. */
export function lineButtons(mode: DetailMode, status: unknown, line: Pick<OrderGoodsRow, 'is_evaluate' | 'refund_info'>): LineButton[] {
  if (mode === 'group') return []
  const buttons: LineButton[] = []
  if (is(status, 3) && (codeOf(line.is_evaluate) ?? 0) === 0) buttons.push('evaluate')
  if ((is(status, 3) || is(status, 4)) && !hasRefund(line)) buttons.push('afterSale')
  return buttons
}

/** The address card's fields: filled only when the order holds an address. */
export interface ShownAddress {
  name: string
  mobile: string
  address: string
}

export function shownAddress(info: Partial<OrderDeliveryInfo> | undefined): ShownAddress {
  const id = info?.address_id
  if (id === undefined || id === null || id === '') return { name: '', mobile: '', address: '' }
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    name: part(info?.receiver_name),
    mobile: part(info?.receiver_mobile),
    address: [info?.province, info?.city, info?.district, info?.receiver_address].map(part).join(' '),
  }
}

/** The freight row: "免邮" for 0 or none. */
export const freightText = (v: Money | undefined): string => filterFreight(v, '¥ ')

/** Only orders up to received show "实付款". */
export const showsPaidLabel = (status: unknown): boolean => [0, 1, 2, 3].some((c) => is(status, c))

export interface InfoRow {
  label: string
  value: string
  /** the value is a price */
  price?: boolean
  /** the row offers to copy the order number */
  copy?: boolean
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The rows of "订单信息", in order, each only where it applies. */
export function infoRows(d: Pick<OrderDetail, 'order_sn' | 'create_time' | 'pay_type' | 'pay_time' | 'payable_money' | 'status'> & { order_info?: Partial<OrderDeliveryInfo> }): InfoRow[] {
  const remark = d.order_info?.remark
  const rows: InfoRow[] = [
    { label: '订单备注', value: filled(remark) ? String(remark) : '暂无备注' },
    { label: '订单编号', value: String(d.order_sn ?? ''), copy: true },
    { label: '下单时间', value: String(d.create_time ?? '') },
  ]
  if (filled(d.pay_type)) {
    rows.push({ label: '付款金额', value: amountText(d.payable_money), price: true })
    rows.push({ label: '支付方式', value: orderPayTypeName(d.pay_type) })
  }
  if (filled(d.pay_time) && !is(d.status, 0) && !is(d.status, -1)) rows.push({ label: '支付时间', value: String(d.pay_time) })
  if (is(d.status, 3)) rows.push({ label: '成交时间', value: String(d.create_time ?? '') })
  return rows
}

/** The forming group's clock: whole hours (days included) and the minutes past them. */
export function hoursAndMinutes(leftMs: number): { hours: number; minutes: number } {
  if (!(leftMs > 0)) return { hours: 0, minutes: 0 }
  return { hours: Math.floor(leftMs / 3_600_000), minutes: Math.floor(leftMs / 60_000) % 60 }
}

/** The goods page of a line: the order's activity type, no activity as 0. */
export function goodsPageOf(line: Pick<OrderGoodsRow, 'goods_id' | 'activity_id' | 'sku_id'>, activityType: Numeric | undefined) {
  return {
    id: line.goods_id,
    activity_id: line.activity_id === undefined || line.activity_id === null || line.activity_id === '' ? 0 : line.activity_id,
    sku_id: line.sku_id ?? 0,
    activity_type: activityType ?? 0,
  }
}
