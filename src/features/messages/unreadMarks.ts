/**
 * Which listed messages carry the unread dot. The server keeps a kind's unread messages first and
 * says how many there are; a message is marked when it arrives among them, and the mark stays
 * with that message. Deleting an unread message leaves one unread fewer, so the messages behind it
 * that move up keep their own marks: a read message never gains the dot because rows moved.
 */
export interface Marked {
  unread: boolean
}

export interface UnreadMarks {
  /** The rows of one page, each marked by its place in the server's list (page `page` of `pageSize`). */
  mark<T extends object>(page: number, pageSize: number, rows: readonly T[]): (T & Marked)[]
  /** A listed message was deleted on the server. */
  deleted(row: Marked): void
  /** unread messages the server still holds */
  readonly left: number
}

export function unreadMarks(unread: number): UnreadMarks {
  let left = Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0
  return {
    mark(page, pageSize, rows) {
      const first = (page - 1) * pageSize
      return rows.map((row, i) => ({ ...row, unread: first + i < left }))
    },
    deleted(row) {
      if (row.unread && left > 0) left--
    },
    get left() {
      return left
    },
  }
}
