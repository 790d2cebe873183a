/**
 * The update page: the newest release the server offers against the installed one, and its
 * download and installation. Only a higher version code counts as newer, a package comes
 * only from a trusted address and must arrive whole, and a failed download says so.
 */
import { reactive } from 'vue'
import { api } from '@/common/api'
import { installPackage, isHotPackage, isNoPackageAddress, isTrustedReleaseAddress, type UpdateInfo } from '@/common/checkUpdater'
import { isOk } from '@/common/envelope'
import { text } from '@/common/lang'
import { post } from '@/common/request'
import { isRecord, readStored, UPDATED } from '@/common/storageKeys'
import { alert, confirm, toast } from '@/platform/feedback'
import { updater as defaultUpdater, type Updater } from '@/platform/updater'
import { fetchPackage, INSTALL_FAILED_TEXT, PACKAGE_PROBLEM_TEXT } from '@/common/packageDownload'
import { toastRejection } from '@/common/rejection'

const TOAST_TIME = 3000

const RELEASE_KINDS = { base: 18, alpha: 19, beta: 20, rc: 21, release: 22 } as const
type ReleaseKind = keyof typeof RELEASE_KINDS
const isReleaseKind = (v: unknown): v is ReleaseKind => typeof v === 'string' && Object.hasOwn(RELEASE_KINDS, v)

/** The release kind of `app_type` as a word. */
export function releaseKind(appType: unknown): string {
  return text('update', isReleaseKind(appType) ? RELEASE_KINDS[appType] : 23)
}

const say = (message: string) => toast(message, { duration: TOAST_TIME })

const hasVersion = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export function useUpdatePage(updater: Updater = defaultUpdater) {
  const state = reactive({
    info: text('update', 6),
    Minfo: text('update', 7),
    Mtip: '',
    updateInfo: text('update', 8),
    packgeSize: '',
    latest: undefined as UpdateInfo | undefined,
    versionCode: '',
    currentIsLatest: true,
    packgePath: '',
    downloadProgress: 0,
    startProgress: false,
    installed: false,
  })
  let downloadTask: AbortController | undefined

  function checkLatest(): void {
    const latest = state.latest
    if (!latest || !hasVersion(latest.version)) {
      state.Mtip = text('update', 14)
      state.currentIsLatest = true
      state.packgeSize = ''
      return
    }
    state.info = `${latest.app_name ?? ''} ${latest.version_name ?? ''}`
    state.updateInfo = String(latest.app_readme ?? '') || text('update', 8)
    state.Minfo = releaseKind(latest.app_type)
    // a lower code is an older build, never an update
    if (Number(latest.version) > Number(state.versionCode)) {
      state.currentIsLatest = false
      state.Mtip = text('update', 15)
      state.packgeSize = `${latest.app_size ?? 0}MB`
    } else {
      say(text('update', 16))
      state.currentIsLatest = true
      state.Mtip = text('update', 17)
      state.packgeSize = ''
    }
  }

  async function getLatest(): Promise<void> {
    state.versionCode = String((await updater.installedVersion()).code)
    state.latest = undefined
    let res
    try {
      res = await post<UpdateInfo>(api.common.update)
    } catch (e) {
      toastRejection(e)
      return
    }
    if (!isOk(res)) return
    state.latest = isRecord(res.data) ? res.data : {}
    checkLatest()
  }

  async function install(): Promise<void> {
    const path = state.packgePath
    if (!path) return
    if (!(await installPackage(path, updater))) {
      // the package and its record are gone: the next start downloads afresh
      state.packgePath = ''
      state.installed = false
      say(INSTALL_FAILED_TEXT)
      return
    }
    state.installed = true
    if (isHotPackage(path)) {
      state.installed = false
      await alert(text('update', 11), text('update', 10))
      updater.restart()
    }
  }

  async function askToInstall(): Promise<void> {
    const sure = await confirm(text('update', 13), { title: text('update', 12) })
    if (sure) await install()
    else say(text('update', 9))
  }

  function resetProgress(): void {
    state.startProgress = false
    state.downloadProgress = 0
  }

  async function startDownload(url: string): Promise<void> {
    if (state.packgePath) return askToInstall()
    if (state.startProgress) return
    const task = new AbortController()
    downloadTask = task
    state.downloadProgress = 0
    state.startProgress = true
    const pkg = await fetchPackage(url, updater, (pct) => {
      if (downloadTask === task) state.downloadProgress = pct
    }, task.signal)
    // left the page meanwhile: the unload has told the user
    if (downloadTask !== task) return
    downloadTask = undefined
    if (!pkg.ok) {
      resetProgress()
      if (pkg.problem !== 'aborted') say(PACKAGE_PROBLEM_TEXT[pkg.problem])
      return
    }
    state.downloadProgress = 100
    state.packgePath = pkg.path
    await install()
    resetProgress()
  }

  function handleUpdate(): void {
    const latest = state.latest
    if (!latest || state.currentIsLatest || state.startProgress) return
    const android = updater.platform() === 'android'
    const address = android ? latest.is_update_apk : latest.iosLink
    if (isNoPackageAddress(address)) return say(text('update', android ? 24 : 25))
    const url = String(address).trim()
    if (android || isHotPackage(url)) void startDownload(url)
    else if (!isTrustedReleaseAddress(url)) say(PACKAGE_PROBLEM_TEXT.untrusted)
    else updater.openOutside(url)
  }

  /** Once the page is drawn: check, and take a package an earlier download left. */
  function ready(): void {
    void getLatest()
    // a package the record shows as handed to the installer is not offered again
    const record = readStored(UPDATED)
    if (record?.packgePath && !record.completed) state.packgePath = record.packgePath
  }

  /** Back from the system installer: offer the package again. */
  function shown(): void {
    if (!state.installed || !state.packgePath) return
    state.installed = false
    void askToInstall()
  }

  function leave(): void {
    if (!downloadTask) return
    downloadTask.abort()
    downloadTask = undefined
    say(text('update', 9))
  }

  return { state, getLatest, handleUpdate, ready, shown, leave }
}
