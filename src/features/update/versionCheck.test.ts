/*
 * Runs checkVersion against mocked replies and a fake updater, and checks the returned outcome,
 * the messages and what reaches the updater. The check reads the installed code, 105 here, posts
 * the form, and then ends as silent, current, full or hot. A hot update passes through download,
 * install with its record, and a restart question in that order, and a failing step must stop the
 * ones after it; a full package is handed to the system instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { api } from '@/common/api'
import { readStored, UPDATED, WEB_CONFIG, writeStored } from '@/common/storageKeys'
import * as feedback from '@/platform/feedback'
import { checkVersion, FULL_RELEASE_TITLE, RESTART_PROMPT, UP_TO_DATE } from './versionCheck'
import { PACKAGE_PROBLEM_TEXT } from '@/common/packageDownload'
import { fakeUpdater, HOST, HOT } from '@/testing/fakeUpdater'

/**
 * By default a hot package one code above the installed 105; the spread lets a case override any
 * field.
 */
const offer = (release: Record<string, unknown>) => setOverride('update', { is_take: 1, version: 106, type: 1, url: HOT, ...release })

beforeEach(() => {
  vi.spyOn(feedback, 'toast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
})

describe('the settings version check', () => {
  it('posts app_ident as a form without the user token', async () => {
    // With a user token in storage, the null token below proves that it is left out rather than
    // merely absent.
    localStorage.setItem('USERINFO', JSON.stringify({ user_token: 'mock-token-1024' }))
    await checkVersion(fakeUpdater())
    const [sent] = requestsTo(api.common.update)
    expect(sent).toMatchObject({ method: 'POST', token: null, fields: { app_ident: 'user' } })
  })

  it('asks the address the build sets for it', async () => {
    writeStored(WEB_CONFIG, { UPDATE_CHECK_URL: 'http://update.test/v1/5d67b2acdd34d' })
    const hosts: string[] = []
    // The handler notes the host and then answers that nothing is offered, so the check ends
    // without a download.
    server.use(http.post('http://update.test/v1/5d67b2acdd34d', ({ request }) => (hosts.push(new URL(request.url).host), HttpResponse.json({ code: 1, msg: '', data: { is_take: 0 } }))))
    await checkVersion(fakeUpdater())
    expect(hosts).toEqual(['update.test'])
  })

  // is_take 0 wins even over code 200. In the last row is_take '1' is accepted as text, but the
  // empty version becomes Number('') = 0, which is not above 105.
  it.each([
    ['nothing is offered', { is_take: 0, version: 200 }],
    ['the offered code is the installed one', { is_take: 1, version: 105 }],
    ['the offered code is lower', { is_take: 1, version: 104 }],
    ['the offered code is no number', { is_take: '1', version: '' }],
  ])('says it is current when %s', async (_, release) => {
    setOverride('update', release)
    const u = fakeUpdater()
    await expect(checkVersion(u)).resolves.toEqual({ kind: 'current' })
    expect(feedback.toast).toHaveBeenCalledWith(UP_TO_DATE)
    expect(u.download).not.toHaveBeenCalled()
  })

  // checkVersion catches nothing itself, so a failed request has to reach it as a reply that is
  // not ok; a rejection would fail this case.
  it.each(['refuse', 'network', 'http500', 'malformed'] as const)('shows nothing when the check fails (%s)', async (fault) => {
    setFault(api.common.update, fault)
    await expect(checkVersion(fakeUpdater())).resolves.toEqual({ kind: 'silent' })
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('downloads a newer hot update, installs it, records it and restarts when the user agrees', async () => {
    offer({ is_take: '1', version: '106' })
    const u = fakeUpdater()
    await expect(checkVersion(u)).resolves.toEqual({ kind: 'hot', installed: true })
    // checkVersion gives fetchPackage neither a progress callback nor a signal, hence the two
    // undefined arguments.
    expect(u.download).toHaveBeenCalledWith(HOT, undefined, undefined)
    expect(u.install).toHaveBeenCalledWith(expect.stringMatching(/\.wgt$/), { force: true })
    expect(readStored(UPDATED)).toMatchObject({ completed: true })
    expect(feedback.confirm).toHaveBeenCalledWith(RESTART_PROMPT, { title: '提示', confirmText: '重启' })
    expect(u.restart).toHaveBeenCalledOnce()
  })

  it('does not restart when the user declines', async () => {
    offer({})
    // The restart question comes after the install, so a no leaves the new package installed.
    vi.mocked(feedback.confirm).mockResolvedValue(false)
    const u = fakeUpdater()
    await checkVersion(u)
    expect(u.restart).not.toHaveBeenCalled()
  })

  it('refuses a package from an untrusted address without fetching it', async () => {
    offer({ url: 'http://evil.test/app.wgt' })
    const u = fakeUpdater()
    await checkVersion(u)
    expect(u.download).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith(PACKAGE_PROBLEM_TEXT.untrusted)
  })

  it.each([
    ['an HTML page', 'type', () => new HttpResponse('<html>login</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a package cut short', 'size', () => new HttpResponse(new Uint8Array(4), { headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': '64' } })],
  ] as const)('refuses %s with a message and installs nothing', async (_, problem, reply) => {
    // The problem column is the key of the expected text. The second reply announces 64 bytes and
    // delivers 4.
    offer({ url: `${HOST}downloads/bad/app.wgt` })
    server.use(http.get(`${HOST}downloads/bad/app.wgt`, reply))
    const u = fakeUpdater()
    await checkVersion(u)
    expect(feedback.toast).toHaveBeenCalledWith(PACKAGE_PROBLEM_TEXT[problem])
    expect(u.install).not.toHaveBeenCalled()
    expect(readStored(UPDATED)).toBeUndefined()
  })

  // Unlike the update page, this check shows no message for the problem 'failed'; a package
  // refused for its type or size does get one.
  it('stays quiet when the download merely fails', async () => {
    offer({ url: `${HOST}downloads/gone/app.wgt` })
    server.use(http.get(`${HOST}downloads/gone/app.wgt`, () => HttpResponse.error()))
    const u = fakeUpdater()
    await checkVersion(u)
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(u.install).not.toHaveBeenCalled()
  })

  it('leaves no record behind when the installer refuses the package', async () => {
    offer({})
    const u = fakeUpdater({ install: vi.fn(async () => false) })
    await expect(checkVersion(u)).resolves.toEqual({ kind: 'hot', installed: false })
    expect(readStored(UPDATED)).toBeUndefined()
    expect(u.restart).not.toHaveBeenCalled()
  })

  it('offers a full package with its notes and hands it to the system when the user agrees', async () => {
    // Type 2 selects the full package path: the notes become the text of the question, and only
    // after a yes and the trust check does the address go to openOutside.
    offer({ type: 2, url: 'https://dl.test/app-106.apk', readme: '修复了已知问题' })
    const u = fakeUpdater()
    await expect(checkVersion(u)).resolves.toEqual({ kind: 'full', release: { readme: '修复了已知问题', url: 'https://dl.test/app-106.apk' } })
    expect(feedback.confirm).toHaveBeenCalledWith('修复了已知问题', { title: FULL_RELEASE_TITLE, confirmText: '下载' })
    expect(u.openOutside).toHaveBeenCalledWith('https://dl.test/app-106.apk')
    expect(u.download).not.toHaveBeenCalled()
  })
})
