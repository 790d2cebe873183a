/*
 * Calls the chooser's pure functions with literal queries and rows, so no request or view takes
 * part. The groups follow a package along its path: the query sets the mode, the mode picks each
 * row's price, the totals decide whether it may be submitted, and the hand-over turns the chosen
 * rows into the checkout query. Rows come from one factory whose id counter is shared by the whole
 * file, so a test that compares ids sets its own.
 */
import { describe, expect, it } from 'vitest'
import { handOver, packageJson, packageRowOf, packageTotals, readChooserQuery, rowPrice, unchoose, type ChooserMode, type PackageRow } from './agentPackage'

/**
 * Takes yuan and stores integer cents, as the mode does: 999 becomes 99900. Rounding removes any
 * binary fraction the product leaves.
 */
const opening = (price: number): ChooserMode => ({ kind: 'opening', aid: '4', priceCents: Math.round(price * 100) })
const restock: ChooserMode = { kind: 'restock', aid: '3' }

let nextId = 1
/**
 * Chosen with quantity 1 unless a case says otherwise. `over` is spread last, so even an explicit
 * `checked: undefined` replaces the default true. There is no `shop_price` here: a restock row
 * that does not set one is priced at 0.
 */
const row = (over: Partial<PackageRow> = {}): PackageRow => ({
  id: nextId++,
  name: 'g',
  thumb: '',
  stock: 10,
  market_price: '0',
  sku_id: 0,
  num: 1,
  sku_name: '',
  checked: true,
  ...over,
})

describe('the query', () => {
  // A missing `price` key means a restock, while a present but empty one is an error, so the two
  // must not be folded together.
  it.each([
    ['aid and price: an opening package', { aid: '4', price: '1999' }, { kind: 'opening', aid: '4', priceCents: 199900 }],
    ['a decimal price', { aid: '4', price: '999.90' }, { kind: 'opening', aid: '4', priceCents: 99990 }],
    ['aid only: a restock', { aid: '3' }, { kind: 'restock', aid: '3' }],
    ['no aid', { price: '999' }, { error: '套餐信息有误，请返回重新选择' }],
    ['an empty aid (a member chip without a user)', { aid: '' }, { error: '套餐信息有误，请返回重新选择' }],
    ['a price that is no number', { aid: '4', price: 'abc' }, { error: '套餐信息有误，请返回重新选择' }],
    ['an empty price', { aid: '4', price: '' }, { error: '套餐信息有误，请返回重新选择' }],
  ])('%s', (_, query, mode) => {
    expect(readChooserQuery(query)).toEqual(mode)
  })
})

describe('the totals, in cents', () => {
  // Worked in cents: 1990 × 3 + 10 = 5980 gives 59.8, and 99900 − (30000 × 2 + 20000) = 19900
  // gives a shortfall of 199.
  it.each([
    ['12.50 shows as 12.5', opening(100), [row({ market_price: '12.50' })], { total: 12.5, shortfall: 87.5, count: 1 }],
    ['999 less 333.33 leaves 665.67', opening(999), [row({ market_price: '333.33' })], { total: 333.33, shortfall: 665.67 }],
    ['19.9 × 3 and 0.1 make 59.8', restock, [row({ shop_price: 19.9, num: 3 }), row({ shop_price: '0.1' })], { total: 59.8, count: 4, shortfall: undefined }],
    ['300 × 2 and 200 × 1 are 199 short of 999', opening(999), [row({ market_price: 300, num: 2 }), row({ market_price: '200.00' })], { total: 800, shortfall: 199, count: 3 }],
    ['a total above the price is short by 0', opening(999), [row({ market_price: 300, num: 2 }), row({ market_price: '200.00', num: 2 })], { total: 1000, shortfall: 0 }],
    ['rows not chosen do not count', opening(10), [row({ market_price: 5, checked: false }), row({ market_price: 3, checked: undefined })], { total: 0, count: 0, shortfall: 10 }],
    ['an unreadable price counts 0', restock, [row({ shop_price: 'n/a' }), row({ shop_price: '2' })], { total: 2 }],
  ])('%s', (_, mode, rows, expected) => {
    // A partial match lets each case name only the figures it is about.
    expect(packageTotals(mode, rows)).toMatchObject(expected)
  })

  // The bound is inclusive and exact to the cent: 99899 is refused, 99900 passes. A restock with
  // nothing chosen passes here because `maySubmit` speaks of the price only; `handOver` is what
  // stops it.
  it.each([
    ['opening, below the price', opening(999), [row({ market_price: '998.99' })], false],
    ['opening, at the price', opening(999), [row({ market_price: '999.00' })], true],
    ['opening at 0 with nothing chosen', opening(0), [], true],
    ['restock with nothing chosen', restock, [], true],
  ])('may submit: %s', (_, mode, rows, may) => {
    expect(packageTotals(mode, rows).maySubmit).toBe(may)
  })

  it('prices an opening package at market_price and a restock at shop_price, 0 when absent', () => {
    const r = row({ market_price: '300.00', shop_price: '240.00' })
    expect(rowPrice(opening(1), r)).toBe('300.00')
    expect(rowPrice(restock, r)).toBe('240.00')
    // The list price of 5 is there to show that a restock does not fall back to it.
    expect(rowPrice(restock, row({ market_price: 5, shop_price: undefined }))).toBe(0)
    expect(rowPrice(restock, row({ market_price: 5, shop_price: '' }))).toBe(0)
  })
})

