/**
 * The flash-sale goods page: the goods page at the activity price, with the sale countdown,
 * one piece per purchase and buying open only during the sale.
 */
import { computed, watch } from 'vue'
import { navigateTo } from '@/shell'
import { toast } from '@/common/common'
import type { Money } from '@/common/types'
import { actionAuth } from '@/common/utils'
import { useAppStore } from '@/store'
import { checkoutTarget } from '@/pagesD/goods/checkoutQuery'
import type { GoodsDetail } from '@/pagesD/goods/goodsDetail'
import { usePromotionGoodsPage } from '@/pagesD/goods/promotionPage'
import { SKU_SOLD_OUT } from '@/pagesD/goods/useGoodsDetailPage'
import { usePromotionCountdown } from '@/pagesD/goods/usePromotionCountdown'

export const SECKILL_ROUTE = 'pagesD/seckill/goodsDetail'
export const SECKILL_TITLES = { before: '距开始还剩', during: '距秒杀结束仅剩' }
export const DEFAULT_SPEC = '默认规格'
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
  const { info, keyName, number, disabled, specShow, goods_id, activity_id, chosenSkuId, user_share_sign } = page

  const countdown = usePromotionCountdown({ titles: SECKILL_TITLES, onTimeUp: () => void page.loadDetail() })
  // set up with the reply, before the page draws it
  watch(page.detail, (d) => {
    if (d) countdown.start(d.activity_info)
  })

  const chosenName = computed(() => keyName.value || DEFAULT_SPEC)

  /** The popup's "立即购买": one piece, within the sale window, with the sign the link brought. */
  function buy(): void {
    actionAuth(() => {
      specShow.value = false
      if (!countdown.onSale.value) {
        toast(countdown.closedText.value)
        return
      }
      if (disabled.value) {
        toast(SKU_SOLD_OUT)
        return
      }
      void navigateTo(
        checkoutTarget({
          goods_id: goods_id.value,
          number: number.value,
          activity_id: activity_id.value,
          sku_id: chosenSkuId.value,
          ...(user_share_sign.value ? { share_sign: user_share_sign.value } : {}),
        }),
      )
    })
  }

  return { ...page, info, countdown, chosenName, buy }
}
