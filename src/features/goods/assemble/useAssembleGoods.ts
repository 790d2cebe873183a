/**
 * The group-buy goods page: the goods page with the group price, the activity countdown and
 * the open teams, bought alone at the shop price, by launching a team or by joining one.
 */
import { ref, watch } from 'vue'
import { homeText } from '@/common/lang'
import type { Numeric } from '@/common/types'
import { actionAuth } from '@/store/signInGate'
import { useAppStore } from '@/store'
import { usePromotionGoodsPage } from '@/features/goods/promotionPage'
import { usePromotionCountdown } from '@/features/goods/usePromotionCountdown'
import { goodsView } from '@/features/goods/useGoodsDetailPage'
import { groupCheckoutTarget, type GroupPurchase } from './groupOrder'
import { MAY_JOIN, missingMembers, readGroupPart, type GroupBuyTeam } from './teams'

export const ASSEMBLE_ROUTE = 'pagesD/assemble/goodsDetail'

/** The popup opened by a team's "去拼单" joins that team; every other opening launches. */
export type SpecMode = 'ordinary' | 'join'

/** A team that may still be joined: open to the shopper, not full, not ended. */
export function canJoin(team: GroupBuyTeam, joinNumber: number, now = Date.now()): boolean {
  return Number(team.self_status) === MAY_JOIN && missingMembers(team, joinNumber) > 0 && Number(team.end_time) * 1000 > now
}

export function useAssembleGoods() {
  const app = useAppStore()
  const page = usePromotionGoodsPage({
    variant: 'assemble',
    route: ASSEMBLE_ROUTE,
    leaveDelay: 0,
    detailFields: () => ({ order_user_id: app.uid }),
    takeFromDetail: (d) => ({ activity_price: d.activity_price ?? 0 }),
    favouritePrice: (info) => info.shop_price,
    poster: (info) => ({ name: app.userInfo?.user_name ?? '', price: info.activity_price ?? '' }),
  })
  const { goods_id, activity_id } = page.record
  const { is_spec, specShow, chosenSkuId } = page.choice
  const { user_share_sign } = page.load

  const countdown = usePromotionCountdown({
    titles: { before: '距开始还剩', during: homeText('finish_remaining') },
    hideAtTimeUp: false,
    onTimeUp: () => void page.load.loadDetail(),
  })

  const teams = ref<GroupBuyTeam[]>([])
  /** members a team needs; undefined when the last reply had no group-buy part */
  const joinNumber = ref<number>()
  const teamsShow = ref(false)
  const specMode = ref<SpecMode>('ordinary')
  let teamId: Numeric | undefined

  watch(page.record.detail, (d) => {
    if (!d) return
    countdown.start(d.activity_info)
    const part = readGroupPart(d)
    joinNumber.value = part?.joinNumber
    // a reply without its group-buy part leaves the teams shown as they were
    if (part) teams.value = part.teams
  })

  function purchase(kind: GroupPurchase): void {
    page.actions.openCheckout(
      () =>
        groupCheckoutTarget(kind, {
          goods_id: goods_id.value,
          sku_id: chosenSkuId.value,
          activity_id: activity_id.value,
          team_id: teamId,
          share_sign: user_share_sign.value,
        }),
      // buying alone is at the shop price and outside the group buy's window
      () => (kind !== 'alone' && !countdown.onSale.value ? countdown.closedText.value : undefined),
    )
  }

  /** The chosen-options row and the bottom bar's "单独购买". */
  function openSpecOrdinary(): void {
    specMode.value = 'ordinary'
    specShow.value = true
  }

  const buyAlone = () => purchase('alone')
  /** The bottom bar's "发起拼单": at once with the sku shown, no popup. */
  const launch = () => purchase('launch')
  /** The popup's "发起拼单". */
  const groupFromPopup = () => purchase(specMode.value === 'join' ? 'join' : 'launch')

  /** A team's "去拼单". */
  function joinTeam(team: GroupBuyTeam): void {
    actionAuth(() => {
      if (!canJoin(team, joinNumber.value ?? 0)) return
      teamId = team.id
      teamsShow.value = false
      if (is_spec.value !== 1) {
        purchase('join')
        return
      }
      specMode.value = 'join'
      specShow.value = true
    })
  }

  /** A member's "邀请好友": the share sheet, never a checkout. */
  function inviteFriends(): void {
    teamsShow.value = false
    page.share.openSharePop()
  }

  return {
    ...goodsView(page),
    countdown,
    teams,
    joinNumber,
    teamsShow,
    specMode,
    openSpecOrdinary,
    buyAlone,
    launch,
    groupFromPopup,
    joinTeam,
    inviteFriends,
  }
}
