/*
 * Checks the rules of the after-sale application: the refund and card price shown, the fields
 * sent, and the one check on the explanation. Each case starts from a complete line and overrides
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { applicationFields, applicationProblem, cardPrice, lineOfQuery, refundText } from './applicationRules'

/**
 * Built through lineOfQuery, so every case passes through the query reading as well.
 */
const line = (q: Record<string, string> = {}) =>
  lineOfQuery({ order_sn: '2026A1', goods_id: '101', sku_id: '10101', goods_thumb: '', goods_name: '精华', sku_name: '30ml', shop_price: '19.90', goods_money: '39.80', num: '2', ...q })

describe('after-sale application', () => {
  // The fallback multiplies too: with a unit price of 0, an amount of 25.5 and a quantity of 2
  // show 51.00, not 25.50.
  it.each([
    ['unit price × quantity, in cents', {}, '39.80'],
    ['no float drift', { shop_price: '0.10', num: '3' }, '0.30'],
    ['a unit price of 0 falls back to the amount × quantity', { shop_price: '0', goods_money: '25.5' }, '51.00'],
    ['an unreadable unit price falls back too', { shop_price: '', goods_money: '10' }, '20.00'],
    ['nothing readable is 0', { shop_price: 'x', goods_money: 'y' }, '0.00'],
  ])('refund shown: %s', (_, q, shown) => expect(refundText(line(q))).toBe(shown))

  it.each([
    [{}, '19.90'],
    [{ shop_price: '' }, '39.80'],
    [{ shop_price: '', goods_money: '' }, '0'],
  ])('card price of %o is %s', (q, price) => expect(cardPrice(line(q))).toBe(price))

  it('sends the line as passed, pictures joined, and no reason as the empty text', () => {
    // toEqual also proves that the thumbnail, the names and the unit price are not sent.
    expect(applicationFields(line(), 1, undefined, '破损', [])).toEqual({
      order_sn: '2026A1', refund_type: 1, refund_reason: '', refund_content: '破损', refund_picture: '',
      goods_id: '101', sku_id: '10101', goods_money: '39.80', num: '2',
    })
    expect(applicationFields(line(), 0, { aid: 1, reason: '不想要了' }, '破损', ['/a.png', '/b.png'])).toMatchObject({
      refund_type: 0, refund_reason: '不想要了', refund_picture: '/a.png,/b.png',
    })
  })

  it('refuses only an empty explanation', () => {
    expect(applicationProblem('')).toBe('请输入退款说明')
    // One space passes, since the text is not trimmed before the check.
    expect(applicationProblem(' ')).toBeNull()
  })
})
