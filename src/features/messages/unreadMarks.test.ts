import { describe, expect, it } from 'vitest'
import { unreadMarks, type Marked } from './unreadMarks'

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const markedIds = (rows: ({ id: number } & Marked)[]) => rows.filter((r) => r.unread).map((r) => r.id)

describe('unread marks', () => {
  it.each([
    ['none unread', 0, []],
    ['the first three', 3, [1, 2, 3]],
    ['every row of a page and on', 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['a count that is not a number', NaN, []],
    ['a negative count', -2, []],
  ])('page 1 with %s', (_, unread, expected) => {
    expect(markedIds(unreadMarks(unread).mark(1, 10, ids(1, 10)))).toEqual(expected)
  })

  it('keeps the dots on the unread messages left after one of them is deleted, never on a read one', () => {
    const marks = unreadMarks(3)
    let rows = marks.mark(1, 10, ids(1, 10))
    marks.deleted(rows[1])
    rows = rows.filter((r) => r.id !== 2)
    expect(markedIds(rows)).toEqual([1, 3])
    // by place, the read message 4 would now be third and gain the dot
    expect(rows[2]).toMatchObject({ id: 4, unread: false })
    // and page 1 asked again marks the two the server still holds unread
    expect(markedIds(marks.mark(1, 10, rows))).toEqual([1, 3])
  })

  it('deleting a read message leaves the count of unread as it was', () => {
    const marks = unreadMarks(3)
    const rows = marks.mark(1, 10, ids(1, 10))
    marks.deleted(rows[6])
    expect(marks.left).toBe(3)
  })

  it('marks a later page by its place in the server list after a deletion moved it up', () => {
    // twelve unread: rows 1 to 12
    const marks = unreadMarks(12)
    const first = marks.mark(1, 10, ids(1, 10))
    marks.deleted(first[0])
    // the server now pages from row 2: its page 2 starts at row 12, the last unread one
    expect(markedIds(marks.mark(2, 10, ids(12, 10)))).toEqual([12])
  })
})
