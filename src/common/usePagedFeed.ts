/**
 * A goods feed that pages itself as the page reaches its bottom, behind the three-state guard
 * "more" / "loading" / "noMore": a page is asked only while "more". Only replies of the current
 * round land: a restart drops the page on its way unless it is page 1, which the restarted feed
 * would ask for anyway. A page that fails in any way (refused, unreadable, HTTP or network)
 * marks the feed failed and puts the guard back to "more", so the next try (a tap, a show, a
 * bottom reach) asks for that page again; nothing retries by itself.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { EndpointPath } from './api'
import { isOk } from './envelope'
import { rejectionKind } from './rejection'
import { post, type Fields } from './request'
import { isRecord } from './storageKeys'
import type { Envelope } from './types'

export type FeedState = 'more' | 'loading' | 'noMore'

/**
 * How a reply tells that no page follows:
 * - "lastPage": its `current_page` reaches its `last_page` (a reply without both ends the feed);
 * - "total": the rows held reach its `total` (a reply without a total, or a page without rows, ends it).
 */
export type FeedEnd = 'lastPage' | 'total'

export interface PagedFeedOptions {
  endpoint: EndpointPath
  /** the fields sent before `page` and `size`, such as the list's `type` */
  fields?: Fields
  size: number
  /** the key of the rows' list in the reply's `data` */
  rowsKey?: string
  endsBy: FeedEnd
  /** the log's name for this feed */
  name: string
}

export interface PagedFeed<T> {
  rows: ShallowRef<T[]>
  status: Ref<FeedState>
  /** the next page to ask for */
  page: Ref<number>
  /** the last page asked for failed; cleared when the next one is asked for */
  failed: Ref<boolean>
  /** Asks for the next page while the status is "more". */
  next(): Promise<void>
  /** The next request asks for page 1 and replaces the list; nothing is requested now. */
  restart(): void
}

const numberOf = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

function ended(data: Record<string, unknown>, endsBy: FeedEnd, held: number, got: number): boolean {
  if (endsBy === 'lastPage') {
    const current = numberOf(data.current_page)
    const last = numberOf(data.last_page)
    return !Number.isFinite(current) || !Number.isFinite(last) || current >= last
  }
  const total = numberOf(data.total)
  return !Number.isFinite(total) || held >= total || got === 0
}

export function usePagedFeed<T>(options: PagedFeedOptions): PagedFeed<T> {
  const rowsKey = options.rowsKey ?? 'data'
  const rows = shallowRef<T[]>([])
  const status = ref<FeedState>('more')
  const page = ref(1)
  const failed = ref(false)
  let round = 0
  let asking: { round: number; page: number } | undefined

  async function next(): Promise<void> {
    if (status.value !== 'more') return
    status.value = 'loading'
    failed.value = false
    const mine = { round, page: page.value }
    asking = mine
    let res: Envelope<unknown> | undefined
    try {
      res = await post<unknown>(options.endpoint, { ...options.fields, page: mine.page, size: options.size })
    } catch (e) {
      console.warn(`[${options.name}] a page could not be loaded`, rejectionKind(e))
      res = undefined
    }
    if (mine.round !== round) return
    asking = undefined
    if (!isOk(res) || !isRecord(res.data)) {
      failed.value = true
      status.value = 'more'
      return
    }
    const list = res.data[rowsKey]
    const got = Array.isArray(list) ? list.filter((r): r is T => isRecord(r)) : []
    rows.value = mine.page === 1 ? got : [...rows.value, ...got]
    page.value = mine.page + 1
    status.value = ended(res.data, options.endsBy, rows.value.length, got.length) ? 'noMore' : 'more'
  }

  function restart(): void {
    if (asking && asking.round === round && asking.page === 1) return
    round++
    asking = undefined
    page.value = 1
    status.value = 'more'
  }

  return { rows, status, page, failed, next, restart }
}
