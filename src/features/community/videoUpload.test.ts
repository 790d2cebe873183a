/*
 * Drives `uploadVideo` from picked file to outcome against mock handlers for the pre-check, the
 * store and the callback, then compares the outcome and the journal of requests with what is
 * expected. The type and limit rules are called directly, without a request. State shared between
 * tests sits in the mocks, the journal and localStorage, so it is reset around each test, and a
 * test arranges its fault or override before it starts the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { VIDEO_CHECK_PATH } from '@/common/config'
import type { PickedVideo } from '@/platform/videoPicker'
import { setFault } from '~mock/faults'
import { CALLBACK_PATH, preChecksSeen, resetVideoUploads, STORE_PATH } from '~mock/handlers/videoUpload'
import { clearJournal, requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { mimeTypeOf, refusalOf, uploadVideo, type VideoUploadOutcome } from './videoUpload'

/**
 * Written out instead of imported from the module, so a changed message text there fails these
 * tests.
 */
const NETWORK = '网络异常，请稍后重试'
const CHECK = `http://localhost:5173/api/${VIDEO_CHECK_PATH}`

/**
 * The default length of 3.9 is fractional on purpose: the pre-check body carries whole seconds,
 * here 3. The size comes from the content, so "frames-1" gives 8 bytes.
 */
function video(content = 'frames-1', name = 'clip.mp4', duration = 3.9): PickedVideo {
  const file = new File([content], name, { type: 'video/mp4' })
  return { file, name, size: file.size, duration }
}

/**
 * Node's own digest, so the expected value does not come from the `contentMd5` under test.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const failure = (message = NETWORK): VideoUploadOutcome => ({ ok: false, message })

/** A pre-check that answers this body (or status) once, on the real path. */
function preCheckAnswers(answer: Record<string, unknown>, status = 200) {
  // `once` limits this answer to one request; a later pre-check in the same test would reach the
  // usual mock handler again.
  server.use(http.post(CHECK, () => HttpResponse.json(answer, { status }), { once: true }))
}

// Ids such as 7001 and the first entry of `preChecksSeen()` are counted from a fresh mock. A user
// token is stored so that a null token in an assertion means it was held back, not that there was
// none to send.
beforeEach(() => {
  resetVideoUploads()
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.setItem('USERINFO', JSON.stringify({ user_token: 'mock-token-1024' }))
})
afterEach(() => localStorage.clear())

describe('the pre-check', () => {
  it('sends the content digest and the file facts as JSON, without the user token', async () => {
    localStorage.setItem('web_config', JSON.stringify({ VIDEO_CHECK_HEADER: 'shared-text' }))
    await uploadVideo(video('frames-1', 'My.Clip.MP4', 12.99))
    // Length 12.99 is cut to 12, not rounded to 13, and the type comes from "MP4" in lower case,
    // while the file name keeps its capitals.
    expect(preChecksSeen()).toEqual([
      {
        customHeader: 'shared-text',
        userToken: null,
        contentType: 'application/json',
        body: { filemd5: md5('frames-1'), filesize: 8, filename: 'My.Clip.MP4', mimeType: 'video/mp4', duration: 12 },
      },
    ])
  })

  it('sends no custom header when the build gives none', async () => {
    await uploadVideo(video())
    expect(preChecksSeen()[0].customHeader).toBeNull()
  })

  it.each([
    ['the extension in lower case', 'a.b/clip.MOV', 'video/quicktime', 'video/mov'],
    ['the file type without an extension', 'clip', 'video/quicktime', 'video/quicktime'],
    ['the last extension of a dotted name', 'v1.2.webm', '', 'video/webm'],
  ])('takes the type from %s', (_, name, type, expected) => {
    expect(mimeTypeOf(name, type)).toBe(expected)
  })
})

