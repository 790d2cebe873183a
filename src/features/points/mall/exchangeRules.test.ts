/*
 * Checks of the pure rules behind the goods page and the exchange order: no page is mounted and no
 * request is sent, plain values go in and the returned records are compared. The rules choose
 * between doing nothing, refusing with a notice, opening the popup and going on to the order. The
 * goods and order routes are spelled out here rather than taken from `MallRoute`, so a changed
 * path fails these tests.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/common/types'
import type { PointsGoodsDetail } from './mallReply'
import { exchangeCheck, exchangeSubmission, openCheck, OVER_STOCK, pointsShareAnswer, readGoodsQuery, readOrderQuery, SOLD_OUT } from './exchangeRules'

/**
 * Only `stock` varies, since the two button checks read nothing else of the detail; typing it from
 * the record lets the tables pass numbers and texts alike.
 */
const detail = (stock: PointsGoodsDetail['stock']): PointsGoodsDetail => ({ images: [], name: '面膜', description: '', integral: 80, stock, volume: 0, browse: 0, body: '' })

describe('exchange checks', () => {
  // The order of the refusals counts: a quantity of 1 also exceeds a stock of 0, yet the answer
  // must be the sold-out notice. 'abc' turns into NaN, which `stockOf` reads as 0. A quantity
  // equal to the stock passes, because only a larger one is refused: 3 of 3 goes on, 5 of 3 does
  // not.
  it.each<[string, PointsGoodsDetail['stock'], number, unknown]>([
    ['stock 0 at the popup', 0, 1, { kind: 'refuse', text: SOLD_OUT }],
    ['stock "0" as a text', '0', 1, { kind: 'refuse', text: SOLD_OUT }],
    ['a stock that is no number', 'abc', 1, { kind: 'refuse', text: SOLD_OUT }],
    ['a quantity above the stock', 3, 5, { kind: 'refuse', text: OVER_STOCK }],
    ['texts compared as numbers: 9 of "10"', '10', 9, { kind: 'go', target: { route: '/pagesB/integral/create_order', query: { goods_id: '3003', number: 9 } } }],
    ['texts compared as numbers: 10 of "9"', '9', 10, { kind: 'refuse', text: OVER_STOCK }],
    ['the whole stock', 3, 3, { kind: 'go', target: { route: '/pagesB/integral/create_order', query: { goods_id: '3003', number: 3 } } }],
  ])('%s', (_, stock, number, expected) => {
    expect(exchangeCheck(detail(stock), '3003', number)).toEqual(expected)
  })

  it('does nothing at either button before the detail has loaded', () => {
    expect(openCheck(undefined)).toEqual({ kind: 'inert' })
    expect(exchangeCheck(undefined, '3003', 1)).toEqual({ kind: 'inert' })
  })

  it.each<[PointsGoodsDetail['stock'], unknown]>([
    [0, { kind: 'refuse', text: SOLD_OUT }],
    ['', { kind: 'refuse', text: SOLD_OUT }],
    ['2', { kind: 'popup' }],
  ])('the bottom button with stock %j', (stock, expected) => {
    expect(openCheck(detail(stock))).toEqual(expected)
  })
})

describe('goods page query', () => {
  // An absent `sku_id` reads as 0 while the text 'undefined' reads as unset, so the two must stay
  // apart. `toEqual` treats an undefined field like a missing one.
  it.each<[Record<string, string>, unknown]>([
    [{ id: '3003' }, { id: '3003', activity_id: 0, sku_id: 0, inviteCode: undefined }],
    [{ id: '3003', activity_id: '5', sku_id: '9', inviteCode: 'VM1' }, { id: '3003', activity_id: '5', sku_id: '9', inviteCode: 'VM1' }],
    [{ id: '3003', sku_id: 'undefined' }, { id: '3003', activity_id: 0, sku_id: undefined, inviteCode: undefined }],
  ])('reads %j', (query, expected) => {
    expect(readGoodsQuery(query)).toEqual(expected)
  })

  it('reads quantity 1 when the order link has none', () => {
    expect(readOrderQuery({ goods_id: '3003' })).toEqual({ goods_id: '3003', number: 1 })
  })
})

describe('share answer', () => {
  // The path is compared as one text, so the field order and the defaults of 0 count too; a null
  // code leaves the field out.
  it.each<[string, string | null, string]>([
    ['with an invite code', 'VM1024', '/pagesB/integral/goods_detail?id=3003&activity_id=0&sku_id=0&type=share&inviteCode=VM1024'],
    ['without one', null, '/pagesB/integral/goods_detail?id=3003&activity_id=0&sku_id=0&type=share'],
  ])('%s', (_, code, path) => {
    expect(pointsShareAnswer('面膜', readGoodsQuery({ id: '3003' }), code)).toEqual({ title: '面膜', path })
  })

  it('keeps an unset sku as the text a reopened link ignores', () => {
    // The unset sku has to stay in the path: if it were dropped, the reopened link would read 0
    // instead of unset.
    const path = pointsShareAnswer('面膜', readGoodsQuery({ id: '1', sku_id: 'undefined' }), '').path
    expect(path).toBe('/pagesB/integral/goods_detail?id=1&activity_id=0&sku_id=undefined&type=share')
    expect(readGoodsQuery(Object.fromEntries(new URLSearchParams(path.split('?')[1]))).sku_id).toBeUndefined()
  })
})

describe('exchange submission', () => {
  const address: AddressRecord = { address_id: 71, name: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', is_default: 1 }
  it('sends type 4, the confirmed total and exactly the address and the goods record as received', () => {
    // `extra` stands for a field no rule knows; it must survive, because the server's record goes
    // back whole.
    const goods = { id: 3003, name: '面膜', integral: 80, number: 3, extra: { kept: true } }
    const sent = exchangeSubmission(address, goods, 240)
    // `toMatchObject` below lets additional fields pass, so the exact set is pinned here.
    expect(Object.keys(sent)).toEqual(['order_type', 'payable_money', 'order_info'])
    expect(sent).toMatchObject({ order_type: 4, payable_money: 240 })
    expect(sent.order_info).toBe(JSON.stringify({ address, goods: [goods] }))
    expect(Object.keys(JSON.parse(sent.order_info))).toEqual(['address', 'goods'])
  })
})
