/** The promotion side's server calls, each read at the edge. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { RefusedPage } from '@/components/kel-list/listReply'
import { readExtensionInfo, readOrderRows, readPeople, readRewardRows, type ExtensionInfo, type ExtensionOrder, type ExtensionPeople, type ExtensionReward } from './promotionReply'

/** Rows a page of the reward records and of the promoted orders holds. */
export const PROMOTION_PAGE_SIZE = 10

/** The hub's figures; undefined when refused or not answered, which the hub keeps quiet about. */
export async function loadExtensionInfo(uid: number): Promise<ExtensionInfo | undefined> {
  try {
    const res = await post<unknown>(api.user.extensionInfo, { user_id: uid })
    if (isOk(res)) return readExtensionInfo(res.data)
    console.warn('[promotion] the hub figures were refused', res.msg)
  } catch (e) {
    console.warn('[promotion] the hub figures could not be loaded', rejectionKind(e))
  }
  return undefined
}

/** One page of reward records; a refusal throws, so the list ends the load as failed. */
export async function fetchRewardPage(uid: number, page: number): Promise<ExtensionReward[]> {
  const res = await post<unknown>(api.user.extensionRewardList, { user_id: uid, page, size: PROMOTION_PAGE_SIZE })
  if (!isOk(res)) throw new RefusedPage(res.msg)
  return readRewardRows(res.data)
}

/** The server's names of the order tabs; "Paid" is capitalised as the server has it. */
export type PromotedOrderStatus = 'all' | 'Paid' | 'finish'

/** One page of promoted orders of a tab; a refusal throws. */
export async function fetchOrderPage(status: PromotedOrderStatus, page: number): Promise<ExtensionOrder[]> {
  const res = await post<unknown>(api.user.extensionOrderList, { order_status: status, page, size: PROMOTION_PAGE_SIZE })
  if (!isOk(res)) throw new RefusedPage(res.msg)
  return readOrderRows(res.data)
}

/** "1" the members brought in directly, "2" those they brought in. */
export type PromotedMemberType = '1' | '2'

/** A tab's whole member list with both tab sizes; a refusal throws. */
export async function fetchPeople(uid: number, type: PromotedMemberType): Promise<ExtensionPeople> {
  const res = await post<unknown>(api.user.extensionPeopleList, { user_id: uid, type })
  if (!isOk(res)) throw new RefusedPage(res.msg)
  return readPeople(res.data)
}
