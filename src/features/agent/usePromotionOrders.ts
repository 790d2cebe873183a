/**
 * The promoted orders by tab, 10 a page. A tab tap makes that tab current and asks its page 1
 * at once, also while a page of the tab before is on its way: that reply is dropped, so rows
 * of two tabs never mix.
 */
import { ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/shell'
import { ORDER_TABS } from './promotionFigures'
import { fetchOrderPage } from './promotionCalls'
import type { ExtensionOrder } from './promotionReply'
import { usePromotionList } from './usePromotionList'

export function usePromotionOrders() {
  const page = usePage()
  const current = ref(0)
  const list = usePromotionList<ExtensionOrder>((n) => fetchOrderPage(ORDER_TABS[current.value].status, n))
  // the tab whose orders the rows are: only a reply of the current tab changes them
  let rowsTab = 0
  watch(list.rows, () => (rowsTab = current.value), { flush: 'sync' })
  // a failure drops the rows shown when they belong to another tab
  const reload = () => list.reload({ filtersChanged: rowsTab !== current.value })

  onLoad(() => void reload())
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(reload)

  function choose(index: number): void {
    if (!ORDER_TABS[index]) return
    current.value = index
    page?.scrollTo(0, 0)
    void reload()
  }

  return { tabs: ORDER_TABS, current, list, choose }
}
