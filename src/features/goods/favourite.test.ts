/*
 * Checks which of up to four prices `collectPrice` picks, with a distinct amount for each so that
 * a wrong choice shows.
 */
import { describe, expect, it } from 'vitest'
import { emptyInfo, type GoodsInfo } from './goodsDetail'
import { collectPrice } from './favourite'

/**
 * Both base prices are always set; `over` adds the member ones.
 */
const info = (over: Partial<GoodsInfo>): GoodsInfo => ({ ...emptyInfo(), shop_price: '99.00', activity_price: '59.00', ...over })

describe('favourite price', () => {
  it.each<[string, Partial<GoodsInfo>, boolean, string]>([
    ['the shop price without a promotion', {}, false, '99.00'],
    ['the member price where one is held', { member_price: '89.00' }, false, '89.00'],
    ['the activity price under a promotion', {}, true, '59.00'],
    ['the member activity price where one is held', { member_activity_price: '49.00' }, true, '49.00'],
    ['the activity price when the member one is 0', { member_activity_price: '0.00' }, true, '59.00'],
  ])('is %s', (_, over, active, price) => {
    // A member price of '0.00' is a non-empty text but converts to 0, so it counts as absent and
    // '59.00' is used.
    expect(collectPrice(info(over), active)).toBe(price)
  })
})
