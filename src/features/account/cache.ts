/**
 * The app's stored data as the settings page sees it: its size, and clearing it. Storage may
 * hold other sites' or tools' keys on the same origin, so only the app's own keys are removed.
 */
import * as storageKeys from '@/common/storageKeys'
import { readStored, USERINFO, type StorageKey } from '@/common/storageKeys'
import { getInfo, removeItem } from '@/platform/storage'
import type { UserRecord } from '@/common/types'

/** keys that earlier builds wrote and nothing reads any more */
const RETIRED_KEYS = ['imgLinks', 'lang', 'downloadUrl']
/** a chat history: the agent id, "-" and the user id */
const CHAT_HISTORY_KEY = /^\d+-\d+$/

const isStorageKey = (v: unknown): v is StorageKey<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as StorageKey<unknown>).name === 'string' && typeof (v as StorageKey<unknown>).guard === 'function'

const appKeys = new Set<string>([...Object.values(storageKeys).filter(isStorageKey).map((k) => k.name), ...RETIRED_KEYS])

export function isAppKey(name: string): boolean {
  return appKeys.has(name) || CHAT_HISTORY_KEY.test(name)
}

/** Kilobytes stored, as the storage reports them. */
export function cacheSizeKb(): number {
  return getInfo().currentSize
}

/** Removes every key of the app except those named in `keep`. */
export function clearAppStorage(keep: readonly string[] = []): void {
  for (const name of getInfo().keys) if (isAppKey(name) && !keep.includes(name)) removeItem(name)
}

/**
 * Clears the cache and keeps the signed-in user: the record read before clearing goes back
 * through `restoreUser`, so the store and storage agree on who is signed in.
 */
export function clearCache(restoreUser: (record: UserRecord) => void): void {
  const record = readStored(USERINFO)
  clearAppStorage([USERINFO.name])
  if (record) restoreUser(record)
}
