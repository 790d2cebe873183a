/*
 * Checks what a group-buy card derives from its order row: the state text, whether the detail
 * button appears, the total, the figures and the detail route. Codes and amounts come both as
 * numbers and as text, since the server may send either.
 */
import { describe, expect, it } from 'vitest'
import { cardTotal, groupBuyDetailTarget, groupBuyStateText, offersDetail, shownFigure } from './ownGroupBuys'

describe('a group-buy card', () => {
  it.each([
    [0, '拼团中', false],
    ['0', '拼团中', false],
    [1, '待发货', true],
    ['1', '待发货', true],
    // the server's other codes read as shipped-to-be, without the detail button
    [2, '待发货', false],
    [undefined, '待发货', false],
    ['', '待发货', false],
  ])('with is_full %j reads %s, detail button %s', (isFull, text, detail) => {
    expect(groupBuyStateText(isFull)).toBe(text)
    expect(offersDetail(isFull)).toBe(detail)
  })

  // Counting in cents avoids float noise: 0.1 × 3 gives 0.30000000000000004, while 10 cents × 3 is
  // 30, shown as 0.3. A count of '' converts to 0, a missing one to NaN, and both end as 0.
  it.each([
    [19.9, 3, 59.7],
    ['19.90', '3', 59.7],
    ['0.10', 3, 0.3],
    ['99.00', 2, 198],
    ['99.00', undefined, 0],
    [undefined, 2, 0],
    ['abc', 2, 0],
    ['99.00', 'x', 0],
    [0, 5, 0],
    ['99.00', '', 0],
  ])('"实付款" of %j × %j is %j, in cents', (shop_price, num, total) => {
    expect(cardTotal({ shop_price, num })).toBe(total)
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['19.90', '19.90'],
    [3, '3'],
  ])('shows %j as %s', (v, shown) => {
    expect(shownFigure(v)).toBe(shown)
  })

  it('opens the order detail in its group form', () => {
    expect(groupBuyDetailTarget({ order_sn: 'PT1' })).toEqual({
      route: '/pagesC/orders/order_detail',
      query: { order_sn: 'PT1', order_type: 5, page: 'group' },
    })
  })
})
