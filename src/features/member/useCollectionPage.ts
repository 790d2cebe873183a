/**
 * One page of kept goods (favourites or history): its list, one row swiped open at a time,
 * deleting a row or all of them, and putting a row's goods into the cart with a flight.
 */
import { computed, nextTick, onMounted, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, switchTab } from '@/shell'
import { confirm, toast } from '@/platform/feedback'
import type { Numeric } from '@/common/types'
import { usePagedList } from '@/common/usePagedList'
import { useAppStore } from '@/store'
import type { ScreenPoint } from '@/components/fly-to-cart/flights'
import { useAddToCart } from '@/components/fly-to-cart/useAddToCart'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer, type ListContainer } from '@/components/kel-list/useListContainer'
import { cancelCollection, fetchCollectionPage, goodsRefOf, type CollectionRow, type CollectionTypeCode } from './collection'
import { CLEARED, CONFIRM_DELETE, DELETED, FAVOURITES_PAGE_SIZE, THEME_COLOUR, type CollectionPageConfig } from './collectionPages'

/**
 * The favourites' own counter, 10 a page. A refused page is told with its `msg` and ends as a
 * failure with its retry line, rather than waiting for a pull-down; the retry (a tap, or the
 * next reach of the page's end) asks for that page again.
 */
function useFavouritesList(type: CollectionTypeCode): ListContainer<CollectionRow> {
  const list = usePagedList(
    async (page) => {
      try {
        return await fetchCollectionPage(type, page, FAVOURITES_PAGE_SIZE)
      } catch (e) {
        if (e instanceof RefusedPage) toast(e.msg)
        throw e
      }
    },
    { size: FAVOURITES_PAGE_SIZE },
  )
  return { ...list, retry: list.loadMore }
}

export function useCollectionPage(config: CollectionPageConfig) {
  const store = useAppStore()
  const list = config.paging === 'own' ? useFavouritesList(config.type) : useListContainer((page, size) => fetchCollectionPage(config.type, page, size))
  const openAid = ref<Numeric | null>(null)
  // one deletion at a time: a second tap while one is asked or sent does nothing
  let busy = false

  const agent = computed(() => Number(store.userInfo?.agent_level) > 0)
  const swipeColor = computed(() => (config.swipeColor === THEME_COLOUR ? store.themeColor : config.swipeColor))

  const floatCart = ref<{ button?: HTMLElement }>()
  let cartPoint: ScreenPoint | undefined
  function measureCart(): ScreenPoint | undefined {
    const rect = floatCart.value?.button?.getBoundingClientRect()
    return rect && rect.width ? { top: rect.top, left: rect.left } : undefined
  }
  // measured once after the first layout; a page laid out later measures at the first flight
  const { addToCart, flights } = useAddToCart({ delay: 200, target: () => (cartPoint ??= measureCart()) })
  onMounted(() => void nextTick(() => (cartPoint = measureCart())))

  onLoad(() => void list.reload())
  if (config.paging === 'own') {
    onReachBottom(() => void list.loadMore())
    onPullDownRefresh(() => list.reload())
  }

  async function sendDeletion(row: CollectionRow): Promise<void> {
    if (config.confirmDelete) {
      const yes = await confirm(CONFIRM_DELETE, { cancelText: '再想想', confirmText: '确认', confirmColor: store.themeColor })
      if (!yes) return
    }
    if (!(await cancelCollection(config.deleteFields(row.aid)))) return
    list.rows.value = list.rows.value.filter((r) => r.aid !== row.aid)
    if (openAid.value === row.aid) openAid.value = null
    toast(DELETED)
    // the pages behind it moved up a row: the list starts again from page 1
    void list.reload()
  }

  async function clearAll(): Promise<void> {
    if (!list.rows.value.length) return toast(config.nothingToClear)
    if (!(await cancelCollection({ aid: '', delete_all: 1, type: config.type }))) return
    toast(CLEARED)
    list.rows.value = []
    openAid.value = null
    void list.reload()
  }

  async function once(step: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await step()
    } finally {
      busy = false
    }
  }

  return {
    list,
    flights,
    floatCart,
    agent,
    swipeColor,
    openAid,
    opened: (row: CollectionRow) => (openAid.value = row.aid),
    closed: (row: CollectionRow) => {
      if (openAid.value === row.aid) openAid.value = null
    },
    openGoods: (row: CollectionRow) => store.navToDetail(goodsRefOf(row)),
    addToCart: (row: CollectionRow, box: () => HTMLElement | undefined) => addToCart({ id: row.id, thumb: row.collect_img, sku_id: row.sku_id }, box),
    remove: (row: CollectionRow) => once(() => sendDeletion(row)),
    clearAll: () => once(clearAll),
    openCart: () => void switchTab('/pages/tabbar/cart'),
  }
}
