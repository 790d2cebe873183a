/** How the promotion pages word their figures, tiles, tabs and tags. */
import type { Numeric, UserRecord } from '@/common/types'
import icon1 from './images/promotion-icon1.svg'
import icon2 from './images/promotion-icon2.svg'
import icon3 from './images/promotion-icon3.svg'
import icon4 from './images/promotion-icon4.svg'
import type { ExtensionInfo } from './promotionReply'
import type { PromotedMemberType, PromotedOrderStatus } from './promotionCalls'

export const AWARD = '/pagesB/povertyRelief/award'
export const AWARD_DETAIL = '/pagesB/povertyRelief/award_detail'
export const ORDER_DETAIL = '/pagesB/povertyRelief/order_detail'
export const POVERTY_MEMBER = '/pagesB/povertyRelief/poverty_member'
export const OPEN_AGENT = '/pagesA/owonPage/openAgent'
export const MY_QRCODE = '/pagesB/my-qrcode'
export const MY_EARNINGS = '/pagesA/owonPage/myEarnings'
export const CASH_WITHDRAWAL = '/pagesA/owonPage/cashwithdrawal'

type Shown = Numeric | null | undefined

const present = (v: Shown): v is Numeric => v !== undefined && v !== null && v !== ''

/** "￥" and the amount as received; `fallback` stands in for an absent one (nothing when not given). */
export const yuan = (v: Shown, fallback: Numeric | '' = ''): string => '￥' + (present(v) ? String(v) : String(fallback))

/** A count as received, 0 when absent. */
export const count = (v: Shown): string => (present(v) ? String(v) : '0')

export interface HubTile {
  icon: string
  title: string
  figure: string
  route: string
}

/** The hub's four tiles: their "before" texts until a reply came, then the reply's figures. */
export function hubTiles(info: ExtensionInfo | undefined): HubTile[] {
  return [
    { icon: icon1, title: '推广奖励', figure: info ? yuan(info.totalMoney, 0) : '￥0', route: AWARD },
    { icon: icon2, title: '订单明细', figure: info ? count(info.totalOrder) + '笔' : '0', route: ORDER_DETAIL },
    { icon: icon3, title: '奖励明细', figure: info ? count(info.rewardDetailsNum) + '笔' : '0', route: AWARD_DETAIL },
    { icon: icon4, title: '我的推广成员', figure: info ? count(info.totalInviteesNum) + '人' : '0', route: POVERTY_MEMBER },
  ]
}

/** The agent level's name for the badge; undefined for a user or member who is no agent. */
export const agentLevelOf = (sellName: unknown): string | undefined => (typeof sellName === 'string' && sellName !== '' ? sellName : undefined)

/** The user's name on the hub: the nickname, else the user name, else nothing. */
export const hubName = (user: UserRecord | null | undefined): string => user?.user_nickname || user?.user_name || ''

/** A reward record's state colour: the theme's for "已奖励", grey for "未奖励", plain otherwise. */
export function rewardTone(status: unknown): 'rewarded' | 'unrewarded' | 'plain' {
  if (status === '已奖励') return 'rewarded'
  if (status === '未奖励') return 'unrewarded'
  return 'plain'
}

export interface OrderTab {
  title: string
  status: PromotedOrderStatus
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部', status: 'all' },
  { title: '已付款', status: 'Paid' },
  { title: '已完成', status: 'finish' },
]

export interface MemberTab {
  title: string
  type: PromotedMemberType
}

export const MEMBER_TABS: readonly MemberTab[] = [
  { title: '直推成员', type: '1' },
  { title: '间推成员', type: '2' },
]

export const memberTabTitle = (tab: MemberTab, n: number): string => `${tab.title} (${n})`

/** The tag of the performance page: "VIP " and the level, none for level 0. */
export function vipTag(user: UserRecord | null | undefined): string | undefined {
  if (!user) return undefined
  const level = user.user_level
  if (level === 0 || level === '0') return undefined
  return 'VIP ' + (present(level) ? String(level) : '')
}
