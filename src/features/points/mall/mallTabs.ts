/** The mall's category tabs, read from the category tree. */
import type { Numeric } from '@/common/types'
import { recordsOf, text } from './mallReply'

export interface MallTab {
  name: string
  /** sent as `cid`; 0 for every category */
  id: Numeric
}

export const ALL_TAB: Readonly<MallTab> = Object.freeze({ name: '全部', id: 0 })

function tabOf(category: Record<string, unknown>): MallTab[] {
  const id = category.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return []
  return [{ name: text(category.name), id }]
}

/**
 * "全部", then each category without sub-categories, in the tree's order and down to the
 * third level: a top category with children gives its childless children, and for a child
 * with children of its own those children (whatever lies below them is not looked at).
 */
export function pointsTabs(tree: unknown): MallTab[] {
  const tabs: MallTab[] = [{ ...ALL_TAB }]
  for (const top of recordsOf(tree)) {
    const children = recordsOf(top.child)
    if (!children.length) {
      tabs.push(...tabOf(top))
      continue
    }
    for (const child of children) {
      const grandchildren = recordsOf(child.child)
      if (!grandchildren.length) tabs.push(...tabOf(child))
      else for (const grandchild of grandchildren) tabs.push(...tabOf(grandchild))
    }
  }
  return tabs
}
