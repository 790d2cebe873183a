/** The user reply of the member center, read at the edge, and what the center shows of a user record. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric, UserRecord } from '@/common/types'

export type UserReply =
  /** code 1: the fields to merge into the held record */
  | { kind: 'user'; record: Partial<UserRecord> }
  /** any other code */
  | { kind: 'refused'; msg: string }
  /** no usable reply: no answer, an HTTP error, an expired sign-in (the client handles it), unreadable data */
  | { kind: 'failed' }

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * The record of a code-1 reply for the user `uid`; undefined when it is not a record or is
 * another user's. A reply without a usable token keeps the held one.
 */
export function readUserRecord(data: unknown, uid: number): Partial<UserRecord> | undefined {
  if (!isRecord(data)) return undefined
  if (data.id !== undefined && data.id !== null && Number(data.id) !== uid) return undefined
  const record = { ...data } as Partial<UserRecord> & Record<string, unknown>
  if (!nonEmptyText(record.user_token)) delete record.user_token
  return record
}

export async function loadUserInfo(uid: number): Promise<UserReply> {
  try {
    const res = await post<unknown>(api.user.get_user_info, { user_id: uid })
    if (!isOk(res)) return { kind: 'refused', msg: res.msg }
    const record = readUserRecord(res.data, uid)
    if (record) return { kind: 'user', record }
    console.warn('[member] the user reply is not this user\'s record')
  } catch (e) {
    console.warn('[member] the user record could not be loaded', rejectionKind(e))
  }
  return { kind: 'failed' }
}

/** The nickname, else the user name, else nothing. */
export function displayName(user: UserRecord): string {
  if (nonEmptyText(user.user_nickname)) return user.user_nickname
  return nonEmptyText(user.user_name) ? user.user_name : ''
}

export const isVip = (user: UserRecord): boolean => user.vip === 1 || user.vip === '1'

/** A figure as the server sent it (58.5 stays 58.5); 0 when it is absent. */
export function shownAmount(value: Money | Numeric | null | undefined): Money {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** The agent rule: an empty level name is a user who is not an agent; with no record there is no empty name. */
export const isNotAgent = (user: UserRecord | null): boolean => user !== null && user.sell_name === ''
