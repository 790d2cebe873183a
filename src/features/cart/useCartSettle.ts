/**
 * The settle button: the ticked lines go to order confirmation in cart mode 500 ms after the
 * tap. The tap is taken once: further taps do nothing until the tab shows again, so a double
 * tap cannot open two checkouts. Leaving the tab before the checkout opened drops it.
 */
import { onScopeDispose } from 'vue'
import { text } from '@/common/lang'
import type { Numeric } from '@/common/types'
import { toast } from '@/platform/feedback'
import { navigateTo } from '@/shell'

export const SETTLE_DELAY = 500
export const CREATE_ORDER_ROUTE = '/pagesC/createOrder/createOrder'

export function useCartSettle() {
  let taken = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle(ids: readonly Numeric[]): void {
    if (taken) return
    if (!ids.length) {
      toast(text('cart', 9))
      return
    }
    taken = true
    const query = { type: 'cart', ids: ids.join(',') }
    timer = setTimeout(() => {
      timer = undefined
      navigateTo({ route: CREATE_ORDER_ROUTE, query }).catch((e: unknown) => {
        console.warn('[cart] the order confirmation did not open', e)
        taken = false
      })
    }, SETTLE_DELAY)
  }

  /** The tab shows again: the button takes a tap. */
  function release(): void {
    clearTimeout(timer)
    timer = undefined
    taken = false
  }

  /** The tab hides: a checkout not yet opened is dropped; one that opened keeps the button taken. */
  function cancel(): void {
    if (timer) release()
  }

  onScopeDispose(() => clearTimeout(timer))

  return { settle, release, cancel }
}
