/*
 * Checks how a long chat history is drawn in steps, newest rows first. rowBlocks cuts the list
 * into blocks by place, nextStep picks how many older rows the next frame may add, and
 * useHistoryRows joins both over a list ref. The rows are plain numbers, and animation frames are
 * faked so that a test moves them one at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { nextStep, rowBlocks, useHistoryRows, type HistoryRowsOptions } from './useHistoryRows'

/**
 * `to` is left out, and from 0 a row's value equals its place in the list.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)
/** every row drawn, in list order */
const drawnRows = (blocks: readonly { rows: readonly number[] }[]) => blocks.flatMap((b) => b.rows)

describe('rowBlocks', () => {
  // Each triple is key, first place and row count. Blocks are cut at fixed tens, not from the
  // start row: from 13, block 1 holds 13 to 19, which is 7 rows.
  it.each([
    ['a whole list', 25, 0, [[0, 0, 10], [1, 10, 10], [2, 20, 5]]],
    ['a list drawn from row 13', 25, 13, [[1, 13, 7], [2, 20, 5]]],
    ['a list drawn from a block start', 25, 20, [[2, 20, 5]]],
    ['an empty list', 0, 0, []],
  ])('cuts %s into blocks of ten by place', (_, length, start, expected) => {
    const blocks = rowBlocks(numbers(0, length), start, 10)
    expect(blocks.map((b) => [b.key, b.from, b.rows.length])).toEqual(expected)
    expect(drawnRows(blocks)).toEqual(numbers(start, length))
  })

  it('keeps the blocks a row added at the end does not touch, and the whole list when nothing changed', () => {
    const rows = numbers(0, 25)
    const before = rowBlocks(rows, 0, 10)
    // toBe compares identity: an unchanged block must be the same object, not merely an equal one.
    expect(rowBlocks(rows, 0, 10, before)).toBe(before)
    const after = rowBlocks([...rows, 25], 0, 10, before)
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2))
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]).not.toBe(before[2])
    expect(after[2].rows).toEqual([20, 21, 22, 23, 24, 25])
  })

  it('draws a block anew once older rows join it at its top', () => {
    const rows = numbers(0, 25)
    const before = rowBlocks(rows, 15, 10)
    const after = rowBlocks(rows, 11, 10, before)
    expect(after[0]).not.toBe(before[0])
    // Moving the start from 15 to 11 changes block 1 alone; block 2 still begins at 20 and is
    // kept.
    expect(after[0].rows).toEqual(numbers(11, 20))
    expect(after[1]).toBe(before[1])
  })
})

describe('nextStep', () => {
  const bounds = { budgetMs: 16, minStep: 2, maxStep: 20 }
  // Columns are rows drawn, ms spent, next step. 8 rows in 16 ms cost 2 ms each, so 8 fit the
  // budget; 4 rows in 60 ms would allow about 1, raised to 2. Zero ms must give the maximum, not a
  // division by zero.
  it.each([
    ['rows that cost 2 ms each', 8, 16, 8],
    ['cheap rows, up to the most a frame', 10, 1, 20],
    ['rows that took nothing measurable', 10, 0, 20],
    ['dear rows, never fewer than the fewest', 4, 60, 2],
  ])('%s', (_, rows, spent, expected) => {
    expect(nextStep(rows, spent, bounds)).toBe(expected)
  })
})

describe('useHistoryRows', () => {
  // Only these timers are faked; Vue's nextTick runs on promises and still resolves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // a fixed step: what a frame costs in the test runner says nothing
  const fixed: HistoryRowsOptions = { size: 10, first: 6, minStep: 5, maxStep: 5 }

  function setup(initial: number[], options = fixed) {
    const list = ref(initial)
    // The scope stands in for the page's component: stopping it is what leaving the page does.
    const scope = effectScope()
    const rows = scope.run(() => useHistoryRows(list, options))!
    // The tick after each frame lets Vue's watchers run before the next one.
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        vi.advanceTimersToNextFrame()
        await nextTick()
      }
    }
    return { list, rows, scope, frames, drawn: () => drawnRows(rows.blocks.value) }
  }

  it('draws the newest rows at once and older ones above them a step a frame, until the first', async () => {
    const { rows, frames, drawn, scope } = setup(numbers(0, 20))
    expect(drawn()).toEqual(numbers(14, 20))
    expect(rows.drawing.value).toBe(true)
    await frames(1)
    expect(drawn()).toEqual(numbers(9, 20))
    // With a step of 5 the start goes 14, 9, 4 and then 0, not below.
    await frames(2)
    expect(drawn()).toEqual(numbers(0, 20))
    expect(rows.drawing.value).toBe(false)
    scope.stop()
  })

  it('draws a short list whole at once', () => {
    const { rows, drawn, scope } = setup(numbers(0, 6))
    expect(drawn()).toEqual(numbers(0, 6))
    expect(rows.drawing.value).toBe(false)
    scope.stop()
  })

  it('draws rows added while older ones are still drawn at once, at the end and in order', async () => {
    const { list, frames, drawn, scope } = setup(numbers(0, 30))
    await frames(1)
    list.value.push(30, 31)
    await nextTick()
    // The start moved from 24 to 19, and the two new rows show without waiting for a frame. The
    // remaining 19 take four more.
    expect(drawn()).toEqual(numbers(19, 32))
    await frames(4)
    expect(drawn()).toEqual(numbers(0, 32))
    scope.stop()
  })

  it('starts again from the end of a list put in place (a history read anew)', async () => {
    const { list, frames, drawn, scope } = setup(numbers(0, 12))
    await frames(3)
    expect(drawn()).toEqual(numbers(0, 12))
    list.value = numbers(100, 130)
    // Read without awaiting anything: the new list must not be shown with the old start, even for
    // a moment.
    expect(drawn()).toEqual(numbers(124, 130))
    await frames(6)
    expect(drawn()).toEqual(numbers(100, 130))
    scope.stop()
  })

  it('draws nothing more once its page is gone', async () => {
    const { frames, drawn, scope } = setup(numbers(0, 30))
    scope.stop()
    await frames(3)
    // Three frames would have moved the start from 24 to 9 had the scope still run.
    expect(drawn()).toEqual(numbers(24, 30))
  })
})
