/*
 * Checks `rowOpening` as a table of row, whether its slot is running, hour of the day and expected
 * outcome. No clock is involved: the hour is passed in, so 11:59 is simply hour 11.
 */
import { describe, expect, it } from 'vitest'
import { activityGoods } from '~mock/fixtures/activityGoods'
import { ENDED_TEXT, NOT_STARTED_TEXT, rowOpening } from './slotRowOpening'

/**
 * Open in hours 10 and 11; hour 12 is already past the end.
 */
const tenOClock = activityGoods(1, { unlimited: 1, start_time: 10, end_time: 12 })

describe('opening a flash-sale slot row', () => {
  // The row without hours opens at 3 despite its 20 to 22 window, since hours count only when
  // `unlimited` is 1. For 22 to 2, hour 12 is neither at least 22 nor below 2, and the text is the
  // not-started one because the next opening is still ahead that day.
  it.each([
    ['a row sold through', activityGoods(1, { rate: 100 }), true, 11, { kind: 'none' }],
    ['a row sold through given as text', activityGoods(1, { rate: '100' }), true, 11, { kind: 'none' }],
    ['a row of a coming slot', activityGoods(1), false, 11, { kind: 'none' }],
    ['a row without hours', activityGoods(1, { unlimited: 0, start_time: 20, end_time: 22 }), true, 3, { kind: 'open' }],
    ['an hours row at 11:59', tenOClock, true, 11, { kind: 'open' }],
    ['an hours row at 12:00', tenOClock, true, 12, { kind: 'alert', text: ENDED_TEXT }],
    ['an hours row at 09:00', tenOClock, true, 9, { kind: 'alert', text: NOT_STARTED_TEXT }],
    ['an hours row with hours as texts', activityGoods(1, { unlimited: '1', start_time: '10', end_time: '12' }), true, 12, { kind: 'alert', text: ENDED_TEXT }],
    ['an hours row over midnight at 23:00', activityGoods(1, { unlimited: 1, start_time: 22, end_time: 2 }), true, 23, { kind: 'open' }],
    ['an hours row over midnight at 01:00', activityGoods(1, { unlimited: 1, start_time: 22, end_time: 2 }), true, 1, { kind: 'open' }],
    ['an hours row over midnight at 12:00', activityGoods(1, { unlimited: 1, start_time: 22, end_time: 2 }), true, 12, { kind: 'alert', text: NOT_STARTED_TEXT }],
  ])('%s', (_, row, can, hour, expected) => {
    expect(rowOpening(row, can, hour)).toEqual(expected)
  })
})
