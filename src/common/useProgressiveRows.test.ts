/*
 * Steps `useProgressiveRows` through faked animation frames and checks how many rows are drawn
 * after each one. `setup` runs it in an effect scope over a shallow ref; tests replace that ref's
 * array, wait a tick for the length watcher, then advance frames. The last test swaps frames for a
 * hand-run queue of idle callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useProgressiveRows } from './useProgressiveRows'

/**
 * `to` is exclusive: numbers(0, 23) holds 23 rows, 0 to 22.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('useProgressiveRows', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  function setup(initial: number[], options?: { first?: number; step?: number; whenIdle?: boolean }) {
    const rows = shallowRef(initial)
    const scope = effectScope()
    const drawn = scope.run(() => useProgressiveRows(() => rows.value, options))!
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame()
      await nextTick()
    }
    return { rows, drawn, scope, frames }
  }

  it('draws the first rows at once and the rest a step a frame', async () => {
    const { drawn, frames, scope } = setup(numbers(0, 23), { first: 10, step: 5 })
    expect(drawn.value).toHaveLength(10)
    await frames(1)
    expect(drawn.value).toHaveLength(15)
    // The count goes from 15 to 20, then to 23 rather than 25, as it is capped at the list's
    // length.
    await frames(2)
    expect(drawn.value).toEqual(numbers(0, 23))
    scope.stop()
  })

  // The new count is the old one, at least `first`, capped at the new length. So 10 rows growing
  // to 20 start at 10, a cut from 30 to 10 gives 10, a cut to 29 gives 29 at once, and growth to
  // 31 starts at 30 and needs one frame.
  it.each([
    ['another page', numbers(0, 10), numbers(0, 20), [10, 15, 20]],
    ['a reload of page 1 after a long list', numbers(0, 30), numbers(100, 110), [10]],
    ['one row removed', numbers(0, 30), numbers(0, 29), [29]],
    ['a list read anew with one row more', numbers(0, 30), numbers(0, 31), [30, 31]],
  ])('once %s comes, the rows drawn grow frame by frame', async (_, before, next, counts) => {
    const { rows, drawn, frames, scope } = setup(before, { first: 10, step: 5 })
    // Four frames suffice for the longest starting list: 10 + 4 × 5 = 30.
    await frames(4)
    expect(drawn.value).toEqual(before)
    rows.value = next
    await nextTick()
    const seen = [drawn.value.length]
    for (let i = 1; i < counts.length; i++) {
      await frames(1)
      seen.push(drawn.value.length)
    }
    expect(seen).toEqual(counts)
    expect(drawn.value).toEqual(next)
    scope.stop()
  })

  it('keeps the same array while the rows drawn stay the same, and stops growing once disposed', async () => {
    const { rows, drawn, frames, scope } = setup(numbers(0, 10))
    const before = drawn.value
    // A new array with the same rows; the previous array is handed back, so the identity check
    // below holds.
    rows.value = [...rows.value]
    await nextTick()
    expect(drawn.value).toBe(before)
    rows.value = numbers(0, 40)
    await nextTick()
    // The watcher has already scheduled a frame for the 30 further rows; stopping the scope
    // cancels it, so the count stays at 10.
    scope.stop()
    await frames(5)
    expect(drawn.value).toHaveLength(10)
  })

  it('shows nothing for an empty list and then its first rows at once', async () => {
    const { rows, drawn, scope } = setup([])
    expect(drawn.value).toEqual([])
    rows.value = numbers(0, 4)
    await nextTick()
    expect(drawn.value).toEqual(numbers(0, 4))
    scope.stop()
  })

  it('with whenIdle adds its steps in the pauses of the page, not at each frame', async () => {
    const waiting: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    try {
      const { drawn, frames, scope } = setup(numbers(0, 20), { first: 10, step: 5, whenIdle: true })
      await frames(3)
      expect(drawn.value).toHaveLength(10)
      // Each run adds 5 rows and queues another callback only while rows remain, so the queue is
      // empty once 20 are drawn.
      waiting.shift()!()
      await nextTick()
      expect(drawn.value).toHaveLength(15)
      waiting.shift()!()
      await nextTick()
      expect(drawn.value).toHaveLength(20)
      expect(waiting).toHaveLength(0)
      scope.stop()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
