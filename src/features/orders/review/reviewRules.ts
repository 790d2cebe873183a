/** What the review form sends and says, and the review centre's list rules. */
import type { Numeric } from '@/common/types'
import type { CentreRow } from './reviewCalls'

export const STAR_COUNT = 5
export const REVIEW_EMPTY = '请输入您的评价'
export const REVIEW_STORED = '评论成功'
export const REVIEW_FAILED = '评价失败'
export const SUMMARY_FAILED = '网络错误，稍后重试'
export const REVIEW_PICTURES_MAX = 9
/** the form closes this long after a stored review */
export const LEAVE_DELAY = 800

export interface ReviewDraft {
  /** as the query gave them */
  goods_id: string
  sku_id: string
  content: string
  pictures: readonly string[]
  /** 1 to 5 */
  level: number
  anonymous: boolean
}

/** Only a text that is wholly empty is refused: spaces are a review. */
export const reviewProblem = (content: string): string | null => (content === '' ? REVIEW_EMPTY : null)

/** The star level a tap on star `n` (1 to 5) sets. */
export const levelOf = (n: number): number => Math.min(STAR_COUNT, Math.max(1, Math.round(n)))

/** `goods_comment` of `shop.comment_order`: one object, its keys in the server's order. */
export function reviewSubmission(d: ReviewDraft): string {
  return JSON.stringify([
    {
      goods_id: d.goods_id,
      sku_id: d.sku_id,
      content: d.content,
      thumb: d.pictures.join(','),
      star: levelOf(d.level),
      type: d.anonymous ? 1 : 0,
    },
  ])
}

/** `goods_comment` of `shop.allcomment`: one object per row. */
export function batchReview(rows: readonly CentreRow[]): string {
  return JSON.stringify(rows.map((r) => ({ sku_id: r.sku_id, goods_id: r.goods_id, order_sn: r.order_sn })))
}

export const CENTRE_PAGE_SIZE = 10

export type LoadState = 'more' | 'loading' | 'noMore'
export type CentreTab = 'noApprais' | 'apprais'

export const CENTRE_TABS: ReadonlyArray<{ key: CentreTab; title: string }> = [
  { key: 'noApprais', title: '待评价' },
  { key: 'apprais', title: '已评价' },
]

export interface CentreList {
  rows: CentreRow[]
  /** the next page to ask for */
  page: number
  state: LoadState
  total: number
}

export const freshList = (): CentreList => ({ rows: [], page: 1, state: 'more', total: 0 })

/**
 * One list after a reply that asked for its next page. A list that had already ended on a
 * later page is asked that page again by every load of the other tab: it holds those rows,
 * so they are not appended a second time.
 */
export function applyPage(list: CentreList, rows: readonly CentreRow[], total: number): CentreList {
  if (list.state === 'noMore' && list.page > 1) return { ...list, total }
  const held = list.page === 1 ? [] : list.rows
  const full = rows.length >= CENTRE_PAGE_SIZE
  return { rows: [...held, ...rows], page: full ? list.page + 1 : list.page, state: full ? 'more' : 'noMore', total }
}

/** The load-more line under a list. */
export function loadLine(state: LoadState, failed: boolean): string {
  if (failed) return '加载失败，下拉刷新重试'
  if (state === 'loading') return '正在加载...'
  return state === 'more' ? '上拉加载更多' : '没有更多了'
}

/** The goods page of a row, as the store's `navToDetail` takes it. */
export function goodsRefOf(row: CentreRow): { id: Numeric; activity_id: Numeric; sku_id: Numeric; activity_type: Numeric } {
  return { id: row.goods_id, activity_id: row.activity_id ?? 0, sku_id: row.sku_id, activity_type: row.activity_type ?? 0 }
}
