/**
 * The signed-in user's order counts per state and unread messages (`setting.get_order_num`),
 * and the red dot they put on the member tab. Every count is a number, 0 when the reply has
 * none or an unreadable one; the unread count above 99 is held as the text "99+".
 */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import { MANY_UNREAD, type OrderCounts, type UnreadMark } from '@/common/types'
import { count, hasUnread, unreadMark } from '@/common/unread'

export { MANY_UNREAD, hasUnread, unreadMark }
export type { OrderCounts, OrderCountsReply, UnreadMark } from '@/common/types'
import { hideTabBarRedDot, showTabBarRedDot } from '@/shell'

/** the member center's place in the tab bar */
export const MEMBER_TAB = 4
export type OrderCountKey = Exclude<keyof OrderCounts, 'msg_num'>

export const noCounts = (): OrderCounts => ({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0, msg_num: 0 })

/** The counts of a code-1 reply's `data`; anything but a record reads as all zeros. */
export function readOrderCounts(data: unknown): OrderCounts {
  if (!isRecord(data)) return noCounts()
  return {
    no_pay: count(data.no_pay),
    deliver: count(data.deliver),
    receiv: count(data.receiv),
    evaluate: count(data.evaluate),
    refund: count(data.refund),
    msg_num: unreadMark(data.msg_num),
  }
}

/** The counts, or undefined when the server refused or could not be reached (logged). */
export async function loadOrderCounts(): Promise<OrderCounts | undefined> {
  try {
    const res = await post<unknown>(api.setting.get_order_num)
    if (isOk(res)) return readOrderCounts(res.data)
    console.warn('[member] order counts refused', res.msg)
  } catch (e) {
    console.warn('[member] order counts could not be loaded', rejectionKind(e))
  }
  return undefined
}

/** The member tab's red dot: on while something is unread. */
export function showUnreadDot(mark: UnreadMark): void {
  if (hasUnread(mark)) showTabBarRedDot(MEMBER_TAB)
  else hideTabBarRedDot(MEMBER_TAB)
}
