/**
 * The payment result: the method it was handed, the device's time, the checkout's stored
 * rebate dropped, the red-envelope invite asked for, and recommended goods paged on bottom reach.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import { payResultName } from '@/common/orderTables'
import { ORDER_TOTAL_DISCOUNT, removeStored } from '@/common/storageKeys'
import type { GoodsListItem } from '@/common/types'
import { usePagedFeed } from '@/common/usePagedFeed'
import { onLoad, onReachBottom, redirectTo, switchTab } from '@/shell'
import { orderListTarget } from '@/features/orders/orderRoutes'
import { askRedInvite } from './cashierCalls'
import { payTimeText } from './cashierRules'

/**
 * Exported alongside the home tab's route, while the two recommendation settings below stay
 * private to this module.
 */
export const GROUP_BUYS_ROUTE = '/pagesB/assemble/myAssemble'
export const HOME_TAB = '/pages/tabbar/index'
const RECOMMENDED = 0
const RECOMMENDATION_SIZE = 10

export function usePayResult() {
  const methodName = ref('')
  const payTime = ref('')
  // A plain variable, not a ref: viewOrders reads it at tap time, so nothing has to redraw when
  // onLoad sets it.
  let pageType: string | undefined
  const feed = usePagedFeed<GoodsListItem>({
    endpoint: api.shop.get_active_goods,
    fields: { type: RECOMMENDED },
    size: RECOMMENDATION_SIZE,
    endsBy: 'total',
    name: 'pay result',
  })

  onLoad((query) => {
    methodName.value = payResultName(query.payType)
    pageType = query.pageType
    payTime.value = payTimeText(new Date())
    removeStored(ORDER_TOTAL_DISCOUNT)
    askRedInvite()
    // The first page is asked for here, since onReachBottom asks only once the user scrolls down.
    // Nothing awaits it, so the page opens without waiting for the goods.
    void feed.next()
  })
  onReachBottom(() => void feed.next())

  function viewOrders(): void {
    // Only the exact text "group" leads to the group buys. A missing pageType, or a tap before
    // onLoad has run, opens the order list at "all".
    void redirectTo(pageType === 'group' ? GROUP_BUYS_ROUTE : orderListTarget('all'))
  }

  function goHome(): void {
    void switchTab(HOME_TAB)
  }

  return { methodName, payTime, recommendations: feed.rows, viewOrders, goHome }
}
