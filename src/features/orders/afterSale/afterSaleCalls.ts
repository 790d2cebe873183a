/** The after-sale endpoints. A refusal comes back as `ok: false` with its text; a rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { submit } from '@/common/submitRequest'
import { isRecord } from '@/common/storageKeys'
import type { AfterSaleApplication, AfterSaleOrder, AfterSaleRow, CancelReason, Envelope, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply, type NamedListPage } from '@/components/kel-list/listReply'

export type Refusal = { ok: false; msg: string }
export type Answer = { ok: boolean; msg: string }

/** A courier of `logistics.getLog`. */
export interface Courier {
  aid: Numeric
  name: string
}

/** The return shipping sent with `shop.afterlog`. */
export interface ReturnShipping {
  id: string
  express_no: string
  express_company_id: Numeric
  send_back_phone: string
  send_back_explain: string
}

export const APPLICATION_WAIT = '请等待...'

const isNumeric = (v: unknown): v is Numeric => typeof v === 'string' || typeof v === 'number'
const answerOf = (res: Envelope): Answer => ({ ok: isOk(res), msg: res.msg })

/** One page of a tab ("apply" or "deal"); a short page ends the list. */
export async function fetchAfterSalePage(type: string, page: number, size: number): Promise<ListPage<AfterSaleRow>> {
  const res = await post<NamedListPage<AfterSaleRow> | null>(api.shop.getRecommendList, { type, page, size })
  const got = pageOfReply(res, 'total')
  // a row without an id can open nothing and withdraw nothing
  return { rows: got.rows.filter((r) => isNumeric(r.id)) }
}

export async function withdrawApplication(id: Numeric): Promise<Answer> {
  return answerOf(await post<unknown>(api.shop.cancelOrder, { id }))
}

export async function fetchReasons(): Promise<{ ok: true; reasons: CancelReason[] } | Refusal> {
  const res = await post<unknown>(api.setting.cancel_order_reason, {})
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const rows = Array.isArray(res.data) ? res.data : []
  return { ok: true, reasons: rows.filter((r): r is CancelReason => isRecord(r) && typeof r.reason === 'string') }
}

/** Files the application under the indicator "请等待..."; it is closed when this settles. */
export async function sendApplication(fields: AfterSaleApplication): Promise<Answer> {
  return answerOf(await submit<unknown>(api.shop.refund_order, { ...fields }, APPLICATION_WAIT))
}

export async function fetchCouriers(): Promise<{ ok: true; couriers: Courier[] } | Refusal> {
  const res = await post<unknown>(api.logistics.getLog, {})
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const list = isRecord(res.data) && Array.isArray(res.data.list) ? res.data.list : []
  return { ok: true, couriers: list.filter((r): r is Courier => isRecord(r) && isNumeric(r.aid) && typeof r.name === 'string') }
}

export async function sendReturnShipping(fields: ReturnShipping): Promise<Answer> {
  return answerOf(await post<unknown>(api.shop.afterlog, { ...fields }))
}

/** The service order: the first element of the reply's list. */
export async function fetchServiceOrder(id: string): Promise<{ ok: true; order: AfterSaleOrder } | Refusal> {
  const res = await post<unknown>(api.shop.getAfterDetail, { id })
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined
  // an empty list is no service order, whatever the reply's words
  if (!isRecord(first) || !isNumeric(first.id)) return { ok: false, msg: SERVICE_ORDER_MISSING }
  const goods = isRecord(first.goods_info) ? first.goods_info : {}
  return { ok: true, order: { ...(first as unknown as AfterSaleOrder), goods_info: goods as unknown as AfterSaleOrder['goods_info'] } }
}

export const SERVICE_ORDER_MISSING = '未找到该服务单'

/** Deletes the shop order of that number. */
export async function deleteOrder(order_sn: string): Promise<Answer> {
  return answerOf(await post<unknown>(api.shop.del_order, { order_sn }))
}
