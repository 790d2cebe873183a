/**
 * The shopper's own group buys: the three tabs, one order row as `shop.assemble_list` sends
 * it, what a card shows of it, and the request of one page. Codes and amounts are read as
 * the server sends them (1 or "1", 19.9 or "19.90").
 */
import { api } from '@/common/api'
import { toCents, fromCents } from '@/common/money'
import { post } from '@/common/request'
import type { Money, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import type { NamedListPage } from '@/components/kel-list/listReply'
import { groupOrderDetailTarget, type RouteTarget } from '@/features/orders/orderRoutes'
import { readOwnListPage } from './ownListPage'

export type GroupBuyStatus = 'all' | 'going' | 'full'

export interface GroupBuyTab {
  title: string
  status: GroupBuyStatus
}

export const GROUP_BUY_TABS: readonly GroupBuyTab[] = [
  { title: '全部', status: 'all' },
  { title: '进行中', status: 'going' },
  { title: '拼单成功', status: 'full' },
]

/** A pane shown after the page opened starts this long after it became current. */
export const GROUP_BUY_PANE_DELAY = 300

/** One group-buy order of the shopper, a row of `shop.assemble_list`. */
export interface GroupBuyOrderRow {
  order_sn: string
  /** 0 while the group is still forming, 1 once it is full */
  is_full: Numeric
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  /** unit price */
  shop_price?: Money
  num?: Numeric
  /** Unix seconds: end of the group (not shown) */
  edate?: Numeric
}

/** The `data` of `shop.assemble_list`. */
export type GroupBuyPage = NamedListPage<GroupBuyOrderRow>

const codeOf = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** "拼团中" while the group forms; every other `is_full` reads "待发货", as the server words it. */
export const groupBuyStateText = (isFull: unknown): string => (codeOf(isFull) === 0 ? '拼团中' : '待发货')

/** "查看详情" is offered on a full group only. */
export const offersDetail = (isFull: unknown): boolean => codeOf(isFull) === 1

/** An amount or count as shown: as received, 0 when absent. */
export const shownFigure = (v: Money | Numeric | null | undefined): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/**
 * "实付款" of a card: the unit price times the count, in cents, 0 when either is missing or
 * unreadable. It is the card's own product, not what the order was paid.
 */
export function cardTotal(row: Pick<GroupBuyOrderRow, 'shop_price' | 'num'>): number {
  const cents = toCents(row.shop_price) * Number(row.num ?? NaN)
  return Number.isFinite(cents) && cents !== 0 ? fromCents(cents) : 0
}

export const groupBuyDetailTarget = (row: Pick<GroupBuyOrderRow, 'order_sn'>): RouteTarget => groupOrderDetailTarget(String(row.order_sn ?? ''))

export async function fetchGroupBuyPage(status: GroupBuyStatus, page: number, size: number): Promise<ListPage<GroupBuyOrderRow>> {
  return readOwnListPage(await post<GroupBuyPage | null | ''>(api.shop.assemble_list, { status, page, size }))
}
