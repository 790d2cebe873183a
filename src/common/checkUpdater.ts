/**
 * Self-update: the version check at launch, and finishing or cleaning up a package that an
 * earlier run downloaded (the "updated" record).
 */
import { api } from './api'
import { config } from './config'
import { readEnvelope, isOk } from './envelope'
import { readStored, removeStored, writeStored, UPDATED } from './storageKeys'
import { alert, confirm, toast } from '@/platform/feedback'
import { navigateTo } from '@/shell'
import { updater as defaultUpdater, type Updater } from '@/platform/updater'
import { fetchPackage, INSTALL_FAILED_TEXT, PACKAGE_PROBLEM_TEXT } from './packageDownload'

/** The version check's reply; each caller reads its own fields. */
export interface UpdateInfo {
  version_name?: string
  version?: number | string
  force?: number | string
  is_update_apk?: string
  iosLink?: string
  app_name?: string
  app_readme?: string
  app_size?: number | string
  app_type?: string
  is_take?: number | string
  type?: number | string
  readme?: string
  url?: string
}

export const RESTART_NOTICE = '应用将重启以完成更新'

/**
 * Version names compared part by part as numbers, so 1.0.10 is newer than 1.0.9 (a plain
 * text comparison gets that wrong). A name that is not dot-separated digits is unordered: null.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** A hot-update package: its address path ends in ".wgt" (not merely contains "wgt"). */
export function isHotPackage(url: string): boolean {
  try {
    return new URL(url, 'http://x').pathname.toLowerCase().endsWith('.wgt')
  } catch {
    return false
  }
}

/** Packages come only over https, or from the configured API host (the mock server). */
export function isTrustedPackageAddress(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  const host = String(config('APIHOST') ?? '')
  try {
    return host !== '' && parsed.origin === new URL(host).origin
  } catch {
    return false
  }
}

/** An address a release may be opened at: a trusted package address, or the phone's app store. */
export function isTrustedReleaseAddress(url: string): boolean {
  return isTrustedPackageAddress(url) || /^itms-apps:\/\/[^\s]+$/i.test(url.trim())
}

const noAddress = (url: unknown): boolean => typeof url !== 'string' || url.trim() === '' || url.trim() === '#'

/** A package address of the reply that names nothing: missing, empty or "#". */
export const isNoPackageAddress = noAddress

/**
 * A release that is not a hot package (a full installation package, an address of a store)
 * opens only on the shopper's tap: the launch asks, and a yes opens the update page.
 */
async function offerFullRelease(versionName: unknown, updatePage: string): Promise<void> {
  const yes = await confirm(`有新版本可用 (版本id:${String(versionName ?? '')})，请问您是否更新？`, { title: '发现新版本' })
  if (yes) await navigateTo(updatePage)
}

export async function checkUpdater(versionName: string, updatePage: string, updater: Updater = defaultUpdater): Promise<void> {
  const body = await updater.postJson(String(config('APIHOST') ?? '') + api.common.update, { version_name: versionName, type: 1 })
  const reply = readEnvelope(body)
  if (!isOk(reply)) return
  const info = (reply.data ?? {}) as UpdateInfo
  if (compareVersions(versionName, String(info.version_name ?? '')) !== -1) return
  const url = updater.platform() === 'android' ? info.is_update_apk : info.iosLink
  if (noAddress(url)) return
  const address = String(url).trim()
  const hot = isHotPackage(address)
  // every address the reply gives passes the same check, whatever is done with it
  if (!(hot ? isTrustedPackageAddress(address) : isTrustedReleaseAddress(address))) {
    console.warn('[update] refused an update address that is not trusted:', address)
    return
  }
  if (!hot) return offerFullRelease(info.version_name, updatePage)
  toast('发现新版本，后台自动更新中...', { duration: 2000 })
  // the toast said an update is on its way: a download or install that fails says so, once
  const pkg = await fetchPackage(address, updater)
  if (!pkg.ok) {
    if (pkg.problem !== 'aborted') toast(PACKAGE_PROBLEM_TEXT[pkg.problem])
    return
  }
  if (!(await installSaved(pkg.path, hot, updater))) toast(INSTALL_FAILED_TEXT)
}

/**
 * Hands a saved package to the installer with force. The record says completed only after the
 * installer succeeded; a package that did not install is deleted with its record.
 */
export async function installPackage(path: string, updater: Updater = defaultUpdater): Promise<boolean> {
  writeStored(UPDATED, { completed: false, packgePath: path })
  const installed = await updater.install(path, { force: true }).catch(() => false)
  if (!installed) {
    removeStored(UPDATED)
    await updater.remove(path).catch(() => false)
    return false
  }
  writeStored(UPDATED, { completed: true, packgePath: path })
  return true
}

/** Installs a saved package; a hot one restarts the app after the notice. */
async function installSaved(path: string, hot: boolean, updater: Updater): Promise<boolean> {
  if (!(await installPackage(path, updater))) return false
  if (hot) {
    await alert(RESTART_NOTICE, '提示')
    updater.restart()
  }
  return true
}

/** The launch step: clean up after an installed package, finish an interrupted one, or check. */
export async function runLaunchUpdate(versionName: string, updater: Updater = defaultUpdater): Promise<void> {
  const record = readStored(UPDATED)
  if (record?.completed) {
    const deleted = await updater.remove(record.packgePath).catch(() => false)
    removeStored(UPDATED)
    // a package that cannot be deleted must not stop every later check
    if (!deleted) await checkUpdater(versionName, '/pagesB/center/update', updater)
    return
  }
  if (record) {
    removeStored(UPDATED)
    const done = await installSaved(record.packgePath, true, updater)
    if (!done) await checkUpdater(versionName, '/pagesB/center/update', updater)
    return
  }
  await checkUpdater(versionName, '/pagesB/center/update', updater)
}
