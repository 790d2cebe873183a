/*
 * Checks the plain query writer and the single-field reader. They are not exact inverses:
 * serialize leaves values unescaped, while getQueryString decodes what it finds.
 */
import { describe, expect, it } from 'vitest'
import { getQueryString, serialize } from './queryText'

describe('serialize', () => {
  // A value holding "&" is written as it stands, so the last row's text would not split back into
  // the same fields.
  it.each([
    ['keeps the caller order and writes a missing value as "undefined"', { id: 12, activity_id: 0, sku_id: undefined }, 'id=12&activity_id=0&sku_id=undefined'],
    ['writes null as "null"', { a: null, b: 'x' }, 'a=null&b=x'],
    ['leaves no "&" at the end', { only: 1 }, 'only=1'],
    ['gives an empty text for an empty record', {}, ''],
    ['does not escape values', { kw: '爽肤水 & more', sign: 'ab=' }, 'kw=爽肤水 & more&sign=ab='],
  ])('%s', (_, record, expected) => {
    expect(serialize(record)).toBe(expected)
  })
})

describe('getQueryString', () => {
  // A cut-off escape such as %E7%88 comes back as written instead of throwing, and a field that is
  // present but empty gives '', not null.
  it.each([
    ['goods_id', 'dorvaquint://open?goods_id=12&pageType=seckill', '12'],
    ['share_sign', 'dorvaquint://open?goods_id=12&share_sign=ab==', 'ab=='],
    ['goods_id', '/?goods_id=12&pageType=seckill#/pages/tabbar/index', '12'],
    ['keyword', 'keyword=%E7%88%BD%E8%82%A4%E6%B0%B4', '爽肤水'],
    ['bad', 'bad=%E7%88', '%E7%88'],
    ['empty', '?empty=&x=1', ''],
  ])('reads %s from %s', (name, address, expected) => {
    expect(getQueryString(name, address)).toBe(expected)
  })

  // toString exists on ordinary objects by inheritance, so the own-key check is what makes it
  // absent here.
  it.each([
    ['a field that is not there', 'missing', 'a=1'],
    ['an inherited name', 'toString', 'a=1'],
    ['a text without a query', 'a', ''],
  ])('gives null for %s', (_, name, address) => {
    expect(getQueryString(name, address)).toBeNull()
  })
})
