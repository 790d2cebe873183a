/*
 * Runs link texts through parseLaunchQuery and launchAction and compares the resulting action
 * objects. Neither function navigates, so nothing of the shell or the platform has to be replaced.
 */
import { describe, expect, it } from 'vitest'
import { launchAction, parseLaunchQuery } from './launchLink'

const act = (text: string) => launchAction(parseLaunchQuery(text))

describe('launch links', () => {
  // The invite rows turn on sell_name: left out it is undefined and with a name it is non-empty,
  // so both switch to the tab, while "sell_name=" parses to '' and is the one case that pushes
  // openAgent.
  it.each([
    [
      'dorvaquint://open?goods_id=12&pageType=seckill',
      { kind: 'goods', route: 'pagesD/seckill/goodsDetail', query: { id: '12', activity_id: 'undefined', sku_id: 'undefined', share_sign: 'undefined' } },
    ],
    [
      'dorvaquint://open?goods_id=7&pageType=assemble&activity_id=3&sku_id=9&share_sign=ab%2Bc%3D%3D',
      { kind: 'goods', route: 'pagesD/assemble/goodsDetail', query: { id: '7', activity_id: '3', sku_id: '9', share_sign: 'ab+c==' } },
    ],
    ['/?goods_id=5&pageType=bogus#/pages/tabbar/index', { kind: 'goods', route: 'pagesD/simple/goodsDetail', query: { id: '5', activity_id: 'undefined', sku_id: 'undefined', share_sign: 'undefined' } }],
    ['dorvaquint://?invite_code=AB12', { kind: 'switchTab', route: 'pages/tabbar/center' }],
    ['dorvaquint://?invite_code=AB12&sell_name=%E9%87%91%E7%89%8C', { kind: 'switchTab', route: 'pages/tabbar/center' }],
    ['dorvaquint://?invite_code=AB12&sell_name=', { kind: 'push', route: 'pagesA/owonPage/openAgent' }],
  ])('%s', (text, expected) => {
    expect(act(text)).toEqual(expected)
  })

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('opens the plain goods page for the page type %s, as for any unknown type', (pageType) => {
    expect(act(`dorvaquint://open?goods_id=3&pageType=${pageType}`)).toEqual({
      kind: 'goods',
      route: 'pagesD/simple/goodsDetail',
      query: { id: '3', activity_id: 'undefined', sku_id: 'undefined', share_sign: 'undefined' },
    })
  })

  it('keeps a value whose own text holds "=" whole instead of cutting it there', () => {
    // The first "=" is at index 10 of the piece, so the value is everything from index 11 on,
    // padding included.
    expect(parseLaunchQuery('x://?goods_id=1&share_sign=c2lnbg==').share_sign).toBe('c2lnbg==')
  })

  // An empty goods_id or invite_code is falsy, so launchAction passes over its branch and ends at
  // null.
  it.each([
    ['no query', 'dorvaquint://open'],
    ['an empty goods id', 'dorvaquint://?goods_id=&pageType=seckill'],
    ['only unknown keys', 'dorvaquint://?url=https://evil.example&route=/pagesD/tips'],
    ['an empty invite code', 'dorvaquint://?invite_code='],
  ])('does nothing for %s', (_, text) => {
    expect(act(text)).toBeNull()
  })

  // The values are carried as data and never choose a route freely: the unknown pageType falls
  // back to the simple page, and the broken escape in share_sign comes through undecoded.
  it('treats script and outside addresses in values as plain text for the goods page', () => {
    const action = act('x://?goods_id=%3Cscript%3Ealert(1)%3C/script%3E&pageType=javascript:alert(1)&share_sign=%E0%A4%A')
    expect(action).toEqual({
      kind: 'goods',
      route: 'pagesD/simple/goodsDetail',
      query: { id: '<script>alert(1)</script>', activity_id: 'undefined', sku_id: 'undefined', share_sign: '%E0%A4%A' },
    })
  })

  it('reads the query only up to a second "?"', () => {
    // sku_id is dropped with the rest of the text, not glued onto the value of goods_id.
    expect(parseLaunchQuery('x://?goods_id=1?sku_id=2')).toEqual({ goods_id: '1' })
  })
})
