/*
 * Checks the checkout rules as plain functions, with no page mounted and no requests sent. Query
 * strings go through the query reader first, and the mode it returns then feeds the pricing,
 * landing and submission cases, so a break in reading shows up in later groups too. Small builders
 * supply complete default records, and each case overrides just the fields it is about. Expected
 * values are exact about type as well as amount, since a string such as '10.00' and the number 0
 * are different results here.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord, CheckoutGoodsRow, UsableCoupon } from '@/common/types'
import {
  allMoney,
  applyPricing,
  categoryIds,
  couponRowText,
  NO_COUPON,
  orderSubmission,
  presaleTail,
  pricingFields,
  readCheckoutQuery,
  sheetRows,
  totalRebate,
  unitPrice,
  type CheckoutOrder,
  type PricedState,
} from './checkoutRules'
import { readUsableCoupons } from './checkoutReply'

/**
 * The two prices differ so that a case can tell which one was used. Discounts and initial_price
 * are left out, so a bare row counts as having no rebate.
 */
const row = (over: Partial<CheckoutGoodsRow> = {}): CheckoutGoodsRow => ({
  id: 101,
  cid: 111,
  thumb: '',
  name: '玫瑰精华液',
  key_name: '象牙白 50ml',
  market_price: '269.00',
  shop_price: '219.00',
  number: 2,
  ...over,
})
const coupon = (over: Partial<UsableCoupon> = {}): UsableCoupon => ({ id: 9, name: '满100减10', money: '10.00', min_order_money: '100', ...over })
const address: AddressRecord = { address_id: 71, name: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', is_default: 1 }
/**
 * Order type 3 and the absent coupon are what later cases fall back on: a landing that leaves the
 * type alone must still show 3, and a submission from this state must carry coupon_id 0.
 */
const priced = (over: Partial<PricedState> = {}): PricedState => ({
  goods: [row()],
  coupon_id: 0,
  goods_price: '538.00',
  express_price: 0,
  payable_money: '528.00',
  order_type: 3,
  ...over,
})

describe('the mode is read once from the query', () => {
  it.each([
    ['cart with ids', { type: 'cart', ids: '501,502' }, 'cart'],
    ['cart without ids runs as single goods', { type: 'cart', ids: '', goods_id: '101' }, 'single'],
    ['agent', { type: 'agent', dataStr: '[{"goods_id":1,"sku_id":2,"num":3}]', agency_id: '4', order_type: '13' }, 'agent'],
    ['anything else', { goods_id: '101', number: '2', sku_id: '10104', activity_id: '0' }, 'single'],
  ])('%s', (_, query, kind) => {
    // The cast skips the error branch of the union. A query refused by mistake has no mode, so the
    // next line throws and the case still fails.
    const order = readCheckoutQuery(query) as CheckoutOrder
    expect(order.mode.kind).toBe(kind)
  })

  it.each([['not JSON', '[{'], ['a record, not a list', '{"goods_id":1}'], ['a list of numbers', '[1,2]'], ['missing', undefined]])(
    'an agent package that is %s is refused with 订单信息有误',
    (_, dataStr) => {
      // The cases stop at different points: a missing package before parsing, '[{' inside
      // JSON.parse, the record at the array test, and [1,2] at the check on each element.
      expect(readCheckoutQuery({ type: 'agent', dataStr })).toEqual({ error: '订单信息有误' })
    },
  )

  it('keeps pageType in every mode, reads no invite_code and takes agency_id, else 0', () => {
    expect(readCheckoutQuery({ type: 'cart', ids: '5', pageType: 'group' })).toMatchObject({ pageType: 'group', agencyId: 0 })
    const single = readCheckoutQuery({ goods_id: '1', invite_code: 'X', pageType: 'group' }) as CheckoutOrder
    expect(single.pageType).toBe('group')
    expect(JSON.stringify(single.mode)).not.toContain('invite_code')
    // An empty list is accepted, because a check over every element holds when there are none. The
    // agency id stays the string it was in the query; just the fallback is the number 0.
    expect(readCheckoutQuery({ type: 'agent', dataStr: '[]', agency_id: '4', order_type: '12' })).toMatchObject({ agencyId: '4', mode: { orderType: '12' } })
  })
})

describe('the pricing request of each mode', () => {
  const single = readCheckoutQuery({ goods_id: '101', number: '2', sku_id: '10104', activity_id: '0', share_sign: '' }) as CheckoutOrder

  it.each([
    ['no coupon, no address', { coupon_id: 0 }, { coupon_id: '0', address_id: 0 }],
    ['a coupon and an address', { coupon_id: 9, address }, { coupon_id: 9, address_id: 71 }],
    ['no coupon asked for', { coupon_id: 0, use_not_coupon: 1 as const }, { coupon_id: '0', address_id: 0, use_not_coupon: 1 }],
    ['use_not_coupon 0 is left out', { coupon_id: 9, use_not_coupon: 0 as const }, { coupon_id: 9, address_id: 0 }],
  ])('single goods: %s', (_, state, expected) => {
    // The comparison is on the whole object, so a stray share_sign or a use_not_coupon of 0 would
    // fail it. With no coupon the id goes out as the string '0', while a real id keeps its own
    // type.
    expect(pricingFields(single.mode, state)).toEqual({ goods_id: '101', sku_id: '10104', number: '2', activity_id: '0', coin_id: '0', ...expected })
  })

  it('cart mode sends the ids and no address', () => {
    const cart = readCheckoutQuery({ type: 'cart', ids: '501,502' }) as CheckoutOrder
    expect(pricingFields(cart.mode, { coupon_id: 0, address })).toEqual({ cart_ids: '501,502', coin_id: '0', coupon_id: '0' })
  })

  it('agent mode sends the package as compact JSON and neither address nor coupon', () => {
    const agent = readCheckoutQuery({ type: 'agent', dataStr: '[ { "goods_id": 1, "sku_id": "2", "num": 3 } ]' }) as CheckoutOrder
    // The package was parsed on reading and is serialised again here, which drops the spaces but
    // keeps "2" a string and 3 a number.
    expect(pricingFields(agent.mode, { coupon_id: 9, use_not_coupon: 1, address })).toEqual({ goods_info: '[{"goods_id":1,"sku_id":"2","num":3}]' })
  })
})

describe('a pricing reply lands', () => {
  const single = (readCheckoutQuery({ goods_id: '1' }) as CheckoutOrder).mode
  const cart = (readCheckoutQuery({ type: 'cart', ids: '5' }) as CheckoutOrder).mode

  it('takes the coupon id only from a reply that applied one, and keeps the freight coupon it had', () => {
    const start = priced({ coupon_id: 9, coupon: coupon(), shipping_coupon: { id: 3 } })
    // The reply has no coupon, so the applied coupon is cleared while coupon_id stays 9, and the
    // next pricing request still names it. A missing shipping_coupon leaves the old one in place.
    const next = applyPricing(start, { goods: [], goods_price: 1, express_price: 0, payable_money: 1 }, single)
    expect(next).toMatchObject({ coupon: undefined, coupon_id: 9, shipping_coupon: { id: 3 } })
    expect(applyPricing(start, { goods: [], goods_price: 1, express_price: 0, payable_money: 1, coupon: coupon({ id: 12 }) }, single).coupon_id).toBe(12)
  })

  it.each([
    ['single mode takes a given order type', 'single', 7, 7],
    ['single mode keeps its own for 0', 'single', 0, 3],
    ['cart mode never takes it', 'cart', 7, 3],
  ])('%s', (_, kind, replied, expected) => {
    const next = applyPricing(priced(), { goods: [], goods_price: 1, express_price: 0, payable_money: 1, order_type: replied }, kind === 'single' ? single : cart)
    expect(next.order_type).toBe(expected)
  })
})

describe('the coupon lookup', () => {
  it('lists the categories in order of first appearance, each once', () => {
    expect(categoryIds([row({ cid: 113 }), row({ cid: 111 }), row({ cid: 113 }), row({ cid: 412 })])).toBe('113,111,412')
  })

  it('prices each goods id once, a later row of the same id replacing the earlier one', () => {
    const rows = [row({ id: 101, number: 1 }), row({ id: 102, cid: 112, market_price: '19.90', number: 3 }), row({ id: 101, number: 3 })]
    // Worked in cents: 26900 × 3 = 80700 gives 807, and 1990 × 3 = 5970 gives 59.7. The first 101
    // row, worth 269, is overwritten, not added.
    expect(JSON.parse(allMoney(rows, 3))).toEqual({ 101: { price: 807, cid: 111 }, 102: { price: 59.7, cid: 112 } })
  })

  it.each([
    [13, '219.00'],
    ['13', '219.00'],
    [12, '269.00'],
    [3, '269.00'],
  ])('order type %s prices a row at %s', (type, price) => {
    expect(unitPrice(row(), type)).toBe(price)
    expect(JSON.parse(allMoney([row({ number: 1 })], type))['101'].price).toBe(Number(price))
  })

  it.each([
    ['a list', [coupon()], 2],
    ['an empty list', [], 0],
    ['null', null, 0],
  ])('a reply of %s gives %i sheet rows, the no-coupon row first', (_, data, count) => {
    // One coupon gives two rows, because the no-coupon row is put in front. An empty list gets no
    // such row, which lets an empty result mean there is nothing to choose.
    const rows = sheetRows(readUsableCoupons(data))
    expect(rows).toHaveLength(count)
    if (count) expect(rows[0]).toEqual(NO_COUPON)
  })
})

describe('the coupon row reads', () => {
  // Index 0 is the no-coupon row, 1 is 满100减10 and 2 is 满200减30; the selections below count from
  // there.
  const rows = sheetRows([coupon(), coupon({ id: 10, name: '满200减30' })])
  it.each([
    ['the prompt for an applied coupon without a name on the first row', coupon({ name: '' }), rows, 0, { text: '选择优惠券', prompt: true }],
    ['the applied coupon', coupon(), rows, 2, { text: '满100减10', prompt: false }],
    ['the selected row when none is applied', undefined, rows, 2, { text: '满200减30', prompt: false }],
    ['the no-coupon row when none is applied', undefined, rows, 0, { text: '不使用优惠券', prompt: false }],
    ['nothing with no rows', undefined, [], 0, { text: '', prompt: false }],
    ['nothing for no selection', undefined, rows, -1, { text: '', prompt: false }],
  ])('%s', (_, applied, sheet, selection, expected) => {
    // An applied coupon wins over the selection, so selection 2 still reads 满100减10. A selection
    // of -1, the result when no row matches the coupon id, finds no row and falls back to empty
    // text.
    expect(couponRowText(applied, sheet, selection)).toEqual(expected)
  })
})

describe('amounts worked out here, in cents', () => {
  it.each([
    ['3 × 33.1 − 50', [row({ initial_price: '33.1', number: 3 })], '50', 49.3],
    ['2 × 0.1 − 0.1', [row({ initial_price: 0.1, number: 2 })], 0.1, 0.1],
    ['no rows', [], '50', 0],
  ])('the tail of %s', (_, rows, total, tail) => {
    // For the first case 3310 × 3 − 5000 = 4930 cents, so 49.3. Without rows the result is 0
    // before the total is subtracted; otherwise it would be −50.
    expect(presaleTail(rows, total)).toBe(tail)
  })

  it.each([
    ['10.00 from two rows, skipping rows without a rebate', [row({ discounts: '2.5', number: 2 }), row({ discounts: '0.00' }), row({ discounts: 5, number: 1 }), row()], '10.00'],
    ['0.30 for 3 × 0.1', [row({ discounts: '0.1', number: 3 })], '0.30'],
    ['the number 0 when no row has one', [row({ discounts: 0 }), row()], 0],
    ['the number 0 for no rows', [], 0],
  ])('the rebate is %s', (_, rows, expected) => {
    // 250 × 2 + 500 × 1 = 1000 cents reads '10.00'. Plain floating point would turn 3 × 0.1 into
    // 0.30000000000000004.
    expect(totalRebate(rows)).toBe(expected)
  })
})

describe('the submission', () => {
  const order = (query: Record<string, string>) => readCheckoutQuery(query) as CheckoutOrder

  it('carries the amounts and the order info in its key order, and no optional field it has no value for', () => {
    const submission = orderSubmission(order({ goods_id: '101', activity_id: '0', share_sign: '' }), priced(), address, 'a&b#c')
    expect(submission).toEqual({ order_type: 3, order_money: '538.00', payable_money: '528.00', coupon_id: 0, order_info: expect.any(String), agency_id: 0 })
    // Parsing keeps the key order of the text, so this pins the order in which the info object is
    // built. The activity_id of '0' must not appear among the keys.
    expect(Object.keys(JSON.parse(submission.order_info))).toEqual(['address', 'goods', 'express_price', 'remark'])
    expect(JSON.parse(submission.order_info).remark).toBe('a&b#c')
  })

  it.each([
    ['group_id from team_id', { team_id: '41' }, {}, { group_id: '41' }],
    ['share_sign when not empty', { share_sign: 'S&1' }, {}, { share_sign: 'S&1' }],
    ['shipping_coupon when a reply applied one', {}, { shipping_coupon: { id: 6 } }, { shipping_coupon: 6 }],
    ['the applied coupon id', {}, { coupon: coupon(), coupon_id: 9 }, { coupon_id: 9 }],
    ['0 for the no-coupon row applied', {}, { coupon: NO_COUPON }, { coupon_id: 0 }],
  ])('%s', (_, query, state, expected) => {
    // The submitted coupon_id comes from the applied coupon, not from the state's own coupon_id,
    // so a state holding an id without a coupon submits 0.
    expect(orderSubmission(order({ goods_id: '101', ...query }), priced(state), address, '')).toMatchObject(expected)
  })

  it('puts activity_id into the order info only when it is not 0', () => {
    const info = (activity_id: string) => JSON.parse(orderSubmission(order({ goods_id: '1', activity_id }), priced(), address, '').order_info)
    expect(info('35')).toMatchObject({ activity_id: '35' })
    expect(info('0')).not.toHaveProperty('activity_id')
  })
})
