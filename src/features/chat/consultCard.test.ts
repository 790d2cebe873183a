/*
 * Checks how a handed-over card is taken from storage, which values count as a card, how the order
 * form is told from the goods form, and which goods reference comes out of each. Two sample cards,
 * one per form, feed the cases.
 */
import { describe, expect, it } from 'vitest'
import { cardGoods, isOrderCard, readCard, takeConsultCard } from './consultCard'
import type { ConsultCard } from '@/common/types'

/**
 * Has no `order_sn`, which makes it the goods form, and an empty `activity_id`, which `cardGoods`
 * must turn into 0.
 */
const goods = { goods_id: 101, activity_id: '', sku_id: 10102, activity_type: 1, goods_thumb: '', goods_name: '玫瑰精华油', goods_price: '259.00' }
const order = { order_sn: 'VM1', orderStatus: '待发货', createTime: '2024-05-01', goods_thumb: '', goods_name: '玫瑰精华油', goods_price: '259.00', goods_id: 101, user_name: '', user_phone: '', user_address: '' }

describe('the consult card', () => {
  it('is read once: the key is gone after it', () => {
    localStorage.setItem('CustomerCacheData', JSON.stringify(goods))
    expect(takeConsultCard()).toEqual(goods)
    expect(localStorage.getItem('CustomerCacheData')).toBeNull()
    // Removal happens along with the first read, so a second take finds nothing and the card is
    // not shown again.
    expect(takeConsultCard()).toBeUndefined()
  })

  it.each([
    ['a record', goods, true],
    ['its JSON text', JSON.stringify(order), true],
    ['a record with neither a name nor an order number', { goods_id: 1 }, false],
    ['a list', [goods], false],
    ['broken JSON', '{', false],
  ])('reads %s: %s', (_, value, readable) => expect(readCard(value) !== undefined).toBe(readable))

  it('tells the order form by its order number', () => {
    expect(isOrderCard(order as ConsultCard)).toBe(true)
    expect(isOrderCard(goods as ConsultCard)).toBe(false)
  })

  it.each([
    ['the goods form, activity 0 when empty', goods, { id: 101, activity_id: 0, sku_id: 10102, activity_type: 1 }],
    ['the order form, with only the goods', order, { id: 101, activity_id: 0 }],
  ])('opens the goods of %s', (_, card, ref) => expect(cardGoods(card as ConsultCard)).toEqual(ref))
})
