/**
 * What a goods page does with the goods shown: add the choice to the cart, open checkout with
 * it, turn the favourite on or off, and the bottom bar's links.
 */
import { computed } from 'vue'
import { navigateBack, navigateTo, switchTab, type Target } from '@/shell'
import { api } from '@/common/api'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { toastRejection } from '@/common/rejection'
import { post } from '@/common/request'
import type { Money } from '@/common/types'
import { actionAuth } from '@/store/signInGate'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { checkoutTarget, type CheckoutQuery } from './checkoutQuery'
import { favouriteFields } from './favourite'
import type { GoodsInfo } from './goodsDetail'
import type { GoodsLoad } from './useGoodsLoad'
import type { GoodsRecord } from './useGoodsRecord'
import type { SkuChoiceState } from './useSkuChoice'

export const NO_STOCK = '该商品暂无库存'
export const SKU_SOLD_OUT = '此型号暂时缺货'

export const CUSTOMER_LIST_ROUTE = '/pagesB/message/customer_list'
export const REVIEW_LIST_ROUTE = '/pagesD/simple/evaluate'
export const CART_TAB_ROUTE = '/pages/tabbar/cart'
export const HOME_TAB_ROUTE = '/pages/tabbar/index'

/** What the actions need of the goods page. */
export interface ActedGoods {
  record: Pick<GoodsRecord, 'goods_id' | 'activity_id' | 'info' | 'isActive'>
  choice: Pick<SkuChoiceState, 'chosenSkuId' | 'number' | 'disabled' | 'specShow'>
  load: Pick<GoodsLoad, 'loaded' | 'openModel' | 'user_share_sign'>
}

export interface GoodsActionsOptions {
  /** the favourite's `collect_price`; the plain page's rule by default */
  favouritePrice?: (info: GoodsInfo) => Money
}

export function useGoodsActions(goods: ActedGoods, options: GoodsActionsOptions = {}) {
  const { goods_id, activity_id, info, isActive } = goods.record
  const { chosenSkuId, number, disabled, specShow } = goods.choice
  const { loaded, openModel, user_share_sign } = goods.load
  const app = useAppStore()
  const cart = useCartStore()
  const busy = { cart: false, favourite: false }

  async function sendAddToCart(): Promise<void> {
    if (busy.cart) return
    busy.cart = true
    const goodsId = goods_id.value
    const skuId = chosenSkuId.value
    try {
      const res = await post(api.shop.add_to_cart, {
        num: number.value,
        goods_id: goodsId,
        sku_id: Number(skuId) !== 0 ? skuId : undefined,
      })
      if (!isOk(res)) {
        toast(res.msg)
        return
      }
      toast('已加入购物车')
      post(api.burypoint.addPoint, { goods_id: goodsId, user_id: app.uid }).then(
        (r) => console.info('[goods] add tracked', r.code),
        (e: unknown) => console.warn('[goods] add not tracked', e),
      )
      void cart.getCartData()
    } catch (e) {
      toastRejection(e)
    } finally {
      busy.cart = false
    }
  }

  /** The popup's "加入购物车". Out of stock is judged as buying judges it. */
  function addToCart(): void {
    actionAuth(() => {
      if (disabled.value) {
        toast(NO_STOCK)
        return
      }
      specShow.value = false
      void sendAddToCart()
    })
  }

  /** The single-goods order of the choice shown, without the share sign (the pages send it each their way). */
  function chosenOrder(): CheckoutQuery {
    return { goods_id: goods_id.value, number: number.value, activity_id: activity_id.value, sku_id: chosenSkuId.value }
  }

  /**
   * A buy button's step once signed in: the popup closes; the page's reason not to sell now, or a
   * sold-out choice, is told instead; else order confirmation opens at the page's target.
   */
  function openCheckout(target: () => Target, refusal?: () => string | undefined): void {
    actionAuth(() => {
      specShow.value = false
      const reason = refusal?.()
      if (reason !== undefined) {
        toast(reason)
        return
      }
      if (disabled.value) {
        toast(SKU_SOLD_OUT)
        return
      }
      void navigateTo(target())
    })
  }

  /** The popup's "立即购买": order confirmation with the single-goods query. */
  function buyNow(): void {
    openCheckout(() => checkoutTarget({ ...chosenOrder(), share_sign: user_share_sign.value }))
  }

  async function sendFavourite(): Promise<void> {
    if (busy.favourite || !loaded.value) return
    busy.favourite = true
    const shown = info.value
    try {
      const res = await post(api.user.set_collection, favouriteFields(goods_id.value, shown, isActive.value, options.favouritePrice?.(shown)))
      toast(res.msg)
      // a reload that landed meanwhile already holds the server's state
      if (isOk(res) && info.value === shown) info.value.favorite = !info.value.favorite
    } catch (e) {
      console.warn('[goods] favourite not changed', e)
      toastRejection(e)
    } finally {
      busy.favourite = false
    }
  }

  function toggleFavourite(): void {
    actionAuth(() => void sendFavourite())
  }

  function openService(): void {
    void navigateTo(CUSTOMER_LIST_ROUTE)
  }

  function openCart(): void {
    void switchTab(CART_TAB_ROUTE)
  }

  function openReviews(): void {
    void navigateTo({ route: REVIEW_LIST_ROUTE, query: { goods_id: goods_id.value } })
  }

  /** The bar's lead button: home for a page opened from a share, else back. */
  function leave(): void {
    if (openModel.value === 'share') void switchTab(HOME_TAB_ROUTE)
    else void navigateBack()
  }

  return {
    cartCount: computed(() => cart.allNumber),
    addToCart,
    chosenOrder,
    openCheckout,
    buyNow,
    toggleFavourite,
    openService,
    openCart,
    openReviews,
    leave,
  }
}

export type GoodsActions = ReturnType<typeof useGoodsActions>