describe('the hand-over', () => {
  it('writes the chosen rows in list order with goods_id, sku_id and num only', () => {
    const rows = [row({ id: 109, sku_id: 10902, num: 2 }), row({ id: 105, checked: false }), row({ id: 102, sku_id: 0, num: 1, sku_name: 'x' })]
    // Comparing the string, not parsed objects, also pins the key order and shows that ids stay
    // numbers.
    expect(packageJson(rows)).toBe('[{"goods_id":109,"sku_id":10902,"num":2},{"goods_id":102,"sku_id":0,"num":1}]')
  })

  // `handOver` tests the price before the choice, so an opening package that lacks money answers
  // 'short' even with no row chosen.
  it.each([
    ['an opening package short of its price does nothing', opening(999), [row({ market_price: 300 })], 'short'],
    ['a restock with nothing chosen is told so', restock, [row({ checked: false })], 'empty'],
  ])('%s', (_, mode, rows, kind) => {
    expect(handOver(mode, rows).kind).toBe(kind)
  })

  it('opens order confirmation with dataStr, type, agency_id and order_type, in that order', () => {
    const to = handOver(opening(999), [row({ id: 7, sku_id: 70, market_price: 999 })])
    expect(to).toEqual({
      kind: 'checkout',
      target: { route: '/pagesC/createOrder/createOrder', query: { dataStr: '[{"goods_id":7,"sku_id":70,"num":1}]', type: 'agent', agency_id: '4', order_type: '12' } },
    })
    // `toEqual` ignores key order, so the order is checked apart. The `if` only narrows the union;
    // the assertion above has already settled the kind.
    if (to.kind === 'checkout') expect(Object.keys(to.target.query)).toEqual(['dataStr', 'type', 'agency_id', 'order_type'])
    const again = handOver(restock, [row({ shop_price: 1 })])
    // Should the kind be anything else, the `&&` yields false and the comparison with '13' fails.
    expect(again.kind === 'checkout' && again.target.query.order_type).toBe('13')
  })
})

describe('the rows', () => {
  it('arrive with quantity 1, no option name and not chosen; a record that is no row is dropped', () => {
    // The card has no activity fields, so both arrive as 0, while a stock of 0 is kept as it is.
    expect(packageRowOf({ id: 1, name: 'a', thumb: 't', stock: 0, market_price: '2', shop_price: 1, sku_id: 3 })).toEqual({
      id: 1, name: 'a', thumb: 't', stock: 0, market_price: '2', shop_price: 1, sku_id: 3, activity_id: 0, activity_type: 0, num: 1, sku_name: '',
    })
    expect(packageRowOf('row')).toBeUndefined()
  })

  it('a chosen row taken out goes back to quantity 1 and no option name; one not chosen stays as it is', () => {
    const chosen = row({ num: 4, sku_name: '50ml' })
    unchoose(chosen)
    expect(chosen).toMatchObject({ checked: false, num: 1, sku_name: '' })
    // Quantity 3 and a name on a row not chosen would be lost if `unchoose` reset without looking
    // at `checked` first.
    const other = row({ checked: false, num: 3, sku_name: '30ml' })
    unchoose(other)
    expect(other).toMatchObject({ num: 3, sku_name: '30ml' })
  })
})
