/** Reads a page of the shopper's own group buys or price cuts for the house list. */
import type { Envelope } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply, type NamedListPage } from '@/components/kel-list/listReply'

/**
 * The rows of `data.list` and the total. These two endpoints send a total of 0 (or none) when
 * they do not count, so such a total is unknown, not "no rows": the list then ends on a page
 * shorter than the one asked for, and a full page without a total asks for the next. A
 * refusal throws, so the list ends in its error state with its retry line.
 */
export function readOwnListPage<T>(res: Envelope<NamedListPage<T> | null | ''>): ListPage<T> {
  const page = pageOfReply<T>(res, 'total')
  return page.total === undefined || page.total > 0 ? page : { rows: page.rows }
}
