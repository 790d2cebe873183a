/**
 * The price-cut goods page: the promotion goods page with its countdown, the cut itself, one
 * price for the goods wherever it shows, and a share that carries the sharer's running cut.
 */
import { computed } from 'vue'
import type { Query } from '@/shell/query'
import type { Money } from '@/common/types'
import { config } from '@/common/config'
import { useAppStore } from '@/store'
import type { GoodsDetail, GoodsInfo } from '@/features/goods/goodsDetail'
import { usePromotionCountdown } from '@/features/goods/usePromotionCountdown'
import { usePromotionGoodsPage } from '@/features/goods/promotionPage'
import { goodsView } from '@/features/goods/useGoodsDetailPage'
import { BARGAIN_ROUTE, inviteLink } from './inviteLink'
import { useBargainCut } from './useBargainCut'

export const COUNTDOWN_TITLES = { before: '距开始还剩', during: '距结束仅剩' }
/** how long "获取详情失败" shows before the page goes back */
export const LEAVE_AFTER_REFUSAL = 800

const hasPrice = (v: Money | null | undefined): v is Money => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * The one price the band, the popups and the poster show: the chosen sku's activity price,
 * else the goods' activity price, else its shop price.
 */
export function cutGoodsPrice(info: GoodsInfo, detail: GoodsDetail | undefined): Money {
  if (hasPrice(info.activity_price)) return info.activity_price
  const goodsPrice = detail?.activity_price
  if (hasPrice(goodsPrice)) return goodsPrice
  return info.shop_price
}

export function useBargainGoodsPage() {
  const app = useAppStore()

  const page = usePromotionGoodsPage({
    variant: 'bargain',
    route: BARGAIN_ROUTE,
    leaveDelay: LEAVE_AFTER_REFUSAL,
    takeFromDetail: (d) => ({ activity_price: d.activity_price }),
    favouritePrice: (info) => info.shop_price,
    poster: (info) => ({ name: app.userInfo?.user_name ?? '', price: cutGoodsPrice(info, record.detail.value) }),
    onLoaded(d) {
      countdown.start(d.activity_info)
      cut.goodsLoaded(d.cut_order_sn)
    },
  })

  const { record, choice, share } = page

  const countdown = usePromotionCountdown({ titles: COUNTDOWN_TITLES, onTimeUp: () => void page.load.loadDetail() })

  const cut = useBargainCut({
    goods_id: record.goods_id,
    activity_id: record.activity_id,
    sku_id: choice.sku_id,
    disabled: choice.disabled,
    specShow: choice.specShow,
  })

  const price = computed(() => cutGoodsPrice(record.info.value, record.detail.value))

  /** The link the share sheet sends: this page, the viewer as sharer, the viewer's running cut. */
  const shareHref = computed(() =>
    inviteLink({
      goods_id: record.goods_id.value,
      activity_id: record.activity_id.value,
      sku_id: choice.sku_id.value,
      share_sign: share.my_share_sign.value,
      inviteCode: app.inviteCode,
      order_sn: cut.cut_order_sn.value,
    }),
  )

  // without an image host the dialog keeps its own colours
  const base = config('IMG_BASE')
  const dialogBackground = typeof base === 'string' && base ? `${base}bargain.png` : ''

  function load(query: Query): void {
    cut.begin(query)
    page.load.load(query)
  }

  /** Mode 1's and the friends list's invitation: the share sheet with the running cut. */
  function invite(): void {
    cut.closeDialog()
    share.openSharePop()
  }

  /** Mode 3's "我也要发起砍价": the start of the viewer's own cut. */
  function startOwn(): void {
    cut.closeDialog()
    choice.openSpec()
  }

  return { ...goodsView(page), ...cut, countdown, price, shareHref, dialogBackground, load, invite, startOwn }
}
