/**
 * Which mark each of the seven day slots shows. `days` counts the run of days checked in so
 * far: before today's check-in the earlier days, after it today as well (the success popup
 * reads entry `days` as the day being checked in). So the slots up to `days` are ticked and
 * the rest show the points their own day earns; a run of seven or more ticks them all. The
 * marks show whenever the server sent the week's entries, and none without them.
 */
import type { Numeric } from '@/common/types'
import type { CheckinState, WeekSignEntry } from './checkinReply'

export const WEEK_DAYS = 7

export type SlotMark = { kind: 'tick' } | { kind: 'points'; integral: Numeric } | { kind: 'none' }

export interface WeekSlot {
  /** 1 to 7 */
  day: number
  mark: SlotMark
}

const points = (entry: WeekSignEntry | undefined): Numeric | undefined => {
  const v = entry?.integral
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : undefined
}

export function weekSlots(state: Pick<CheckinState, 'days' | 'week'>): WeekSlot[] {
  const marked = state.week.length > 0
  return Array.from({ length: WEEK_DAYS }, (_, i): WeekSlot => {
    const day = i + 1
    if (!marked) return { day, mark: { kind: 'none' } }
    if (day <= state.days) return { day, mark: { kind: 'tick' } }
    const integral = points(state.week[i])
    return { day, mark: integral === undefined ? { kind: 'none' } : { kind: 'points', integral } }
  })
}

/** The points of the day a check-in now would earn: entry `days` of the week; none when missing or 0. */
export function pointsOfNextCheckin(state: Pick<CheckinState, 'days' | 'week'>): Numeric | undefined {
  const integral = points(state.week[state.days])
  return integral !== undefined && Number(integral) !== 0 ? integral : undefined
}
