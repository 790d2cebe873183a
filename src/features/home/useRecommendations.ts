/**
 * The "为你推荐" feed of the home tab: pages of `shop.goods_block_new`, ending on the reply's
 * last page. A restart (show, pull-down) drops the page on its way unless it is page 1; a page
 * that fails marks the feed failed, and a tap on the failed line or the next reach of the
 * bottom asks for that page again.
 */
import { api } from '@/common/api'
import { usePagedFeed, type FeedState } from '@/common/usePagedFeed'
import type { GoodsListItem } from '@/common/types'

export type { FeedState }

export const GUESS_PAGE_SIZE = 15
/** `type` 0 of `shop.goods_block_new`: the recommended goods */
const RECOMMENDED = 0

export function useRecommendations() {
  const feed = usePagedFeed<GoodsListItem>({
    endpoint: api.shop.goods_block_new,
    fields: { type: RECOMMENDED },
    size: GUESS_PAGE_SIZE,
    endsBy: 'lastPage',
    name: 'home',
  })
  return { rows: feed.rows, loading: feed.status, failed: feed.failed, page: feed.page, getGuess: feed.next, restart: feed.restart }
}
