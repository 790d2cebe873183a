/*
 * Checks when the people pages' bar turns solid, with a NaN scroll counted as 0, and the fixed
 * amount added to the bar height it is given.
 */
import { describe, expect, it } from 'vitest'
import { barIsSolid, peopleBarHeight } from './peopleBar'

describe('the people bar', () => {
  it.each([
    [0, false],
    [99.4, false],
    // rounded to whole pixels, 99.6 is already 100
    [99.6, true],
    [100, true],
    [640, true],
    [Number.NaN, false],
  ])('at a scroll of %s px is solid: %s', (top, solid) => {
    expect(barIsSolid(top)).toBe(solid)
  })

  it('is 15 px taller than a page-drawn bar', () => {
    expect(peopleBarHeight(45)).toBe(60)
  })
})
