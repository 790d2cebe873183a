/*
 * Covers the way of a price-cut order from the server's row to the screen: its state wording, its
 * single button, the goods page or cashier that button leads to, and the reading of a whole page.
 * The `line` and `row` builders supply a valid order, and each case overrides just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsRow } from '@/common/types'
import { cutGoodsRef, priceCutButton, priceCutPayTarget, priceCutStateText, readPriceCutPage, type PriceCutButton, type PriceCutRow } from './ownPriceCuts'

/**
 * `over` is spread last, so an explicit `undefined` in it blanks a default; the test of missing
 * activity and sku ids uses this.
 */
const line = (over: Partial<OrderGoodsRow> = {}): OrderGoodsRow =>
  ({ goods_id: 106, sku_id: 10601, activity_id: 35, goods_thumb: '', goods_money: '59.00', num: 1, ...over }) as OrderGoodsRow
const row = (status: unknown, goods: OrderGoodsRow[] = [line()], over: Partial<PriceCutRow> = {}): PriceCutRow =>
  ({ order_sn: 'KJ1', status, order_type: 10, activity_type: 5, payable_money: '59.00', goods, ...over }) as PriceCutRow

describe('the price-cut wording', () => {
  it.each([
    [0, '待付款'],
    [1, '已付款'],
    [2, '已发货'],
    [3, '已完成'],
    [4, '已评价'],
    [5, '售后中'],
    [6, '售后完成'],
    [7, '售后驳回'],
    [-1, '已超时'],
    [-2, '砍价中'],
    ['-2', '砍价中'],
    ['1', '已付款'],
    [8, ''],
    [9, ''],
    [-3, ''],
    ['constructor', ''],
    [undefined, ''],
    [1.5, ''],
  ])('words %j as %j', (status, text) => {
    // 'constructor' is among the cases because a bare lookup in an object table would find the
    // inherited property of that name instead of nothing.
    expect(priceCutStateText(status)).toBe(text)
  })
})

describe('the button of a price-cut row', () => {
  const cases: Array<[unknown, PriceCutButton | undefined]> = [
    [0, 'pay'],
    ['0', 'pay'],
    [-2, 'cut'],
    ['-2', 'cut'],
    [-1, 'expired'],
    ['-1', 'expired'],
    ...[1, 2, 3, 4, 5, 6, 7, 9, undefined].map((s): [unknown, undefined] => [s, undefined]),
  ]
  it.each(cases)('of status %j is %j', (status, button) => {
    expect(priceCutButton(row(status))).toBe(button)
  })

  // The status still says cutting, but the button needs goods to return to, so an empty list or a
  // blank `goods_id` in the first line removes it.
  it.each([
    ['no goods line', []],
    ['a first line without goods', [line({ goods_id: '' })]],
  ])('offers no "去砍价" with %s', (_, goods) => {
    expect(priceCutButton(row(-2, goods as OrderGoodsRow[]))).toBeUndefined()
    expect(cutGoodsRef(row(-2, goods as OrderGoodsRow[]))).toBeUndefined()
  })

  it('goes back to the goods of the first line, by the row\'s activity type, no activity as 0', () => {
    // Only the first line counts, hence 106 and not 120. The activity type is taken from the row,
    // the other ids from the line.
    expect(cutGoodsRef(row(-2, [line(), line({ goods_id: 120 })]))).toEqual({ id: 106, activity_id: 35, sku_id: 10601, activity_type: 5 })
    expect(cutGoodsRef(row(-2, [line({ activity_id: undefined, sku_id: undefined })]))).toEqual({ id: 106, activity_id: 0, sku_id: 0, activity_type: 5 })
  })

  it('pays at the cashier with the row\'s number and type', () => {
    expect(priceCutPayTarget(row(0))).toEqual({ route: '/pagesC/payOrder/payOrder', query: { order_sn: 'KJ1', order_type: 10 } })
  })
})

describe('a price-cut page', () => {
  it('reads the goods lines of `goods`, or of `order_goods_list`, else none', () => {
    const page = readPriceCutPage({
      rows: [
        { order_sn: 'A', goods: [line(), 'junk'] as never },
        { order_sn: 'B', order_goods_list: [line({ goods_id: 120 })] },
        { order_sn: 'C' },
        { order_sn: 'D', goods: null as never },
      ],
      total: 4,
    })
    expect(page.total).toBe(4)
    // In A the 'junk' entry is filtered out. B has no `goods` and falls back to
    // `order_goods_list`. C has neither, and the null in D is not a list, so both get an empty
    // list that later code can index without a check.
    expect(page.rows.map((r) => r.goods.map((g) => g.goods_id))).toEqual([[106], [120], [], []])
    // The second name is removed after reading, leaving `goods` as the one place for the lines.
    expect(page.rows[1]).not.toHaveProperty('order_goods_list')
  })
})
