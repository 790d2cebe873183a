/**
 * The people pages' replies read into whole records: a profile with counters that are
 * numbers (a corrupt counter reads 0), and follow-list rows that carry the member the row's
 * button follows or stops following.
 */
import type { Numeric } from '@/common/types'
import { isRecord } from '@/common/storageKeys'
import { readCircleUser, type CircleUser } from './types'

/** A member's profile with every counter a whole number. */
export interface PeopleUser extends Omit<CircleUser, 'fans' | 'follows' | 'likes' | 'collect_nums' | 'like_nums'> {
  fans: number
  follows: number
  likes: number
  collect_nums: number
  like_nums: number
}

/** A counter: a number or a number as text; anything else is 0. */
export function counter(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export function readPeopleUser(v: unknown): PeopleUser | undefined {
  const user = readCircleUser(v)
  if (!user || !isRecord(v)) return undefined
  return {
    ...user,
    fans: counter(v.fans),
    follows: counter(v.follows),
    likes: counter(v.likes),
    collect_nums: counter(v.collect_nums),
    like_nums: counter(v.like_nums),
  }
}

/** `user.get_follow_attention` type: the members the user follows, or the user's fans. */
export const FOLLOWED_LIST = 1
export const FANS_LIST = 2
export type FollowsKind = typeof FOLLOWED_LIST | typeof FANS_LIST

export interface FollowsRow {
  /** the member the row's button follows or stops following: `user_id`, or a fan's `fans_id` */
  memberId: Numeric
  head_img: string
  user_nickname: string
  fans: number
  follows: number
  /** fans only: the user follows this fan back */
  is_follow: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): Numeric | undefined => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined)
const flagOn = (v: unknown): boolean => v === true || (typeof v !== 'boolean' && counter(v) !== 0)

/** A row of the list of its kind, or undefined without the member's id. */
export function readFollowsRow(row: unknown, kind: FollowsKind): FollowsRow | undefined {
  if (!isRecord(row)) return undefined
  const memberId = idOf(kind === FANS_LIST ? row.fans_id : row.user_id)
  if (memberId === undefined) return undefined
  return {
    memberId,
    head_img: text(row.head_img),
    user_nickname: text(row.user_nickname),
    fans: counter(row.fans),
    follows: counter(row.follows),
    is_follow: kind === FANS_LIST && flagOn(row.is_follow),
  }
}