describe('the answers', () => {
  it('uploads on 200: the file as "file" with every ticket field, then the callback gives the record', async () => {
    const progress: number[] = []
    const outcome = await uploadVideo(video(), (p) => progress.push(p))
    expect(outcome).toEqual({ ok: true, known: false, video: { id: 7001, path: expect.stringMatching(/^http:\/\/localhost:5173\/mock-oss\/circle\/video\/1-/) } })
    const [stored] = requestsTo(STORE_PATH)
    expect(stored.files).toEqual(['file'])
    // Sorted because the order of the form fields does not matter here, only that none is lost or
    // added.
    expect(Object.keys(stored.fields).sort()).toEqual(['OSSAccessKeyId', 'key', 'policy', 'signature', 'success_action_status'])
    expect(stored.token).toBeNull()
    expect(requestsTo(CALLBACK_PATH)).toEqual([expect.objectContaining({ fields: {}, token: null })])
    expect(progress.at(-1)).toBe(100)
  })

  it('holds the same content at once on 304, whatever its name, and uploads nothing', async () => {
    const first = await uploadVideo(video('same'))
    const again = await uploadVideo(video('same', 'other-name.mp4'))
    // The `ok` test narrows the outcome type; if the first upload had failed, the expected video
    // would be undefined and the comparison would fail.
    expect(again).toEqual({ ok: true, known: true, video: first.ok ? first.video : undefined })
    expect(requestsTo(STORE_PATH)).toHaveLength(1)
  })

  it('uploads another content of the same name and size', async () => {
    await uploadVideo(video('frames-1'))
    // Both contents are 8 bytes under one name, so only the digest tells them apart.
    const other = await uploadVideo(video('frames-2'))
    expect(other).toMatchObject({ ok: true, known: false, video: { id: 7002 } })
  })

  it.each([
    ['a refusal with its message', () => setOverride('videoCheck', { code: 0, msg: '今日上传次数已用完' }), failure('今日上传次数已用完')],
    ['a refusal without a message', () => setOverride('videoCheck', { code: 0, msg: '' }), failure()],
    ['an HTTP 500', () => setOverride('videoCheck', 500), failure()],
    ['no reply', () => setFault(VIDEO_CHECK_PATH, 'network'), failure()],
    ['a body that is not JSON', () => setFault(VIDEO_CHECK_PATH, 'malformed'), failure()],
    ['a code it does not know', () => setOverride('videoCheck', { code: 2, msg: '?' }), failure()],
    ['a 304 without the record', () => setOverride('videoCheck', { code: 304, data: { path: '' } }), failure()],
    ['a store that answers 403', () => setOverride('videoStore', 403), failure()],
    ['a store that does not answer', () => setFault(STORE_PATH, 'network'), failure()],
    ['a callback with another code', () => setOverride('videoCallback', { code: 0, msg: '回调失败' }), failure()],
    ['a callback without the record', () => setOverride('videoCallback', { code: 1, data: { id: 5 } }), failure()],
    ['a callback that is not JSON', () => setFault(CALLBACK_PATH, 'malformed'), failure()],
  ])('ends %s with a message', async (_, arrange, outcome) => {
    // Arranged here rather than in the table, because table rows are built before `beforeEach`
    // runs. Of these failures only a pre-check code 0 passes the server's text on; the callback's
    // own message is replaced by the network one.
    arrange()
    expect(await uploadVideo(video())).toEqual(outcome)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/plain,x'],
    ['a relative text', '/mock-oss/upload'],
    ['plain http to another host', 'http://store.example/upload'],
  ])('sends nothing anywhere for a ticket whose host is %s', async (_, host) => {
    // The callback is a valid https address, so the host alone decides. The relative text fails
    // because `new URL` throws without a base.
    preCheckAnswers({ code: 200, data: { host, formData: { key: 'k' }, callback: 'https://cb.example/' } })
    expect(await uploadVideo(video())).toEqual(failure())
    expect(requestsTo(STORE_PATH)).toEqual([])
  })

  it('sends nothing for a ticket whose callback is not https', async () => {
    preCheckAnswers({ code: 200, data: { host: 'https://store.example/', formData: {}, callback: 'javascript:void 0' } })
    // `ticketOf` checks both addresses before the store is contacted, so a bad callback also stops
    // the file.
    expect(await uploadVideo(video())).toEqual(failure())
  })

  it('counts a 500 as a failure whatever its body says', async () => {
    // The body alone would count as a known video; `bodyOf` drops it because the status is not
    // 200.
    preCheckAnswers({ code: 304, data: { id: 1, path: 'https://x/v.mp4' } }, 500)
    expect(await uploadVideo(video())).toEqual(failure())
  })
})

describe('before any request', () => {
  it.each([
    ['a video over 30 seconds', { size: 10, duration: 31.2 }, null, '视频时长不能超过30秒'],
    ['a video of 30.9 seconds', { size: 10, duration: 30.9 }, null, null],
    ['a length the file does not tell', { size: 10, duration: 0 }, null, null],
    ['a file over the size setting', { size: 2049, duration: 3 }, 2048, '视频文件过大'],
    ['any size without a setting', { size: 5e9, duration: 3 }, null, null],
  ])('judges %s', (_, facts, limit, refusal) => {
    // Seconds are truncated before the comparison: 30.9 becomes 30 and passes, 31.2 becomes 31 and
    // is refused. No limit is given as null, since undefined would bring in the default from the
    // configuration.
    expect(refusalOf(facts, limit)).toBe(refusal)
  })
})
