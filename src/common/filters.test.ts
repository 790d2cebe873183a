/*
 * Pins the exact texts and values that the display filters give for server data, which may arrive
 * as numbers, numeric texts or nothing at all. The date cases depend on the device zone, so the
 * hooks below set it for the whole file and the expected texts hold on any machine. Price, phone
 * and freight cases need no setup; they mostly cover which values count as absent and which are
 * shown as received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { filterDate, filterFreight, filterGoodsPrice, filterMobile, filterTime, twoDigits, type GoodsPriceFields } from './filters'

// local time is the device's: pin it to UTC+8 so the expected texts are fixed
const zone = process.env.TZ
beforeAll(() => {
  // Dates read the zone when their local fields are asked for, so setting it before the first test
  // is enough, although the filters are already imported.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

// 2021-07-05 09:03:04 in UTC+8
const JULY_5 = 1625446984

describe('filterTime', () => {
  // Each letter is replaced once, in the order Y, M, D, h, m, s: in 'Y-Y M' the first Y becomes
  // 2021 and the second stays. Time 0 is a real time here and reads 08:00 because of the UTC+8
  // zone.
  it.each([
    ['the epoch in local time with the default pattern', 0, undefined, '1970/01/01 08:00:00'],
    ['every field zero-padded', JULY_5, undefined, '2021/07/05 09:03:04'],
    ['only the hours and minutes for "h:m"', JULY_5, 'h:m', '09:03'],
    ['a second occurrence of a letter unchanged', JULY_5, 'Y-Y M', '2021-Y 07'],
    ['a numeric text as the time', String(JULY_5), 'Y.M.D', '2021.07.05'],
    ['a "$" in the pattern as written', JULY_5, '$&Y', '$&2021'],
  ])('gives %s', (_, seconds, pattern, expected) => {
    expect(filterTime(seconds, pattern)).toBe(expected)
  })

  // null and '' need their own checks, as Number() turns both into 0, which would show the epoch.
  // 1e20 seconds is finite, but as milliseconds it passes the range of Date and gives an invalid
  // date.
  it.each([
    ['a missing time', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a non-numeric text', 'yesterday'],
    ['NaN', NaN],
    ['a time beyond any date', 1e20],
  ])('gives an empty text for %s instead of "NaN"', (_, seconds) => {
    expect(filterTime(seconds)).toBe('')
  })
})

describe('filterDate', () => {
  it.each([
    ['joins with "."', JULY_5, '.', '2021.07.05'],
    ['joins with "-"', JULY_5, '-', '2021-07-05'],
    ['reads a numeric text', String(JULY_5), '-', '2021-07-05'],
  ])('%s', (_, seconds, separator, expected) => {
    expect(filterDate(seconds, separator)).toBe(expected)
  })

  // Zero means no date here, unlike in filterTime, which shows the epoch for it. The text "0" is
  // truthy, so it is caught by the numeric comparison rather than by the falsy check.
  it.each([
    ['zero', 0],
    ['the text "0"', '0'],
    ['a missing time', undefined],
    ['a non-numeric text', 'soon'],
  ])('gives an empty text for %s', (_, seconds) => {
    expect(filterDate(seconds, '.')).toBe('')
  })
})

describe('twoDigits', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
  ])('fills %i to %s', (n, expected) => {
    expect(twoDigits(n)).toBe(expected)
  })
})

describe('filterGoodsPrice', () => {
  // Gives all four prices different values, so a result shows which field was picked. A key absent
  // from `over` keeps its default, and activity_type has none.
  const goods = (over: GoodsPriceFields): GoodsPriceFields => ({
    activity_price: 9.9,
    member_activity_price: 8.8,
    member_price: 17.7,
    shop_price: 19.9,
    ...over,
  })

  // The type is compared as a number after the empty values are ruled out, so "0" counts as no
  // activity although it is a truthy text. The price itself is not converted: '12.50' keeps its
  // trailing zero.
  it.each([
    ['the activity price for activity goods', goods({ activity_type: 1 }), 9.9],
    ['the shop price when activity_type is "0"', goods({ activity_type: '0' }), 19.9],
    ['the shop price when activity_type is 0', goods({ activity_type: 0 }), 19.9],
    ['the shop price when activity_type is empty', goods({ activity_type: '' }), 19.9],
    ['the shop price when activity_type is missing', goods({}), 19.9],
    ['the shop price when activity_type is null', goods({ activity_type: null }), 19.9],
    ['the activity price for a text code', goods({ activity_type: '2' }), 9.9],
    ['the value as the record holds it', goods({ activity_type: 5, activity_price: '12.50' }), '12.50'],
  ])('shows %s', (_, record, expected) => {
    expect(filterGoodsPrice(record)).toBe(expected)
  })

  // A member price that is 0 or empty counts as not set, and the price falls back within the same
  // branch: activity goods to activity_price, plain goods to shop_price.
  it.each([
    ['the member activity price', goods({ activity_type: 1 }), 8.8],
    ['the activity price when the member one is 0', goods({ activity_type: 1, member_activity_price: 0 }), 9.9],
    ['the member price of plain goods', goods({ activity_type: 0 }), 17.7],
    ['the shop price when the member price is empty', goods({ member_price: '' }), 19.9],
  ])('shows a member %s', (_, record, expected) => {
    expect(filterGoodsPrice(record, true)).toBe(expected)
  })

  it.each([undefined, null])('gives an empty text for %s', (record) => {
    expect(filterGoodsPrice(record)).toBe('')
  })
})

describe('filterMobile', () => {
  // The two ends are cut independently, so short texts repeat characters: '12345' gives '123' and
  // '2345'. Nothing is really hidden below 7 characters.
  it.each([
    ['an eleven-digit phone', '13800138000', '138****8000'],
    ['a phone sent as a number', 13800138000, '138****8000'],
    ['a text of 7 characters', '1234567', '123****4567'],
    ['a text shorter than 7, its ends overlapping', '12345', '123****2345'],
    ['a text of 2 characters', '12', '12****12'],
    ['an empty phone', '', ''],
    ['no phone', undefined, ''],
    ['null', null, ''],
  ])('masks %s', (_, mobile, expected) => {
    expect(filterMobile(mobile)).toBe(expected)
  })
})

describe('filterFreight', () => {
  // Only the exact values listed as free give the free text; "0.00" matches none of them and keeps
  // its mark and decimals.
  it.each([
    ['the number 0', 0, '免邮'],
    ['the text "0"', '0', '免邮'],
    ['the empty text', '', '免邮'],
    ['no freight', undefined, '免邮'],
    ['null', null, '免邮'],
    ['the text "0.00" as an amount', '0.00', '¥ 0.00'],
    ['an amount as received', '12.5', '¥ 12.5'],
    ['a number amount', 8, '¥ 8'],
  ])('shows %s', (_, freight, expected) => {
    expect(filterFreight(freight, '¥ ')).toBe(expected)
  })

  it('adds no mark unless asked', () => {
    expect(filterFreight('6.00')).toBe('6.00')
  })
})
