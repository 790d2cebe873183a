/** How the favourites and the browsing history differ; everything else about the two pages is the same. */
import type { Numeric } from '@/common/types'
import { CollectionType, type CancelFields, type CollectionTypeCode } from './collection'

export interface CollectionPageConfig {
  type: CollectionTypeCode
  /** the title in the page's own bar */
  title: string
  /** the clear-all action at the right of the bar */
  clearText: string
  /** the toast of a clear-all with no rows shown */
  nothingToClear: string
  /** the swipe button's colour; "theme" is the store's theme colour */
  swipeColor: string
  /** "own": the page's counter, more at the page's end, the window's pull-down; "container": the pull-to-refresh list */
  paging: 'own' | 'container'
  /** a deletion waits for a yes */
  confirmDelete: boolean
  /** what deleting one row sends */
  deleteFields(aid: Numeric): CancelFields
}

export const THEME_COLOUR = 'theme'

export const FAVOURITES: CollectionPageConfig = {
  type: CollectionType.favourites,
  title: '我的收藏',
  clearText: '清除收藏',
  nothingToClear: '请先收藏商品',
  swipeColor: '#dd524d',
  paging: 'own',
  confirmDelete: true,
  deleteFields: (aid) => ({ aid, delete_all: 0, type: CollectionType.favourites }),
}

export const HISTORY: CollectionPageConfig = {
  type: CollectionType.history,
  title: '我的足迹',
  clearText: '清除足迹',
  nothingToClear: '已经清除完毕了',
  swipeColor: THEME_COLOUR,
  paging: 'container',
  confirmDelete: false,
  deleteFields: (aid) => ({ aid, type: CollectionType.history }),
}

/** the favourites' page size */
export const FAVOURITES_PAGE_SIZE = 10
export const CONFIRM_DELETE = '确认要取消收藏吗?'
export const DELETED = '删除成功'
export const CLEARED = '清除成功'
