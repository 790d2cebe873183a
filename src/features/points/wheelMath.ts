/** The arithmetic of the prize wheel: where the slices sit, how far a turn goes, how labels are cut. */

/** The turn of the drawn picture that puts the slices where the wheel expects them, in degrees. */
export function canvasAngle(count: number): number {
  if (count <= 0 || count % 4 !== 0) return 0
  const quarter = count / 4
  return quarter % 2 === 0 ? 90 / quarter : 90
}

export interface TurnInput {
  /** slice to stop at */
  index: number
  /** slice the last turn stopped at */
  stop: number
  count: number
  /** the target angle so far: 0 before the first turn */
  target: number
  ringCount: number
}

/**
 * The degrees a turn adds to the target angle. The first turn brings the middle of slice
 * `index` from where the canvas angle puts it to the pointer at the top; later turns only move
 * on from the slice the last one stopped at. Whole rings are added every time.
 */
export function turnDelta({ index, stop, count, target, ringCount }: TurnInput): number {
  const slice = 360 / count
  const offset = target === 0 ? 270 - (index - stop) * slice - slice / 2 - canvasAngle(count) : -(index - stop) * slice
  return offset + 360 * ringCount
}

/** The label as drawn: past `maxLength` characters cut to `maxLength` − 1 and "...", then past `lineLength` to 5 and "...". */
export function sliceLabel(label: string, maxLength: number, lineLength: number): string {
  let chars = Array.from(label)
  if (chars.length > maxLength) chars = [...chars.slice(0, maxLength - 1), ...'...']
  if (chars.length > lineLength) chars = [...chars.slice(0, 5), ...'...']
  return chars.join('')
}

/** The radius at which the labels run, in px. */
export const textRadius = (width: number): number => Math.round(width / 2.4)

/** The slice of the drawn prize, its id compared as text (the list may send 3 where the draw sends "3"); −1 for none. */
export function prizeIndex(prizes: readonly { id: unknown }[], id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  return prizes.findIndex((p) => String(p.id) === String(id))
}
