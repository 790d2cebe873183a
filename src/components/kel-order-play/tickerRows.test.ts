/*
 * Checks the ticker's pure row helpers: reading raw rows, merging them by id and masking
 * nicknames. In a merge the earlier row wins, whether the repeat comes from a later poll or from
 * the same reply.
 */
import { describe, expect, it } from 'vitest'
import { maskedName, mergeTickerRows, readTickerRows, type TickerRow } from './tickerRows'

const row = (list_id: number, goods_name = 'g' + list_id): TickerRow => ({ list_id, head_img: '', user_nickname: 'n', goods_name })

describe('order ticker rows', () => {
  it('adds nothing for a reply that repeats rows already held', () => {
    const held = [row(1), row(2)]
    // Row 2 keeps its old name, since held rows are passed over first and "again" comes too late.
    expect(mergeTickerRows(held, [row(2, 'again'), row(1)])).toEqual(held)
  })

  it('keeps the first row of an id that comes twice in one reply', () => {
    expect(mergeTickerRows([], [row(3, 'first'), row(3, 'second'), row(4)]).map((r) => r.goods_name)).toEqual(['first', 'g4'])
  })

  it.each([
    ['林小满', '林**'],
    ['Momo', 'M**'],
    ['😀笑', '😀**'],
    ['', '**'],
    [undefined, '**'],
  ])('shows the nickname %j as %j', (nickname, shown) => {
    // The emoji takes two UTF-16 units; splitting by code point keeps it whole, where
    // `nickname[0]` would give half of it.
    expect(maskedName(nickname)).toBe(shown)
  })

  it('drops rows without an id from a reply', () => {
    expect(readTickerRows([{ goods_name: 'x' }, { list_id: 5, goods_name: 'y' }])).toEqual([
      { list_id: 5, head_img: '', user_nickname: '', goods_name: 'y' },
    ])
  })
})
