/** What every account page does with a signed-in user. */
import { switchTab } from '@/shell'
import { api } from '@/common/api'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { events } from '@/common/events'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Envelope, UserRecord } from '@/common/types'
import { push } from '@/platform/push'
import { useAppStore } from '@/store'
import type { SignInReply } from './replies'
import { rejectionKind } from '@/common/rejection'

export const HOME_TAB = '/pages/tabbar/index'
export const SIGN_IN_FAILED = '登录失败'

/**
 * Hands the reply's user record to the store (which stores it, so the next request carries
 * its token) and announces the sign-in with `successText`. A reply without a usable
 * record signs nobody in and says so. A record of another user than the one held replaces
 * it instead of being merged into it.
 */
export function takeSignedInUser(userinfo: unknown, successText: string): boolean {
  const store = useAppStore()
  const record = isRecord(userinfo) ? (userinfo as Partial<UserRecord>) : undefined
  if (record && store.userInfo && record.id !== undefined && String(record.id) !== String(store.userInfo.id)) store.logout()
  if (!record || !store.updateUserInfo(record)) {
    toast(SIGN_IN_FAILED)
    return false
  }
  toast(successText)
  events.emit('login')
  return true
}

/** The user of an accepted sign-in reply, taken as `takeSignedInUser` does; a refusal shows its message. */
export function signInFrom(res: Envelope<SignInReply>, successText: string): boolean {
  if (isOk(res)) return takeSignedInUser(res.data?.userinfo, successText)
  toast(res.msg)
  return false
}

/** Switches to the home tab, which closes the account pages above it. */
export function goHome(delayMs = 0): void {
  if (delayMs <= 0) void switchTab(HOME_TAB)
  else setTimeout(() => void switchTab(HOME_TAB), delayMs)
}

/** Ties this device's push client id to the account just signed in; the reply is not used. */
export async function sendClientId(): Promise<void> {
  try {
    await post(api.common.set_client_id, { client_id: await push.clientId() })
  } catch (e) {
    console.warn('[sign-in] the push client id was not sent', rejectionKind(e))
  }
}
