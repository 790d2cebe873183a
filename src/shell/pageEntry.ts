import { ref, type Component, type Ref } from 'vue'
import type { RouteRecord } from './routeTable'
import type { Query } from './query'
import { createHooks, type PageHooks } from './hooks'

/** One open page: a tab instance kept alive, or a stacked page. */
export interface PageEntry {
  key: number
  route: string
  fullPath: string
  query: Query
  record?: RouteRecord
  component: Component
  /** history position of the address the page sits on */
  position: number
  tab: boolean
  /** title set by the page itself, for routes whose table title is empty */
  pageTitle: Ref<string>
  /** lifecycle hooks its page and widgets registered */
  hooks: PageHooks
}

let nextKey = 1

export function createEntry(init: Omit<PageEntry, 'key' | 'pageTitle' | 'hooks'>): PageEntry {
  return { ...init, key: nextKey++, pageTitle: ref(''), hooks: createHooks() }
}
