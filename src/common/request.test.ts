/*
 * Runs the request client and the image upload against a mock server, with feedback, the image
 * chooser and page navigation replaced by recording fakes. Tests set the stored user, choose a
 * fault or a one-off handler, send, and then read the journal, the fakes and localStorage. The
 * expiry tests also drive the clock, because sign-in page and toast come on delays after the
 * rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { chooseImages } from '@/platform/imagePicker'
import { formRequest, uploadFile } from '@/platform/http'
import { navigateTo } from '@/shell'
import { resetStack, stack } from '@/shell/stack'
import type { PageEntry } from '@/shell/pageEntry'
import { useAppStore } from '@/store'
import { api } from './api'
import { isOk } from './envelope'
import { get, post, uploadImg } from './request'
import type { UploadReply } from './types'
import type * as Shell from '@/shell'
import type * as Http from '@/platform/http'

// Vitest lifts vi.mock calls above the imports, so the modules under test already load with the
// fakes.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// An empty list stands for a cancelled chooser and is the default; tests that upload queue their
// images with mockResolvedValueOnce.
vi.mock('@/platform/imagePicker', () => ({ chooseImages: vi.fn(async () => []) }))
// The wrappers still call the real functions, so requests reach the mock server, yet a test can
// swap in a single reply that the server could not easily give.
vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof Http>()
  return { ...real, formRequest: vi.fn(real.formRequest), uploadFile: vi.fn(real.uploadFile) }
})
// Only navigateTo is replaced, and the fake puts no page on the stack. Tests that need a sign-in
// page there push it themselves.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
}))

const RULE = api.common.getRuleInfo
const UPLOAD = api.common.upload
const image = (name: string) => new File(['\x89PNG'], name, { type: 'image/png' })
/**
 * Writes the stored record only; tests that also need the store to know the user call initApp()
 * afterwards.
 */
const signIn = (record: object) => localStorage.setItem('USERINFO', JSON.stringify(record))
/**
 * The pattern matches the end of the path, whatever the host. The code may be a number or a text,
 * since both forms have to count as expired.
 */
const expiredFrom = (code: number | string) =>
  server.use(http.post(/\/v1\/5e47978655577$/, () => HttpResponse.json({ code, msg: '登录已过期，请重新登录', data: '' })))

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the wrapped HTTP functions go on
  // working.
  vi.clearAllMocks()
  // Each test gets its own store; this has to run before useAppStore() is called.
  setActivePinia(createPinia())
  clearJournal()
  resetStack()
})
afterEach(() => {
  // Without this, a test that failed or ended on fake timers would leave the next one waiting on a
  // clock nobody advances.
  vi.useRealTimers()
})

describe('user token', () => {
  // The header is '0' whenever no token can be read. The stored '""' is valid JSON but holds no
  // record, so it is a separate case from the broken text.
  it.each([
    ['nobody is stored', undefined, '0'],
    ['the stored record has no token', '{"id":5}', '0'],
    ['the stored value is not JSON', '{"user_token":', '0'],
    ['an empty text is stored', '""', '0'],
    ['a user is stored', JSON.stringify(shopper), shopper.user_token],
  ])('sends USER-TOKEN %s', async (_, stored, header) => {
    if (stored !== undefined) localStorage.setItem('USERINFO', stored)
    await post(RULE, { info: 'app_publish' })
    expect(requestsTo(RULE)[0].token).toBe(header)
  })

  it('removes a stored user record that is not valid JSON', async () => {
    localStorage.setItem('USERINFO', '{"user_token":')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await post(RULE, { info: 'app_publish' })
    expect(localStorage.getItem('USERINFO')).toBeNull()
  })

  // Only localStorage changes between the two calls, so a token remembered from the first request
  // would fail here.
  it('carries a new token on the very next request after a sign-in', async () => {
    await post(RULE, { info: 'app_publish' })
    signIn({ id: 7, user_token: 'fresh' })
    await get(RULE, { info: 'app_publish' })
    expect(requestsTo(RULE).map((r) => r.token)).toEqual(['0', 'fresh'])
  })
})

