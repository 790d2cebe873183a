/*
 * Checks how a raw room record becomes what the list shows, through the pure readers of status,
 * price and room, and how a page number becomes an offset. No request is sent. The tables mix
 * numbers, numeric strings and junk, because the fields arrive untyped and an unreadable one must
 * turn into empty text, not an error.
 */
import { describe, expect, it } from 'vitest'
import { livePriceText, liveStatusText, readLiveRoom } from './liveRoom'
import { liveOffset } from './liveCalls'

describe('live rooms', () => {
  it.each([
    [101, '直播中'],
    [102, '未开始'],
    [103, '已结束'],
    [104, '禁播'],
    [105, '暂停中'],
    [106, '异常'],
    [107, '已过期'],
    ['102', '未开始'],
    [108, '108'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['live', ''],
  ])('shows the status %j as %j', (code, text) => {
    // '102' is looked up as a number, 108 has no text and shows itself, and 'live' is not a
    // number, so it shows nothing.
    expect(liveStatusText(code)).toBe(text)
  })

  it.each([
    // cutting the last two digits showed 9 and nothing
    [990, '9.90'],
    [50, '0.50'],
    [0, '0.00'],
    [15900, '159.00'],
    ['990', '9.90'],
    ['9.9', ''],
    [null, ''],
    [-100, ''],
  ])('shows the price %j in hundredths as %j', (price2, text) => {
    // '9.9' fails the digits-only pattern for strings, while -100 gets past the type check as a
    // number and is turned away for being below 0.
    expect(livePriceText(price2)).toBe(text)
  })

  it('keeps the first three goods, none when goods is not a list, and drops a row without a room id', () => {
    const goods = [1, 2, 3, 4, 5].map((n) => ({ cover_img: `g${n}`, price2: n * 100 }))
    expect(readLiveRoom({ roomid: 1, goods })?.goods.map((g) => g.cover_img)).toEqual(['g1', 'g2', 'g3'])
    expect(readLiveRoom({ roomid: 2, goods: '' })?.goods).toEqual([])
    // A single goods object is not treated as a list of one.
    expect(readLiveRoom({ roomid: 3, goods: { cover_img: 'x' } })?.goods).toEqual([])
    expect(readLiveRoom({ roomid: 4, live_status: null })?.status).toBe('')
    // The room id is the one field a row cannot do without; the others fall back to empty values.
    expect(readLiveRoom({ name: 'no id' })).toBeUndefined()
  })

  it('keeps a playable address only when it is http(s)', () => {
    expect(readLiveRoom({ roomid: 1, play_url: 'https://cdn.example/live.m3u8' })?.playUrl).toBe('https://cdn.example/live.m3u8')
    // The room itself is kept; it merely goes without an address.
    expect(readLiveRoom({ roomid: 1, play_url: 'javascript:alert(1)' })?.playUrl).toBeUndefined()
  })

  it.each([
    [1, 0],
    [2, 10],
    [3, 20],
  ])('asks page %s from offset %s', (page, start) => {
    expect(liveOffset(page)).toBe(start)
  })
})
