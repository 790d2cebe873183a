/*
 * Checks when `useLazyPane` calls its start callback, on fake timers. The tests create panes
 * inside an effect scope, move a shared index ref and read the order of starts from an array. Each
 * index change is followed by `nextTick`, because the delay timer is set only once the watcher has
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useLazyPane } from './useLazyPane'

describe('useLazyPane', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts the current pane at once and any other pane once, after the delay of its first showing', async () => {
    const index = ref(0)
    const starts: number[] = []
    const scope = effectScope()
    scope.run(() => [0, 1, 2].forEach((i) => useLazyPane(i, index, 300, () => starts.push(i))))
    expect(starts).toEqual([0])
    index.value = 2
    await nextTick()
    vi.advanceTimersByTime(299)
    expect(starts).toEqual([0])
    vi.advanceTimersByTime(1)
    expect(starts).toEqual([0, 2])
    index.value = 0
    await nextTick()
    // Pane 2's watcher stopped itself at the first showing, so coming back sets no timer and 1000
    // ms add no second 2.
    index.value = 2
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(starts).toEqual([0, 2])
    scope.stop()
  })

  it('starts a pane current at creation at once even when it is not pane 0, and with no delay at once', async () => {
    const index = ref(3)
    const starts: number[] = []
    const scope = effectScope()
    scope.run(() => {
      useLazyPane(3, index, 500, () => starts.push(3))
      useLazyPane(1, index, 0, () => starts.push(1))
    })
    index.value = 1
    await nextTick()
    expect(starts).toEqual([3, 1])
    scope.stop()
  })
})
