/*
 * Exercises the HTTP helpers against a mock server: field encoding, time-outs, uploads and JSON
 * posts. A fault is set by API path before the request it should hit, and the journal is read by
 * the same path afterwards. The rule running through the cases is that a reply of any status
 * resolves, while no reply rejects with a TransportError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { encodeFields, formRequest, jsonRequest, uploadFile } from './http'

const URL_OF = (path: string) => `http://localhost:5173/api/${path}`
const RULE = 'v1/5e47978655577'
const UPLOAD = 'v1/5d5fa8984f0c2'

afterEach(() => {
  // Done here rather than at the end of a test, so that a failed expectation cannot leave the next
  // test on a frozen clock.
  vi.useRealTimers()
})

describe('http', () => {
  it('form-encodes fields, leaving out empty ones and sending records as JSON', () => {
    // Only undefined and null count as empty: false stays as f=false. A space becomes + and &
    // becomes %26, so a value cannot split into two fields.
    expect(encodeFields({ a: 1, b: 'x y&z', c: undefined, d: null, e: { k: 1 }, f: false })).toBe('a=1&b=x+y%26z&e=%7B%22k%22%3A1%7D&f=false')
  })

  it('aborts a form request at its time-out', async () => {
    // The mock reply is due at 120000 ms and the time-out at 60000 ms, so moving the faked clock
    // by 60000 fires the abort alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault(RULE, { kind: 'slow', delay: 120000 })
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens and arrives as a plain value to inspect.
    const done = formRequest({ method: 'POST', url: URL_OF(RULE), timeout: 60000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await done).toMatchObject({ name: 'TransportError', timedOut: true, errMsg: '请求超时' })
  })

  it('uploads the fields before the file and reports real upload progress', async () => {
    const seen: number[] = []
    const res = await uploadFile({
      url: URL_OF(UPLOAD),
      file: new File(['abc'], 'a.png', { type: 'image/png' }),
      name: 'file[]',
      formData: { kind: 'avatar' },
      onProgress: (p) => seen.push(p.progress),
    })
    expect(res.status).toBe(200)
    expect(JSON.parse(res.body)).toMatchObject({ code: 1, data: [{ path: expect.stringMatching(/\.png$/) }] })
    expect(requestsTo(UPLOAD)[0]).toMatchObject({ fields: { kind: 'avatar' }, files: ['file[]'] })
    // Progress is floor(loaded * 100 / total), so a last value of 100 means that all the bytes
    // were reported as sent.
    expect(seen.at(-1)).toBe(100)
  })

  it('rejects an upload that gets no reply', async () => {
    setFault(UPLOAD, 'network')
    await expect(uploadFile({ url: URL_OF(UPLOAD), file: new Blob(['x']), name: 'file[]' })).rejects.toMatchObject({ name: 'TransportError' })
  })

  it('posts JSON with only the headers given and hands back any status with its body', async () => {
    const seen: { headers: [string, string][]; body: unknown }[] = []
    server.use(
      http.post('http://localhost:5173/json-echo', async ({ request }) => {
        seen.push({ headers: [...request.headers.entries()], body: await request.json() })
        return new HttpResponse('{"code":304}', { status: 500 })
      }),
    )
    const res = await jsonRequest({ url: 'http://localhost:5173/json-echo', body: { a: 1, b: 'x&y' }, headers: { 'custom-header': 'k' } })
    expect(res).toMatchObject({ status: 500, body: '{"code":304}' })
    expect(seen[0].body).toEqual({ a: 1, b: 'x&y' })
    // Compares the whole header set, so one extra header on the request would fail it.
    expect(Object.fromEntries(seen[0].headers)).toEqual({ 'content-type': 'application/json', 'custom-header': 'k' })
  })

  it('rejects a JSON post that gets no reply, and one past its time-out', async () => {
    server.use(http.post('http://localhost:5173/json-down', () => HttpResponse.error()))
    await expect(jsonRequest({ url: 'http://localhost:5173/json-down', body: {} })).rejects.toMatchObject({ name: 'TransportError', timedOut: false })
    // Switched on only now, so the request above runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault(RULE, { kind: 'slow', delay: 120000 })
    const done = jsonRequest({ url: URL_OF(RULE), body: {}, timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toMatchObject({ name: 'TransportError', timedOut: true })
  })
})
