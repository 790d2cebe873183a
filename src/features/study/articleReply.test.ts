/*
 * Checks how loosely shaped article replies become whole records, or undefined when the needed id
 * or record is missing.
 */
import { describe, expect, it } from 'vitest'
import { readArticleGoods, readArticleView, readStudyRow } from './articleReply'

describe('articles', () => {
  const goods = { id: 109, thumb: 't.png', name: '按摩仪', shop_price: '359.00' }

  // The goods may come as one record or as a list, and both must give the same id; the other
  // shapes stand for no goods.
  it.each([
    ['a goods record', goods, 109],
    ['a list of goods', [goods], 109],
    ['an empty list', [], undefined],
    ['the empty text', '', undefined],
    ['a record without an id', { name: 'x' }, undefined],
    ['null', null, undefined],
  ])('reads %s as goods %s', (_name, info, id) => {
    expect(readArticleGoods(info)?.id).toBe(id)
  })

  it('reads a detail with missing texts as empty ones, and no article from a non-record', () => {
    // The number 7 becomes the text "7", the missing texts become empty, and the empty
    // `goods_info` adds no `goods`.
    expect(readArticleView({ title: '王静', body: 7, goods_info: '' })).toEqual({ title: '王静', img_url: '', body: '7', video_url: '' })
    expect(readArticleView('')).toBeUndefined()
  })

  it('drops a row without an id', () => {
    expect(readStudyRow({ title: 'x' })).toBeUndefined()
    expect(readStudyRow({ id: 1201 })).toEqual({ id: 1201, img_url: '', title: '', synopsis: '' })
  })
})
