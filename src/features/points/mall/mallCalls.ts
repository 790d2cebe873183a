/** The points mall's endpoints. A refusal comes back as `ok: false` with its text; a rejection is thrown. */
import { api } from '@/common/api'
import { readAddress } from '@/common/addressRecord'
import { isOk } from '@/common/envelope'
import { get, post } from '@/common/request'
import type { AddressRecord, Envelope, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply, RefusedPage } from '@/components/kel-list/listReply'
import { readConfirmation, readExchangeRecord, readGoodsRow, readPointsDetail, readScore, type ExchangeConfirmation, type ExchangeRecord, type PointsGoodsDetail, type PointsGoodsRow } from './mallReply'
import { pointsTabs, type MallTab } from './mallTabs'
import type { ExchangeSubmission } from './exchangeRules'

export type Refusal = { ok: false; msg: string }

export async function fetchMallTabs(): Promise<{ ok: true; tabs: MallTab[] } | Refusal> {
  const res = await get<unknown>(api.integral.category)
  return isOk(res) ? { ok: true, tabs: pointsTabs(res.data) } : { ok: false, msg: res.msg }
}

/** The user's points; a reply without them reads as 0. */
export async function fetchScore(): Promise<{ ok: true; score: Numeric } | Refusal> {
  const res = await get<unknown>(api.money.get_my_money)
  return isOk(res) ? { ok: true, score: readScore(res.data) ?? 0 } : { ok: false, msg: res.msg }
}

/** One page of a category's goods; a refusal throws, so the list ends that load as failed. */
export async function fetchMallPage(fields: { cid: Numeric; page: number; size: number; user_id: Numeric }): Promise<ListPage<PointsGoodsRow>> {
  const res = await post<unknown>(api.integral.list, fields)
  const page = pageOfReply(res as Envelope<never>, 'total')
  return { ...page, rows: page.rows.map((row) => readGoodsRow(row as Record<string, unknown>)).filter((row) => row !== undefined) }
}

/** A code-1 reply the page cannot use: its own text would read as a success. */
export const UNREADABLE_REPLY = '服务器繁忙，请稍后再试'

export async function fetchPointsDetail(goodsId: string): Promise<{ ok: true; detail: PointsGoodsDetail } | Refusal> {
  const res = await post<unknown>(api.integral.detail, { goods_id: goodsId })
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const detail = readPointsDetail(res.data)
  return detail ? { ok: true, detail } : { ok: false, msg: UNREADABLE_REPLY }
}

/** The default address; none on a refusal or for a user without one (the server sends a list). */
export async function fetchDefaultAddress(): Promise<AddressRecord | undefined> {
  const res = await post<unknown>(api.user.get_one_address)
  return isOk(res) && !Array.isArray(res.data) ? readAddress(res.data) : undefined
}

/** The confirmation; a refusal, or a reply naming no goods, is `ok: false`. */
export async function confirmExchange(fields: { goods_id: string; number: Numeric; address_id: Numeric }): Promise<{ ok: true; confirmation: ExchangeConfirmation } | Refusal> {
  const res = await post<unknown>(api.integral.confirm_order, fields)
  const confirmation = isOk(res) ? readConfirmation(res.data) : undefined
  return confirmation ? { ok: true, confirmation } : { ok: false, msg: res.msg }
}

export async function submitExchange(submission: ExchangeSubmission): Promise<{ ok: true } | Refusal> {
  const res = await post<unknown>(api.common.add_order, { ...submission })
  return isOk(res) ? { ok: true } : { ok: false, msg: res.msg }
}

/** One page of the exchange records; a refusal throws with its text. */
export async function fetchExchangeRecords(page: number, size: number): Promise<ListPage<ExchangeRecord>> {
  const res = await post<unknown>(api.integral.exchange_history, { page, size })
  const read = pageOfReply(res as Envelope<never>, 'total')
  return { ...read, rows: read.rows.map((row) => readExchangeRecord(row as Record<string, unknown>)) }
}

export { RefusedPage }
