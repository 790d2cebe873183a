/** My coupons: the tab from the query (2 without one), every tab tap loads that list again. */
import { ref, shallowRef } from 'vue'
import { onLoad, redirectTo, setNavigationBarTitle } from '@/shell'
import { text } from '@/common/lang'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import type { Numeric, UserCoupon } from '@/common/types'
import { fetchMyCoupons } from './couponCalls'
import { CATEGORY_GOODS_ROUTE } from './couponTexts'

export function useMyCoupons() {
  const tab = ref<Numeric>(2)
  const rows = shallowRef<UserCoupon[]>([])
  /** a list came back, so an empty one is real */
  const answered = ref(false)
  let orderPrice: Numeric = 0
  const latest = useLatestReply()

  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const reply = await fetchMyCoupons(tab.value, orderPrice)
      if (!current()) return
      if (!reply.ok) {
        // a refusal is said, not shown as a blank page
        toast(reply.msg)
        return
      }
      rows.value = reply.rows
      answered.value = true
    } catch (e) {
      if (current()) toastRejection(e)
    }
  }

  function choose(type: Numeric): void {
    tab.value = type
    void load()
  }

  const use = (coupon: UserCoupon) => void redirectTo({ route: CATEGORY_GOODS_ROUTE, query: { cid: coupon.cid } })

  onLoad((query) => {
    setNavigationBarTitle(text('coupon', 0))
    if (query.type) tab.value = query.type
    if (query.order_price) orderPrice = query.order_price
    void load()
  })

  return { tab, rows, answered, choose, use }
}
