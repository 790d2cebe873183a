/** The categories tab's entries: the category tree of `shop.get_category_list` behind "推荐分类". */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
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
