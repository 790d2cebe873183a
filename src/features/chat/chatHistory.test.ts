/*
 * Covers the small rules for chat rows on plain values, then the stored history through the real
 * localStorage. Several tests write raw text under the key "3-1024", agent then user, to set up
 * states that appending alone would not produce. Tests that only append reuse the same agent and
 * user, so they need a storage without rows from an earlier test.
 */
import { describe, expect, it, vi } from 'vitest'
import { appendHistory, clockTime, HISTORY_LIMIT, markSent, nextId, picturesOf, readHistory, setPicSize, type ChatRow } from './chatHistory'

const row = (id: number | undefined, type: ChatRow['type'] = 'text', msg: unknown = 'x'): ChatRow => ({ id, uid: 1024, type, msg })

describe('chat rows', () => {
  // In 'img[/a[1].png]' the last "]" is at 13 and the last "[" before it at 6, so the slice from 7
  // to 13 gives '1].png'. 'img[]' has nothing between its brackets and comes back whole, and a
  // value that is not a string is returned untouched.
  it.each([
    ['img[/uploads/a.png]', '/uploads/a.png'],
    ['/uploads/a.png', '/uploads/a.png'],
    ['img[]', 'img[]'],
    ['a [b] c [d]', 'd'],
    ['img[/a[1].png]', '1].png'],
    [{ length: 2 }, { length: 2 }],
  ])('the picture of %o is %o', (msg, picture) => expect(setPicSize(msg)).toEqual(picture))

  // Rows without an id are skipped from the end: past the consult row the search finds 7 and gives
  // 8. A system row with id 0 gives 1, the same as an empty list.
  it.each([
    [[], 1],
    [[row(0, 'system')], 1],
    [[row(0, 'system'), { uid: -1, type: 'consult' } as ChatRow], 1],
    [[row(0, 'system'), row(7), { uid: -1, type: 'consult' } as ChatRow], 8],
  ])('after %j the next id is %i', (rows, id) => expect(nextId(rows)).toBe(id))

  it('reads five past nine as 9:5 and twenty to midnight as 23:40', () => {
    expect(clockTime(new Date(2024, 0, 1, 9, 5))).toBe('9:5')
    expect(clockTime(new Date(2024, 0, 1, 23, 40))).toBe('23:40')
  })

  it('lists the pictures of the image rows in order', () => {
    // Row 4 is an image with an empty address and is left out.
    expect(picturesOf([row(1, 'img', '/a.png'), row(2), row(3, 'img', '/b.png'), row(4, 'img', '')])).toEqual(['/a.png', '/b.png'])
  })
})

describe('the stored history', () => {
  it('appends under the agent and the user, oldest first', () => {
    appendHistory(3, 1024, row(1))
    appendHistory(3, 1024, row(2))
    appendHistory(4, 1024, row(1))
    expect(readHistory(3, 1024).map((r) => r.id)).toEqual([1, 2])
    expect(JSON.parse(localStorage.getItem('3-1024')!)).toHaveLength(2)
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    ['a list of texts', '["a","b"]'],
  ])('reads a history that is %s as empty and writes it anew', (_, text) => {
    localStorage.setItem('3-1024', text)
    expect(readHistory(3, 1024)).toEqual([])
    appendHistory(3, 1024, row(1))
    expect(readHistory(3, 1024).map((r) => r.id)).toEqual([1])
  })

  it('drops rows it cannot read and keeps the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The second row fails on its unknown type and the third on its id, which must be a number or
    // absent.
    localStorage.setItem('3-1024', JSON.stringify([row(1), { id: 2, type: 'spam', uid: 1 }, { id: 'x', type: 'text', uid: 1 }, row(4)]))
    expect(readHistory(3, 1024).map((r) => r.id)).toEqual([1, 4])
    // Reading has a side effect: once rows are dropped, the shortened list is written back.
    expect(JSON.parse(localStorage.getItem('3-1024')!)).toHaveLength(2)
  })

  it('keeps the last 500 rows', () => {
    // Fills the history to its limit in a single write. The append makes 501 rows and the write
    // keeps the last 500, so id 1 falls out and 2 to 501 remain.
    localStorage.setItem('3-1024', JSON.stringify(Array.from({ length: HISTORY_LIMIT }, (_, i) => row(i + 1))))
    appendHistory(3, 1024, row(HISTORY_LIMIT + 1))
    const ids = readHistory(3, 1024).map((r) => r.id)
    expect(ids).toHaveLength(HISTORY_LIMIT)
    expect([ids[0], ids[ids.length - 1]]).toEqual([2, HISTORY_LIMIT + 1])
  })

  it('logs a write the storage refused and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Makes every write throw as a full storage would. The append must survive it and leave only
    // the log entry, so its caller is not told that the row was not stored.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      expect(() => appendHistory(3, 1024, row(1))).not.toThrow()
      expect(error).toHaveBeenCalledWith(expect.stringContaining('3-1024 could not be written'))
    } finally {
      // Restored even when an expectation fails, or later tests could not write either.
      full.mockRestore()
    }
  })

  it('clears the unsent mark of the row whose frame went out', () => {
    appendHistory(3, 1024, { ...row(1), unsent: true })
    appendHistory(3, 1024, { ...row(2), unsent: true })
    markSent(3, 1024, 2)
    // The mark is deleted rather than set to false, so a sent row reads undefined; row 1 still
    // waits.
    expect(readHistory(3, 1024).map((r) => r.unsent)).toEqual([true, undefined])
  })

  it('marks the last row of a repeated id sent, the one just written', () => {
    // rows written after a transfer continue the ids of the list shown, not of this history
    appendHistory(1, 1024, { ...row(6), unsent: true })
    appendHistory(1, 1024, row(7))
    appendHistory(1, 1024, { ...row(6), msg: 'after the transfer', unsent: true })
    // The search runs from the end, so it meets the newer row 6 first; the older one keeps its
    // mark.
    markSent(1, 1024, 6)
    expect(readHistory(1, 1024).map((r) => [r.msg, r.unsent])).toEqual([['x', true], ['x', undefined], ['after the transfer', undefined]])
  })
})
