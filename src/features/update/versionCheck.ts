/**
 * The settings page's version check. It asks its own address, a build setting
 * (VITE_UPDATE_CHECK_URL, a full address; by default the version-check endpoint on the API
 * host), with a form and without the user token, and compares version codes.
 */
import { api } from '@/common/api'
import { installPackage, isNoPackageAddress, isTrustedPackageAddress, type UpdateInfo } from '@/common/checkUpdater'
import { apiHost, config } from '@/common/config'
import { hasCode, isOk, readEnvelope } from '@/common/envelope'
import { isRecord } from '@/common/storageKeys'
import { confirm, toast } from '@/platform/feedback'
import { updater as defaultUpdater, type Updater } from '@/platform/updater'
import { fetchPackage, INSTALL_FAILED_TEXT, PACKAGE_PROBLEM_TEXT } from '@/common/packageDownload'

export const UP_TO_DATE = '已是最新版本~'
export const RESTART_PROMPT = '已准备好新版本,是否重启体验新版?'
const FULL_PACKAGE = 2

export function versionCheckAddress(): string {
  const set = config('UPDATE_CHECK_URL')
  return typeof set === 'string' && set.trim() !== '' ? set.trim() : apiHost() + api.common.update
}

/** A newer full installation package, with its notes. */
export interface FullRelease {
  readme: string
  url: string
}

export type VersionCheckOutcome =
  | { kind: 'silent' }
  | { kind: 'current' }
  | { kind: 'full'; release: FullRelease }
  | { kind: 'hot'; installed: boolean }

export const FULL_RELEASE_TITLE = '发现新版本'
const FULL_RELEASE_TEXT = '有新版本可用，是否下载安装？'

/** A full package goes to the system, which downloads and installs it; the user decides first. */
async function offerFullRelease(release: FullRelease, updater: Updater): Promise<void> {
  if (isNoPackageAddress(release.url)) return
  const wanted = await confirm(release.readme.trim() || FULL_RELEASE_TEXT, { title: FULL_RELEASE_TITLE, confirmText: '下载' })
  if (!wanted) return
  if (!isTrustedPackageAddress(release.url)) return toast(PACKAGE_PROBLEM_TEXT.untrusted)
  updater.openOutside(release.url)
}

export async function checkVersion(updater: Updater = defaultUpdater): Promise<VersionCheckOutcome> {
  const { code } = await updater.installedVersion()
  const reply = readEnvelope(await updater.postForm(versionCheckAddress(), { app_ident: 'user' }))
  if (!isOk(reply)) return { kind: 'silent' }
  const info: UpdateInfo = isRecord(reply.data) ? reply.data : {}
  const newer = hasCode(info.is_take, 1) && Number(info.version) > code
  if (!newer) {
    toast(UP_TO_DATE)
    return { kind: 'current' }
  }
  const url = typeof info.url === 'string' ? info.url.trim() : ''
  if (hasCode(info.type, FULL_PACKAGE)) {
    const release = { readme: String(info.readme ?? ''), url }
    await offerFullRelease(release, updater)
    return { kind: 'full', release }
  }
  if (isNoPackageAddress(url)) return { kind: 'silent' }
  const pkg = await fetchPackage(url, updater)
  if (!pkg.ok) {
    // a download that merely failed stays quiet; a refused package says why
    if (pkg.problem !== 'failed' && pkg.problem !== 'aborted') toast(PACKAGE_PROBLEM_TEXT[pkg.problem])
    return { kind: 'hot', installed: false }
  }
  if (!(await installPackage(pkg.path, updater))) {
    toast(INSTALL_FAILED_TEXT)
    return { kind: 'hot', installed: false }
  }
  if (await confirm(RESTART_PROMPT, { title: '提示', confirmText: '重启' })) updater.restart()
  return { kind: 'hot', installed: true }
}
