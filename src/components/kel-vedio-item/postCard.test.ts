/*
 * Checks the pure helpers that lay out post lists and read server flags. `postColumns` splits a
 * list in two and keeps the list positions, `coverHeight` turns side and position into a height,
 * and one case feeds the result of the first into the second.
 */
import { describe, expect, it } from 'vitest'
import { coverHeight, isOn, postColumns } from './postCard'

describe('post columns', () => {
  it.each([
    [[], [], []],
    [['a'], [['a', 0]], []],
    [['a', 'b'], [['a', 0]], [['b', 1]]],
    [['a', 'b', 'c', 'd', 'e'], [['a', 0], ['c', 2], ['e', 4]], [['b', 1], ['d', 3]]],
  ])('puts even positions left and odd ones right, each with its position (%j)', (rows, left, right) => {
    const columns = postColumns(rows)
    expect(columns.left.map((p) => [p.item, p.index])).toEqual(left)
    expect(columns.right.map((p) => [p.item, p.index])).toEqual(right)
    expect(columns.left.every((p) => p.left)).toBe(true)
    expect(columns.right.some((p) => p.left)).toBe(false)
  })
})

describe('cover height', () => {
  it.each([
    // the tab passes positions: the left column is square, the right one tall
    [true, 0, 332],
    [false, 1, 432],
    [true, 2, 332],
    [false, 3, 432],
    [true, 4, 332],
    // a left card at an odd position (a list placed by hand) is tall
    [true, 1, 432],
    // the topic and people pages pass no position (0)
    [true, 0, 332],
    [false, 0, 432],
  ])('left %s at %i is %i high', (left, index, height) => {
    expect(coverHeight(left, index)).toBe(height)
  })

  it('staggers every list drawn from the columns: square on the left, tall on the right', () => {
    // Seven rows split 4 to 3: positions 0, 2, 4 and 6 go left, 1, 3 and 5 right.
    const { left, right } = postColumns(Array.from({ length: 7 }, (_, i) => i))
    expect(left.map((p) => coverHeight(p.left, p.index))).toEqual([332, 332, 332, 332])
    expect(right.map((p) => coverHeight(p.left, p.index))).toEqual([432, 432, 432])
  })
})

describe('server flags', () => {
  // Plain truthiness would not do: '0' and 'yes' are both truthy in JavaScript, yet must read as
  // off.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [NaN, false],
  ])('%j reads as %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })
})
