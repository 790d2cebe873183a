/** Signs the user out and removes what the app kept for that user, leaving the device's own records. */
import { CUSTOMER_CACHE_DATA, IS_READ, KF_ID, ORDER_TOTAL_DISCOUNT, removeStored, WECHATINFO, type StorageKey } from '@/common/storageKeys'
import { getInfo, removeItem } from '@/platform/storage'
import type { AppStore } from '@/store'

const userKeys: ReadonlyArray<StorageKey<unknown>> = [WECHATINFO, CUSTOMER_CACHE_DATA, ORDER_TOTAL_DISCOUNT, KF_ID, IS_READ]

export function forgetSignedInUser(store: AppStore): void {
  const uid = store.uid
  for (const k of userKeys) removeStored(k)
  // chat histories are kept under "<agent id>-<user id>"
  if (uid) for (const name of getInfo().keys) if (name.endsWith(`-${uid}`) && /^[^-]+-\d+$/.test(name)) removeItem(name)
  // the user record and the cart ticks
  store.logout()
}
