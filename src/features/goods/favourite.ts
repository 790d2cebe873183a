/** The favourite toggle's request: what a goods page sends as the favourite's record. */
import type { Money, Numeric } from '@/common/types'
import type { GoodsInfo } from './goodsDetail'

/** `user.set_collection` type of favourites. */
export const FAVOURITES = 1

const hasPrice = (v: Money | undefined): v is Money => v !== undefined && v !== '' && Number(v) !== 0

/** Under a promotion the (member) activity price, else the (member) shop price. */
export function collectPrice(info: GoodsInfo, isActive: boolean): Money {
  if (isActive) return hasPrice(info.member_activity_price) ? info.member_activity_price : (info.activity_price ?? '')
  return hasPrice(info.member_price) ? info.member_price : info.shop_price
}

/** `price` is the page's own choice of `collect_price`, where it has one. */
export function favouriteFields(goodsId: Numeric, info: GoodsInfo, isActive: boolean, price?: Money) {
  return {
    type: FAVOURITES,
    collect_title: info.name,
    collect_img: info.thumb,
    collect_price: price ?? collectPrice(info, isActive),
    collect_sales: info.sales_sum,
    collect_id: goodsId,
  }
}
