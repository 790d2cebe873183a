/** Where every tap of the member center leads, with the texts and pictures of its entries. */
import type { Target } from '@/shell'
import type { UserRecord } from '@/common/types'
import studyIcon from '@/static/images/my/002.svg'
import assembleIcon from '@/static/images/my/003.svg'
import checkinIcon from '@/static/images/my/004.svg'
import messageIcon from '@/static/images/my/005.svg'
import footprintIcon from '@/static/images/my/006.svg'
import addressIcon from '@/static/images/my/008.svg'
import qrcodeIcon from '@/static/images/my/009.svg'
import contactIcon from '@/static/images/my/010.svg'
import unpayIcon from '@/static/images/my/order1.svg'
import unshipIcon from '@/static/images/my/order2.svg'
import unreceiveIcon from '@/static/images/my/order3.svg'
import finishIcon from '@/static/images/my/order4.svg'
import afterSaleIcon from '@/static/images/my/order5.svg'
import { isNotAgent } from './memberUser'
import type { OrderCountKey } from './orderCounts'

/**
 * These constants and the tables below are the one place that ties taps to page routes; each route
 * is plain text, so a renamed page shows up only when the entry is tapped.
 */
export const PROFILE = '/pagesB/center/usersetting'
export const SETTINGS = '/pagesB/center/setting'
/**
 * The filter travels inside the route text. ORDER_SHORTCUTS opens the same page with other `type`
 * values, so a moved order page has to be changed in both places.
 */
export const ALL_ORDERS = '/pagesC/orders/order?type=all'
export const MY_EARNINGS = '/pagesA/owonPage/myEarnings'
export const PROMOTED_MEMBERS = '/pagesB/povertyRelief/poverty_member'
export const MY_BALANCE = '/pagesA/owonPage/myBalance?type=2'

export interface OrderShortcut {
  label: string
  icon: string
  /**
   * Names one of the numeric order counts. The key type leaves out `msg_num`, so the unread mark,
   * which can be the text "99+", cannot be put on a shortcut.
   */
  count: OrderCountKey
  route: string
}

/**
 * The count key and the `type` in the route use different words for one state (`no_pay` goes with
 * `unpay`, `evaluate` with `finish`), and only this table pairs them. The last entry leads to a
 * page of its own and needs no `type`.
 */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', icon: unpayIcon, count: 'no_pay', route: '/pagesC/orders/order?type=unpay' },
  { label: '待发货', icon: unshipIcon, count: 'deliver', route: '/pagesC/orders/order?type=unship' },
  { label: '待收货', icon: unreceiveIcon, count: 'receiv', route: '/pagesC/orders/order?type=unreceive' },
  { label: '待评价', icon: finishIcon, count: 'evaluate', route: '/pagesC/orders/order?type=finish' },
  { label: '售后/退款', icon: afterSaleIcon, count: 'refund', route: '/pagesC/orderAfterSale/orderAfterSale' },
]

export interface MenuEntry {
  title: string
  icon: string
  route: string
  /** carries the unread badge */
  unread?: boolean
}

export const MEMBER_MENU: readonly MenuEntry[] = [
  { title: '学习圈', icon: studyIcon, route: '/pagesB/studyCircle/physicalTherapist' },
  { title: '我的拼单', icon: assembleIcon, route: '/pagesB/assemble/myAssemble' },
  { title: '我的签到', icon: checkinIcon, route: '/pagesB/my-checkin' },
  { title: '我的消息', icon: messageIcon, route: '/pagesB/message/message', unread: true },
  { title: '我的足迹', icon: footprintIcon, route: '/pagesB/my-footprint' },
  { title: '收货地址', icon: addressIcon, route: '/pagesC/address/address' },
  { title: '我的推广码', icon: qrcodeIcon, route: '/pagesB/my-qrcode' },
  { title: '联系我们', icon: contactIcon, route: '/pagesB/contactUs' },
]

export interface Chip {
  text: string
  /**
   * Plain route text when the destination is fixed, a route with a query when a value comes from
   * the user record.
   */
  target: Target
}

/** The fourth earnings chip: sign-up for a user who is not an agent, restocking otherwise (no price: restock mode). */
export function restockChip(user: UserRecord | null): Chip {
  // Only a record whose `sell_name` is exactly '' gets here. No record, or one without that field,
  // falls through to the restock chip.
  if (isNotAgent(user)) return { text: '开通代理', target: '/pagesA/owonPage/openAgent' }
  // `??` keeps a `mode_id` of 0 as 0; with no record or no `mode_id`, `aid` is ''.
  return { text: '我要进货', target: { route: '/pagesA/owonPage/chooseGoods', query: { aid: user?.mode_id ?? '' } } }
}

/**
 * The last chip depends on the user, so the list is built anew on each call and has to be asked
 * for again when the record changes.
 */
export function earningsChips(user: UserRecord | null): Chip[] {
  return [
    { text: '奖励明细', target: '/pagesB/povertyRelief/award_detail' },
    { text: '订单明细', target: '/pagesB/povertyRelief/order_detail' },
    { text: '推广奖励', target: '/pagesB/povertyRelief/award' },
    restockChip(user),
  ]
}

export const BALANCE_CHIPS: readonly Chip[] = [
  { text: '充值申请', target: '/pagesB/center/money/Recharge' },
  { text: '货款明细', target: '/pagesA/owonPage/balanceDetail?type=2' },
]
