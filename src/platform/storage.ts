/**
 * Synchronous key-value storage on localStorage. Values are kept as JSON; a value that
 * does not parse (written by something else, or cut short) reads as absent and is removed.
 * A full or unavailable store never throws at the caller.
 */

export type Guard<T> = (value: unknown) => value is T

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getItem<T = unknown>(key: string, guard?: Guard<T>): T | undefined {
  const store = backend()
  let raw: string | null = null
  try {
    raw = store?.getItem(key) ?? null
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    const value: unknown = JSON.parse(raw)
    if (guard && !guard(value)) throw new Error('unexpected shape')
    return value as T
  } catch {
    console.warn(`[storage] dropped unreadable value of "${key}"`)
    removeItem(key)
    return undefined
  }
}

/** False when the value could not be written (storage full or blocked). */
export function setItem(key: string, value: unknown): boolean {
  if (value === undefined) {
    removeItem(key)
    return true
  }
  try {
    backend()?.setItem(key, JSON.stringify(value))
    return true
  } catch (e) {
    console.warn(`[storage] could not write "${key}"`, e)
    return false
  }
}

export function removeItem(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    /* blocked storage: nothing to remove */
  }
}

export interface StorageInfo {
  keys: string[]
  /** kilobytes used, counting keys and values as UTF-16 */
  currentSize: number
  /** kilobytes a browser commonly allows per site */
  limitSize: number
}

export function getInfo(): StorageInfo {
  const store = backend()
  const keys: string[] = []
  let chars = 0
  try {
    for (let i = 0; store && i < store.length; i++) {
      const key = store.key(i)
      if (key === null) continue
      keys.push(key)
      chars += key.length + (store.getItem(key)?.length ?? 0)
    }
  } catch {
    /* blocked storage reads as empty */
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5120 }
}

export function clearAll(): void {
  try {
    backend()?.clear()
  } catch {
    /* nothing to clear */
  }
}
