/*
 * Pins down the sku rules the goods pages share, from marked values to a sku key, a chosen sku,
 * its prices and its purchase bounds. The cases run on one small catalogue of two option groups
 * and three skus, which is built anew by factory functions so that marks set in one test cannot
 * reach another. Choices are fed on into `choiceOutcome` where the result for the page matters,
 * such as a combination that has no sku.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseValue,
  choiceOutcome,
  firstPick,
  purchaseBounds,
  rewriteActivitySkus,
  skuKey,
  skuSources,
  variantRules,
  type GoodsVariant,
  type SkuEntry,
  type SkuMap,
  type SpecGroup,
} from './skuModel'

/**
 * Ids are a mix of numbers and text on purpose, since keys and marks compare them as text. One
 * value in each group has a picture, so 12 with 41 gives two candidates.
 */
const groups = (): SpecGroup[] => [
  {
    name: '颜色',
    spec_value: [
      { id: 12, item: '玫瑰粉', thumb: 'pink.svg' },
      { id: '13', item: '象牙白' },
    ],
  },
  {
    name: '容量',
    spec_value: [
      { id: 40, item: '30ml' },
      { id: 41, item: '50ml', thumb: 'big.svg' },
    ],
  },
]

/**
 * The `0.00` activity price is relied on further down: it shows that a sku came from the ordinary
 * map and was not rewritten.
 */
const sku = (key: string, over: Partial<SkuEntry> = {}): SkuEntry => ({
  sku_id: 0,
  key,
  key_name: key,
  shop_price: '99.00',
  market_price: '129.00',
  activity_price: '0.00',
  stock: 10,
  ...over,
})

/**
 * Order matters: the first sku is sold out, so "first in stock" (1002) and "first of all" (1001)
 * give different answers. 13_41 is left out to serve as the combination without a sku.
 */
const skus = (): SkuMap => ({
  '12_40': sku('12_40', { sku_id: 1001, key_name: '玫瑰粉 30ml', shop_price: '99.00', stock: 0 }),
  '12_41': sku('12_41', { sku_id: 1002, key_name: '玫瑰粉 50ml', shop_price: '139.00', stock: 6 }),
  '13_40': sku('13_40', { sku_id: 1003, key_name: '象牙白 30ml', shop_price: '89.00', stock: 8 }),
})

const marked = (list: SpecGroup[]) => list.map((g) => g.spec_value.filter((v) => v.checked).map((v) => v.item))

describe('sku key', () => {
  it('joins the marked ids in group order', () => {
    const list = groups()
    // Marked in reverse, the later group first, so the key can only come out as 12_40 if it
    // follows group order and not the order of marking.
    list[1].spec_value[0].checked = true
    list[0].spec_value[0].checked = true
    expect(skuKey(list)).toBe('12_40')
  })
})

describe('first pick', () => {
  // The text '1002' must find the numeric id 1002. Ids 0 and 999 match nothing, so the pick skips
  // 12_40 with stock 0 and lands on 12_41 with stock 6. An exact match wins before stock is looked
  // at, which is why 1001 is kept though sold out.
  it.each<[string, string | number | undefined, number, string[][]]>([
    ['the sku the page was opened with', '1002', 1002, [['玫瑰粉'], ['50ml']]],
    ['the first sku in stock for sku 0', 0, 1002, [['玫瑰粉'], ['50ml']]],
    ['the first sku in stock for a removed sku', 999, 1002, [['玫瑰粉'], ['50ml']]],
    ['the first sku in stock without a sku', undefined, 1002, [['玫瑰粉'], ['50ml']]],
    ['a sold-out sku when it is the one asked for', 1001, 1001, [['玫瑰粉'], ['30ml']]],
  ])('marks %s', (_, asked, skuId, values) => {
    const choice = firstPick(groups(), skus(), asked)
    expect(choice.sku_id).toBe(skuId)
    expect(choice.sku?.sku_id).toBe(skuId)
    expect(marked(choice.specList)).toEqual(values)
  })

  it('falls back to the first sku when none is in stock', () => {
    const none = Object.fromEntries(Object.entries(skus()).map(([k, s]) => [k, { ...s, stock: 0 }]))
    expect(firstPick(groups(), none, 0).sku_id).toBe(1001)
  })

  it('does not throw on an empty sku map and leaves nothing to buy', () => {
    const choice = firstPick(groups(), {}, 0)
    expect(choice.sku).toBeUndefined()
    // Without a sku the outcome takes the stock as 0, which is what disables buying here.
    expect(choiceOutcome('plain', choice, 0).bounds.disabled).toBe(true)
  })

  it.each<[string, SpecGroup[], string | undefined]>([
    ['the later group wins when two marked values have pictures', groups(), 'big.svg'],
    ['no picture when no marked value has one', groups().map((g) => ({ ...g, spec_value: g.spec_value.map((v) => ({ ...v, thumb: undefined })) })), undefined],
  ])('%s', (_, list, thumb) => {
    // Sku 1002 marks 12 and 41. Groups are walked in order and each picture found replaces the
    // last, so big.svg overwrites pink.svg.
    expect(firstPick(list, skus(), 1002).thumb).toBe(thumb)
  })
})

