/**
 * The stored chat history of one agent and one user, oldest first, and the rules of its rows:
 * the running id, the clock time, the picture path inside "img[…]". The list keeps its last
 * 500 rows, so the storage never fills up with one conversation.
 */
import { chatHistoryKey, isRecord, readStored, writeStored } from '@/common/storageKeys'
import type { ChatRecord, Numeric } from '@/common/types'

/** A row as the chat keeps it: `unsent` until its frame was written to the socket. */
export type ChatRow = ChatRecord & { unsent?: boolean }

export const HISTORY_LIMIT = 500

const ROW_TYPES = new Set(['text', 'img', 'voice', 'link', 'system', 'consult'])
const isNumeric = (v: unknown): v is Numeric => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'

function isRow(v: unknown): v is ChatRow {
  return isRecord(v) && typeof v.type === 'string' && ROW_TYPES.has(v.type) && isNumeric(v.uid) && (v.id === undefined || typeof v.id === 'number')
}

export const historyName = (kfId: Numeric, uid: Numeric) => chatHistoryKey(kfId, uid).name

function write(kfId: Numeric, uid: Numeric, rows: ChatRow[]): void {
  if (!writeStored(chatHistoryKey(kfId, uid), rows.slice(-HISTORY_LIMIT))) {
    console.error(`[chat] the history ${historyName(kfId, uid)} could not be written`)
  }
}

/** The stored rows; none when there are none or they are corrupt (rows that are not rows are dropped and the list written anew). */
export function readHistory(kfId: Numeric, uid: Numeric): ChatRow[] {
  const stored = readStored(chatHistoryKey(kfId, uid))
  if (!stored) return []
  const rows = stored.filter(isRow)
  if (rows.length !== stored.length) {
    console.warn(`[chat] ${stored.length - rows.length} unreadable rows left the history`)
    write(kfId, uid, rows)
  }
  return rows
}

export function appendHistory(kfId: Numeric, uid: Numeric, row: ChatRow): void {
  const rows = readHistory(kfId, uid)
  rows.push(row)
  write(kfId, uid, rows)
}

/** Clears the unsent mark of a row once its frame went out. */
export function markSent(kfId: Numeric, uid: Numeric, id: number): void {
  const rows = readHistory(kfId, uid)
  // from the end: a history written after a transfer may hold an older row with the same id
  const row = latestUnsent(rows, id)
  if (!row) return
  delete row.unsent
  write(kfId, uid, rows)
}

/** The last row with the id that still waits for its frame. */
export function latestUnsent<T extends ChatRow>(rows: readonly T[], id: number): T | undefined {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].id === id && rows[i].unsent) return rows[i]
  return undefined
}

/** One more than the id of the last row that carries one. */
export function nextId(rows: readonly ChatRow[]): number {
  for (let i = rows.length - 1; i >= 0; i--) {
    const id = rows[i].id
    if (typeof id === 'number' && Number.isFinite(id)) return id + 1
  }
  return 1
}

/** Hour and minute joined by ":" without leading zeros: five past nine is "9:5". */
export const clockTime = (at: Date = new Date()) => `${at.getHours()}:${at.getMinutes()}`

/**
 * The picture of an image message: the text between the last "[" before the last "]" and
 * that "]" ("img[/a.png]" is "/a.png"); a text without brackets, or with empty ones, stays.
 */
export function setPicSize(msg: unknown): unknown {
  if (typeof msg !== 'string') return msg
  const end = msg.lastIndexOf(']')
  if (end < 0) return msg
  const start = msg.lastIndexOf('[', end)
  if (start < 0 || end - start < 2) return msg
  return msg.slice(start + 1, end)
}

/** The picture addresses of the image rows, in list order. */
export const picturesOf = (rows: readonly ChatRow[]) =>
  rows.filter((r) => r.type === 'img' && typeof r.msg === 'string' && r.msg !== '').map((r) => r.msg as string)
