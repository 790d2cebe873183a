/**
 * The "为你推荐" feed of the home tab: pages of `shop.goods_block_new` behind a three-state guard.
 * Only replies of the current round land: a restart (show, pull-down) drops the page on its way
 * unless it is page 1, which the restarted feed would ask for anyway. A page that fails in any
 * way (refused, unreadable, HTTP or network) marks the feed failed and leaves the guard open, so
 * a tap on the failed line or the next reach of the bottom asks for that page again.
 */
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Envelope, GoodsListItem } from '@/common/types'

export type FeedState = 'more' | 'loading' | 'noMore'

export const GUESS_PAGE_SIZE = 15
/** `type` 0 of `shop.goods_block_new`: the recommended goods */
const RECOMMENDED = 0

const pageNumber = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

export function useRecommendations() {
  const rows = shallowRef<GoodsListItem[]>([])
  const loading = ref<FeedState>('more')
  /** the next page to ask for */
  const page = ref(1)
  /** the last page asked for failed; cleared when the next one is asked for */
  const failed = ref(false)
  let round = 0
  let asking: { round: number; page: number } | undefined

  async function getGuess(): Promise<void> {
    if (loading.value !== 'more') return
    loading.value = 'loading'
    failed.value = false
    const mine = { round, page: page.value }
    asking = mine
    let res: Envelope<unknown> | undefined
    try {
      res = await post<unknown>(api.shop.goods_block_new, { type: RECOMMENDED, page: mine.page, size: GUESS_PAGE_SIZE })
    } catch (e) {
      console.warn('[home] recommendations could not be loaded', rejectionKind(e))
      res = undefined
    }
    if (mine.round !== round) return
    asking = undefined
    if (!isOk(res) || !isRecord(res.data)) {
      failed.value = true
      loading.value = 'more'
      return
    }
    const got = Array.isArray(res.data.data) ? res.data.data.filter((r): r is GoodsListItem => isRecord(r)) : []
    rows.value = mine.page === 1 ? got : [...rows.value, ...got]
    page.value = mine.page + 1
    const current = pageNumber(res.data.current_page)
    const last = pageNumber(res.data.last_page)
    // without both page numbers there is no telling what follows: the feed ends
    loading.value = !Number.isFinite(current) || !Number.isFinite(last) || current >= last ? 'noMore' : 'more'
  }

  /** The next request asks for page 1 and replaces the list; nothing is requested now. */
  function restart(): void {
    if (asking && asking.round === round && asking.page === 1) return
    round++
    asking = undefined
    page.value = 1
    loading.value = 'more'
  }

  return { rows, loading, failed, page, getGuess, restart }
}
