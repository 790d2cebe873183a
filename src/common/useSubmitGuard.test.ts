/*
 * Checks that `useSubmitGuard` blocks a second submit and goes back only while its page is open.
 * The shell's `navigateBack` is replaced by a spy, and an effect scope stands for the page:
 * stopping it is the page's closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const navigateBack = vi.fn()
vi.mock('@/shell', () => ({ navigateBack: (n: number) => navigateBack(n) }))
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const { useSubmitGuard } = await import('./useSubmitGuard')

describe('useSubmitGuard', () => {
  afterEach(() => {
    vi.useRealTimers()
    navigateBack.mockClear()
  })

  it('runs one submit at a time and keeps the lock when the page is about to close', async () => {
    const scope = effectScope()
    const guard = scope.run(() => useSubmitGuard())!
    let finish!: (o: 'leave' | 'stay') => void
    const task = vi.fn(() => new Promise<'leave' | 'stay'>((r) => (finish = r)))
    const first = guard.run(task)
    // `busy` is set before the first task is called, so this call returns at once.
    void guard.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    finish('leave')
    await first
    expect(guard.busy.value).toBe(true)
    scope.stop()
  })

  it('goes back after the delay, but not when the reply landed after the page had gone', () => {
    vi.useFakeTimers()
    const open = effectScope()
    open.run(() => useSubmitGuard())!.leaveAfter(800)
    vi.advanceTimersByTime(800)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const left = effectScope()
    const guard = left.run(() => useSubmitGuard())!
    left.stop()
    // The stopped scope makes this return without a timer; the single call counted below is the
    // one from the first half.
    guard.leaveAfter(800)
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    open.stop()
  })
})
