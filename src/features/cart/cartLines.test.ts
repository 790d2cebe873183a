/*
 * Runs fixture cart rows through the store's own row conversion and checks the goods reference a
 * tap opens and the ids read from an order's comma-joined text.
 */
import { describe, expect, it } from 'vitest'
import { cartRows } from '~mock/fixtures/cart'
import { toCartLine } from '@/store/cart'
import type { CartRow } from '@/common/types'
import { idsOfText, lineGoodsRef } from './cartLines'

const line = (over: Partial<CartRow>) => toCartLine({ ...cartRows[0], ...over })

describe('cart lines', () => {
  it.each([
    ['a line with an activity', { goods_id: 47, activity_id: 12, sku_id: 4702, activity_type: 1 }, { id: 47, activity_id: 12, sku_id: 4702, activity_type: 1 }],
    ['a line without one', { goods_id: 31, activity_id: '', sku_id: 3101, activity_type: 0 }, { id: 31, activity_id: 0, sku_id: 3101, activity_type: 0 }],
  ])('opens the goods of %s, not the cart line id', (_, over, ref) => {
    expect(lineGoodsRef(line(over))).toEqual(ref)
  })

  // ' 501 ,,502,' splits into four pieces and the two blank ones are dropped; undefined is neither
  // text nor number and gives an empty list.
  it.each([
    ['501,502', ['501', '502']],
    [' 501 ,,502,', ['501', '502']],
    ['', []],
    [undefined, []],
  ])('reads the ids of %j', (text, ids) => {
    expect(idsOfText(text)).toEqual(ids)
  })
})
