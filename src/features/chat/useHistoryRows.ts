/**
 * The chat's rows in blocks, drawn from the newest. A long stored history shows its latest rows
 * at once and draws the older ones above them a few a frame, as many as fit in a share of the
 * frame on this device, so opening the chat never runs one long task of mounting every row.
 * Rows added at the end are drawn at once; a list put in place starts again from its end.
 */
import { computed, nextTick, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { nextFrame, sameRowsOr } from '@/common/useProgressiveRows'

export interface RowBlock<T> {
  /** the block's place in the whole list: block k holds rows k*size to (k+1)*size-1 */
  key: number
  /** the list index of the block's first row drawn */
  from: number
  rows: readonly T[]
}

export interface HistoryRowsOptions {
  /** rows a block holds */
  size?: number
  /** rows drawn at once: a screen of them */
  first?: number
  /** milliseconds of a frame the older rows may take */
  budgetMs?: number
  /** the fewest and the most older rows a frame */
  minStep?: number
  maxStep?: number
}

/**
 * The blocks of `rows` from `start` on. A block keeps its object (and its array) while its rows
 * stay the same, so rows added at the end render the last block again and nothing above it.
 */
export function rowBlocks<T>(rows: readonly T[], start: number, size: number, before: readonly RowBlock<T>[] = []): readonly RowBlock<T>[] {
  const previous = new Map(before.map((b) => [b.key, b]))
  const blocks: RowBlock<T>[] = []
  for (let k = Math.floor(Math.max(0, start) / size); k * size < rows.length; k++) {
    const from = Math.max(k * size, start)
    const slice = rows.slice(from, Math.min((k + 1) * size, rows.length))
    const old = previous.get(k)
    const kept = sameRowsOr(old?.rows, slice)
    blocks.push(old && kept === old.rows && old.from === from ? old : { key: k, from, rows: kept })
  }
  return blocks.length === before.length && blocks.every((b, i) => b === before[i]) ? before : blocks
}

/** Rows for the next frame, from what the last ones cost: within the budget, and within the bounds. */
export function nextStep(rows: number, spentMs: number, { budgetMs, minStep, maxStep }: Required<Pick<HistoryRowsOptions, 'budgetMs' | 'minStep' | 'maxStep'>>): number {
  const perRow = spentMs / Math.max(1, rows)
  const fit = perRow > 0 ? Math.floor(budgetMs / perRow) : maxStep
  return Math.min(maxStep, Math.max(minStep, fit))
}

export interface HistoryRows<T> {
  blocks: ComputedRef<readonly RowBlock<T>[]>
  /** true while older rows are still to be drawn */
  drawing: ComputedRef<boolean>
}

export function useHistoryRows<T>(list: Ref<readonly T[]>, options: HistoryRowsOptions = {}): HistoryRows<T> {
  const { size = 20, first = 14, budgetMs = 16, minStep = 2, maxStep = 20 } = options
  /** the first row drawn */
  const start = ref(0)
  let step = minStep
  let cancel: (() => void) | undefined
  let generation = 0

  function drawOlder(): void {
    cancel = undefined
    const drawn = generation
    const before = start.value
    const began = performance.now()
    start.value = Math.max(0, before - step)
    // the rows' cost shows once they are mounted: it sets how many the next frame draws
    void nextTick(() => {
      if (drawn !== generation) return
      step = nextStep(before - start.value, performance.now() - began, { budgetMs, minStep, maxStep })
      if (start.value > 0) cancel = nextFrame(drawOlder)
    })
  }

  // a list put in place (the history read) draws from its end; rows pushed onto it keep the
  // start. At once, not before the next render: the page may read the history and render in one go.
  watch(
    () => list.value,
    (rows) => {
      cancel?.()
      cancel = undefined
      generation++
      start.value = Math.max(0, rows.length - first)
      if (start.value > 0) cancel = nextFrame(drawOlder)
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(() => {
    cancel?.()
    generation++
  })

  const blocks = computed<readonly RowBlock<T>[]>((before) => rowBlocks(list.value, start.value, size, before))
  return { blocks, drawing: computed(() => start.value > 0) }
}
