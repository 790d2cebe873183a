/*
 * Checks the per-line debounce of quantity changes on a fake clock, with a real cart store and the
 * mock server behind it. Each test loads a cart whose numbers are 3, 1 and 2, runs the composable
 * in an effect scope of its own, changes a stepper and moves the clock to the moment a request is
 * due. The results are read from the journal, the number the stepper shows, the store's line and
 * the tab badge, which is the sum of the numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { toast } from '@/platform/feedback'
import { tabMarks } from '@/shell/tabBadges'
import { api } from '@/common/api'
import { NETWORK_FAILED } from '@/common/rejection'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { holdReplies } from '@/testing/heldReplies'
import { QUANTITY_DEBOUNCE, useCartQuantity } from './useCartQuantity'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const SET = api.shop.set_cart_number
const sent = () => requestsTo(SET).map((r) => [r.fields.cart_id, r.fields.num])
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

let stop: () => void = () => undefined
async function cartWithLines() {
  useAppStore().updateUserInfo(shopper)
  const cart = useCartStore()
  await cart.getCartData()
  clearJournal()
  const scope = effectScope()
  // onScopeDispose needs an active scope to register with; stopping this one stands in for the tab
  // being destroyed.
  const quantity = scope.run(() => useCartQuantity())!
  stop = () => scope.stop()
  const [a, b] = cart.cartList
  return { cart, quantity, a, b }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  clearJournal()
  // The tab marks are module state that a fresh pinia does not reset, so a badge would carry over
  // into the next test.
  tabMarks[3].badge = ''
})
afterEach(() => {
  // Stopped while the clock is still fake, so pending timers are cleared by the same clearTimeout
  // that belongs to them.
  stop()
  vi.useRealTimers()
})

describe('cart quantities', () => {
  it('sends one request for fast taps on one stepper, which shows the pending number meanwhile', async () => {
    const { cart, quantity, a } = await cartWithLines()
    for (const n of [4, 5, 6]) {
      quantity.change(a, n)
      expect(quantity.shown(a)).toBe(n)
      // Each tap restarts the 300 ms wait and the clock stops 1 ms short of it, so after three
      // taps and 897 ms nothing has been sent. The single millisecond below sends the last number,
      // 6, and the badge becomes 6 + 1 + 2 = 9.
      await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE - 1)
    }
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(cart.cartList[0].num).toBe(6))
    expect(sent()).toEqual([['501', '6']])
    expect(requestsTo(SET)[0].fields.sku_id).toBe('3101')
    expect(quantity.shown(a)).toBe(6)
    expect(tabMarks[3].badge).toBe('9')
  })

  it('keeps line A\'s change when line B changes while A\'s is pending', async () => {
    const { cart, quantity, a, b } = await cartWithLines()
    quantity.change(a, 4)
    await vi.advanceTimersByTimeAsync(100)
    quantity.change(b, 2)
    // A is due at 300 ms and B at 400 ms; the clock goes from 100 to 400, so both timers fire, A's
    // first.
    await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE)
    await vi.waitFor(() => expect(cart.cartList.map((l) => l.num)).toEqual([4, 2, 2]))
    expect(sent()).toEqual([
      ['501', '4'],
      ['502', '2'],
    ])
    expect(tabMarks[3].badge).toBe('8')
  })

  it.each([
    ['a refusal', () => setFault(SET, { kind: 'refuse', msg: '库存不足', times: 1 }), '库存不足'],
    ['a failed request', () => setFault(SET, { kind: 'network', times: 1 }), NETWORK_FAILED],
  ])('puts the stepper back on the line\'s number and says why after %s', async (_, fail, told) => {
    const { cart, quantity, b } = await cartWithLines()
    fail()
    quantity.change(b, 3)
    await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE)
    await vi.waitFor(() => expect(toasts()).toEqual([told]))
    // Once the change is settled its pending entry is deleted, so the stepper falls back to the
    // line's own number, which was never changed.
    expect(quantity.shown(b)).toBe(1)
    expect(cart.cartList[1].num).toBe(1)
    expect(tabMarks[3].badge).toBe('6')
  })

  it('sends a change that fell due while the line\'s request was on its way after the reply, and ends on it', async () => {
    const { cart, quantity, a } = await cartWithLines()
    const held = holdReplies(SET)
    quantity.change(a, 4)
    await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    quantity.change(a, 5)
    await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE)
    // The second change fell due while the first was unanswered, so 5 is queued instead of sent.
    // The reply to 4 then releases it, and the pending entry stays until 5 is answered, which
    // keeps the stepper from jumping back to 4.
    expect(held).toHaveLength(1)
    expect(quantity.shown(a)).toBe(5)
    held[0].answer({ code: 1, msg: '', data: '' })
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(quantity.shown(a)).toBe(5)
    held[1].answer({ code: 1, msg: '', data: '' })
    await vi.waitFor(() => expect(cart.cartList[0].num).toBe(5))
    expect(held.map((h) => h.fields.num)).toEqual(['4', '5'])
    expect(quantity.shown(a)).toBe(5)
  })

  it('sends nothing once the tab has gone', async () => {
    const { quantity, a } = await cartWithLines()
    quantity.change(a, 4)
    stop()
    await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE * 2)
    expect(sent()).toEqual([])
  })
})
