/*
 * Checks how advert rows are read from a reply, how a colour is written and which link a banner
 * tap opens. Malformed input is expected to shrink or empty the result, not to throw.
 */
import { describe, expect, it } from 'vitest'
import { bannerLink, HOT_GOODS_LINK, readAdItems, rgbText } from './adItem'

describe('advert records', () => {
  it('reads a row without a link as an empty link and drops a colour that is not three channels', () => {
    // The pair [1, 2] lacks a channel and 300 exceeds 255, so both colours are dropped whole while
    // their rows stay; null and 'junk' are not records and vanish.
    expect(
      readAdItems([
        { thumb: 'a.svg', rgb: [141, 16, 16] },
        { thumb: 'b.svg', href: '/pagesD/allGoodsList/allGoodsList', rgb: [1, 2] },
        { thumb: 'c.svg', href: '', rgb: ['12', 300, 4] },
        null,
        'junk',
      ]),
    ).toEqual([
      { thumb: 'a.svg', href: '', rgb: [141, 16, 16] },
      { thumb: 'b.svg', href: '/pagesD/allGoodsList/allGoodsList' },
      { thumb: 'c.svg', href: '' },
    ])
  })

  it.each([null, '', {}, 'x'])('reads %j as no adverts', (data) => {
    expect(readAdItems(data)).toEqual([])
  })

  it('writes the header colour as rgb(r,g,b)', () => {
    expect(rgbText([22, 63, 116])).toBe('rgb(22,63,116)')
  })

  it.each([
    ['', HOT_GOODS_LINK],
    ['   ', HOT_GOODS_LINK],
    ['/pagesB/classify_goods_list?cid=1', '/pagesB/classify_goods_list?cid=1'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('a banner tap on href %j opens %j (the link resolver judges it)', (href, link) => {
    expect(bannerLink({ href })).toBe(link)
  })
})
