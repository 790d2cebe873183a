/** The stored user's fields the account pages read at load. */
import { readStored, USERINFO } from '@/common/storageKeys'

export interface AccountPhone {
  /** the number shown */
  mobile: string
  /** the number codes are texted to and the server is told */
  serverMobile: string
  userId: number
}

export function storedPhone(): AccountPhone {
  const user = readStored(USERINFO)
  return {
    mobile: String(user?.mobile ?? ''),
    // a record without `_mobile` names the number in `mobile` only
    serverMobile: String(user?._mobile || user?.mobile || ''),
    userId: Number(user?.id) || 0,
  }
}
