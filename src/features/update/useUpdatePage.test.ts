/*
 * Runs the update page against a fake updater and mocked server replies, and checks the page
 * state, the toasts and the calls that reach the updater. A case sets the offered release first,
 * then builds the page and waits for the verdict, since handleUpdate does nothing until a newer
 * release is known. The installed code is 105 and the default offer 106. From there the cases
 * follow download, install, record and restart, including packages left in storage by an earlier
 * run and a page closed midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { api } from '@/common/api'
import { readStored, UPDATED, writeStored } from '@/common/storageKeys'
import * as feedback from '@/platform/feedback'
import { webUpdater, type Updater } from '@/platform/updater'
import { fakeUpdater, HOST, HOT } from '@/testing/fakeUpdater'
import { PACKAGE_PROBLEM_TEXT, INSTALL_FAILED_TEXT } from '@/common/packageDownload'
import { releaseKind, useUpdatePage } from './useUpdatePage'

const FULL = `${HOST}downloads/app-2.apk`

/**
 * The overrides are spread last, so a case replaces just the fields it names and keeps an
 * otherwise complete, newer release.
 */
const release = (over: Record<string, unknown> = {}) =>
  setOverride('update', { version: 106, app_name: 'Velmora', version_name: '1.0.6', app_readme: '修复闪退', app_size: 12.5, app_type: 'beta', iosLink: HOT, is_update_apk: FULL, ...over })

/**
 * getLatest is awaited directly and ready is not called, so no stored package is picked up; the
 * cases about earlier downloads build the page themselves.
 */
async function pageWith(over: Partial<Updater> = {}) {
  const u = fakeUpdater(over)
  const page = useUpdatePage(u)
  await page.getLatest()
  return { u, page, state: page.state }
}

/**
 * The callback passes at once; awaiting it just gives pending promise steps a turn before the next
 * check.
 */
const flush = () => vi.waitFor(() => undefined)

beforeEach(() => {
  vi.spyOn(feedback, 'toast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'alert').mockResolvedValue(undefined)
  vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
})

describe('the verdict', () => {
  it('offers a higher version with its line, kind, notes and size', async () => {
    release()
    const { state } = await pageWith()
    expect(state).toMatchObject({ currentIsLatest: false, Mtip: '发现新版本', info: 'Velmora 1.0.6', Minfo: '公测版', updateInfo: '修复闪退', packgeSize: '12.5MB' })
    expect(requestsTo(api.common.update).at(-1)?.token).toBe('0')
  })

  // The comparison is strict: neither 105 > 105 nor 104 > 105 holds. The name line is filled
  // before the comparison, so info is set although the size stays empty.
  it.each([
    ['the installed version', 105],
    ['a lower version (a downgrade)', 104],
  ])('does not offer %s', async (_, version) => {
    release({ version })
    const { state } = await pageWith()
    expect(state).toMatchObject({ currentIsLatest: true, Mtip: '当前是最新版', info: 'Velmora 1.0.6', packgeSize: '' })
    expect(feedback.toast).toHaveBeenCalledWith('当前是最新版了', { duration: 3000 })
  })

  it('says when the server has no release', async () => {
    // Without a version checkLatest returns before it touches info, Minfo and updateInfo, so their
    // opening texts remain.
    release({ version: undefined })
    const { state } = await pageWith()
    expect(state).toMatchObject({ Mtip: '未找到发行版本', currentIsLatest: true, info: '正在加载', Minfo: '未知', updateInfo: '无' })
  })

  // Whether post rejects or the reply is not ok, getLatest returns before checkLatest runs, so
  // Mtip keeps its empty start value.
  it.each(['refuse', 'network'] as const)('changes nothing when the check fails (%s)', async (fault) => {
    setFault(api.common.update, fault)
    const { state } = await pageWith()
    expect(state).toMatchObject({ Mtip: '', currentIsLatest: true, info: '正在加载' })
  })

  it('says that the check could not reach the server', async () => {
    setFault(api.common.update, 'network')
    await pageWith()
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('网络连接失败'))
  })

  // toString is a name that plain objects inherit; the own-property check in isReleaseKind keeps
  // it from being taken as a kind.
  it.each([
    ['base', '结构版'], ['alpha', '内测版'], ['beta', '公测版'], ['rc', '终测版'], ['release', '正式版'], ['nightly', '未知'], [undefined, '未知'], ['toString', '未知'],
  ])('names the kind %s as %s', (appType, word) => {
    expect(releaseKind(appType)).toBe(word)
  })
})

