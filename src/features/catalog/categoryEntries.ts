/** The categories tab's entries: the category tree of `shop.get_category_list` behind "推荐分类". */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { useLatestReply } from '@/common/latestReply'
import { get } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

export interface CategoryNode {
  id: Numeric
  name: string
  /** the category picture, shown for the third level */
  thumb: string
  child?: CategoryNode[]
}

export const RECOMMENDED_ENTRY = '推荐分类'

function readNode(row: Record<string, unknown>): CategoryNode {
  const node: CategoryNode = {
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : 0,
    name: typeof row.name === 'string' ? row.name : String(row.name ?? ''),
    thumb: typeof row.thumb === 'string' ? row.thumb : '',
  }
  if (Array.isArray(row.child)) node.child = readTree(row.child)
  return node
}

export function readTree(data: unknown[]): CategoryNode[] {
  return data.filter(isRecord).map(readNode)
}

/** "推荐分类" (id 0, the first group of each top-level category that has one) before the tree. */
export function buildEntries(tops: readonly CategoryNode[]): CategoryNode[] {
  const firstGroups = tops.flatMap((top) => (top.child?.length ? [top.child[0]] : []))
  return [{ id: 0, name: RECOMMENDED_ENTRY, thumb: '', child: firstGroups }, ...tops]
}

/** A kept position that a shorter list no longer has falls back to its last entry. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, Math.floor(index) || 0), length - 1)
}

/** The entries; undefined when the tree was refused or could not be loaded (logged). */
export async function loadEntries(): Promise<CategoryNode[] | undefined> {
  try {
    const res = await get<unknown>(api.shop.get_category_list)
    if (isOk(res) && Array.isArray(res.data)) return buildEntries(readTree(res.data))
    console.warn('[categories] the tree was refused', res.msg)
  } catch (e) {
    console.warn('[categories] the tree could not be loaded', e)
  }
  return undefined
}

/**
 * The entries the tab shows and the chosen one. A failed reload keeps the entries of before;
 * `failed` is a failure with nothing to show, which the tab answers with a line that loads again.
 */
export function useCategoryEntries() {
  const lists = shallowRef<CategoryNode[]>([])
  const currentIndex = ref(0)
  const lastFailed = ref(false)
  const loads = useLatestReply()

  async function load(): Promise<void> {
    const current = loads.begin()
    // a retry shows the waiting panes, not the line, until its answer
    lastFailed.value = false
    const entries = await loadEntries()
    if (!current()) return
    lastFailed.value = !entries
    if (!entries) return
    lists.value = entries
    // the kept position stays chosen, unless the new list no longer reaches it
    currentIndex.value = clampIndex(currentIndex.value, entries.length)
  }

  return {
    lists,
    currentIndex,
    chosen: computed(() => lists.value[currentIndex.value]),
    failed: computed(() => lastFailed.value && !lists.value.length),
    load,
  }
}
