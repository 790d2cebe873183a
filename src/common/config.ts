/**
 * Build settings, read by name ("APIHOST") or by group and name ("group.name"). The build
 * gives them as VITE_* variables (VITE_APIHOST is the setting APIHOST); a setting the build
 * leaves empty falls back to the cached server record "web_config".
 */
import { readStored, WEB_CONFIG, isRecord } from './storageKeys'

export type Settings = Record<string, unknown>
export type SettingValue = string | number | boolean | Settings

/** Settings that are base addresses; every request address is one of them plus a path. */
const BASE_ADDRESSES = ['APIHOST', 'DOMAIN', 'IMG_BASE']

// 0, false and the empty text mean "not set" as much as a missing value does
const isSet = (v: unknown): v is SettingValue => v !== undefined && v !== null && v !== 0 && v !== false && v !== ''

function lookup(record: Settings | undefined, key: string): SettingValue | undefined {
  if (!record) return undefined
  const [first, second] = key.split('.')
  if (second === undefined) return isSet(record[first]) ? record[first] : undefined
  const group = record[first]
  if (!isRecord(group)) return undefined
  return isSet(group[second]) ? group[second] : undefined
}

// a stored value is data anyone with the device could have edited: no stored setting may be a
// script address, and a base address must be a web address ("javascript:…" as the picture
// base would run wherever a picture shows); a path or "//host/" base is taken as the page's own
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data:text\/html)/i
const UNSAFE_BASE = (name: string, v: SettingValue) =>
  BASE_ADDRESSES.includes(name) && (typeof v !== 'string' || !/^(https?:\/\/|\/)/i.test(v.trim()))

function storedSetting(record: Settings | undefined, key: string): SettingValue | undefined {
  const value = lookup(record, key)
  if (value === undefined) return undefined
  if ((typeof value === 'string' && SCRIPT_ADDRESS.test(value)) || UNSAFE_BASE(key, value)) {
    console.warn(`[config] the stored setting ${key} is not a web address and was ignored`)
    return undefined
  }
  return value
}

export function createConfig(build: Settings, cached: () => Settings | undefined): (key: string | null | undefined) => SettingValue | null {
  return (key) => {
    if (!key) return null
    return lookup(build, key) ?? storedSetting(cached(), key) ?? null
  }
}

const withSlash = (v: string) => (v && !v.endsWith('/') ? v + '/' : v)

/**
 * The settings of a build from its VITE_* variables. Without VITE_APIHOST the build runs on
 * the mock server, which answers under "/api/" of the page's own origin.
 */
export function buildSettings(env: Record<string, unknown>, origin: string): Settings {
  const out: Settings = {}
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('VITE_')) out[name.slice(5)] = value
  }
  if (!isSet(out.APIHOST)) out.APIHOST = origin + '/api/'
  // a base address without its closing "/" would glue the host to every path
  for (const name of BASE_ADDRESSES) if (typeof out[name] === 'string') out[name] = withSlash(out[name])
  return out
}

const origin = typeof location === 'undefined' ? '' : location.origin

export const config = createConfig(buildSettings(import.meta.env, origin), () => readStored(WEB_CONFIG))

/** The API base address, ending with "/". */
export function apiHost(): string {
  const host = config('APIHOST')
  return typeof host === 'string' ? host : ''
}

/** True when the build runs on the built-in mock server (no API host of its own). */
export const onMockServer = !import.meta.env.VITE_APIHOST

/** The address the mock server's stand-in agent answers on, under the page's own host. */
export const mockChatSocket = (pageOrigin: string) => pageOrigin.replace(/^http/i, 'ws') + '/chat-socket'

/**
 * The chat server's socket address: the setting CHAT_SOCKET when it is a ws:// or wss://
 * address; on the mock server its stand-in agent; otherwise none, and the chat stays closed.
 */
export function chatSocketAddress(read = config, mocked = onMockServer, pageOrigin = origin): string | null {
  const set = read('CHAT_SOCKET')
  if (typeof set === 'string' && /^wss?:\/\/[^/\s]/i.test(set.trim())) return set.trim()
  if (set !== null) console.warn('[config] CHAT_SOCKET is not a ws:// or wss:// address and was ignored')
  return mocked ? mockChatSocket(pageOrigin) : null
}

/** The base address of the server's static files (DOMAIN), ending with "/"; the page's own host on the mock server. */
export function staticDomain(read = config, mocked = onMockServer, pageOrigin = origin): string {
  const set = read('DOMAIN')
  if (typeof set === 'string' && set !== '') return set.endsWith('/') ? set : set + '/'
  return mocked ? pageOrigin + '/' : ''
}

/** The video pre-check's path on the API host. */
export const VIDEO_CHECK_PATH = 'v1/60b853194b068'

/** The video pre-check's address: the setting VIDEO_CHECK_URL when it is a web address, else the API host plus its path. */
export function videoCheckUrl(read = config, host = apiHost): string {
  const set = read('VIDEO_CHECK_URL')
  if (typeof set === 'string' && /^https?:\/\/[^/\s]/i.test(set.trim())) return set.trim()
  if (set !== null) console.warn('[config] VIDEO_CHECK_URL is not a web address and was ignored')
  return host() + VIDEO_CHECK_PATH
}

/**
 * The text the video pre-check sends as "custom-header" (setting VIDEO_CHECK_HEADER). It is a
 * build setting, so its text is in a bundle only when that build gives it; '' when unset.
 */
export function videoCheckHeader(read = config): string {
  const set = read('VIDEO_CHECK_HEADER')
  return typeof set === 'string' || typeof set === 'number' ? String(set).trim() : ''
}

/** The largest video the app sends, in bytes (setting VIDEO_MAX_MB, in megabytes); null when unset: the server decides. */
export function videoSizeLimit(read = config): number | null {
  const megabytes = Number(read('VIDEO_MAX_MB'))
  return Number.isFinite(megabytes) && megabytes > 0 ? Math.floor(megabytes * 1024 * 1024) : null
}
