/** The open teams of a group buy, as the goods reply carries them, and what a team row shows. */
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'
import type { GoodsDetail } from '@/features/goods/goodsDetail'

export interface TeamMember {
  /** address of the avatar picture */
  user_head: string
  user_name: string
}

/** One open team of `activity_group.join_list`. */
export interface GroupBuyTeam {
  id: Numeric
  /** the members so far, in the server's order */
  user_list: TeamMember[]
  /** when the team ends, Unix seconds */
  end_time: Numeric
  /** 0: the shopper may join; 1: the shopper is a member; anything else: no button */
  self_status: Numeric
}

export const MAY_JOIN = 0
export const IS_MEMBER = 1

/** What a reply's group-buy part gives the page. */
export interface GroupPart {
  teams: GroupBuyTeam[]
  /** members a team needs (`join_num`) */
  joinNumber: number
}

const GROUP_BUY = 2

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : 0)

function member(v: unknown): TeamMember | undefined {
  return isRecord(v) ? { user_head: text(v.user_head), user_name: text(v.user_name) } : undefined
}

function team(v: unknown): GroupBuyTeam | undefined {
  if (!isRecord(v)) return undefined
  const members = Array.isArray(v.user_list) ? v.user_list.map(member).filter((m): m is TeamMember => !!m) : []
  return { id: numeric(v.id), user_list: members, end_time: numeric(v.end_time), self_status: numeric(v.self_status) }
}

/**
 * The teams and the team size of a group-buy reply; undefined when the reply has no group-buy
 * part (another activity type, or no `activity_group`), so the page keeps the teams it has.
 */
export function readGroupPart(detail: GoodsDetail): GroupPart | undefined {
  if (Number(detail.activity_info.activity_type) !== GROUP_BUY) return undefined
  const group = detail.activity_group
  if (!isRecord(group)) return undefined
  const teams = Array.isArray(group.join_list) ? group.join_list.map(team).filter((t): t is GroupBuyTeam => !!t) : []
  const size = Number(group.join_num)
  return { teams, joinNumber: Number.isFinite(size) && size > 0 ? Math.floor(size) : 0 }
}

/** Members a team still lacks; a full team lacks none. */
export function missingMembers(t: GroupBuyTeam, joinNumber: number): number {
  return Math.max(0, joinNumber - t.user_list.length)
}

/** The carousel's screens of two rows; an odd last team shares its screen with an empty row. */
export function teamPairs(teams: readonly GroupBuyTeam[]): Array<[GroupBuyTeam, GroupBuyTeam | undefined]> {
  const pairs: Array<[GroupBuyTeam, GroupBuyTeam | undefined]> = []
  for (let i = 0; i < teams.length; i += 2) pairs.push([teams[i], teams[i + 1]])
  return pairs
}
