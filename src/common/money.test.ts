/*
 * Pins the conversion between yuan and integer cents.
 */
import { describe, expect, it } from 'vitest'
import { fromCents, toCents } from './money'

describe('money', () => {
  // For 1.005 the fraction digits "005" give 100 cents and the third digit adds one, making 101;
  // the float product 1.005 * 100 lies just under 100.5 and would round to 100.
  it.each([
    ['19.9', 1990],
    ['19.90', 1990],
    [19.9, 1990],
    [0.1, 10],
    ['0.07', 7],
    ['.5', 50],
    ['12', 1200],
    [' 3.20 ', 320],
    ['1.005', 101],
    [1.005, 101],
    ['-2.5', -250],
    [0, 0],
  ])('reads %j as %i cents without float error', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  it.each([['abc'], [''], ['.'], ['1.2.3'], [NaN], [null], [undefined]])('reads %j as unreadable', (amount) => {
    expect(toCents(amount)).toBeNaN()
  })

  it('sums 19.9 × 3 + 0.1 × 1 to exactly 59.8', () => {
    expect(fromCents(toCents('19.9') * 3 + toCents(0.1) * 1)).toBe(59.8)
  })
})
