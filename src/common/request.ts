/**
 * The server client. Every call reads the user token from storage, sends the fields
 * form-encoded, and resolves with the reply envelope; the caller judges its `code`.
 * An expired token (-201) signs the user out and opens the sign-in page.
 */
import { formRequest, uploadFile, TransportError, type FieldValue, type HttpResult, type UploadProgress } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { chooseImages } from '@/platform/imagePicker'
import { api, type EndpointPath } from './api'
import { apiHost, config } from './config'
import { EXPIRED_TOKEN, hasCode, parseEnvelope, readEnvelope } from './envelope'
import { readStored, removeStored, USERINFO } from './storageKeys'
import type { Envelope, UploadReply } from './types'

export type Fields = Record<string, FieldValue>

/** The rejection of an envelope with code -201; the stored user is already dropped. */
export type ExpiredReply = Envelope & { kind: 'expired' }

/** A reply whose HTTP status is not 200. */
export interface HttpReply {
  kind: 'http'
  statusCode: number
  statusText: string
  header: Record<string, string>
  /** the body as text */
  data: string
}

/** A status-200 reply whose body is not an envelope. */
export interface MalformedReply {
  kind: 'malformed'
  statusCode: number
  data: string
  errMsg: string
}

/** No reply at all (network down, time-out). */
export interface TransportFailure {
  kind: 'transport'
  errMsg: string
  timedOut: boolean
}

export type RequestRejection = ExpiredReply | HttpReply | MalformedReply | TransportFailure

const BUSY_TEXT = '服务器繁忙，请稍后再试'
const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后再试.'
const EXPIRED_TOAST_DELAY = 800

/** The stored user's token, or "0" when nobody (or a record without a token) is stored. */
export function storedToken(): string {
  const token = readStored(USERINFO)?.user_token
  return (typeof token === 'string' && token !== '') || typeof token === 'number' ? String(token) : '0'
}

function httpReply(res: HttpResult): HttpReply {
  return { kind: 'http', statusCode: res.status, statusText: res.statusText, header: res.headers, data: res.body }
}

// the server's status text ("Internal Server Error", none at all over HTTP/2) is for the log;
// the user hears the same Chinese line as for any other reply the app cannot use
const statusMessage = (res: HttpResult) => {
  console.warn(`[request] HTTP ${res.status} ${res.statusText}`)
  return BUSY_TEXT
}

function transportFailure(e: unknown): TransportFailure {
  if (e instanceof TransportError) return { kind: 'transport', errMsg: e.errMsg, timedOut: e.timedOut }
  return { kind: 'transport', errMsg: e instanceof Error ? e.message : String(e), timedOut: false }
}

// the store signs the user out and opens the sign-in page; until it registers (a call before
// the app started), the dead token is at least dropped
let expiredHandler: () => void = () => removeStored(USERINFO)

/** Who signs the user out when the server says the token expired. */
export function onTokenExpired(handler: () => void): void {
  expiredHandler = handler
}

function signOutExpired(envelope: Envelope, sentToken: string): void {
  // a reply to a token that is no longer the stored one (an earlier -201 of the same burst
  // already signed out, or another user signed in since) must not sign anyone out again
  if (sentToken !== storedToken()) return
  try {
    expiredHandler()
  } catch (e) {
    console.error('[request] signing out after an expired token failed', e)
    removeStored(USERINFO)
  }
  setTimeout(() => toast(envelope.msg), EXPIRED_TOAST_DELAY)
}

async function send<T>(method: 'GET' | 'POST', path: EndpointPath, fields?: Fields): Promise<Envelope<T>> {
  const token = storedToken()
  let res: HttpResult
  try {
    res = await formRequest({
      method,
      url: apiHost() + path,
      fields,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'USER-TOKEN': token },
    })
  } catch (e) {
    throw transportFailure(e)
  }
  if (res.status !== 200) {
    toast(statusMessage(res))
    throw httpReply(res)
  }
  const envelope = parseEnvelope(res.body)
  if (!envelope) {
    console.warn(`[request] ${path}: the reply is not an envelope`, res.body.slice(0, 200))
    toast(BUSY_TEXT)
    const failure: MalformedReply = { kind: 'malformed', statusCode: res.status, data: res.body, errMsg: BUSY_TEXT }
    throw failure
  }
  if (hasCode(envelope.code, EXPIRED_TOKEN)) {
    signOutExpired(envelope, token)
    const expired: ExpiredReply = { ...envelope, kind: 'expired' }
    throw expired
  }
  return envelope as Envelope<T>
}

/** A form-encoded POST of `fields` to an endpoint. */
export function post<T = unknown>(path: EndpointPath, fields?: Fields): Promise<Envelope<T>> {
  return send<T>('POST', path, fields)
}

/** A GET with `fields` in the query. */
export function get<T = unknown>(path: EndpointPath, fields?: Fields): Promise<Envelope<T>> {
  return send<T>('GET', path, fields)
}

function showUploadProgress(p: UploadProgress): void {
  if (p.progress < 99.99) showLoading(`${p.progress}%`)
  else hideLoading()
}

async function uploadOne(
  url: string,
  file: File,
  formFields: Fields,
  onReply: ((reply: UploadReply) => void) | undefined,
  onProgress: ((p: UploadProgress) => void) | undefined,
): Promise<void> {
  let res: HttpResult
  try {
    res = await uploadFile({
      url,
      file,
      name: 'file[]',
      formData: formFields,
      onProgress: (p) => {
        onProgress?.(p)
        showUploadProgress(p)
      },
    })
  } catch (e) {
    // a failed upload never reports 100%, so its indicator must be closed here
    hideLoading()
    toast(UPLOAD_FAILED_TEXT + transportFailure(e).errMsg)
    return
  }
  if (res.status !== 200) {
    hideLoading()
    toast(statusMessage(res))
    return
  }
  let reply: UploadReply | undefined
  try {
    reply = readEnvelope(JSON.parse(res.body)) as UploadReply | undefined
  } catch {
    reply = undefined
  }
  if (!reply) {
    console.warn('[request] upload: the reply is not an envelope', res.body.slice(0, 200))
    hideLoading()
    toast(UPLOAD_FAILED_TEXT)
    return
  }
  try {
    onReply?.(reply)
  } catch (e) {
    console.error('[request] upload reply handler failed', e)
  }
}

/**
 * Lets the user choose up to `count` images and uploads each at once, side by side, as
 * "file[]" with `formFields`, without the user token. `onReply` gets each parsed reply in
 * the order the replies arrive. Resolves when every upload has ended.
 */
export async function uploadImg(
  onReply?: (reply: UploadReply) => void,
  count = 1,
  formFields: Fields = {},
  onProgress?: (p: UploadProgress) => void,
): Promise<void> {
  const url = apiHost() + api.common.upload
  const files = await chooseImages(count)
  await Promise.all(files.map((file) => uploadOne(url, file, formFields, onReply, onProgress)))
}

export const request = { config, post, get, uploadImg }
