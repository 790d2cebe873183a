/*
 * Checks the slot table, the tab window and the countdown targets at chosen moments of one day.
 * The moments are built in local time, matching the local hour the slot code reads, so no time
 * zone is assumed. The slots given to slotTarget come out of visibleSlots because the running slot
 * is recognised by object identity, not by its hours.
 */
import { describe, expect, it } from 'vitest'
import { FLASH_SLOTS, slotHours, slotTarget, visibleSlots } from './slots'

const at = (hh: number, mm: number) => new Date(2026, 4, 12, hh, mm, 0)
const labels = (now: Date) => visibleSlots(now).map((s) => s.model)

describe('flash-sale slots', () => {
  it('holds twelve frozen two-hour rows', () => {
    expect(FLASH_SLOTS.map((s) => s.start)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22])
    expect(FLASH_SLOTS[4]).toEqual({ model: '08:00', start: 8, text: '即将开始' })
    expect(Object.isFrozen(FLASH_SLOTS) && Object.isFrozen(FLASH_SLOTS[0])).toBe(true)
  })

  it.each([
    [at(0, 0), ['00:00', '02:00', '04:00', '06:00', '08:00', '10:00']],
    [at(9, 30), ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']],
    [at(13, 59), ['12:00', '14:00', '16:00', '18:00', '20:00', '22:00']],
    [at(14, 0), ['14:00', '16:00', '18:00', '20:00', '22:00']],
    [at(14, 30), ['14:00', '16:00', '18:00', '20:00', '22:00']],
    [at(21, 30), ['20:00', '22:00', '00:00', '02:00', '04:00']],
    [at(23, 10), ['22:00', '00:00', '02:00', '04:00', '06:00']],
  ])('shows six tabs before 14:00 and five after, wrapping into the next day (%s)', (now, expected) => {
    expect(labels(now)).toEqual(expected)
  })

  it('asks for the 22:00 slot up to hour 24', () => {
    expect(slotHours(visibleSlots(at(21, 30))[1])).toEqual({ start_time: 22, end_time: 24 })
  })

  it('counts the current slot to its end and a coming slot to its start, tomorrow once wrapped', () => {
    const now = at(21, 30)
    // At 21:30 the third tab, 00:00, is skipped, which leaves 02:00 as twoAm.
    const [current, late, , twoAm] = visibleSlots(now)
    const seconds = (d: Date) => d.getTime() / 1000
    expect(slotTarget(current, now)).toBe(seconds(at(22, 0)))
    expect(slotTarget(late, now)).toBe(seconds(at(22, 0)))
    // Hour 2 is not later than the running 20, so the target hour is 2 + 24 = 26, which Date
    // carries over to 02:00 on the 13th.
    expect(slotTarget(twoAm, now)).toBe(seconds(new Date(2026, 4, 13, 2, 0, 0)))
    expect(slotTarget(visibleSlots(at(23, 10))[0], at(23, 10))).toBe(seconds(new Date(2026, 4, 13, 0, 0, 0)))
  })
})
