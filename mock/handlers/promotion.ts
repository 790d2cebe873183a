import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'
import { extensionInfo, promotedMembers, promotedOrdersByStatus, rewardRecords } from '../fixtures/promotion'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

/**
 * The promotion reports: the hub's figures, the reward records, the promoted orders and the
 * promoted members. The reward figures and the text columns answer in ./agent.
 * Overrides: "extensionInfo" (the figures reply's `data`), "rewardRecords" (all the records),
 * "promotedOrders" (rows by `order_status`), "promotedMembers" (rows by `type`).
 */

const pageOf = <T>(rows: T[], fields: Record<string, string>): T[] => {
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  return rows.slice((page - 1) * size, page * size)
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const rowsAt = (byKey: Record<string, unknown>, key = ''): unknown => (Object.hasOwn(byKey, key) ? byKey[key] : undefined)

export const promotionHandlers: HttpHandler[] = [
  endpoint(api.user.extensionInfo, ({ token }) => asUser(token, () => ok(override<unknown>('extensionInfo', extensionInfo)))),
  endpoint(api.user.extensionRewardList, ({ token, fields }) =>
    asUser(token, () => ok({ list: pageOf(listOf(override<unknown>('rewardRecords', rewardRecords)), fields) })),
  ),
  endpoint(api.user.extensionOrderList, ({ token, fields }) =>
    asUser(token, () => {
      const byStatus = override<Record<string, unknown>>('promotedOrders', promotedOrdersByStatus)
      return ok(pageOf(listOf(rowsAt(byStatus, fields.order_status)), fields))
    }),
  ),
  endpoint(api.user.extensionPeopleList, ({ token, fields }) =>
    asUser(token, () => {
      const byType = override<Record<string, unknown>>('promotedMembers', promotedMembers)
      return ok({
        firstTotalNum: listOf(rowsAt(byType, '1')).length,
        secondTotalNum: listOf(rowsAt(byType, '2')).length,
        list: listOf(rowsAt(byType, fields.type)),
      })
    }),
  ),
]
