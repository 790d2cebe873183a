import { usePagedList, type ListPage, type PagedList, type ReloadOptions } from '@/common/usePagedList'

/** the rows a page asks for: the container's own page size */
export const PAGE_SIZE = 10

export interface ListContainer<T> extends PagedList<T> {
  /** The tap on the failure line: the failed page again, or page 1 when a reload failed. */
  retry(): Promise<void>
}

/**
 * The paged list behind the pull-to-refresh container. A reload that failed leaves the rows of
 * before on screen; its retry asks page 1 again instead of appending the next page to them.
 */
export function useListContainer<T>(fetchPage: (page: number, size: number) => Promise<ListPage<T>>): ListContainer<T> {
  const list = usePagedList((page) => fetchPage(page, PAGE_SIZE), { size: PAGE_SIZE })
  let reloads = 0
  let reloadOwed = false
  let owedOptions: ReloadOptions = {}

  async function reload(options: ReloadOptions = {}): Promise<void> {
    const turn = ++reloads
    reloadOwed = true
    owedOptions = options
    await list.reload(options)
    if (turn === reloads && !list.error.value) reloadOwed = false
  }

  return {
    ...list,
    reload,
    retry: () => (reloadOwed ? reload(owedOptions) : list.loadMore()),
  }
}
