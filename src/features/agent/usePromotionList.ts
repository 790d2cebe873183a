import { usePagedList, type PagedList, type ReloadOptions } from '@/common/usePagedList'
import { PROMOTION_PAGE_SIZE } from './promotionCalls'

export interface PromotionList<T> extends PagedList<T> {
  /** The tap on the failure line: the failed page again, or page 1 when a reload failed. */
  retry(): Promise<void>
}

/**
 * The reward records' and the promoted orders' paging: only a page of exactly 10 rows lets
 * another follow, any other count ends the list. A failed or refused page ends as failed with
 * its retry line, and the next reach of the bottom asks that page again.
 */
export function usePromotionList<T>(fetchRows: (page: number) => Promise<T[]>): PromotionList<T> {
  const list = usePagedList<T>(
    async (page) => {
      const rows = await fetchRows(page)
      // a page longer than asked is no promise of more: it is the last one too
      return rows.length === PROMOTION_PAGE_SIZE ? { rows } : { rows, lastPage: page }
    },
    { size: PROMOTION_PAGE_SIZE },
  )
  let reloadOwed = false
  let owedOptions: ReloadOptions = {}
  let reloads = 0

  async function reload(options: ReloadOptions = {}): Promise<void> {
    const turn = ++reloads
    reloadOwed = true
    owedOptions = options
    await list.reload(options)
    if (turn === reloads && !list.error.value) reloadOwed = false
  }

  // after a failed reload the rows shown are not the pages before the failed one
  const next = () => (list.error.value && reloadOwed ? reload(owedOptions) : list.loadMore())

  return { ...list, reload, loadMore: next, retry: next }
}
