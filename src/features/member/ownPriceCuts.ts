/**
 * The shopper's own price cuts: the orders of `order_type` 10 on `shop.get_order_list`, their
 * state in the price-cut wording, the one button a row offers and where it leads. Codes are
 * read as the server sends them (-2 or "-2").
 */
import { api } from '@/common/api'
import { isRecord } from '@/common/storageKeys'
import { OrderStatus, OrderType, orderStatusOf, orderStatusText } from '@/common/orderTables'
import { post } from '@/common/request'
import type { GoodsRef, OrderGoodsRow, OrderRow } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import type { NamedListPage } from '@/components/kel-list/listReply'
import { cashierTarget, type RouteTarget } from '@/features/orders/orderRoutes'
import { readOwnListPage } from './ownListPage'

/** The list's `type`, which the page hands to it. */
export const PRICE_CUT_LIST_TYPE = 'cut'

/** An order as the server sends it: some send the goods lines as `order_goods_list`. */
type SentPriceCut = Partial<OrderRow> & { order_sn: string; order_goods_list?: unknown }

/** A price-cut order as the list keeps it: its goods lines always a list. */
export interface PriceCutRow extends Omit<OrderRow, 'goods'> {
  goods: OrderGoodsRow[]
}

export type PriceCutButton = 'pay' | 'cut' | 'expired'

export const PRICE_CUT_BUTTON_TEXT: Readonly<Record<PriceCutButton, string>> = {
  pay: '去支付',
  cut: '去砍价',
  expired: '已超时',
}

export const priceCutStateText = (status: unknown): string => orderStatusText('bargain', status)

const linesOf = (v: unknown): OrderGoodsRow[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as OrderGoodsRow[]) : [])

/** The goods lines of a row: `goods`, or `order_goods_list` when a server names them so. */
function goodsLines(row: SentPriceCut): OrderGoodsRow[] {
  return Array.isArray(row.goods) ? linesOf(row.goods) : linesOf(row.order_goods_list)
}

/** The goods page that "去砍价" opens: the first goods line's, by the row's activity type. */
export function cutGoodsRef(row: PriceCutRow): GoodsRef | undefined {
  const line = row.goods[0]
  if (!line || line.goods_id === undefined || line.goods_id === null || line.goods_id === '') return undefined
  return {
    id: line.goods_id,
    activity_id: line.activity_id || 0,
    sku_id: line.sku_id ?? 0,
    activity_type: row.activity_type ?? 0,
  }
}

/**
 * The one button of a row, if any: "去支付" to pay, "去砍价" to go on cutting (only with a
 * goods line to go back to) and "已超时", which does nothing.
 */
export function priceCutButton(row: PriceCutRow): PriceCutButton | undefined {
  switch (orderStatusOf(row.status)) {
    case OrderStatus.unpaid:
      return 'pay'
    case OrderStatus.bargaining:
      return cutGoodsRef(row) ? 'cut' : undefined
    case OrderStatus.cancelled:
      return 'expired'
    default:
      return undefined
  }
}

export const priceCutPayTarget = (row: PriceCutRow): RouteTarget => cashierTarget({ order_sn: row.order_sn, order_type: row.order_type })

export function readPriceCutPage(page: ListPage<SentPriceCut>): ListPage<PriceCutRow> {
  return {
    ...page,
    rows: page.rows.map((row) => {
      const { order_goods_list: _sent, ...rest } = row
      return { ...rest, order_sn: String(row.order_sn ?? ''), goods: goodsLines(row) } as PriceCutRow
    }),
  }
}

export async function fetchPriceCutPage(type: string, page: number, size: number): Promise<ListPage<PriceCutRow>> {
  const res = await post<NamedListPage<SentPriceCut> | null | ''>(api.shop.get_order_list, { type, page, size, order_type: OrderType.bargain })
  return readPriceCutPage(readOwnListPage(res))
}
