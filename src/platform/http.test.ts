import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { encodeFields, formRequest, uploadFile } from './http'

const URL_OF = (path: string) => `http://localhost:5173/api/${path}`
const RULE = 'v1/5e47978655577'
const UPLOAD = 'v1/5d5fa8984f0c2'

afterEach(() => {
  vi.useRealTimers()
})

describe('http', () => {
  it('form-encodes fields, leaving out empty ones and sending records as JSON', () => {
    expect(encodeFields({ a: 1, b: 'x y&z', c: undefined, d: null, e: { k: 1 }, f: false })).toBe('a=1&b=x+y%26z&e=%7B%22k%22%3A1%7D&f=false')
  })

  it('aborts a form request at its time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault(RULE, { kind: 'slow', delay: 120000 })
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
    expect(seen.at(-1)).toBe(100)
  })

  it('rejects an upload that gets no reply', async () => {
    setFault(UPLOAD, 'network')
    await expect(uploadFile({ url: URL_OF(UPLOAD), file: new Blob(['x']), name: 'file[]' })).rejects.toMatchObject({ name: 'TransportError' })
  })
})