describe('choosing a value', () => {
  it('keeps the marks of the other groups and follows the new sku', () => {
    const first = firstPick(groups(), skus(), 1002)
    // Group 0, value 1 is id 13; 41 stays marked from the first pick, so the key looked up is
    // 13_41.
    const next = chooseValue(first.specList, skus(), 0, 1, first.sku_id)
    expect(marked(next.specList)).toEqual([['象牙白'], ['50ml']])
    // 13_41 is no sku: out of stock, the sku id and the price stay, the choice is named
    expect(next.sku).toBeUndefined()
    expect(next.sku_id).toBe(1002)
    expect(next.keyName).toBe('象牙白 50ml')
    const outcome = choiceOutcome('plain', next, 0)
    // Empty prices mean nothing is written into the goods record, so the last price stays on the
    // page.
    expect(outcome.prices).toEqual({})
    expect(outcome.bounds).toMatchObject({ stock: 0, disabled: true, maxbuy: 1 })

    // Starts from the marks of the failed choice: 13 is still marked, and value 0 of group 1 is
    // 40, giving 13_40. That shows a missing combination does not block the next choice. With
    // limit 0 the bound is the full stock of 8.
    const found = chooseValue(next.specList, skus(), 1, 0, next.sku_id)
    expect(found.sku_id).toBe(1003)
    expect(choiceOutcome('plain', found, 0)).toMatchObject({
      prices: { shop_price: '89.00', market_price: '129.00' },
      bounds: { stock: 8, maxbuy: 8, disabled: false },
    })
  })

  it('sets the quantity back to 1 even when the sku stays', () => {
    const first = firstPick(groups(), skus(), 1002)
    // Tapping the value already marked leaves it marked; it does not toggle off.
    const again = chooseValue(first.specList, skus(), 0, 0, first.sku_id)
    expect(again.sku_id).toBe(1002)
    expect(choiceOutcome('plain', again, 0).bounds.number).toBe(1)
  })
})

describe('stock and purchase limit', () => {
  // A limit of 0 or an unreadable one means no limit. Otherwise the smaller number counts: stock
  // '10' with limit '3' gives 3. Whenever that result is not above 0, `maxbuy` is still 1, so it
  // never drops below `minbuy`, and `disabled` alone stops the purchase.
  it.each<[string, unknown, unknown, number, boolean]>([
    ['no limit bounds by the stock', 5, 0, 5, false],
    ['a limit below the stock bounds by the limit', 5, 2, 2, false],
    ['a limit above the stock never lets the stepper pass the stock', 2, 5, 2, false],
    ['a limit of 3 with stock 10 stops at 3', '10', '3', 3, false],
    ['no stock disables buying without a bound of 0', 0, 0, 1, true],
    ['no stock with a limit disables buying', 0, 3, 1, true],
    ['a negative stock disables buying', -2, 0, 1, true],
    ['an unreadable stock counts as none', 'abc', undefined, 1, true],
  ])('%s', (_, stock, limit, maxbuy, disabled) => {
    expect(purchaseBounds(stock, limit)).toMatchObject({ minbuy: 1, number: 1, maxbuy, disabled })
  })
})

describe('promotion skus', () => {
  // Promotion prices arrive in `shop_price`. 12_41 also exists in the ordinary map at 139.00,
  // while 13_99 does not and so keeps 9.90 in both prices.
  const activity: SkuMap = {
    '12_41': sku('12_41', { sku_id: 1002, shop_price: '59.00' }),
    '13_99': sku('13_99', { sku_id: 1009, shop_price: '9.90' }),
  }

  it('moves the promotion price to activity_price and takes the ordinary shop price, key by key', () => {
    const out = rewriteActivitySkus(activity, skus())
    expect(Object.keys(out)).toEqual(['12_41', '13_99'])
    expect(out['12_41']).toMatchObject({ activity_price: '59.00', shop_price: '139.00' })
    expect(out['13_99']).toMatchObject({ activity_price: '9.90', shop_price: '9.90' })
  })

  it.each<[GoodsVariant, Record<string, unknown>, string]>([
    ['plain', {}, 'sku_list'],
    ['seckill', {}, 'activity_sku_list'],
    ['assemble', {}, 'activity_sku_list'],
    ['bargain', {}, 'activity_sku_list'],
    ['newOnce', { ever_buy: 0 }, 'activity_sku_list'],
    ['newOnce', { ever_buy: 1 }, 'sku_list'],
    ['seckill', { activity_sku_list: [] }, 'sku_list'],
  ])('%s with %j uses %s', (variant, extra, expected) => {
    const { skuList } = skuSources(variant, { spec_list: groups(), sku_list: skus(), activity_sku_list: activity, ...extra })
    // 12_41 is in both maps, so its activity price tells which was used: 0.00 from the ordinary
    // one, 59.00 after the rewrite. An empty activity map falls back to the ordinary skus even on
    // a promotion page.
    expect(skuList['12_41'].activity_price).toBe(expected === 'sku_list' ? '0.00' : '59.00')
  })

  it.each<[GoodsVariant, Record<string, unknown>]>([
    ['plain', { market_price: '129.00', activity_price: '59.00', shop_price: '139.00' }],
    ['seckill', { market_price: '129.00', activity_price: '59.00', member_activity_price: '59.00', key_name: '12_41' }],
    ['assemble', { shop_price: '139.00', member_price: '139.00', activity_price: '59.00', member_activity_price: '59.00' }],
    ['bargain', { activity_price: '59.00', member_activity_price: '59.00' }],
    ['newOnce', { market_price: '129.00', shop_price: '139.00', activity_price: '59.00' }],
  ])('the %s page takes its own prices from the sku', (variant, prices) => {
    // The fixture has no member prices, so the expected ones are fallbacks: `member_price` becomes
    // the shop price 139.00 and `member_activity_price` the activity price 59.00. Only the listed
    // fields are compared; an extra price would go unnoticed.
    const rewritten = rewriteActivitySkus(activity, skus())['12_41']
    expect(variantRules[variant].prices(rewritten)).toMatchObject(prices)
  })
})
