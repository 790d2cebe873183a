/** The rules of the quantity stepper, apart from its view. */

export interface StepBounds {
  min: number
  max: number
  step: number
}

/** The numeric value of a given `value`; a value that is not a number reads as `fallback`. */
export function numericValue(value: number | string | null | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : fallback
}

/** The next value after a step, or undefined when it would leave the bounds. */
export function stepped(shown: number, direction: 1 | -1, { min, max, step }: StepBounds): number | undefined {
  const next = shown + direction * step
  return next < min || next > max ? undefined : next
}

export type FieldEntry = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'number'; value: number }

const NUMBER = /^[+-]?\d+(\.\d+)?$/

/** A typed entry: empty, not a number, or a whole number within the bounds. */
export function readEntry(text: string, { min, max }: StepBounds): FieldEntry {
  const t = text.trim()
  if (t === '') return { kind: 'empty' }
  if (!NUMBER.test(t)) return { kind: 'invalid' }
  // quantities are whole: a typed fraction is cut down before the bounds apply
  const n = Math.floor(Number(t))
  return { kind: 'number', value: Math.min(max, Math.max(min, n)) }
}
