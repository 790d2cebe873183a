/*
 * Runs the row helpers behind the bar and the saved-amount text on numbers, numeric texts and
 * unusable values.
 */
import { describe, expect, it } from 'vitest'
import { filterPrice, isSoldThrough, ratePercent, savedAmount } from './goodsRow'
import type { GoodsListItem } from '@/common/types'

describe('activity goods rows', () => {
  it.each([
    [3, 1.5, '4.50'],
    ['3', '1.50', '4.50'],
    [7, '0.10', '0.70'],
    [3, 0, ''],
    [0, '1.50', ''],
    [3, '', ''],
    [3, undefined, ''],
    [3, 'abc', ''],
  ])('gives the saved amount of %s buyers at %s each as %j', (sales_sum, discounts, expected) => {
    // The product is taken in cents: 3 buyers at "1.50" give 3 × 150 = 450, written "4.50". A
    // zero, empty or unreadable factor ends in an empty text.
    expect(savedAmount({ sales_sum, discounts } as Pick<GoodsListItem, 'sales_sum' | 'discounts'>)).toBe(expected)
  })

  it.each([
    [0, ''],
    ['', ''],
    ['0.00', ''],
    ['12.5', '12.50'],
    [3, '3.00'],
  ])('writes %j in the saved-amount format as %j', (value, expected) => {
    expect(filterPrice(value)).toBe(expected)
  })

  it.each([
    [undefined, 0],
    ['57', 57],
    [140, 100],
    [-3, 0],
    ['x', 0],
  ])('keeps the bar of rate %j inside 0..100 (%i)', (rate, width) => {
    // 140 is cut to 100 and -3 raised to 0, while "x" counts as 0 before the limits apply.
    expect(ratePercent(rate)).toBe(width)
  })

  it('takes rate 100 given as text for sold through', () => {
    expect(isSoldThrough({ rate: '100' })).toBe(true)
    expect(isSoldThrough({ rate: 99 })).toBe(false)
  })
})
