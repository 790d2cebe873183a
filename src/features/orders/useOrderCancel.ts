/**
 * Cancelling an order through the cancel-reason sheet: the page keeps the order's number while
 * the sheet is open, "确定" sends one cancellation with the chosen reason's id, and the sheet
 * closes once the server answered (or could not be reached).
 */
import { onScopeDispose, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import type { CancelReason } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { cancelOrder } from './orderCalls'

export const CANCELLED_TEXT = '提交成功,正在为您取消订单'
/** the page follows a cancellation this long after its toast */
export const AFTER_CANCEL_DELAY = 800

/** What the page needs of the sheet. */
export interface CancelSheet {
  open(): void
  close(): void
}

/** `cancelled` runs at once on a stored cancellation, `afterCancelled` the delay later. */
export function useOrderCancel(afterCancelled: () => void, cancelled?: () => void) {
  const sheet = ref<CancelSheet>()
  const guard = useSubmitGuard()
  let orderSn = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  function ask(sn: string): void {
    orderSn = sn
    sheet.value?.open()
  }

  function dismiss(): void {
    sheet.value?.close()
  }

  /** No reason (none loaded) or one without an id sends an empty `return_id`. */
  function confirm(reason: CancelReason | undefined): Promise<void> {
    const returnId = reason?.aid ?? ''
    return guard.run(async () => {
      try {
        const res = await cancelOrder(orderSn, returnId)
        if (!isOk(res)) {
          toast(res.msg)
          return 'stay'
        }
        toast(CANCELLED_TEXT)
        cancelled?.()
        clearTimeout(timer)
        timer = setTimeout(afterCancelled, AFTER_CANCEL_DELAY)
        return 'stay'
      } finally {
        dismiss()
      }
    })
  }

  return { sheet, busy: guard.busy, ask, dismiss, confirm }
}
