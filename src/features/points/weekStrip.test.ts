/*
 * Checks the two readings of a check-in state: the seven marks of the strip and the points the
 * next check-in earns. Both get their state from one builder, whose default week gives every day a
 * different value, so a mark taken from the wrong day shows up.
 */
import { describe, expect, it } from 'vitest'
import type { CheckinState, WeekSignEntry } from './checkinReply'
import { pointsOfNextCheckin, weekSlots } from './weekStrip'

/**
 * Entry i holds (i + 1) * 5 points, so "+15" can only come from day 3.
 */
const week = [5, 10, 15, 20, 25, 30, 35].map((integral) => ({ integral }))
const state = (days: number, today: number, entries: WeekSignEntry[] = week): CheckinState => ({ score: 0, days, today, week: entries })
/** the strip as text: "✓" a tick, "+n" a badge, "" no mark */
const strip = (s: CheckinState) => weekSlots(s).map(({ mark }) => (mark.kind === 'tick' ? '✓' : mark.kind === 'points' ? `+${mark.integral}` : ''))

describe('week strip', () => {
  it.each([
    [0, 0, ['+5', '+10', '+15', '+20', '+25', '+30', '+35']],
    [0, 1, ['+5', '+10', '+15', '+20', '+25', '+30', '+35']],
    [2, 0, ['✓', '✓', '+15', '+20', '+25', '+30', '+35']],
    [2, 1, ['✓', '✓', '+15', '+20', '+25', '+30', '+35']],
    [3, 0, ['✓', '✓', '✓', '+20', '+25', '+30', '+35']],
    // the day just checked in is ticked, not left as a badge
    [3, 1, ['✓', '✓', '✓', '+20', '+25', '+30', '+35']],
    [6, 0, ['✓', '✓', '✓', '✓', '✓', '✓', '+35']],
    [6, 1, ['✓', '✓', '✓', '✓', '✓', '✓', '+35']],
    // a full week keeps its marks instead of losing them all
    [7, 1, ['✓', '✓', '✓', '✓', '✓', '✓', '✓']],
    [7, 0, ['✓', '✓', '✓', '✓', '✓', '✓', '✓']],
    [9, 0, ['✓', '✓', '✓', '✓', '✓', '✓', '✓']],
  ])('days %i with today %i shows %j', (days, today, expected) => {
    expect(strip(state(days, today))).toEqual(expected)
  })

  it('shows captions only without the week entries', () => {
    // With days at 2 there would be two ticks, but an empty week suppresses ticks as well as
    // badges.
    expect(strip(state(2, 0, []))).toEqual(['', '', '', '', '', '', ''])
    expect(weekSlots(state(2, 0, [])).map((s) => s.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('leaves a day without its own entry unmarked', () => {
    // Day 1 is ticked, days 2 and 3 read entries 1 and 2, and days 4 to 7 find no entry.
    expect(strip(state(1, 0, week.slice(0, 3)))).toEqual(['✓', '+10', '+15', '', '', '', ''])
  })
})

describe('points of the check-in', () => {
  it.each([
    [2, week, 15],
    [0, week, 5],
    [7, week, undefined],
    [1, [{ integral: 5 }, { integral: 0 }], undefined],
    [1, [{ integral: 5 }, {}], undefined],
  ])('with days %i reads %j as %s', (days, entries, expected) => {
    // `days` is used as a zero-based index: 2 reads the third entry, 15, while 7 runs past the end
    // and gives undefined.
    expect(pointsOfNextCheckin(state(days, 0, entries))).toBe(expected)
  })
})
