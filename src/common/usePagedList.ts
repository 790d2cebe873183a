import { computed, ref, shallowRef, type Ref } from 'vue'

/** One page of a list as the page's request reads it from its reply. */
export interface ListPage<T> {
  rows: T[]
  /** number of all rows, when the reply tells it */
  total?: number
  /** number of the last page, when the reply tells it */
  lastPage?: number
  /** the server's page size, when the reply tells it: a page shorter than it is the last */
  pageSize?: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** a page is on its way */
  loading: Ref<boolean>
  /** no more pages follow */
  finished: Ref<boolean>
  /** the last page failed; `loadMore` tries it again */
  error: Ref<boolean>
  /** the server answered an empty list (not a failure) */
  empty: Ref<boolean>
  page: Ref<number>
  /**
   * Page 1 again. With `filtersChanged` (a new sort, search or category) a failure also drops
   * the rows shown: they answer the filters of before, and must not stand under the new ones.
   */
  reload(options?: ReloadOptions): Promise<void>
  loadMore(): Promise<void>
  /** Empties the list and drops every reply still on its way (a sign-out: nothing of the last user may land). */
  clear(): void
}

export interface ReloadOptions {
  filtersChanged?: boolean
}

/**
 * Every paged list's rules in one place: page 1 replaces the rows, later pages append, the
 * list ends on the reply's total, its last page or a short page (shorter than the server's page
 * size when the reply tells it, else than the one asked for), a failure is an error state with
 * a retry (never an empty list), and a reply from before a reload is dropped.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ListPage<T>>, options: { size: number }): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const answered = ref(false)
  const page = ref(0)
  let generation = 0

  async function load(target: number, gen: number, filtersChanged = false): Promise<void> {
    loading.value = true
    error.value = false
    try {
      const reply = await fetchPage(target)
      if (gen !== generation) return
      const got = Array.isArray(reply.rows) ? reply.rows : []
      rows.value = target === 1 ? got : [...rows.value, ...got]
      page.value = target
      answered.value = true
      const total = Number(reply.total)
      const last = Number(reply.lastPage)
      const served = Number(reply.pageSize)
      const size = reply.pageSize !== undefined && Number.isFinite(served) && served > 0 ? served : options.size
      finished.value =
        got.length < size ||
        (Number.isFinite(total) && reply.total !== undefined && rows.value.length >= total) ||
        (Number.isFinite(last) && reply.lastPage !== undefined && target >= last)
    } catch (e) {
      if (gen !== generation) return
      console.warn('[list] page failed', target, e)
      error.value = true
      if (filtersChanged) {
        rows.value = []
        page.value = 0
      }
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  return {
    rows,
    loading,
    finished,
    error,
    empty: computed(() => answered.value && !error.value && rows.value.length === 0),
    page,
    reload(options = {}) {
      generation++
      finished.value = false
      answered.value = false
      return load(1, generation, options.filtersChanged)
    },
    loadMore() {
      if (loading.value || finished.value) return Promise.resolve()
      return load(page.value + 1, generation)
    },
    clear() {
      generation++
      rows.value = []
      page.value = 0
      loading.value = false
      finished.value = false
      error.value = false
      answered.value = false
    },
  }
}
