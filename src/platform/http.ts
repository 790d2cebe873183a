/**
 * HTTP for the request client: form requests over fetch and multipart uploads over
 * XMLHttpRequest (fetch reports no upload progress), and JSON posts for the few addresses
 * outside it. All end for real at their time-out.
 */

export const REQUEST_TIMEOUT = 60000

export interface HttpResult {
  status: number
  statusText: string
  headers: Record<string, string>
  /** the body as text, whatever its type */
  body: string
}

/** No reply at all: network down, refused, or timed out. */
export class TransportError extends Error {
  constructor(
    readonly errMsg: string,
    readonly timedOut = false,
  ) {
    super(errMsg)
    this.name = 'TransportError'
  }
}

export type FieldValue = string | number | boolean | null | undefined | object

/** Form-encodes fields; undefined and null fields are left out, records go as JSON text. */
export function encodeFields(fields: Record<string, FieldValue> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export interface FormRequest {
  method: 'GET' | 'POST'
  url: string
  /** POST: the form body; GET: the query */
  fields?: Record<string, FieldValue>
  headers?: Record<string, string>
  timeout?: number
}

/** A fetch that gives up after `timeout`: the reply read whole, or a transport error when nothing came back. */
async function timedFetch(url: string, init: RequestInit, timeout = REQUEST_TIMEOUT): Promise<HttpResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const body = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((value, name) => (headers[name] = value))
    return { status: res.status, statusText: res.statusText, headers, body }
  } catch (e) {
    if (timedOut) throw new TransportError('请求超时', true)
    throw new TransportError(e instanceof Error && e.message ? `网络连接失败：${e.message}` : '网络连接失败')
  } finally {
    clearTimeout(timer)
  }
}

export async function formRequest(req: FormRequest): Promise<HttpResult> {
  const encoded = encodeFields(req.fields)
  const url = req.method === 'GET' && encoded ? req.url + (req.url.includes('?') ? '&' : '?') + encoded : req.url
  return timedFetch(url, { method: req.method, headers: req.headers, body: req.method === 'POST' ? encoded : undefined }, req.timeout)
}

export interface JsonRequest {
  url: string
  /** sent as JSON text */
  body: unknown
  /** the only headers besides the JSON content type; no user token is added */
  headers?: Record<string, string>
  timeout?: number
}

/** A POST with a JSON body, for addresses outside the request client; rejects only when nothing came back. */
export async function jsonRequest(req: JsonRequest): Promise<HttpResult> {
  return timedFetch(req.url, { method: 'POST', headers: { ...req.headers, 'content-type': 'application/json' }, body: JSON.stringify(req.body ?? {}) }, req.timeout)
}

export interface UploadProgress {
  /** percentage sent, 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface FileUpload {
  url: string
  file: Blob
  /** the form field of the file */
  name: string
  /** further form fields, sent before the file */
  formData?: Record<string, FieldValue>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

export function uploadFile(up: FileUpload): Promise<HttpResult> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(up.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    const fileName = up.file instanceof File ? up.file.name : 'image'
    form.append(up.name, up.file, fileName)

    const xhr = new XMLHttpRequest()
    xhr.open('POST', up.url)
    xhr.timeout = up.timeout ?? REQUEST_TIMEOUT
    for (const [k, v] of Object.entries(up.headers ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.addEventListener('progress', (e) => {
      if (!e.lengthComputable || e.total <= 0) return
      up.onProgress?.({
        progress: Math.min(100, Math.floor((e.loaded * 100) / e.total)),
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    })
    xhr.addEventListener('load', () =>
      resolve({ status: xhr.status, statusText: xhr.statusText, headers: parseHeaders(xhr.getAllResponseHeaders()), body: String(xhr.responseText ?? '') }),
    )
    xhr.addEventListener('error', () => reject(new TransportError('网络连接失败')))
    xhr.addEventListener('abort', () => reject(new TransportError('上传已取消')))
    xhr.addEventListener('timeout', () => reject(new TransportError('请求超时', true)))
    xhr.send(form)
  })
}
