/**
 * The cart tab: the cart module's lines with their ticks, edit mode, quantities, deletes and
 * the settle button, and the recommended goods below them. The tab is created once and shown
 * many times: every show leaves edit mode, sets the badge and asks for the next page of
 * recommendations while more remain.
 */
import { computed, ref, watch } from 'vue'
import { api } from '@/common/api'
import { events } from '@/common/events'
import type { CartLine, GoodsListItem, Numeric } from '@/common/types'
import { usePagedFeed } from '@/common/usePagedFeed'
import { toast } from '@/platform/feedback'
import { onHide, onLoad, onReachBottom, onShow, onUnload, switchTab } from '@/shell'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { isSoldOut, lineGoodsRef, tickedIds } from './cartLines'
import { useCartDelete } from './useCartDelete'
import { useCartQuantity } from './useCartQuantity'
import { useCartSettle } from './useCartSettle'

export const SOLD_OUT_TAP = '该商品已售完,正在采购中'
export const RECOMMENDATION_SIZE = 10
const HOME_TAB = '/pages/tabbar/index'
/** `type` 0 of `shop.get_active_goods`: the recommended goods */
const RECOMMENDED = 0

export function useCartTab() {
  const app = useAppStore()
  const cart = useCartStore()
  const quantity = useCartQuantity()
  const settler = useCartSettle()
  const deleter = useCartDelete()
  const feed = usePagedFeed<GoodsListItem>({
    endpoint: api.shop.get_active_goods,
    fields: { type: RECOMMENDED },
    size: RECOMMENDATION_SIZE,
    endsBy: 'total',
    name: 'cart',
  })

  const isEditor = ref(false)
  /** the id of the row whose "删除" is slid open */
  const openRow = ref<Numeric | null>(null)
  // until the first answer a signed-in shopper sees neither lines nor the empty cart
  const answered = ref(cart.cartList.length > 0)
  /** the cart could not be had: the tab offers to try again instead of calling it empty */
  const loadFailed = ref(false)

  const hasLines = computed(() => cart.cartList.length > 0)
  const emptyCart = computed(() => app.isLogin && answered.value && !loadFailed.value && !hasLines.value)

  async function reload(): Promise<void> {
    const ok = await cart.getCartData()
    loadFailed.value = !ok
    answered.value = ok || answered.value
  }

  function tick(line: CartLine): void {
    if (isEditor.value) {
      line.delChecked = !line.delChecked
      return
    }
    if (isSoldOut(line)) {
      toast(SOLD_OUT_TAP)
      return
    }
    line.checked = !line.checked
    cart.cacheCartChecked()
  }

  /** "全选": sold-out lines are ticked too, and the tick cache is left as it was. */
  function tickAll(): void {
    if (isEditor.value) {
      const to = !cart.delAllChecked
      for (const line of cart.cartList) line.delChecked = to
    } else {
      const to = !cart.allChecked
      for (const line of cart.cartList) line.checked = to
    }
  }

  const rowOpened = (line: CartLine) => (openRow.value = line.id)
  function rowClosed(line: CartLine): void {
    if (openRow.value === line.id) openRow.value = null
  }

  let listeners: Array<() => void> = []

  onLoad(() => {
    void reload()
    listeners = [
      events.listen('updateCart', () => void reload()),
      events.listen('delCartGoods', (ids) => void deleter.deleteOrdered(ids)),
    ]
  })

  onShow(() => {
    isEditor.value = false
    settler.release()
    cart.setTabbarBadge(cart.allNumber)
    void feed.next()
  })

  onHide(() => settler.cancel())

  onReachBottom(() => void feed.next())

  onUnload(() => {
    for (const off of listeners) off()
    listeners = []
  })

  watch(
    () => app.isLogin,
    (signedIn) => {
      if (!signedIn) return
      answered.value = cart.cartList.length > 0
      void reload()
    },
  )

  return {
    cart,
    isLogin: computed(() => app.isLogin),
    hasLines,
    emptyCart,
    cartFailed: computed(() => app.isLogin && loadFailed.value && !hasLines.value),
    reloadCart: () => void reload(),
    isEditor,
    openRow,
    recommendations: feed.rows,
    recommendationsFailed: feed.failed,
    moreRecommendations: () => void feed.next(),
    shownQuantity: quantity.shown,
    changeQuantity: quantity.change,
    tick,
    tickAll,
    toggleEditor: () => (isEditor.value = !isEditor.value),
    rowOpened,
    rowClosed,
    deleteLine: (line: CartLine) => void deleter.deleteLine(line),
    deleteMarked: () => void deleter.deleteMarked(),
    settle: () => settler.settle(tickedIds(cart.cartList)),
    openGoods: (line: CartLine) => void app.navToDetail(lineGoodsRef(line)),
    signIn: () => app.tologin(),
    goShopping: () => void switchTab(HOME_TAB),
  }
}
