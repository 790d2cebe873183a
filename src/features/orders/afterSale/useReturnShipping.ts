/** The return-shipping form: the courier from the chooser, the tracking number and the phone. */
import { ref } from 'vue'
import { navigateTo, onLoad } from '@/shell'
import { events } from '@/common/events'
import type { Numeric } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toast } from '@/platform/feedback'
import { OrderRoute } from '../orderRoutes'
import { sendReturnShipping } from './afterSaleCalls'
import { phoneDigits, RETURN_SHIPPING_STORED, returnShippingProblem } from './returnShippingRules'
import { LEAVE_DELAY } from './serviceOrder'

export interface ReturnCard {
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_money: string
  num: string
}

/**
 * Besides the type, the check turns away an empty text, NaN and the infinities, so an accepted aid
 * is a non-empty text or a finite number.
 */
const isNumeric = (v: unknown): v is Numeric => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

export function useReturnShipping() {
  let id = ''
  const card = ref<ReturnCard>({ goods_thumb: '', goods_name: '', sku_name: '', goods_money: '', num: '' })
  const company = ref<{ aid: Numeric; name: string }>()
  const expressNo = ref('')
  const phone = ref('')
  const explain = ref('')
  const guard = useSubmitGuard()

  onLoad((q) => {
    id = q.id ?? ''
    card.value = { goods_thumb: q.goods_thumb ?? '', goods_name: q.goods_name ?? '', sku_name: q.sku_name ?? '', goods_money: q.goods_money ?? '', num: q.num ?? '' }
  })

  // the chooser hands back the courier itself, so no list position can point at another one
  events.listen('company', (c) => {
    // An event without a usable aid or name changes nothing, so the courier chosen earlier stays
    // in the form.
    if (c && isNumeric(c.aid) && typeof c.name === 'string' && c.name !== '') company.value = { aid: c.aid, name: c.name }
  })

  function chooseCompany(): void {
    // The chosen aid travels along because the chooser marks the row whose aid equals it; before a
    // first choice the query is empty.
    void navigateTo({ route: OrderRoute.chooseCompany, query: company.value ? { aid: company.value.aid } : {} })
  }

  function submit(): Promise<void> {
    return guard.run(async () => {
      // Without a courier both company fields go in as empty texts. The non-null assertion on the
      // company in the request relies on this check reporting a problem in that case.
      const problem = returnShippingProblem({
        companyName: company.value?.name ?? '',
        companyId: company.value?.aid ?? '',
        expressNo: expressNo.value,
        phone: phone.value,
      })
      if (problem) {
        toast(problem)
        return 'stay'
      }
      const answer = await sendReturnShipping({
        id,
        express_no: expressNo.value,
        express_company_id: company.value!.aid,
        send_back_phone: phone.value,
        send_back_explain: explain.value,
      })
      if (!answer.ok) {
        toast(answer.msg)
        return 'stay'
      }
      toast(RETURN_SHIPPING_STORED)
      // An open service-order detail listens for this and loads its order again, so its state and
      // actions follow the stored shipping details.
      events.emit('updateOrderDetail')
      guard.leaveAfter(LEAVE_DELAY)
      return 'leave'
    })
  }

  return {
    card,
    company,
    expressNo,
    phone,
    explain,
    busy: guard.busy,
    // Input passes through phoneDigits before it is stored, and the arrow returns the stored text,
    // so a caller can show that in place of what was typed.
    typePhone: (typed: string) => (phone.value = phoneDigits(typed)),
    chooseCompany,
    submit,
  }
}
