/*
 * Checks which failed requests still need a word to the user and which the request client has
 * already reported. Plain objects shaped like each kind of rejection go in, and the replaced toast
 * records what would be shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { NETWORK_FAILED, rejectionKind, rejectionText, toastRejection } from './rejection'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

// The toast mock is shared by the whole module, and a test below compares its full list of calls,
// so earlier calls must be dropped.
beforeEach(() => vi.mocked(toast).mockClear())

const transport = { kind: 'transport', errMsg: '网络连接失败：Failed to fetch', timedOut: false }
const timedOut = { kind: 'transport', errMsg: '请求超时', timedOut: true }
const http = { kind: 'http', statusCode: 502, statusText: 'Bad Gateway', header: {}, data: '' }
const malformed = { kind: 'malformed', statusCode: 200, data: '<html>', errMsg: '服务器繁忙，请稍后再试' }
const expired = { kind: 'expired', code: -201, msg: '登录已过期', data: null }

describe('rejectionText', () => {
  // Only a kind the client has already reported gives ''. An Error or undefined has no such kind
  // and so gets the network line, which keeps an unexpected fault from passing silently.
  it.each([
    ['no reply: the network line, not the adapter\'s English detail', transport, NETWORK_FAILED],
    ['a time-out: the network line', timedOut, NETWORK_FAILED],
    ['an HTTP error the client toasted: nothing more', http, ''],
    ['a reply that is not an envelope, toasted by the client: nothing more', malformed, ''],
    ['an expired sign-in with its own notice: nothing more', expired, ''],
    ['an error that is no request rejection: still a failure the user hears of', new Error('bug'), NETWORK_FAILED],
    ['a rejection with nothing in it', undefined, NETWORK_FAILED],
  ])('%s', (_, rejection, text) => {
    expect(rejectionText(rejection)).toBe(text)
  })
})

describe('toastRejection', () => {
  it('toasts once for no reply and stays quiet where the client spoke', () => {
    for (const r of [transport, http, malformed, expired]) toastRejection(r)
    // Four rejections go in and one call comes out, the one for transport.
    expect(vi.mocked(toast).mock.calls).toEqual([[NETWORK_FAILED]])
  })

  // The console is muted because the logging is expected here; a transport rejection would be
  // toasted without this log.
  it('logs a thrown fault that is no request rejection and still tells the user', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    toastRejection(new TypeError('x is undefined'))
    expect(log).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILED)
  })

  it('names the kind for a log line without what the user typed', () => {
    expect(rejectionKind(transport)).toBe('transport')
    // A value that is not an object has no kind, so its own text is used.
    expect(rejectionKind('odd')).toBe('odd')
  })
})
