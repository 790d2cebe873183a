/*
 * Checks when the settle button opens order confirmation and when it takes the next tap, on a fake
 * clock and with navigation replaced by a mock. Each test makes a fresh button in its own scope,
 * so the taken flag and the timer never carry over from one test to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { navigateTo } from '@/shell'
import { toast } from '@/platform/feedback'
import type * as Shell from '@/shell'
import { SETTLE_DELAY, useCartSettle } from './useCartSettle'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// The other shell exports stay real. The mock has to return a promise, because settle chains a
// catch onto the result of navigateTo.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
}))

const checkout = (ids: string) => ({ route: '/pagesC/createOrder/createOrder', query: { type: 'cart', ids } })

let stop: () => void = () => undefined
function settleButton() {
  const scope = effectScope()
  const button = scope.run(() => useCartSettle())!
  stop = () => scope.stop()
  return button
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('settling the cart', () => {
  it('says there is nothing ticked and opens nothing', async () => {
    const { settle } = settleButton()
    settle([])
    // Running the full delay shows that an empty selection starts no timer, not merely that
    // nothing opened at once.
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    expect(toast).toHaveBeenCalledWith('您还没有选择商品哦')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens order confirmation in cart mode with the ids joined by "," 500 ms after the tap', async () => {
    const { settle } = settleButton()
    settle([501, '502'])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY - 1)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[checkout('501,502')]])
  })

  it('opens one checkout for a double tap, and takes no tap until the tab shows again', async () => {
    const { settle, release } = settleButton()
    settle([501])
    await vi.advanceTimersByTimeAsync(100)
    // This tap comes while the timer is still running and the next one after the checkout has
    // opened; both are ignored because taken stays true until release.
    settle([501])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY * 2)
    settle([501])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY * 2)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    release()
    settle([502])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[checkout('501')], [checkout('502')]])
  })

  it('drops a checkout not yet open when the tab hides, and keeps one that opened', async () => {
    const { settle, cancel } = settleButton()
    settle([501])
    // The timer is still set, so cancel releases the button and the next tap counts. The later
    // cancel finds no timer and leaves the button taken, so the third tap is ignored and one
    // checkout is opened in all.
    cancel()
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    expect(navigateTo).not.toHaveBeenCalled()
    settle([501])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    cancel()
    settle([501])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('takes a tap again when the checkout did not open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no page'))
    const { settle } = settleButton()
    settle([501])
    // The async advance also lets the rejected promise settle, so the catch has cleared taken
    // before the second tap.
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    settle([501])
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY)
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})
