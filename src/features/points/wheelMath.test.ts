/*
 * Checks the wheel's arithmetic: slice angles, turns, label cuts and the lookup of the drawn
 * prize. Turns are checked twice, against exact angles and by where the drawn slice ends up, so
 * the canvas angle and the turn must agree with each other.
 */
import { describe, expect, it } from 'vitest'
import { canvasAngle, prizeIndex, sliceLabel, textRadius, turnDelta } from './wheelMath'

describe('canvas angle', () => {
  it.each([
    [4, 90],
    [8, 45],
    [12, 90],
    [16, 22.5],
    [6, 0],
    [10, 0],
  ])('%i prizes: %f degrees', (count, angle) => {
    expect(canvasAngle(count)).toBe(angle)
  })
})

describe('turns', () => {
  /** the target angles after each stop in turn */
  const targets = (count: number, stops: number[]) => {
    let target = 0
    let stop = 0
    return stops.map((index) => {
      // The target is carried over because a non-zero one selects the formula for later turns;
      // `stop` must still be the previous slice here.
      target += turnDelta({ index, stop, count, target, ringCount: 8 })
      stop = index
      return target
    })
  }

  it.each([
    [6, [2, 5], [3000, 5700]],
    [8, [0], [3082.5]],
    [8, [3], [2947.5]],
    [6, [5, 5], [2820, 5700]],
  ])('%i prizes stopping at %j reach %j degrees', (count, stops, expected) => {
    // Six prizes, slice 2 first: 270 - 120 - 30 + 2880 = 3000. Then slice 5: -180 + 2880 adds
    // 2700, making 5700.
    expect(targets(count, stops)).toEqual(expected)
  })

  it.each([
    [6, [2, 5, 0, 3]],
    [8, [0, 3, 7, 7, 1]],
    [12, [11, 4]],
  ])('puts the middle of the drawn slice under the top pointer (%i prizes)', (count, stops) => {
    const slice = 360 / count
    targets(count, stops).forEach((target, i) => {
      // slice k's middle, turned by the canvas angle and the target, clockwise from the right
      const middle = (stops[i] + 0.5) * slice + canvasAngle(count) + target
      // Clockwise from the right, 270 degrees is the top. The double remainder brings any angle
      // into 0 to 360.
      expect(((middle % 360) + 360) % 360).toBeCloseTo(270)
    })
  })
})

describe('labels', () => {
  it.each([
    ['玫瑰精华液套', '玫瑰精华液套'],
    ['玫瑰精华液套装', '玫瑰精华液...'],
    ['舒缓按摩精油套装礼盒限量版十二色可选', '舒缓按摩精...'],
    ['12345678901234567890', '12345...'],
  ])('%s is drawn as %s', (label, drawn) => {
    expect(sliceLabel(label, 12, 6)).toBe(drawn)
  })

  it('cuts past 12 to 11 and "..." before the line cut', () => {
    // Thirteen characters become 11 plus three dots; those 14 stay under the line length of 20.
    expect(sliceLabel('一二三四五六七八九十一二三', 12, 20)).toBe('一二三四五六七八九十一...')
    expect(sliceLabel('一二三四五六七八九十一二', 12, 20)).toBe('一二三四五六七八九十一二')
  })
})

it('runs the labels at w / 2.4, rounded', () => {
  expect(textRadius(280)).toBe(117)
  expect(textRadius(240)).toBe(100)
})

describe('drawn prize', () => {
  const prizes = [{ id: 1 }, { id: '2' }, { id: 3 }]
  it.each([
    [3, 2],
    ['3', 2],
    [2, 1],
    [9, -1],
    [undefined, -1],
  ])('finds %j at slice %i', (id, index) => {
    // Ids match across number and text, and a missing id gives -1.
    expect(prizeIndex(prizes, id)).toBe(index)
  })
})
