/*
 * Checks the sign changeText puts before a change, for numbers, numeric text, zero and a missing
 * value.
 */
import { describe, expect, it } from 'vitest'
import { changeText } from './scoreLedger'

describe('change of points', () => {
  it.each([
    [5, '+5'],
    ['5', '+5'],
    ['+5', '+5'],
    [-5, '-5'],
    ['-5', '-5'],
    [0, '0'],
    ['0', '0'],
    ['12.5', '+12.5'],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(changeText(value)).toBe(shown)
  })
})
