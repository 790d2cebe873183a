/** The check-in endpoints and their replies, read at the edge. A refusal comes back as `ok: false`; a rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

/** One day of the week's check-in plan; entry 0 is day 1. */
export interface WeekSignEntry {
  /** the points a check-in on that day earns */
  integral?: Numeric
}

/** One past check-in. */
export interface SignRecord {
  /** a display text, shown unchanged */
  create_time?: string
  integral?: Numeric
}

/** The reply of `user.get_user_signin`. */
export interface CheckinReply {
  score?: Numeric
  days?: Numeric
  today?: Numeric
  week_sign_info?: WeekSignEntry[] | null
  sign_list?: SignRecord[] | null
}

/** What the check-in page shows. */
export interface CheckinState {
  score: Numeric
  /** consecutive check-in days */
  days: number
  /** 0 while the user has not checked in today */
  today: Numeric
  week: WeekSignEntry[]
}

export type Refusal = { ok: false; msg: string }

export const emptyCheckinState = (): CheckinState => ({ score: 0, days: 0, today: 0, week: [] })

const numeric = (v: unknown): v is Numeric => typeof v === 'number' || (typeof v === 'string' && v !== '')
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

export function readCheckinState(data: unknown): CheckinState {
  const reply: Partial<Record<keyof CheckinReply, unknown>> = isRecord(data) ? data : {}
  const days = Number(reply.days)
  return {
    score: numeric(reply.score) ? reply.score : 0,
    days: Number.isFinite(days) && days > 0 ? Math.floor(days) : 0,
    today: numeric(reply.today) ? reply.today : 0,
    week: records<WeekSignEntry>(reply.week_sign_info),
  }
}

export const readSignList = (data: unknown): SignRecord[] => records<SignRecord>(isRecord(data) ? data.sign_list : undefined)

export const checkedInToday = (state: CheckinState): boolean => Number(state.today) !== 0

export async function fetchCheckin(): Promise<{ ok: true; state: CheckinState; signList: SignRecord[] } | Refusal> {
  const res = await post<unknown>(api.user.get_user_signin)
  if (!isOk(res)) return { ok: false, msg: res.msg }
  return { ok: true, state: readCheckinState(res.data), signList: readSignList(res.data) }
}

/** The check-in itself: status 1 checked in now, 2 already checked in today. */
export async function checkIn(): Promise<{ ok: true; status: number } | Refusal> {
  const res = await post<unknown>(api.user.user_signin)
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const status = isRecord(res.data) ? Number(res.data.status) : NaN
  return { ok: true, status }
}
