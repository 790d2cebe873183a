/** Reads a list endpoint's reply as one page for the paged list. */
import { isOk } from '@/common/envelope'
import type { Envelope, ListPage as ServerPage, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { isRecord } from '@/common/storageKeys'

/** A reply with a code other than 1; the list ends the load as failed. */
export class RefusedPage extends Error {
  constructor(readonly msg: string) {
    super(msg || 'the list was refused')
  }
}

/** A page whose rows come under `list` instead of `data`. */
export interface NamedListPage<T> {
  list: T[]
  total?: Numeric
  last_page?: Numeric
}

const countOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The rows of `data.data`, or of `data.list` for lists that name it so, with the end that the
 * page judges by: the row count of the whole result (`total`) or the number of the last page
 * (`last_page`). A missing or null list is an empty page, not a failure; a refusal throws.
 */
export function pageOfReply<T>(res: Envelope<ServerPage<T> | NamedListPage<T> | null | ''>, endBy: 'total' | 'last_page'): ListPage<T> {
  if (!isOk(res)) throw new RefusedPage(res.msg)
  const data = isRecord(res.data) ? (res.data as Partial<ServerPage<T> & NamedListPage<T>>) : undefined
  const list: unknown = Array.isArray(data?.data) ? data.data : data?.list
  const rows = Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : []
  return endBy === 'total' ? { rows, total: countOf(data?.total) } : { rows, lastPage: countOf(data?.last_page) }
}
