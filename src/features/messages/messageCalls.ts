/** The message and announcement calls, each reply read into whole records here. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { get, post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { ArticleDetail, ArticleRecord, Envelope, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { RefusedPage } from '@/components/kel-list/listReply'
import { readKinds, readMessage, type MessageRecord, type MessageType } from './types'

/** `type` of `operation.get_message_type_list`: the kinds of the member's messages. */
const MEMBER_KINDS = 2
/** `category_id` of the announcements in the article service. */
export const ANNOUNCEMENTS = 1

const countOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The kinds with their unread counts; undefined for a refusal. A reply that is not a list is no kinds. */
export async function fetchKinds(): Promise<MessageType[] | undefined> {
  const res = await get<unknown>(api.operation.get_message_type_list, { type: MEMBER_KINDS })
  return isOk(res) ? readKinds(res.data) : undefined
}

/**
 * A page of one kind's messages, read by `read`. The page ends by the server's `per_page`; a
 * refusal throws, so the list shows its retry line instead of an empty notice.
 */
export async function fetchMessagePage<T extends MessageRecord = MessageRecord>(
  msgtype: Numeric,
  page: number,
  read: (row: unknown) => T | undefined = readMessage as (row: unknown) => T | undefined,
): Promise<ListPage<T>> {
  const res = await get<unknown>(api.operation.get_message_list, { msgtype, page })
  if (!isOk(res)) throw new RefusedPage(res.msg)
  const data = isRecord(res.data) ? res.data : {}
  const rows = Array.isArray(data.data) ? data.data.map(read).filter((r): r is T => r !== undefined) : []
  return { rows, pageSize: countOf(data.per_page) }
}

export const deleteMessage = (id: Numeric) => post<unknown>(api.operation.get_message_delete, { id })

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function readArticle(row: unknown): ArticleRecord | undefined {
  if (!isRecord(row)) return undefined
  const id = row.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return undefined
  return { id, img_url: text(row.img_url), title: text(row.title), add_time: text(row.add_time), content: text(row.content) }
}

/** A page of announcements; it ends by the server's `per_page` or by `total`. */
export async function fetchAnnouncementPage(page: number, size: number): Promise<ListPage<ArticleRecord>> {
  const res = await post<unknown>(api.operation.get_art_list, { category_id: ANNOUNCEMENTS, page, size })
  if (!isOk(res)) throw new RefusedPage(res.msg)
  const data = isRecord(res.data) ? res.data : {}
  const rows = Array.isArray(data.data) ? data.data.map(readArticle).filter((r): r is ArticleRecord => r !== undefined) : []
  return { rows, pageSize: countOf(data.per_page), total: countOf(data.total) }
}

export type AnnouncementReply = { kind: 'ok'; detail: ArticleDetail } | { kind: 'refused'; msg: string }

/** One announcement; a rejection throws. A reply without a record reads as an empty one. */
export async function fetchAnnouncement(id: string): Promise<AnnouncementReply> {
  const res: Envelope<unknown> = await post<unknown>(api.operation.get_art_detail, { id })
  if (!isOk(res)) return { kind: 'refused', msg: res.msg }
  const data = isRecord(res.data) ? res.data : {}
  return { kind: 'ok', detail: { title: text(data.title), img_url: text(data.img_url), body: text(data.body) } }
}
