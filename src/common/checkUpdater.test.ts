/*
 * Tests the app's self-update from the version reply to the restart, with a fake updater in place
 * of the device. Each check gets its reply from a mock server, and the fake logs its calls in
 * order, so a test can assert both what happened and when. The stored UPDATED record links one
 * launch to the next: it tells whether a downloaded package still has to be installed or can be
 * deleted. The first block covers the pure version and address helpers, the last one the real web
 * updater.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from './api'
import { checkUpdater, compareVersions, isHotPackage, runLaunchUpdate } from './checkUpdater'
import { readStored, writeStored, UPDATED } from './storageKeys'
import { webUpdater, type Updater } from '@/platform/updater'
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/shell'
import type * as Shell from '@/shell'

// Keeps the real shell and replaces navigateTo alone, so opening the update page is recorded
// without moving a router.
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof Shell>()), navigateTo: vi.fn(async () => undefined) }))

/**
 * An updater whose steps succeed and log themselves in `calls`; the comma expressions push the
 * entry, then give the result. The install entry also holds the UPDATED record as it stood at that
 * moment, which shows whether it was written before the install. Anything passed in `over`
 * replaces a step, and its logging with it.
 */
function fakeUpdater(over: Partial<Updater> = {}) {
  const calls: string[] = []
  const u: Updater = {
    ...webUpdater,
    // Android by default, so that the `is_update_apk` address of a reply is the one that counts;
    // tests of `iosLink` override it.
    platform: () => 'android',
    download: vi.fn(async (url: string) => (calls.push('download ' + url), { status: 200, path: '_downloads/p.wgt' })),
    install: vi.fn(async (path: string) => (calls.push('install ' + path + ' ' + JSON.stringify(readStored(UPDATED))), true)),
    remove: vi.fn(async (path: string) => (calls.push('remove ' + path), true)),
    restart: vi.fn(() => void calls.push('restart')),
    openOutside: vi.fn((url: string) => void calls.push('open ' + url)),
    ...over,
  }
  return { u, calls }
}

/**
 * Answers the version check with `data` and keeps the body and token of each request in
 * `received`. The default code 1 is a success; 0 stands for a refusal.
 */
function versionReply(data: Record<string, unknown>, code: number | string = 1) {
  server.use(http.post(/\/v1\/5d67b2acdd34d$/, async ({ request }) => {
    received.push({ body: await request.json(), token: request.headers.get('USER-TOKEN') })
    return HttpResponse.json({ code, msg: '', data })
  }))
}
let received: Array<{ body: unknown; token: string | null }> = []

