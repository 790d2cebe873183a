/**
 * The pages of a list the member deletes from. The server pages by number only, so each
 * deletion moves its later rows up by one: the rows that moved onto the pages already listed
 * would never be shown. The next page therefore brings them along: the pages they now sit on
 * are asked again first, and only their rows not yet listed are added.
 */
import type { Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { PAGE_SIZE } from '@/components/kel-list/useListContainer'
import { messageKey } from './types'

export interface CatchUpPages<T> {
  fetch(page: number): Promise<ListPage<T>>
  /** one listed row was deleted on the server */
  deleted(): void
}

export function catchUpPages<T extends { id: Numeric }>(
  fetchPage: (page: number) => Promise<ListPage<T>>,
  listed: () => readonly T[],
): CatchUpPages<T> {
  let deleted = 0
  let perPage = PAGE_SIZE

  async function fetch(page: number): Promise<ListPage<T>> {
    const shift = deleted
    const moved: T[] = []
    if (page > 1 && shift > 0) {
      // the first row not listed now stands this many rows earlier in the server's list
      const from = Math.max(0, (page - 1) * perPage - shift)
      const shown = new Set(listed().map((r) => messageKey(r.id)))
      for (let p = Math.floor(from / perPage) + 1; p < page; p++) {
        for (const row of (await fetchPage(p)).rows) {
          const key = messageKey(row.id)
          if (!shown.has(key)) {
            shown.add(key)
            moved.push(row)
          }
        }
      }
    }
    const got = await fetchPage(page)
    deleted = Math.max(0, deleted - shift)
    const served = Number(got.pageSize)
    if (got.pageSize !== undefined && Number.isFinite(served) && served > 0) perPage = served
    if (!moved.length) return got
    // whether the list ends is this page's to say, not the rows brought along
    return { ...got, rows: [...moved, ...got.rows], lastPage: got.rows.length < perPage ? page : got.lastPage }
  }

  return {
    fetch,
    deleted: () => void deleted++,
  }
}
