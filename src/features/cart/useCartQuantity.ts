/**
 * Quantity changes of the cart lines, each line on its own 300 ms debounce: fast taps on one
 * stepper send one request, and a change on another line does not cancel this one. Until the
 * server has answered, the stepper shows the pending number, so further taps count on from it.
 * A line has at most one request on its way; a change that is due meanwhile goes out after
 * the reply, so the server and the screen end on the last number. A refused or failed change
 * puts the stepper back on the line's number and says why.
 */
import { onScopeDispose, reactive } from 'vue'
import { isOk } from '@/common/envelope'
import { toastRejection } from '@/common/rejection'
import type { CartLine } from '@/common/types'
import { toast } from '@/platform/feedback'
import { useCartStore } from '@/store/cart'

export const QUANTITY_DEBOUNCE = 300

type LineKey = string
type LineId = Pick<CartLine, 'id' | 'sku_id'>

interface LineChange {
  timer?: ReturnType<typeof setTimeout>
  sending: boolean
  /** a number that fell due while a request was on its way */
  queued?: number
}

const keyOf = (line: Pick<CartLine, 'id'>): LineKey => String(line.id)

export function useCartQuantity() {
  const cart = useCartStore()
  /** the number each stepper shows until its line's change is settled */
  const pending = reactive(new Map<LineKey, number>())
  const changes = new Map<LineKey, LineChange>()

  const changeOf = (key: LineKey): LineChange => {
    let change = changes.get(key)
    if (!change) changes.set(key, (change = { sending: false }))
    return change
  }

  /** The number the line's stepper shows. */
  const shown = (line: CartLine): number => pending.get(keyOf(line)) ?? line.num

  function change(line: CartLine, num: number): void {
    const key = keyOf(line)
    const target: LineId = { id: line.id, sku_id: line.sku_id }
    pending.set(key, num)
    const c = changeOf(key)
    clearTimeout(c.timer)
    c.timer = setTimeout(() => {
      c.timer = undefined
      if (c.sending) c.queued = num
      else void send(key, target, num)
    }, QUANTITY_DEBOUNCE)
  }

  async function send(key: LineKey, line: LineId, num: number): Promise<void> {
    const c = changeOf(key)
    c.sending = true
    try {
      const res = await cart.setCartNumber(line, num)
      if (!isOk(res)) toast(res.msg)
    } catch (e) {
      toastRejection(e)
    } finally {
      c.sending = false
    }
    cart.setTabbarBadge(cart.allNumber)
    if (c.queued !== undefined) {
      const next = c.queued
      c.queued = undefined
      void send(key, line, next)
      return
    }
    // settled: the stepper shows the line's number, the new one or, after a refusal, the old one
    if (!c.timer) {
      pending.delete(key)
      changes.delete(key)
    }
  }

  onScopeDispose(() => {
    for (const c of changes.values()) clearTimeout(c.timer)
    changes.clear()
  })

  return { shown, change }
}
