/**
 * The message records as the server sends them, and their readers: a page only ever sees whole
 * records (a row without an id is dropped, a missing text is the empty text, a count that is not
 * a number is 0), so no reply can break a page.
 */
import type { Numeric } from '@/common/types'
import { isRecord } from '@/common/storageKeys'
import { count } from '@/common/unread'

/** A row of `operation.get_message_type_list`: one kind of message with its unread count. */
export interface MessageType {
  /** the kind; sent back as `msgtype` when its messages are listed */
  msg_type: Numeric
  /** unread messages of the kind */
  num: number
  name: string
}

/** A row of `operation.get_message_list`. Times are display text as the server sends them. */
export interface MessageRecord {
  id: Numeric
  title: string
  content: string
  create_time: string
  add_time: string
}

/** A row of the order messages (kind 3): `content` is the order number, `money` the amount paid. */
export interface OrderMessage extends MessageRecord {
  thumb: string
  money: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): Numeric | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined

/** An unread count: a whole number of 0 or more; anything else (text, a negative) is 0. */
export function unreadCount(v: unknown): number {
  const n = count(v)
  return n > 0 ? Math.floor(n) : 0
}

export function readKinds(data: unknown): MessageType[] {
  if (!Array.isArray(data)) return []
  const kinds: MessageType[] = []
  for (const row of data) {
    if (!isRecord(row)) continue
    const kind = idOf(row.msg_type)
    if (kind === undefined) continue
    kinds.push({ msg_type: kind, num: unreadCount(row.num), name: text(row.name) })
  }
  return kinds
}

export function readMessage(row: unknown): MessageRecord | undefined {
  if (!isRecord(row)) return undefined
  const id = idOf(row.id)
  if (id === undefined) return undefined
  return { id, title: text(row.title), content: text(row.content), create_time: text(row.create_time), add_time: text(row.add_time) }
}

export function readOrderMessage(row: unknown): OrderMessage | undefined {
  const message = readMessage(row)
  if (!message || !isRecord(row)) return undefined
  return { ...message, thumb: text(row.thumb), money: text(row.money) }
}

/** The key a message is known by on a page, whether the server sent its id as a number or text. */
export const messageKey = (id: Numeric): string => String(id)
