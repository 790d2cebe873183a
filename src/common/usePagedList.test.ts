/*
 * Exercises `usePagedList` with hand-written fetch functions in place of a server. `pageOf` builds
 * replies of consecutive numbers, so the rows show at once whether a page replaced, followed or
 * repeated another. The last two tests hold the first reply back and release it after a reload or
 * a clear, to see that a late reply changes nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type ListPage } from './usePagedList'

const pageOf = (from: number, n: number, extra: Partial<ListPage<number>> = {}): ListPage<number> => ({
  rows: Array.from({ length: n }, (_, i) => from + i),
  ...extra,
})

describe('paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    // With size 2 the pages are [0, 1], [2, 3] and [4]; the single row of page 3 is below 2 and
    // ends the list.
    const fetch = vi.fn(async (p: number) => (p < 3 ? pageOf((p - 1) * 2, 2) : pageOf(4, 1)))
    const list = usePagedList(fetch, { size: 2 })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual([0, 1, 2, 3, 4])
    expect(list.finished.value).toBe(true)
    // A finished list returns before fetching, so the count stays at 3.
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
    // `reload` resets `finished`, and page 1 replaces the five rows instead of adding to them.
    await list.reload()
    expect(list.rows.value).toEqual([0, 1])
  })

  it.each([
    ['the total', pageOf(0, 2, { total: 2 })],
    ['the last page', pageOf(0, 2, { lastPage: 1 })],
  ])('ends on %s of the reply', async (_, reply) => {
    const list = usePagedList(async () => reply, { size: 2 })
    await list.reload()
    expect(list.finished.value).toBe(true)
  })

  it.each([
    // the server pages by 5 while 10 were asked: a full page of 5 is not the end
    ['a full page of the server size goes on', 5, 5, false],
    ['a page shorter than the server size ends', 5, 4, true],
    // a server page larger than the one asked: 10 rows of 15 are short
    ['a page shorter than a larger server size ends', 15, 10, true],
    ['no server size falls back to the asked size', undefined, 10, false],
    ['an unreadable server size falls back to the asked size', NaN, 9, true],
    ['a zero server size falls back to the asked size', 0, 10, false],
  ])('%s', async (_, pageSize, n, finished) => {
    const list = usePagedList(async () => pageOf(0, n, { pageSize }), { size: 10 })
    await list.reload()
    expect(list.finished.value).toBe(finished)
  })

  it('keeps page 1 when page 2 fails, shows an error rather than an empty list, and retries', async () => {
    let fail = true
    const list = usePagedList(async (p) => {
      if (p === 2 && fail) throw new Error('offline')
      return pageOf((p - 1) * 2, 2)
    }, { size: 2 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await list.reload()
    await list.loadMore()
    expect(list.rows.value).toEqual([0, 1])
    expect([list.error.value, list.empty.value, list.finished.value]).toEqual([true, false, false])
    fail = false
    // A failed page does not advance `page`, which is still 1, so `loadMore` asks for 1 + 1 = 2
    // again.
    await list.loadMore()
    expect(list.rows.value).toEqual([0, 1, 2, 3])
    expect(list.error.value).toBe(false)
  })

  it('drops the rows of the old filters when the load for new ones fails, and keeps them when a refresh fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fail = false
    const list = usePagedList(async (p) => {
      if (fail) throw new Error('offline')
      return pageOf((p - 1) * 2, 2)
    }, { size: 2 })
    await list.reload()
    fail = true
    // a pull-down that fails: what is shown still answers the filters shown
    await list.reload()
    expect(list.rows.value).toEqual([0, 1])
    // a new sort that fails: the rows of the old sort must not stand under the new tab
    await list.reload({ filtersChanged: true })
    expect(list.rows.value).toEqual([])
    // No rows are left, yet `empty` stays false: it needs an answered load without an error, which
    // keeps a failure from looking like an empty result.
    expect([list.error.value, list.empty.value]).toEqual([true, false])
    fail = false
    await list.reload({ filtersChanged: true })
    expect(list.rows.value).toEqual([0, 1])
  })

  it('shows the empty tip only for a real empty answer', async () => {
    const list = usePagedList(async () => ({ rows: [] }), { size: 10 })
    // Before the first reply there are no rows either, but nothing has been answered, so the tip
    // stays hidden.
    expect(list.empty.value).toBe(false)
    await list.reload()
    expect(list.empty.value).toBe(true)
  })

  it('drops a reply that arrives after a reload', async () => {
    let release: (v: ListPage<string>) => void = () => undefined
    const calls: string[] = []
    const list = usePagedList<string>((p) => {
      calls.push('page ' + p)
      // The push comes first, so a length of 1 marks the first call; its promise stays open until
      // the test calls `release`.
      return calls.length === 1 ? new Promise((r) => (release = r)) : Promise.resolve({ rows: ['fresh'] })
    }, { size: 10 })
    // Not awaited, as it cannot settle yet; the second `reload` raises the generation, which makes
    // this first load outdated.
    const stale = list.reload()
    await list.reload()
    release({ rows: ['stale'] })
    await stale
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.loading.value).toBe(false)
  })

  it('after a clear drops the reply still on its way and loads from page 1 again', async () => {
    let release: (v: ListPage<string>) => void = () => undefined
    const pages: number[] = []
    const list = usePagedList<string>((p) => {
      pages.push(p)
      return pages.length === 1 ? new Promise((r) => (release = r)) : Promise.resolve({ rows: ['next user'] })
    }, { size: 10 })
    const late = list.reload()
    list.clear()
    release({ rows: ['last user'] })
    await late
    expect(list.rows.value).toEqual([])
    // `clear` must lower the flag itself, because the late load skips its own reset once the
    // generation has moved. Were it left true, the `loadMore` below would return without fetching.
    expect(list.loading.value).toBe(false)
    // `clear` put `page` back to 0, so `loadMore` asks for page 1 and its rows replace the list.
    await list.loadMore()
    expect(pages).toEqual([1, 1])
    expect(list.rows.value).toEqual(['next user'])
  })
})
