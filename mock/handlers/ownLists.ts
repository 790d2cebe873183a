import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import type { OrderRow } from '@/common/types'
import type { GroupBuyOrderRow, GroupBuyStatus } from '@/features/member/ownGroupBuys'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { groupBuyRows, priceCutRows } from '../fixtures/ownLists'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

/**
 * The shopper's own group buys (`shop.assemble_list` by `status`) and own price cuts
 * (`shop.get_order_list` with `type` "cut", which the order list's handler passes on).
 * Overrides: "groupBuys" (rows by status, any value under a status sent as it is),
 * "priceCuts" (the rows, or any value sent as `list`), "ownListsWithoutTotal" (true: the
 * replies leave out `total`).
 */

const STATUSES: readonly GroupBuyStatus[] = ['all', 'going', 'full']

function pageOf(rows: unknown, fields: Record<string, string>): Envelope {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const size = Math.max(1, Math.floor(Number(fields.size)) || 10)
  const list = Array.isArray(rows) ? rows.slice((page - 1) * size, page * size) : rows
  const withoutTotal = override<boolean>('ownListsWithoutTotal', false)
  return ok(withoutTotal ? { list } : { list, total: Array.isArray(rows) ? rows.length : 0 })
}

function groupBuys(fields: Record<string, string>): Envelope {
  const status = fields.status as GroupBuyStatus
  if (!STATUSES.includes(status)) return refuse('参数错误')
  const rows = { ...groupBuyRows(), ...override<Partial<Record<GroupBuyStatus, GroupBuyOrderRow[]>>>('groupBuys', {}) }
  return pageOf(rows[status], fields)
}

function priceCuts(fields: Record<string, string>): Envelope {
  if (fields.order_type !== '10') return refuse('参数错误')
  return pageOf(override<OrderRow[] | unknown>('priceCuts', priceCutRows()), fields)
}

export const ownListsHandlers: HttpHandler[] = [
  endpoint(api.shop.assemble_list, ({ fields, token }) => asUser(token, () => groupBuys(fields))),
  endpoint(api.shop.get_order_list, ({ fields, token }) => asUser(token, () => priceCuts(fields)), (fields) => fields.type === 'cut'),
]
