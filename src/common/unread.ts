/** The unread-message count as every badge shows it: a number, "99+" above 99; and the one test of "something unread". */
import { MANY_UNREAD, type UnreadMark } from './types'

/** A count of a reply: a number, 0 when it is absent or unreadable. */
export function count(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function unreadMark(v: unknown): UnreadMark {
  if (v === MANY_UNREAD) return MANY_UNREAD
  const n = count(v)
  return n > 99 ? MANY_UNREAD : n
}

/** The one test of "something unread", for the red dot and the menu badge alike. */
export const hasUnread = (mark: UnreadMark): boolean => mark === MANY_UNREAD || mark > 0
