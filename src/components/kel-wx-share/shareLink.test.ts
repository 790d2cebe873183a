/*
 * Checks the web link built for a share: goods types lead to the goods page with four query
 * values, other types to the download page. The share sign holds characters with a meaning of
 * their own in a query, so it is compared encoded and also parsed back.
 */
import { describe, expect, it } from 'vitest'
import { shareLink, type ShareInfo } from './shareLink'
import { parseQuery } from '@/shell/query'

const goodsPage = 'http://localhost:5173/#/pagesD/simple/goodsDetail'
const info: ShareInfo = { goodsName: '玫瑰精油', goods_id: 3, sku_id: '9', activity_id: 0, share_sign: 'a+b/c==' }

describe('shareLink', () => {
  it.each(['goodsSimple', 'goodsSkill', 'goodsAssemble'])('links a %s share to the web shop plain goods page', (type) => {
    expect(shareLink(info, type)).toBe(`${goodsPage}?id=3&sku_id=9&share_sign=a%2Bb%2Fc%3D%3D&activity_id=0`)
  })

  it('brings a share sign with "+", "/" and "=" back as it was signed', () => {
    // Encoded values cannot hold a bare "?", so the split gives the whole query.
    const query = shareLink(info, 'goodsSimple').split('?')[1]
    expect(parseQuery(query).share_sign).toBe('a+b/c==')
  })

  it('carries an empty share sign for a signed-out sharer, not "undefined"', () => {
    expect(shareLink({ goods_id: 3, sku_id: 9, activity_id: 2 }, 'goodsSkill')).toBe(`${goodsPage}?id=3&sku_id=9&share_sign=&activity_id=2`)
  })

  it.each(['', 'goodsBargain', undefined])('links a share of type %s to the app download page', (type) => {
    expect(shareLink(info, type)).toBe('http://localhost:5173/')
  })
})
