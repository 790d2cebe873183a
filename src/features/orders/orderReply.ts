/** The order replies read at the edge: the list page, the detail and the courier trace. */
import { isRecord } from '@/common/storageKeys'
import type { Envelope, OrderDetail, OrderGoodsRow, OrderRow } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply, type NamedListPage } from '@/components/kel-list/listReply'
import { remindLive } from './orderRules'

/** The `data` of `shop.get_order_list`. */
export type OrderListPage = NamedListPage<OrderRow>

/** An order row as the list keeps it: its goods lines always a list, and the remind flag set at load. */
export interface ListedOrder extends OrderRow {
  /** the reminder button acts (it may still be greyed by `is_remind`) */
  remindLive: boolean
}

const goodsLines = (v: unknown): OrderGoodsRow[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as OrderGoodsRow[]) : [])

/** One page of the order list; a refusal throws, so the list ends in its error state. */
export function readOrderPage(res: Envelope<OrderListPage | null | ''>): ListPage<ListedOrder> {
  const page = pageOfReply<OrderRow>(res, 'total')
  return {
    ...page,
    rows: page.rows.map((row) => {
      const goods = goodsLines(row.goods)
      return { ...row, goods, remindLive: remindLive(goods) }
    }),
  }
}

/**
 * The order of a detail reply, or none when the reply holds no order record (the page then
 * keeps what it shows). Its goods lines are always a list.
 */
export function readOrderDetail(data: unknown): OrderDetail | undefined {
  if (!isRecord(data)) return undefined
  const detail = data as unknown as OrderDetail
  return {
    ...detail,
    order_goods_list: goodsLines(data.order_goods_list),
    is_remind: isRecord(data.is_remind) ? (data.is_remind as unknown as OrderDetail['is_remind']) : { info: 0 },
    order_info: isRecord(data.order_info) ? (data.order_info as unknown as OrderDetail['order_info']) : ({} as OrderDetail['order_info']),
    group_info: isRecord(data.group_info) ? (data.group_info as unknown as OrderDetail['group_info']) : undefined,
    final_order: isRecord(data.final_order) ? (data.final_order as unknown as OrderDetail['final_order']) : undefined,
  }
}

/** One step of a courier's trace. */
export interface TraceStep {
  AcceptStation?: string
  AcceptTime?: string
}

/** The `data` of `shop.logs_order`. */
export interface LogisticsReply {
  express_company?: string
  express_no?: string
  query?: { Logo?: string; Traces?: TraceStep[] | null } | null
}

/** What the logistics page shows of a trace. */
export interface LogisticsView {
  company: string
  expressNo: string
  logo: string
  steps: { title: string; desc: string }[]
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The trace of a code-1 reply, steps in the order received; a trace without steps has none. */
export function readTrace(data: unknown): LogisticsView {
  const d = isRecord(data) ? data : {}
  const query = isRecord(d.query) ? d.query : {}
  const traces = Array.isArray(query.Traces) ? query.Traces.filter(isRecord) : []
  return {
    company: textOf(d.express_company),
    expressNo: textOf(d.express_no),
    logo: textOf(query.Logo),
    steps: traces.map((t) => ({ title: textOf(t.AcceptStation), desc: textOf(t.AcceptTime) })),
  }
}
