/** The coupon endpoints. A refusal comes back as `ok: false` with its text; a rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { get, post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { CouponKind, Numeric, UserCoupon } from '@/common/types'

export type Refusal = { ok: false; msg: string }

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

export async function fetchMyCoupons(type: Numeric, order_price: Numeric): Promise<{ ok: true; rows: UserCoupon[] } | Refusal> {
  const res = await get<unknown>(api.operation.get_coupon_list, { type, order_price })
  return isOk(res) ? { ok: true, rows: records<UserCoupon>(res.data) } : { ok: false, msg: res.msg }
}

/** One page of the coupon centre's kinds. */
export async function fetchCouponKinds(user_id: number, page: number, number: number): Promise<{ ok: true; rows: CouponKind[] } | Refusal> {
  const res = await get<unknown>(api.operation.get_coupon_type_list, { method: 2, user_id, page, number })
  return isOk(res) ? { ok: true, rows: records<CouponKind>(isRecord(res.data) ? res.data.list : undefined) } : { ok: false, msg: res.msg }
}

/** Claims a kind; on success the category of the coupon received. */
export async function receiveCoupon(cid: Numeric): Promise<{ ok: true; cid: Numeric | undefined } | Refusal> {
  const res = await post<unknown>(api.operation.receive_coupon, { cid })
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const coupon = isRecord(res.data) && isRecord(res.data.coupon) ? res.data.coupon : undefined
  const got = coupon?.cid
  return { ok: true, cid: typeof got === 'string' || typeof got === 'number' ? got : undefined }
}
