/*
 * Builds links from one sample share and parses them back with URL and URLSearchParams, so the
 * checks compare decoded values. Each case passes its own goods page address, which keeps the
 * shop's setting out of the results.
 */
import { describe, expect, it } from 'vitest'
import { bargainPageAddress, inviteLink } from './inviteLink'

const share = { goods_id: 106, activity_id: 35, sku_id: 10602, share_sign: 'a+b/c=', inviteCode: 'VM1024', order_sn: 'KJ1' }

describe('the price-cut share link', () => {
  it('opens this page of the web shop with the goods, the sign whole, the share mark and the running cut', () => {
    const link = new URL(inviteLink(share, 'https://shop.example/m/#/pagesD/simple/goodsDetail'))
    expect(link.origin + link.pathname).toBe('https://shop.example/m/')
    // The route lives in the hash, so slice(2) drops "#/" before "?" parts route from query.
    const [route, query] = link.hash.slice(2).split('?')
    expect(route).toBe('pagesD/bargain/goodsDetail')
    // URLSearchParams reads a bare "+" as a space, so a+b/c= matches only when the link encoded
    // it.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      id: '106', activity_id: '35', sku_id: '10602', share_sign: 'a+b/c=', inviteCode: 'VM1024', type: 'share', order_sn: 'KJ1',
    })
  })

  it('leaves out the cut and the invite code the sharer has not got', () => {
    const query = inviteLink({ ...share, inviteCode: null, order_sn: '' }, 'https://shop.example/#/pagesD/simple/goodsDetail').split('?')[1]
    expect([...new URLSearchParams(query).keys()]).toEqual(['id', 'activity_id', 'sku_id', 'share_sign', 'type'])
  })

  it('links a goods page setting of another form as it is', () => {
    expect(bargainPageAddress('https://shop.example/goods.html')).toBe('https://shop.example/goods.html')
  })
})
