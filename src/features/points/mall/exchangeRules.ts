/** The points goods page's and the exchange order's rules, free of the page. */
import { serialize } from '@/common/queryText'
import type { AddressRecord, Numeric } from '@/common/types'
import type { ConfirmedGoods, PointsGoodsDetail } from './mallReply'

export const MallRoute = {
  mall: '/pagesB/integral/integralMall',
  goods: '/pagesB/integral/goods_detail',
  order: '/pagesB/integral/create_order',
  success: '/pagesB/integral/exchange_success',
  records: '/pagesB/integral/integral_list',
  addressList: '/pagesC/address/address',
} as const

export const SOLD_OUT = '该商品已兑换完了,看看其它的吧'
export const OVER_STOCK = '兑换数量超过商品上限'
export const NO_ADDRESS = '还没有选择收货地址哦'

/** What `serialize` writes for a value that was never there. */
const MISSING_TEXT = 'undefined'

/** The goods page's query as it keeps it. */
export interface PointsGoodsQuery {
  id: string
  activity_id: Numeric
  /** unset when the link carried the text of a missing value */
  sku_id: Numeric | undefined
  inviteCode: string | undefined
}

export function readGoodsQuery(query: Readonly<Record<string, string | undefined>>): PointsGoodsQuery {
  const sku = query.sku_id
  return {
    id: query.id ?? '',
    activity_id: query.activity_id ?? 0,
    sku_id: sku === undefined ? 0 : sku === MISSING_TEXT ? undefined : sku,
    inviteCode: query.inviteCode || undefined,
  }
}

/** The stock as a number ("10" is more than "9"); a stock that is no number counts as none left. */
export function stockOf(detail: Pick<PointsGoodsDetail, 'stock'>): number {
  const n = Number(detail.stock)
  return Number.isFinite(n) ? n : 0
}

/** The bottom "立即兑换": nothing before the detail, the sold-out notice, or the quantity popup. */
export type OpenCheck = { kind: 'inert' } | { kind: 'refuse'; text: string } | { kind: 'popup' }
/** The popup's "立即兑换": nothing before the detail, a notice, or the exchange order. */
export type ExchangeCheck = { kind: 'inert' } | { kind: 'refuse'; text: string } | { kind: 'go'; target: { route: string; query: { goods_id: string; number: number } } }

export function openCheck(detail: PointsGoodsDetail | undefined): OpenCheck {
  if (!detail) return { kind: 'inert' }
  return stockOf(detail) <= 0 ? { kind: 'refuse', text: SOLD_OUT } : { kind: 'popup' }
}

export function exchangeCheck(detail: PointsGoodsDetail | undefined, goodsId: string, number: number): ExchangeCheck {
  if (!detail) return { kind: 'inert' }
  const stock = stockOf(detail)
  if (stock <= 0) return { kind: 'refuse', text: SOLD_OUT }
  if (number > stock) return { kind: 'refuse', text: OVER_STOCK }
  return { kind: 'go', target: { route: MallRoute.order, query: { goods_id: goodsId, number } } }
}

/** What the goods page answers a native shell's share menu: no picture. */
export interface PointsShareAnswer {
  title: string
  path: string
}

export function pointsShareAnswer(
  name: string,
  query: Pick<PointsGoodsQuery, 'id' | 'activity_id' | 'sku_id'>,
  inviteCode: string | null | undefined,
): PointsShareAnswer {
  const fields: Record<string, unknown> = { id: query.id, activity_id: query.activity_id, sku_id: query.sku_id, type: 'share' }
  if (inviteCode) fields.inviteCode = inviteCode
  return { title: name, path: `${MallRoute.goods}?${serialize(fields)}` }
}

/** The exchange order's query: the quantity is 1 when the link has none. */
export function readOrderQuery(query: Readonly<Record<string, string | undefined>>): { goods_id: string; number: Numeric } {
  return { goods_id: query.goods_id ?? '', number: query.number || 1 }
}

/** The fields of `common.add_order` for a points exchange, and nothing else. */
export interface ExchangeSubmission {
  order_type: 4
  payable_money: Numeric
  order_info: string
}

export function exchangeSubmission(address: AddressRecord, goods: ConfirmedGoods, total: Numeric): ExchangeSubmission {
  return { order_type: 4, payable_money: total, order_info: JSON.stringify({ address, goods: [goods] }) }
}

/** The address list in choose mode, told which address the order holds ("" for none). */
export function chooseAddressTarget(address: AddressRecord | undefined): { route: string; query: { type: number; id: Numeric } } {
  return { route: MallRoute.addressList, query: { type: 1, id: address?.address_id ?? '' } }
}

/** The card's region line: province, city and district joined by single blanks. */
export function regionLine(address: AddressRecord): string {
  return [address.province, address.city, address.district].join(' ')
}
