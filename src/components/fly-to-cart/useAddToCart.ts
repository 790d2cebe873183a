/**
 * The add-to-cart routine of a goods list: a debounced tap passes the sign-in gate, adds one
 * piece, and on success flies the goods picture to the cart, says so, records the add and
 * reloads the cart (and with it the tab badge). Each list has its own routine and timer.
 */
import { onScopeDispose } from 'vue'
import { api } from '@/common/api'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { post, type Fields } from '@/common/request'
import { toastRejection } from '@/common/rejection'
import type { GoodsListItem } from '@/common/types'
import { actionAuth } from '@/store/signInGate'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { hasSku } from '../goods-card/goodsCard'
import { createFlights, type ScreenPoint } from './flights'

export const ADDED_TEXT = '加入购物车成功'
/** the fixed end point of the home and cart-tab lists' flights */
export const CART_POINT: ScreenPoint = { top: 650, left: 250 }

export type AddableGoods = Pick<GoodsListItem, 'id' | 'thumb'> & Partial<Pick<GoodsListItem, 'sku_id'>>

export interface AddToCartOptions {
  /** wait after the last tap, in ms */
  delay: number
  /** where flights end; without it no flight starts */
  target?: () => ScreenPoint | undefined
  /** send the add-to-cart tracking record (default true) */
  track?: boolean
}

export function useAddToCart(options: AddToCartOptions) {
  const flights = createFlights()
  let pending: ReturnType<typeof setTimeout> | undefined

  async function add(goods: AddableGoods, box: () => Element | null | undefined): Promise<void> {
    const fields: Fields = { num: 1, goods_id: goods.id }
    if (hasSku(goods.sku_id)) fields.sku_id = goods.sku_id
    let res
    try {
      res = await post(api.shop.add_to_cart, fields)
    } catch (e) {
      toastRejection(e)
      return
    }
    if (!isOk(res)) {
      toast(res.msg)
      return
    }
    const target = options.target?.()
    // the card may have left the list since the tap: the add stands, only the flight is skipped
    if (target) flights.launch(box(), goods.thumb, target)
    toast(ADDED_TEXT)
    if (options.track !== false) {
      post(api.burypoint.addPoint, { goods_id: goods.id, user_id: useAppStore().uid }).catch((e: unknown) =>
        console.warn('[cart] the add record was not taken', e),
      )
    }
    void useCartStore().getCartData()
  }

  /**
   * Adds one piece of the goods after the list's delay; a later tap on any card of the list
   * within the delay replaces this one. `box` finds the card's picture when the reply lands.
   */
  function addToCart(goods: AddableGoods, box: () => Element | null | undefined): void {
    clearTimeout(pending)
    pending = setTimeout(() => {
      pending = undefined
      actionAuth(() => void add(goods, box))
    }, options.delay)
  }

  onScopeDispose(() => {
    clearTimeout(pending)
    flights.clear()
  })

  return { addToCart, flights }
}
