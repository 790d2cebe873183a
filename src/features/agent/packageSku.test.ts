/*
 * Checks how a raw sku reply becomes popup goods, and how row preselection and value taps turn
 * marked values into a sku. The cases share one two-group fixture and one table keyed by value ids
 * joined with an underscore; marks are carried between steps only by the returned specList.
 */
import { describe, expect, it } from 'vitest'
import type { SkuMap, SpecGroup } from '@/features/goods/skuModel'
import { pickValue, preselect, readSkuGoods, stockBounds } from './packageSku'

const groups: SpecGroup[] = [
  { name: '颜色', spec_value: [{ id: 12, item: '白', thumb: 'white.png' }, { id: 13, item: '粉', thumb: 'pink.png' }] },
  { name: '版本', spec_value: [{ id: 30, item: '标准' }, { id: 31, item: '加强' }] },
]
const sku = (key: string, sku_id: number, stock = 5) => ({ sku_id, key, key_name: key, market_price: '1', shop_price: '1', stock })
/**
 * 13_31 is left out on purpose: it is the combination the failed lookup below needs. 13_30 has
 * stock 0 yet is still present in the table.
 */
const table: SkuMap = { '12_30': sku('12_30', 1), '12_31': sku('12_31', 2), '13_30': sku('13_30', 3, 0) }
const marked = (list: SpecGroup[]) => list.map((g) => g.spec_value.filter((v) => v.checked).map((v) => v.id))

describe('the sku reply', () => {
  it.each([
    ['sku_list "" (no options)', ''],
    ['sku_list []', []],
    ['sku_list without records', { a: 1 }],
  ])('reads %s as no sku table', (_, skuList) => {
    expect(readSkuGoods({ thumb: 't', stock: 3, market_price: '1', spec_list: [], sku_list: skuList })?.sku_list).toBe('')
  })

  it('keeps the groups, the skus under their keys, and drops a reply that is no record', () => {
    const read = readSkuGoods({ thumb: 't', stock: '3', market_price: 1, shop_price: '2', spec_list: groups, sku_list: table })!
    expect(read.spec_list).toEqual(groups)
    // Keys such as 12_30 are not integer-like, so Object.keys returns them in insertion order and
    // the comparison can rely on it.
    expect(Object.keys(read.sku_list)).toEqual(['12_30', '12_31', '13_30'])
    expect(readSkuGoods('')).toBeUndefined()
  })
})

describe('preselection', () => {
  it("marks the values of the row's sku and takes the last marked picture", () => {
    const pick = preselect(groups, table, 2)
    expect(marked(pick.specList)).toEqual([[12], [31]])
    expect(pick.sku?.sku_id).toBe(2)
    // Value 31 has no thumb, so the picture of 12 from the first group remains the last one found.
    expect(pick.thumb).toBe('white.png')
  })

  it('marks nothing when the table has no sku of the row', () => {
    const pick = preselect(groups, table, 99)
    expect(marked(pick.specList)).toEqual([[], []])
    expect(pick.sku).toBeUndefined()
  })
})

describe('a value tap', () => {
  it('looks up the values 12 and 30 under 12_30', () => {
    const first = pickValue(groups, table, 0, 0)
    // The second tap must start from first.specList; the plain groups would lose the mark on 12.
    const both = pickValue(first.specList, table, 1, 0)
    expect(both.sku?.key).toBe('12_30')
    expect(marked(both.specList)).toEqual([[12], [30]])
  })

  it('finds no sku for a combination the table lacks', () => {
    // Sku 3 marks 13 and 30; tapping the second version moves that group's mark to 31, giving the
    // absent key 13_31.
    const pick = pickValue(preselect(groups, table, 3).specList, table, 1, 1)
    expect(marked(pick.specList)).toEqual([[13], [31]])
    expect(pick.sku).toBeUndefined()
  })
})

// Without stock the maximum stays at 1, so it never falls below the minimum.
it.each([
  [5, { min: 1, max: 5 }],
  ['20', { min: 1, max: 20 }],
  [0, { min: 1, max: 1 }],
  [undefined, { min: 1, max: 1 }],
])('a stock of %s bounds the quantity to %o', (stock, bounds) => {
  expect(stockBounds(stock)).toEqual(bounds)
})
