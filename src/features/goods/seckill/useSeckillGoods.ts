/**
 * The flash-sale goods page: the goods page at the activity price, with the sale countdown,
 * one piece per purchase and buying open only during the sale.
 */
import { watch } from 'vue'
import type { Money } from '@/common/types'
import { useAppStore } from '@/store'
import { checkoutTarget } from '@/features/goods/checkoutQuery'
import type { GoodsDetail } from '@/features/goods/goodsDetail'
import { usePromotionGoodsPage } from '@/features/goods/promotionPage'
import { usePromotionCountdown } from '@/features/goods/usePromotionCountdown'
import { goodsView } from '@/features/goods/useGoodsDetailPage'

export const SECKILL_ROUTE = 'pagesD/seckill/goodsDetail'
export const SECKILL_TITLES = { before: '距开始还剩', during: '距秒杀结束仅剩' }
const LEAVE_DELAY = 800

const hasPrice = (v: Money | undefined): v is Money => v !== undefined && v !== '' && Number(v) !== 0

/** The prices the page keeps from the reply itself; a chosen sku overwrites them. */
export function seckillPrices(d: GoodsDetail) {
  const activity_price = d.activity_price ?? ''
  return { activity_price, member_activity_price: hasPrice(d.member_activity_price) ? d.member_activity_price : activity_price }
}

export function useSeckillGoods() {
  const app = useAppStore()
  const page = usePromotionGoodsPage({
    variant: 'seckill',
    route: SECKILL_ROUTE,
    leaveDelay: LEAVE_DELAY,
    takeFromDetail: seckillPrices,
    // the price shown is the price kept
    favouritePrice: (info) => info.activity_price ?? '',
    poster: (info) => ({ name: app.userInfo?.user_name ?? '', price: info.activity_price ?? '' }),
  })
  const { user_share_sign } = page.load

  const countdown = usePromotionCountdown({ titles: SECKILL_TITLES, onTimeUp: () => void page.load.loadDetail() })
  // set up with the reply, before the page draws it
  watch(page.record.detail, (d) => {
    if (d) countdown.start(d.activity_info)
  })

  /** The popup's "立即购买": one piece, within the sale window, with the sign the link brought. */
  function buy(): void {
    page.actions.openCheckout(
      () => checkoutTarget({ ...page.actions.chosenOrder(), ...(user_share_sign.value ? { share_sign: user_share_sign.value } : {}) }),
      () => (countdown.onSale.value ? undefined : countdown.closedText.value),
    )
  }

  return { ...goodsView(page), countdown, buy }
}