describe('fields and replies', () => {
  it('posts the fields form-encoded and resolves with the envelope', async () => {
    // The note holds "&" and "=", which would split the form body into wrong fields if it were not
    // encoded.
    const res = await post<number>(RULE, { info: 'app_publish', note: '中文 & =', skipped: undefined })
    expect(res).toMatchObject({ code: 1, data: 0 })
    expect(requestsTo(RULE)[0]).toMatchObject({ method: 'POST', fields: { info: 'app_publish', note: '中文 & =' } })
  })

  it('sends the fields of a GET in the query', async () => {
    // The handler sends the query string back as data, so the assertion sees exactly what went
    // over the wire.
    server.use(http.get(/\/v1\/5db113922d297$/, ({ request }) => HttpResponse.json({ code: 1, msg: '', data: new URL(request.url).search })))
    const res = await get<string>(api.shop.get_goods_list, { page: 2, sort: 'price' })
    expect(res.data).toBe('?page=2&sort=price')
  })

  it.each([['1'], [1]])('resolves code %j as success', async (code) => {
    server.use(http.post(/\/v1\/5e47978655577$/, () => HttpResponse.json({ code, msg: 'ok', data: 1 })))
    expect(isOk(await post(RULE))).toBe(true)
  })

  // A refusal is a valid envelope with a code other than success; callers must test it with isOk,
  // as a resolved promise alone does not mean success.
  it('resolves a refusal for the caller to judge, without a toast', async () => {
    setFault(RULE, { kind: 'refuse', msg: '规则不存在' })
    await expect(post(RULE)).resolves.toMatchObject({ code: 0, msg: '规则不存在' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('rejects a non-200 status with the HTTP response and toasts the Chinese busy line, not the English status text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFault(RULE, 'http500')
    await expect(post(RULE)).rejects.toMatchObject({ kind: 'http', statusCode: 500, statusText: 'Internal Server Error' })
    expect(vi.mocked(toast).mock.calls).toEqual([['服务器繁忙，请稍后再试']])
  })

  it('still tells the user of a non-200 status that has no status text', async () => {
    // HTTP/2 replies have no status text
    vi.mocked(formRequest).mockResolvedValueOnce({ status: 502, statusText: '', headers: {}, body: '' })
    await expect(post(RULE)).rejects.toMatchObject({ kind: 'http', statusCode: 502 })
    expect(toast).toHaveBeenCalledWith('服务器繁忙，请稍后再试')
  })

  // The caller is left to speak: toastRejection shows the network line for the kind 'transport',
  // and a toast here would make it two.
  it('rejects a transport failure without a toast', async () => {
    setFault(RULE, 'network')
    await expect(get(RULE, { info: 'app_publish' })).rejects.toMatchObject({ kind: 'transport' })
    expect(toast).not.toHaveBeenCalled()
  })

  // All three arrive with status 200, so the status check alone lets them through; it is the shape
  // of the body that fails.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>502 Bad Gateway', { status: 200 })],
    ['a body without code', () => HttpResponse.json({ msg: 'x', data: [] })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
  ])('rejects %s as a failure the caller can tell, with a toast', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.post(/\/v1\/5e47978655577$/, reply))
    await expect(post(RULE)).rejects.toMatchObject({ kind: 'malformed', statusCode: 200 })
    expect(toast).toHaveBeenCalledWith('服务器繁忙，请稍后再试')
  })

  it('aborts a request that has no reply after 60 s', async () => {
    // Only these two functions are faked, and the rest of the environment keeps running normally.
    // They must be faked before the request starts, or its time limit would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is due after 120 s, well past the limit of 60 s, so the abort comes first.
    setFault(RULE, { kind: 'slow', delay: 120000 })
    // The catch is attached at once, so the rejection is handled even though it happens while the
    // clock is being advanced, and it arrives as a plain value to inspect.
    const settled = post(RULE).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    // The race gives 'pending' only while the request is unsettled; listed first, a settled
    // request would win.
    expect(await Promise.race([settled, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toMatchObject({ kind: 'transport', timedOut: true })
  })
})

describe('expired token', () => {
  // The steps add up to the limits: 199 ms is still too early, 1 more reaches 200 for the page,
  // and 600 more reaches 800 for the toast. The rejection and the sign-out do not wait for either
  // delay.
  it.each([[-201], ['-201']])('code %j signs out, opens sign-in after 200 ms, toasts after 800 ms and rejects', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(shopper)
    const store = useAppStore()
    store.initApp()
    expiredFrom(code)
    // The code is compared as sent, so the text '-201' stays a text in the rejection.
    await expect(post(RULE)).rejects.toMatchObject({ code, msg: '登录已过期，请重新登录' })
    expect(store.isLogin).toBe(false)
    expect(localStorage.getItem('USERINFO')).toBeNull()
    await vi.advanceTimersByTimeAsync(199)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(toast).toHaveBeenCalledWith('登录已过期，请重新登录')
  })

  // The first reply signs the user out, and the others must not each schedule a page of their own.
  it('opens the sign-in page once for ten -201 replies at once, with no loop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(shopper)
    useAppStore().initApp()
    setFault(RULE, 'expired')
    const replies = await Promise.allSettled(Array.from({ length: 10 }, () => post(RULE)))
    expect(replies.every((r) => r.status === 'rejected')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('USERINFO')).toBeNull()
    // Ten requests for ten calls shows that an expired one is not sent again.
    expect(requestsTo(RULE)).toHaveLength(10)
  })

  it('only toasts a later expiry once signed out, and one while a sign-in page is on the stack', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(shopper)
    useAppStore().initApp()
    expiredFrom(-201)
    await post(RULE).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // the next page's request goes out with no token and is answered -201 too
    await post(RULE).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Two so far: one from the expiry that signed the user out, one from the request made while
    // signed out.
    expect(vi.mocked(toast).mock.calls.filter(([t]) => t === '登录已过期，请重新登录')).toHaveLength(2)
    // signed in again elsewhere while a sign-in page stays below: no second one on top
    signIn(shopper)
    useAppStore().initApp()
    // The sign-in page lies below the goods page, so looking only at the top of the stack would
    // miss it.
    stack.push({ route: 'pages/login/login' } as PageEntry, { route: 'pagesD/simple/goodsDetail' } as PageEntry)
    await post(RULE).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('does not open the sign-in page over itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Pushed by hand as the current page, the place an expired reply would otherwise lead to.
    stack.push({ route: 'pages/login/login' } as PageEntry)
    expiredFrom(-201)
    await post(RULE).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('keeps a user who signed in while a reply for the old token was on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn({ id: 1, user_token: 'old' })
    server.use(
      http.post(/\/v1\/5e47978655577$/, () => {
        // Runs while the request is in flight: it left with the token 'old', and by the time the
        // reply is read another token is stored. The expiry concerns the old one, so the new
        // sign-in has to survive.
        signIn(shopper)
        return HttpResponse.json({ code: -201, msg: '登录已过期，请重新登录', data: '' })
      }),
    )
    await expect(post(RULE)).rejects.toMatchObject({ code: -201 })
    // 1000 ms covers both delays, so a page opening late would have been seen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toMatchObject({ user_token: shopper.user_token })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('image upload', () => {
  it('uploads three chosen images side by side as file[] with the form fields and no token', async () => {
    signIn(shopper)
    vi.mocked(chooseImages).mockResolvedValueOnce([image('a.png'), image('b.jpg'), image('c.png')])
    const replies: UploadReply[] = []
    await uploadImg((r) => replies.push(r), 3, { type: 'avatar' })
    expect(chooseImages).toHaveBeenCalledWith(3)
    const sent = requestsTo(UPLOAD)
    expect(sent).toHaveLength(3)
    // The token is null although a user is stored, unlike post, which sends '0' even when nobody
    // is signed in. Each file travels in a request of its own, with the form fields repeated.
    for (const r of sent) expect(r).toMatchObject({ method: 'POST', token: null, files: ['file[]'], fields: { type: 'avatar' } })
    expect(replies).toHaveLength(3)
    expect(replies.every((r) => isOk(r) && typeof r.data[0].path === 'string')).toBe(true)
  })

  it('does nothing when the chooser is cancelled', async () => {
    const onReply = vi.fn()
    await uploadImg(onReply)
    // Called without a count, uploadImg asks for one image.
    expect(chooseImages).toHaveBeenCalledWith(1)
    expect(requestsTo(UPLOAD)).toHaveLength(0)
    expect(onReply).not.toHaveBeenCalled()
  })

  it('shows the progress as "37%", passes each report on, and hides the indicator at 100', async () => {
    vi.mocked(chooseImages).mockResolvedValueOnce([image('a.png')])
    // Reports are made by hand here, since a real upload gives no control over the percentages; 37
    // is a middle value that must show the indicator and 100 the one that must hide it.
    vi.mocked(uploadFile).mockImplementationOnce(async (up) => {
      up.onProgress?.({ progress: 37, totalBytesSent: 37, totalBytesExpectedToSend: 100 })
      up.onProgress?.({ progress: 100, totalBytesSent: 100, totalBytesExpectedToSend: 100 })
      return { status: 200, statusText: 'OK', headers: {}, body: '{"code":1,"msg":"","data":[{"path":"/u/a.png"}]}' }
    })
    const onProgress = vi.fn()
    await uploadImg(undefined, 1, {}, onProgress)
    expect(onProgress.mock.calls.map(([p]) => p.progress)).toEqual([37, 100])
    expect(showLoading).toHaveBeenCalledWith('37%')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('hides the indicator after a real upload reports all bytes sent', async () => {
    vi.mocked(chooseImages).mockResolvedValueOnce([image('a.png')])
    const onProgress = vi.fn()
    await uploadImg(undefined, 1, {}, onProgress)
    // Only the last report is fixed, as the number of reports before it may vary.
    expect(onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 100 }))
    expect(hideLoading).toHaveBeenCalled()
  })

  // A failed upload still resolves with undefined, so a caller learns of success only through its
  // callback. The indicator has to close on each of these paths, because the report of 100 that
  // normally hides it may never come.
  it.each([
    ['no reply', 'network' as const, '图片上传失败，请稍后再试.网络连接失败'],
    ['HTTP 500', 'http500' as const, '服务器繁忙，请稍后再试'],
    ['a status-200 body that is not JSON', 'malformed' as const, '图片上传失败，请稍后再试.'],
  ])('closes the indicator and toasts for %s, without calling back', async (_, fault, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(chooseImages).mockResolvedValueOnce([image('a.png')])
    setFault(UPLOAD, fault)
    const onReply = vi.fn()
    await expect(uploadImg(onReply)).resolves.toBeUndefined()
    expect(onReply).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('still answers the other images when one upload fails', async () => {
    vi.mocked(chooseImages).mockResolvedValueOnce([image('a.png'), image('b.png')])
    // The fault is used up by one request, so the other image goes through.
    setFault(UPLOAD, { kind: 'network', times: 1 })
    const onReply = vi.fn()
    await uploadImg(onReply, 2)
    // One reply and one toast for two images: each upload settles by itself, and a failure neither
    // cancels nor silences the other.
    expect(onReply).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
