/*
 * Pins how downTime splits a millisecond span into days and clock parts, and that spans which are
 * negative or not finite come out as zeros.
 */
import { describe, expect, it } from 'vitest'
import { downTime } from './countdown'

describe('downTime', () => {
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  // Padding applies only below 10, so one hour gives the text '01' while ten hours give the number
  // 10; toEqual tells the two types apart.
  it.each([
    ['a day, an hour, a minute and a second', D + H + M + S, { days: 1, hours: '01', minutes: '01', seconds: '01' }],
    ['no time at all', 0, { days: 0, hours: '00', minutes: '00', seconds: '00' }],
    ['ten hours, as the number 10', 10 * H, { days: 0, hours: 10, minutes: '00', seconds: '00' }],
    ['parts cut towards zero, not rounded', 2 * D + 23 * H + 59 * M + 59 * S + 999, { days: 2, hours: 23, minutes: 59, seconds: 59 }],
    ['a negative span, as zeros rather than "-1"', -5 * S, { days: 0, hours: '00', minutes: '00', seconds: '00' }],
  ])('splits %s', (_, span, expected) => {
    // Only the difference counts, so any finite start would do here.
    const start = 1_700_000_000_000
    expect(downTime(start, start + span)).toEqual(expected)
  })

  // Infinity − 0 stays infinite and NaN spreads through the subtraction; both fail Number.isFinite
  // before any division.
  it.each([
    ['NaN', NaN, 1000],
    ['an infinite end', 0, Infinity],
    ['an unreadable start', Number('x'), 5000],
  ])('gives zeros for %s', (_, start, end) => {
    expect(downTime(start, end)).toEqual({ days: 0, hours: '00', minutes: '00', seconds: '00' })
  })
})