beforeEach(() => {
  // The mock from vi.mock lives as long as the module, so its calls would carry over into the next
  // test without this.
  vi.mocked(navigateTo).mockClear()
  received = []
  vi.spyOn(feedback, 'toast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'alert').mockResolvedValue(undefined)
})

describe('version order', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.5 although "10" sorts before "5" as text.
  // Missing parts count as zero, and a name that is not numeric throughout gives null rather than
  // an order.
  it.each([
    ['1.0.5', '1.0.10', -1],
    ['1.0.5', '1.0.5', 0],
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.x', '1.0.6', null],
    ['', '1.0.6', null],
  ])('%s against %s is %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  // The ending of the path decides, whatever its case and without the query: `wgt` in a folder
  // name or before `.apk` does not count.
  it.each([
    ['https://cdn.example/app/1.0.6.wgt', true],
    ['https://cdn.example/app/1.0.6.WGT?x=1', true],
    ['https://cdn.example/wgtools/app.apk', false],
    ['https://cdn.example/app.wgt.apk', false],
  ])('%s is a hot package: %s', (url, hot) => {
    expect(isHotPackage(url)).toBe(hot)
  })
})

describe('launch version check', () => {
  // The reply carries a package address although its version equals the installed one, so the
  // empty log shows that the version decides.
  it('asks with the installed name as JSON and no token, and stays quiet when current', async () => {
    versionReply({ version_name: '1.0.5', is_update_apk: 'https://cdn.example/a.wgt' })
    const { u, calls } = fakeUpdater()
    await checkUpdater('1.0.5', '/pagesB/center/update', u)
    expect(received).toEqual([{ body: { version_name: '1.0.5', type: 1 }, token: null }])
    expect(calls).toEqual([])
  })

  it('downloads a newer hot package, records it only after the install, then restarts after the notice', async () => {
    versionReply({ version_name: '1.0.10', is_update_apk: 'https://cdn.example/a.wgt' })
    const { u, calls } = fakeUpdater()
    await checkUpdater('1.0.9', '/pagesB/center/update', u)
    expect(feedback.toast).toHaveBeenCalledWith('发现新版本，后台自动更新中...', { duration: 2000 })
    // The record says `completed: false` while the install runs and turns true only afterwards. A
    // launch that finds it still false knows that the install was interrupted.
    expect(calls).toEqual([
      'download https://cdn.example/a.wgt',
      'install _downloads/p.wgt {"completed":false,"packgePath":"_downloads/p.wgt"}',
      'restart',
    ])
    expect(feedback.alert).toHaveBeenCalledWith('应用将重启以完成更新', '提示')
    expect(readStored(UPDATED)).toEqual({ completed: true, packgePath: '_downloads/p.wgt' })
  })

  // Version 9.9.9 is far above the installed one, so in the rows that use it the refusal or the
  // address must be what stops the update.
  it.each([
    ['a refusal', { version_name: '9.9.9', is_update_apk: 'https://cdn.example/a.wgt' }, 0],
    ['an address of "#"', { version_name: '9.9.9', is_update_apk: '#' }, 1],
    ['an untrusted plain http host', { version_name: '9.9.9', is_update_apk: 'http://evil.example/a.apk' }, 1],
    ['a malformed version name', { version_name: 'new!', is_update_apk: 'https://cdn.example/a.wgt' }, 1],
  ])('does nothing on %s', async (_, data, code) => {
    versionReply(data, code)
    const { u, calls } = fakeUpdater()
    await checkUpdater('1.0.5', '/pagesB/center/update', u)
    expect(calls).toEqual([])
    expect(readStored(UPDATED)).toBeUndefined()
  })

  it.each([
    ['an address of a store on other systems', 'ios' as const, { iosLink: 'https://store.example/app' }],
    ['an app-store link', 'ios' as const, { iosLink: 'itms-apps://itunes.apple.com/app/id123' }],
    ['a full installation package on Android', 'android' as const, { is_update_apk: 'https://cdn.example/a.apk' }],
  ])('asks before %s, opens the update page on a yes, and never opens or downloads anything itself', async (_, platform, address) => {
    versionReply({ version_name: '1.0.6', ...address })
    const ask = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const { u, calls } = fakeUpdater({ platform: () => platform })
    await checkUpdater('1.0.5', '/pagesB/center/update', u)
    expect(ask).toHaveBeenCalledWith('有新版本可用 (版本id:1.0.6)，请问您是否更新？', { title: '发现新版本' })
    expect(navigateTo).toHaveBeenCalledWith('/pagesB/center/update')
    // The empty log covers `download` and `openOutside` alike: after a yes, this check does no
    // more than navigate.
    expect(calls).toEqual([])
  })

  it('stays on its page after a no', async () => {
    versionReply({ version_name: '1.0.6', iosLink: 'https://store.example/app' })
    vi.spyOn(feedback, 'confirm').mockResolvedValue(false)
    const { u, calls } = fakeUpdater({ platform: () => 'ios' })
    await checkUpdater('1.0.5', '/pagesB/center/update', u)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it.each([
    ['an outside address', 'ios' as const, { iosLink: 'http://evil.example/app.ipa' }],
    ['a hot package', 'android' as const, { is_update_apk: 'http://evil.example/app.wgt' }],
  ])('neither asks nor opens nor downloads for %s from an untrusted host', async (_, platform, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    versionReply({ version_name: '1.0.6', ...address })
    // The mocked answer is yes, so a question asked by mistake would also carry on to the update
    // page.
    const ask = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const { u, calls } = fakeUpdater({ platform: () => platform })
    await checkUpdater('1.0.5', '/pagesB/center/update', u)
    expect(ask).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  // Runs both failures in turn against the same reply. The record must be gone after each, or the
  // next launch would try to install a package that is absent or unusable.
  it('leaves no record behind when the download is cut off or the install fails', async () => {
    versionReply({ version_name: '1.0.6', is_update_apk: 'https://cdn.example/a.wgt' })
    const cut = fakeUpdater({ download: async () => ({ status: 0, path: '' }) })
    await checkUpdater('1.0.5', '/pagesB/center/update', cut.u)
    expect(readStored(UPDATED)).toBeUndefined()
    const failing = fakeUpdater({ install: async () => false })
    await checkUpdater('1.0.5', '/pagesB/center/update', failing.u)
    expect(readStored(UPDATED)).toBeUndefined()
    expect(failing.u.restart).not.toHaveBeenCalled()
  })

  // `problem` picks the message: `type` and `size` have their own, and a failed download without
  // one gets the general text. Comparing the whole list of toasts also catches a message shown
  // twice.
  it.each([
    ['a download that fails', { download: async () => ({ status: 0, path: '' }) }, '更新包下载失败，请稍后重试'],
    ['a body that is no package', { download: async () => ({ status: 415, path: '', problem: 'type' as const }) }, '更新包类型不正确，未安装'],
    ['a package cut short', { download: async () => ({ status: 0, path: '', problem: 'size' as const }) }, '更新包不完整，未安装'],
    ['an install that fails', { install: async () => false }, '更新包安装失败'],
  ])('says so once after the update toast for %s', async (_, over, message) => {
    versionReply({ version_name: '1.0.6', is_update_apk: 'https://cdn.example/a.wgt' })
    await checkUpdater('1.0.5', '/pagesB/center/update', fakeUpdater(over).u)
    expect(vi.mocked(feedback.toast).mock.calls.map((c) => c[0])).toEqual(['发现新版本，后台自动更新中...', message])
    expect(readStored(UPDATED)).toBeUndefined()
  })
})

describe('launch update record', () => {
  // A completed record means that the package has done its work, so this launch only tidies up.
  it('deletes an installed package and its record without checking', async () => {
    writeStored(UPDATED, { completed: true, packgePath: 'p.wgt' })
    const { u, calls } = fakeUpdater()
    await runLaunchUpdate('1.0.5', u)
    expect(calls).toEqual(['remove p.wgt'])
    expect(readStored(UPDATED)).toBeUndefined()
    expect(received).toEqual([])
  })

  // The record goes even though the file stays; otherwise every launch would try the same deletion
  // again and put off the version check.
  it('drops the record and checks when the package cannot be deleted', async () => {
    versionReply({ version_name: '1.0.5' })
    writeStored(UPDATED, { completed: true, packgePath: 'p.wgt' })
    const { u } = fakeUpdater({ remove: async () => false })
    await runLaunchUpdate('1.0.5', u)
    expect(readStored(UPDATED)).toBeUndefined()
    expect(received).toHaveLength(1)
  })

  // Installs from the stored path without a new download, then marks the record completed so that
  // the next launch deletes the package.
  it('finishes an interrupted install with the restart notice', async () => {
    writeStored(UPDATED, { completed: false, packgePath: 'p.wgt' })
    const { u, calls } = fakeUpdater()
    await runLaunchUpdate('1.0.5', u)
    expect(calls).toEqual(['install p.wgt {"completed":false,"packgePath":"p.wgt"}', 'restart'])
    expect(readStored(UPDATED)).toEqual({ completed: true, packgePath: 'p.wgt' })
  })

  it('treats a corrupt record as none and checks', async () => {
    versionReply({ version_name: '1.0.5' })
    // Written straight to localStorage, since the test needs JSON that is cut off in the middle.
    localStorage.setItem('updated', '{"completed":')
    await runLaunchUpdate('1.0.5', fakeUpdater().u)
    expect(received).toHaveLength(1)
  })
})

describe('web updater', () => {
  // The good body opens with the zip signature 80, 75, 3, 4. The text body has the same content
  // type and a `.wgt` name, so only its bytes can give it away.
  it('refuses an HTML page or a cut-off body as a package', async () => {
    server.use(
      http.get('https://cdn.example/login.apk', () => new HttpResponse('<html>login</html>', { headers: { 'Content-Type': 'text/html' } })),
      http.get('https://cdn.example/ok.wgt', () => new HttpResponse(new Uint8Array([80, 75, 3, 4, 1, 2, 3]), { headers: { 'Content-Type': 'application/octet-stream' } })),
      http.get('https://cdn.example/text.wgt', () => new HttpResponse(new TextEncoder().encode('not a package'), { headers: { 'Content-Type': 'application/octet-stream' } })),
    )
    expect((await webUpdater.download('https://cdn.example/login.apk')).path).toBe('')
    // a package is a zip archive: thirteen bytes of text under a package's name and type are not one
    expect(await webUpdater.download('https://cdn.example/text.wgt')).toMatchObject({ path: '', problem: 'type' })
    const ok = await webUpdater.download('https://cdn.example/ok.wgt')
    expect(ok).toMatchObject({ status: 200 })
    expect(ok.path.endsWith('.wgt')).toBe(true)
    expect(await webUpdater.install(ok.path, { force: true })).toBe(true)
    // Ties the endpoint to the pattern that versionReply matches; if the path changed, those
    // replies would no longer be served.
    expect(api.common.update).toBe('v1/5d67b2acdd34d')
  })
})