describe('starting the update', () => {
  // Android reads is_update_apk and other platforms iosLink; both '#' and an empty string count as
  // no address, and handleUpdate stops before a download starts.
  it.each([
    ['android', { is_update_apk: '#' }, '未找到下载地址'],
    ['web', { iosLink: '' }, '未找到ios商店地址'],
  ] as const)('on %s without a package address says so', async (platform, over, message) => {
    release(over)
    const { u, page } = await pageWith({ platform: () => platform })
    page.handleUpdate()
    expect(feedback.toast).toHaveBeenCalledWith(message, { duration: 3000 })
    expect(u.download).not.toHaveBeenCalled()
  })

  it('opens a store address outside the app instead of downloading it', async () => {
    release({ iosLink: 'https://store.test/app/velmora' })
    const { u, page } = await pageWith()
    page.handleUpdate()
    expect(u.openOutside).toHaveBeenCalledWith('https://store.test/app/velmora')
    expect(u.download).not.toHaveBeenCalled()
  })

  it('does not open an outside address from an untrusted host, even on a tap, and says why', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    release({ iosLink: 'http://evil.example/app.ipa' })
    const { u, page } = await pageWith()
    page.handleUpdate()
    expect(u.openOutside).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith(PACKAGE_PROBLEM_TEXT.untrusted, { duration: 3000 })
  })

  it('shows the progress, installs a hot package, records it and restarts after the notice', async () => {
    release()
    // These hold the progress callback and the release of the paused download, so the case can
    // look at the state midway.
    let report: ((pct: number) => void) | undefined
    let finish: (() => void) | undefined
    const { u, page, state } = await pageWith({
      download: vi.fn(async (url: string, onProgress?: (pct: number) => void, signal?: AbortSignal) => {
        report = onProgress
        await new Promise<void>((r) => (finish = r))
        // No progress callback is passed on, so the real download cannot overwrite the 40 reported
        // by hand.
        return webUpdater.download(url, undefined, signal)
      }),
    })
    page.handleUpdate()
    await vi.waitFor(() => expect(report).toBeDefined())
    expect(state).toMatchObject({ startProgress: true, downloadProgress: 0 })
    report!(40)
    expect(state.downloadProgress).toBe(40)
    finish!()
    await vi.waitFor(() => expect(u.restart).toHaveBeenCalledOnce())
    expect(u.install).toHaveBeenCalledWith(state.packgePath, { force: true })
    expect(feedback.alert).toHaveBeenCalledWith('应用将重启以完成更新', '提示')
    expect(readStored(UPDATED)).toEqual({ completed: true, packgePath: state.packgePath })
    // install clears installed again for a hot package, so a later shown() does not ask to install
    // it once more.
    expect(state).toMatchObject({ installed: false, startProgress: false })
  })

  it('resets the progress and says so when the download fails', async () => {
    release({ iosLink: `${HOST}downloads/gone/app.wgt` })
    server.use(http.get(`${HOST}downloads/gone/app.wgt`, () => HttpResponse.error()))
    const { u, page, state } = await pageWith()
    page.handleUpdate()
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith(PACKAGE_PROBLEM_TEXT.failed, { duration: 3000 }))
    expect(state).toMatchObject({ startProgress: false, downloadProgress: 0, packgePath: '' })
    expect(u.install).not.toHaveBeenCalled()
  })

  it('refuses a package from an untrusted address', async () => {
    // On Android handleUpdate goes straight to startDownload, so the refusal comes back as the
    // result of fetchPackage, and the progress already switched on has to be reset.
    release({ is_update_apk: 'http://evil.test/app.apk' })
    const { u, page, state } = await pageWith({ platform: () => 'android' })
    page.handleUpdate()
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith(PACKAGE_PROBLEM_TEXT.untrusted, { duration: 3000 }))
    expect(u.download).not.toHaveBeenCalled()
    expect(state.startProgress).toBe(false)
  })

  it('asks again when the user comes back from the installer of a full package', async () => {
    release()
    const { u, page, state } = await pageWith({ platform: () => 'android', install: vi.fn(async () => true) })
    page.handleUpdate()
    await vi.waitFor(() => expect(u.install).toHaveBeenCalledOnce())
    // installed is set only after the install promise settles, which is later than the call
    // awaited above.
    await flush()
    expect(state).toMatchObject({ installed: true, startProgress: false })
    expect(u.restart).not.toHaveBeenCalled()
    // shown clears installed before it asks, and the default yes leads to the second install of
    // the same path.
    page.shown()
    await vi.waitFor(() => expect(u.install).toHaveBeenCalledTimes(2))
    expect(feedback.confirm).toHaveBeenCalledWith('您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？', { title: '更新尚未完成' })
  })

  it('offers the package an earlier download left uninstalled instead of downloading again, and keeps it when declined', async () => {
    release()
    // Stored before ready runs, because ready reads the record at once.
    writeStored(UPDATED, { completed: false, packgePath: '_downloads/earlier.wgt' })
    vi.mocked(feedback.confirm).mockResolvedValue(false)
    const u = fakeUpdater()
    const page = useUpdatePage(u)
    page.ready()
    // ready returns no promise, so the verdict is polled for; until it arrives handleUpdate would
    // return without doing anything.
    await vi.waitFor(() => expect(page.state.currentIsLatest).toBe(false))
    page.handleUpdate()
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith('更新被取消', { duration: 3000 }))
    expect(u.download).not.toHaveBeenCalled()
    expect(page.state.packgePath).toBe('_downloads/earlier.wgt')
  })

  it('does not offer to reinstall a package the record shows as installed, and downloads afresh', async () => {
    release()
    // A completed record makes ready leave packgePath empty, which sends startDownload past the
    // install question.
    writeStored(UPDATED, { completed: true, packgePath: '_downloads/installed.wgt' })
    const u = fakeUpdater()
    const page = useUpdatePage(u)
    page.ready()
    await vi.waitFor(() => expect(page.state.currentIsLatest).toBe(false))
    page.handleUpdate()
    await vi.waitFor(() => expect(u.download).toHaveBeenCalled())
    expect(feedback.confirm).not.toHaveBeenCalled()
  })

  it('drops a package the installer refuses, so the next start downloads it afresh', async () => {
    release()
    writeStored(UPDATED, { completed: false, packgePath: '_downloads/from-an-earlier-run.wgt' })
    const u = fakeUpdater()
    const page = useUpdatePage(u)
    page.ready()
    await vi.waitFor(() => expect(page.state.currentIsLatest).toBe(false))
    page.handleUpdate()
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith(INSTALL_FAILED_TEXT, { duration: 3000 }))
    expect(page.state.packgePath).toBe('')
    // Both the path and the record must go: an uncompleted record left behind would be offered
    // again by the next ready.
    expect(readStored(UPDATED)).toBeUndefined()
    expect(u.restart).not.toHaveBeenCalled()
  })

  it('cancels a running download when the page closes', async () => {
    release({ iosLink: `${HOST}downloads/slow/app.wgt` })
    // The reply takes five seconds, which leaves time to close the page while the download runs.
    server.use(http.get(`${HOST}downloads/slow/app.wgt`, async () => (await delay(5000), new HttpResponse(new Uint8Array(8)))))
    const { u, page, state } = await pageWith()
    page.handleUpdate()
    await vi.waitFor(() => expect(u.download).toHaveBeenCalled())
    // leave drops downloadTask as well as aborting it, so startDownload no longer finds its own
    // task there and returns before storing a path or showing a second toast.
    page.leave()
    expect(feedback.toast).toHaveBeenCalledWith('更新被取消', { duration: 3000 })
    const signal = vi.mocked(u.download).mock.calls[0][2]
    expect(signal?.aborted).toBe(true)
    await vi.waitFor(() => expect(vi.mocked(u.download).mock.results[0].type).toBe('return'))
    // Waiting for the download's own promise keeps the checks below from passing merely because
    // nothing has happened yet.
    await vi.mocked(u.download).mock.results[0].value
    expect(u.install).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(state.packgePath).toBe('')
  })
})
