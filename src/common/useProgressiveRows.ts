import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'

export interface ProgressiveOptions {
  /** rows drawn at once when the list first has rows */
  first?: number
  /** rows added a frame after that */
  step?: number
  /**
   * add them when the page is idle rather than in the next frame: a list the shopper scrolls
   * while it grows (another page of orders) keeps its frames to the scrolling
   */
  whenIdle?: boolean
}

/** Runs `run` at the next frame (a timer where there are no frames); returns its cancel. */
export const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(run, 16)
  return () => clearTimeout(id)
}

/** Runs `run` when the page is idle (within half a second), or at the next frame where idle callbacks are missing. */
const nextIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback !== 'function') return nextFrame(run)
  const id = requestIdleCallback(run, { timeout: 500 })
  return () => cancelIdleCallback(id)
}

/** `rows`, or `before` when it holds the same rows in the same order: a list read anew with nothing new renders nothing. */
export function sameRowsOr<T>(before: readonly T[] | undefined, rows: readonly T[]): readonly T[] {
  return before && before.length === rows.length && rows.every((row, i) => row === before[i]) ? before : rows
}

/**
 * The rows of a list to draw now. A list that grows by many rows at once (a cart of hundreds of
 * lines, another page of orders) is drawn `step` rows a frame after the `first`, so no frame
 * runs one long task; the screen never waits more than a frame or two for the rows it shows.
 * Rows once drawn stay drawn while the list keeps them: a row removed or a list read anew
 * redraws nothing in steps, so the scroll position holds.
 */
export function useProgressiveRows<T>(source: () => readonly T[], { first = 10, step = 5, whenIdle = false }: ProgressiveOptions = {}): ComputedRef<readonly T[]> {
  const later = whenIdle ? nextIdle : nextFrame
  const count = ref(0)
  let cancel: (() => void) | undefined

  function grow(): void {
    cancel = undefined
    const length = source().length
    if (count.value >= length) return
    count.value = Math.min(length, count.value + step)
    if (count.value < length) cancel = later(grow)
  }

  watch(
    () => source().length,
    (length) => {
      // a shorter list takes the count down with it, never below what the first frame draws
      count.value = Math.min(length, Math.max(count.value, first))
      if (count.value < length && !cancel) cancel = later(grow)
    },
    { immediate: true },
  )
  onScopeDispose(() => cancel?.())

  return computed((before) => {
    const rows = source()
    return sameRowsOr(before, count.value >= rows.length ? rows : rows.slice(0, count.value))
  })
}
