/**
 * The new-user goods page: the goods page whose offer price holds only for a shopper who has
 * never bought the goods. The server's `ever_buy` for the signed-in shopper decides, on every
 * load, the price shown, the sku lists and the activity sent to checkout.
 */
import { computed } from 'vue'
import { navigateBack, navigateTo, topPage } from '@/shell'
import type { Query } from '@/shell/query'
import { toast } from '@/platform/feedback'
import type { Money } from '@/common/types'
import { actionAuth } from '@/store/signInGate'
import { CHECKOUT_ROUTE } from '@/features/goods/checkoutQuery'
import type { GoodsDetail, GoodsInfo } from '@/features/goods/goodsDetail'
import { NO_REVIEWS, PROMOTION_SIGN_IN_DELAY } from '@/features/goods/promotionPage'
import { newUserOffer } from '@/features/goods/skuModel'
import { SKU_SOLD_OUT } from '@/features/goods/useGoodsActions'
import { goodsView, useGoodsPage } from '@/features/goods/useGoodsDetailPage'

export const NEW_USER_ROUTE = 'pagesD/newOnce/goodsDetail'
export const BOUGHT_BEFORE = '已购买过该商品,不再享受新人折扣价'

const hasPrice = (v: Money | null | undefined): v is Money => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The offer price of the goods itself: its activity price, else its member activity price. */
export function goodsOfferPrice(detail: Pick<GoodsDetail, 'activity_price' | 'member_activity_price'> | undefined): Money | undefined {
  if (hasPrice(detail?.activity_price)) return detail?.activity_price
  if (hasPrice(detail?.member_activity_price)) return detail?.member_activity_price
  return undefined
}

/** The price the row and the popup show: under the offer the chosen sku's offer price (else the goods'), otherwise the shop price. */
export function newUserPrice(info: GoodsInfo, offer: boolean, detail?: GoodsDetail): Money {
  if (!offer) return info.shop_price
  return hasPrice(info.activity_price) ? info.activity_price : (goodsOfferPrice(detail) ?? info.shop_price)
}

/** The page reads neither a share sign nor a QR scene. */
function withoutShareKeys(query: Query): Query {
  const kept: Query = {}
  for (const [key, value] of Object.entries(query)) if (key !== 'scene' && key !== 'share_sign') kept[key] = value
  return kept
}

export function useNewUserGoodsPage() {
  const page = useGoodsPage({
    variant: 'newOnce',
    shares: false,
    signInDelay: PROMOTION_SIGN_IN_DELAY,
    takeFromDetail: (d) => ({ activity_price: goodsOfferPrice(d) }),
    favouritePrice: (info) => info.shop_price,
    onRefused() {
      if (topPage.value?.route === NEW_USER_ROUTE) void navigateBack()
    },
    onLoaded(d) {
      if (d.ever_buy === 1 || d.ever_buy === '1') toast(BOUGHT_BEFORE)
    },
  })

  const { record, choice, share, actions } = page

  const offer = computed(() => newUserOffer(record.detail.value?.ever_buy))
  const price = computed(() => newUserPrice(record.info.value, offer.value, record.detail.value))
  /** the reward above "分享赚", as the server wrote it */
  const shareAward = computed(() => record.detail.value?.share_award_money ?? '')

  function load(query: Query): void {
    page.load.load(withoutShareKeys(query))
  }

  function openReviews(): void {
    if (record.comment_total.value === 0) toast(NO_REVIEWS)
    else actions.openReviews()
  }

  /** The popup's "立即购买": checkout with the activity only while the offer holds. */
  function buyNow(): void {
    actionAuth(() => {
      choice.specShow.value = false
      if (choice.disabled.value) {
        toast(SKU_SOLD_OUT)
        return
      }
      void navigateTo({
        route: CHECKOUT_ROUTE,
        query: {
          goods_id: record.goods_id.value,
          number: choice.number.value,
          sku_id: choice.chosenSkuId.value,
          activity_id: offer.value ? record.activity_id.value : 0,
        },
      })
    })
  }

  /** "分享赚" of an agent: the share sheet, with the agent's own sign so the share is credited. */
  function shareToEarn(): void {
    void share.getShareSign()
    share.openSharePop()
  }

  return { ...goodsView(page), offer, price, shareAward, load, openReviews, buyNow, shareToEarn }
}
