/**
 * Every key the app keeps in storage, with the type of its value and a guard: a value of
 * another shape reads as absent and is removed, like a value that is not JSON.
 */
import { getItem, removeItem, setItem, type Guard } from '@/platform/storage'
import type { ChatRecord, ConsultCard, Numeric, UpdateRecord, UserRecord, WeChatProfile } from './types'

export interface StorageKey<T> {
  readonly name: string
  readonly guard: Guard<T>
}

const key = <T>(name: string, guard: Guard<T>): StorageKey<T> => ({ name, guard })

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown): v is string => typeof v === 'string'
const isNumeric = (v: unknown): v is Numeric => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText)
const isIdList = (v: unknown): v is Numeric[] => Array.isArray(v) && v.every(isNumeric)
const isUpdateRecord = (v: unknown): v is UpdateRecord => isRecord(v) && typeof v.completed === 'boolean' && typeof v.packgePath === 'string'
const isChatHistory = (v: unknown): v is ChatRecord[] => Array.isArray(v) && v.every(isRecord)

/** the signed-in user; its `user_token`, a text, rides on every request (`{}` is no user) */
export const USERINFO = key<UserRecord>('USERINFO', (v): v is UserRecord => isRecord(v) && isText(v.user_token) && v.user_token !== '')
/** the inviter's invite code */
export const SHARE_CODE = key<string>('share_code', isText)
/** an operator code not yet bound to the signed-in user */
export const OPERATOR_CODE = key<string>('operator_code', isText)
/** the self-update record */
export const UPDATED = key<UpdateRecord>('updated', isUpdateRecord)
/** cached server settings, the fallback of the build settings */
export const WEB_CONFIG = key<Record<string, unknown>>('web_config', isRecord)
/** ids of the ticked cart lines */
export const CART_CHECKED_CACHE = key<Numeric[]>('cart_checked_cache', isIdList)
/** total agent rebate of the order just created: a text with two decimals, or 0 */
export const ORDER_TOTAL_DISCOUNT = key<Numeric>('order_total_discount', isNumeric)
/** the goods or order summary handed to the customer-service chat, removed by its reader */
export const CUSTOMER_CACHE_DATA = key<ConsultCard>('CustomerCacheData', (v): v is ConsultCard => isRecord(v))
/** goods search words, newest first */
export const SEARCH_HISTORY_LIST = key<string[]>('search_history_list', isTextList)
/** rolling words of the search bar */
export const SEARCH_LIST = key<string[]>('search_list', isTextList)
/** therapy-circle topic search words, newest first */
export const CIRCLE_HISTORY_LIST = key<string[]>('circle_history_list', isTextList)
/** the WeChat profile of an account not yet bound to a phone */
export const WECHATINFO = key<WeChatProfile>('wechatinfo', (v): v is WeChatProfile => isRecord(v))
/** the first kind of message list has been opened */
export const IS_READ = key<boolean>('isRead', (v): v is boolean => typeof v === 'boolean')
/** the agent id of the latest chat connection */
export const KF_ID = key<Numeric>('kf_id', isNumeric)

/** The chat history of one agent and one user: the agent id, "-" and the user id. */
export function chatHistoryKey(kfId: Numeric, userId: Numeric): StorageKey<ChatRecord[]> {
  return key(`${kfId}-${userId}`, isChatHistory)
}

/** Of the stored key names, those of the user's chat histories, with any agent. */
export function chatHistoryNamesOf(userId: Numeric, names: readonly string[]): string[] {
  const suffix = `-${userId}`
  return names.filter((name) => name.endsWith(suffix) && /^\d+$/.test(name.slice(0, -suffix.length)))
}

export function readStored<T>(k: StorageKey<T>): T | undefined {
  return getItem(k.name, k.guard)
}

/** False when storage refused the write (full or blocked). */
export function writeStored<T>(k: StorageKey<T>, value: T): boolean {
  return setItem(k.name, value)
}

export function removeStored<T>(k: StorageKey<T>): void {
  removeItem(k.name)
}
