/** The service-order detail: the order, the service phone, and the actions its state allows. */
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onLoad } from '@/shell'
import { copy } from '@/common/common'
import { dial, loadServicePhone, telLink } from '@/common/contactPhone'
import { events } from '@/common/events'
import { toastRejection } from '@/common/rejection'
import { useLatestReply } from '@/common/latestReply'
import type { AfterSaleOrder } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { confirm, toast } from '@/platform/feedback'
import { logisticsTarget, returnShippingTarget } from '../orderRoutes'
import { deleteOrder, fetchServiceOrder, withdrawApplication } from './afterSaleCalls'
import {
  actionsOf,
  activeStep,
  applyTime,
  DELETE_TEXT,
  DELETE_TITLE,
  DELETED,
  detailKindText,
  evidenceOf,
  hasSentBack,
  LEAVE_DELAY,
  returnControlText,
  stateCardOf,
  stepsFor,
} from './serviceOrder'

export function useServiceOrder() {
  let id = ''
  // Held shallowly: the computed view follows a replaced order, while a change to a field inside
  // the held one would not refresh it.
  const order = shallowRef<AfterSaleOrder>()
  const steps = shallowRef<readonly string[]>()
  const phone = ref('')
  const latest = useLatestReply()
  const guard = useSubmitGuard()

  async function load(): Promise<void> {
    // Loads can overlap, since the page opening, the update event and a withdrawal start them. The
    // check taken here is asked again after the wait, so an overtaken reply or failure is dropped.
    const fresh = latest.begin()
    try {
      const reply = await fetchServiceOrder(id)
      if (!fresh()) return
      // a refused or empty reply leaves the page as it was
      if (!reply.ok) return toast(reply.msg)
      // The steps shown so far go in as well, so the new steps can depend on both the fresh order
      // and the previous ones.
      steps.value = stepsFor(reply.order, steps.value)
      order.value = reply.order
    } catch (e) {
      if (fresh()) toastRejection(e)
    }
  }

  onLoad((q) => {
    // The id must be set before the first load, because load reads it from the closure, as later
    // reloads do.
    id = q.id ?? ''
    void load()
    void loadServicePhone().then((p) => (phone.value = p))
  })
  events.listen('updateOrderDetail', () => void load())

  function revoke(): Promise<void> {
    return guard.run(async () => {
      if (!order.value) return 'stay'
      const answer = await withdrawApplication(order.value.id)
      // The reload is awaited inside the guarded action, which therefore ends after the new state
      // has arrived. A failing reload is reported by load itself and does not turn the withdrawal
      // into a failure.
      if (answer.ok) await load()
      else toast(answer.msg)
      return 'stay'
    })
  }

  function remove(): Promise<void> {
    return guard.run(async () => {
      // The order is taken before the dialog opens, so a reload during the wait cannot change
      // which order gets deleted.
      const held = order.value
      if (!held) return 'stay'
      if (!(await confirm(DELETE_TEXT, { title: DELETE_TITLE }))) return 'stay'
      const answer = await deleteOrder(held.order_sn)
      if (!answer.ok) {
        toast(answer.msg)
        return 'stay'
      }
      toast(DELETED)
      events.emit('refreshOrder')
      guard.leaveAfter(LEAVE_DELAY)
      return 'leave'
    })
  }

  function openReturnShipping(): void {
    const held = order.value
    if (held && !hasSentBack(held.send_back_phone)) void navigateTo(returnShippingTarget(held))
  }

  const shown = computed(() => {
    // Undefined until a first order has loaded. Afterwards the whole view is derived anew from
    // each replaced order; the status is converted first, so "3" and 3 both count as completed.
    const o = order.value
    if (!o) return undefined
    return {
      order: o,
      kindText: detailKindText(o),
      step: activeStep(o.status),
      card: stateCardOf(o),
      completed: Number(o.status) === 3,
      actions: actionsOf(o),
      returnText: returnControlText(o.send_back_phone),
      sentBack: hasSentBack(o.send_back_phone),
      applyTime: applyTime(o.create_time),
      evidence: evidenceOf(o.refund_picture),
      sku: typeof o.goods_info.sku?.key_name === 'string' ? o.goods_info.sku.key_name : '',
    }
  })

  return {
    shown,
    steps,
    busy: guard.busy,
    canDial: computed(() => telLink(phone.value) !== ''),
    dial: () => void dial(phone.value),
    copyNumber: () => {
      if (order.value) void copy(order.value.server_no)
    },
    revoke,
    remove,
    openLogistics: () => {
      if (order.value) void navigateTo(logisticsTarget(order.value.order_sn))
    },
    openReturnShipping,
  }
}
