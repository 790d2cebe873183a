/*
 * Drives `usePromotionList` with a stub fetcher that records each page number asked, so the paging
 * is judged by the requests made as well as by the rows kept. The cases cover which row counts end
 * the list, how a failed later page is asked again, and how a failed reload sends the next trigger
 * back to page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefusedPage } from '@/components/kel-list/listReply'
import { usePromotionList } from './usePromotionList'

const rows = (n: number) => Array.from({ length: n }, (_, i) => i)

/** A list whose page `p` answers `sizes[p - 1]` rows, or what `fail` throws for it. */
function listOf(sizes: number[], fail: (page: number) => Error | undefined = () => undefined) {
  const asked: number[] = []
  const list = usePromotionList(async (page) => {
    // Recorded before the failure is thrown, so a failed attempt counts too: page 2 stands twice
    // in the retry case.
    asked.push(page)
    const e = fail(page)
    if (e) throw e
    return rows(sizes[page - 1] ?? 0)
  })
  return { list, asked }
}

describe('promotion list paging', () => {
  it.each([
    [10, false, [1, 2]],
    [9, true, [1]],
    [11, true, [1]],
    [0, true, [1]],
  ])('a first page of %i rows ends the list: %s, and a bottom-reach asks %j', async (n, ends, asked) => {
    const page = listOf([n, 3])
    await page.list.reload()
    expect(page.list.finished.value).toBe(ends)
    await page.list.loadMore()
    expect(page.asked).toEqual(asked)
  })

  it.each([
    ['fails', new Error('offline')],
    ['is refused', new RefusedPage('系统繁忙')],
  ])('when page 2 %s it shows the failure and the next trigger asks page 2 again', async (_, e) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let down = true
    const page = listOf([10, 10, 3], (p) => (p === 2 && down ? e : undefined))
    await page.list.reload()
    await page.list.loadMore()
    expect(page.list.error.value).toBe(true)
    expect(page.list.rows.value).toHaveLength(10)
    // With 10 rows held, the retry brings page 2 (20 rows), the next call page 3 (23 rows, a short
    // page that ends the list), and the last call asks nothing.
    down = false
    await page.list.retry()
    await page.list.loadMore()
    await page.list.loadMore()
    expect(page.asked).toEqual([1, 2, 2, 3])
    expect(page.list.rows.value).toHaveLength(23)
    expect(page.list.finished.value).toBe(true)
  })

  it('asks page 1 again, not page 3, when a failed pull-down is retried', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let down = false
    const page = listOf([10, 10, 3], () => (down ? new Error('offline') : undefined))
    await page.list.reload()
    await page.list.loadMore()
    down = true
    await page.list.reload()
    down = false
    // The failed reload is still owed, so this call reloads: page 1's 10 rows replace the 20 held.
    await page.list.loadMore()
    expect(page.asked).toEqual([1, 2, 1, 1])
    expect(page.list.rows.value).toHaveLength(10)
  })
})
