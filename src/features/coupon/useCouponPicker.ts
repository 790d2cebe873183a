/** The coupon picker: one row at most is ticked; "确认" hands it (or null) back through "select_coupon". */
import { computed, ref, shallowRef } from 'vue'
import { navigateBack, onLoad } from '@/shell'
import { events } from '@/common/events'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import type { UsableCoupon } from '@/common/types'
import { fetchUsableCoupons } from '@/features/checkout/checkoutCalls'
import { pickerBarText } from './couponTexts'

export function useCouponPicker() {
  const rows = shallowRef<UsableCoupon[]>([])
  const answered = ref(false)
  const ticked = ref(-1)
  // While ticked is -1 this lookup gives undefined, so the bar reads 已选0张,共抵扣0元 and confirming
  // hands back null.
  const chosen = computed(() => rows.value[ticked.value])
  const barText = computed(() => pickerBarText(chosen.value))

  onLoad(async (query) => {
    try {
      const fields: Record<string, string> = {}
      // The request uses other names than the page's query: order_price goes out as money and cid
      // as category_id, and an absent one is left out.
      if (query.order_price !== undefined) fields.money = query.order_price
      if (query.cid !== undefined) fields.category_id = query.cid
      if (query.all_money !== undefined) fields.all_money = query.all_money
      const reply = await fetchUsableCoupons(fields)
      if (!reply.ok) {
        toast(reply.msg)
        return
      }
      rows.value = reply.coupons
      answered.value = true
      // Ids are compared as text because query values are strings, so a numeric id 7 matches "7".
      // A coupon_id missing from the rows gives -1, the same as nothing ticked.
      ticked.value = query.coupon_id ? reply.coupons.findIndex((c) => String(c.id) === query.coupon_id) : -1
    } catch (e) {
      toastRejection(e)
    }
  })

  // Tapping row 2 while it is ticked gives -1; tapping row 0 instead moves the tick there.
  const tap = (index: number) => (ticked.value = ticked.value === index ? -1 : index)

  function confirmChoice(): void {
    // with no list there is no choice to hand back: the order keeps its coupon
    if (!answered.value) return
    events.emit('select_coupon', chosen.value ?? null)
    void navigateBack()
  }

  return { rows, answered, ticked, barText, tap, confirmChoice }
}
