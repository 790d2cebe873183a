/**
 * The coupon centre: the kinds on offer page by page, and claims one row at a time. A claim
 * marks its row claimed in place and offers the category of the coupon just received.
 */
import { ref } from 'vue'
import { redirectTo } from '@/shell'
import { confirm, toast } from '@/platform/feedback'
import { toastRejection } from '@/common/rejection'
import type { CouponKind, Numeric } from '@/common/types'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { useAppStore } from '@/store'
import { fetchCouponKinds, receiveCoupon } from './couponCalls'
import { CATEGORY_GOODS_ROUTE } from './couponTexts'

export function useCouponCentre() {
  const store = useAppStore()
  const list = useListContainer<CouponKind>(async (page, size) => {
    const reply = await fetchCouponKinds(store.uid, page, size)
    if (!reply.ok) throw new Error(reply.msg)
    return { rows: reply.rows }
  })
  /** ids of the kinds whose claim is on its way */
  const claiming = ref(new Set<string>())

  async function claim(kind: CouponKind): Promise<void> {
    const key = String(kind.id)
    if (claiming.value.has(key)) return
    claiming.value = new Set([...claiming.value, key])
    try {
      const reply = await receiveCoupon(kind.id)
      if (!reply.ok) {
        toast(reply.msg)
        return
      }
      list.rows.value = list.rows.value.map((row) => (row === kind ? { ...row, is_receive: 1 } : row))
      void offerUse(reply.cid)
    } catch (e) {
      toastRejection(e)
    } finally {
      const next = new Set(claiming.value)
      next.delete(key)
      claiming.value = next
    }
  }

  async function offerUse(cid: Numeric | undefined): Promise<void> {
    const go = await confirm('请尽快使用', { title: '优惠卷领取成功', cancelText: '取消', confirmText: '去使用', confirmColor: '#850000' })
    if (go) void redirectTo({ route: CATEGORY_GOODS_ROUTE, query: { cid: cid ?? '' } })
  }

  return { list, claiming, claim }
}
