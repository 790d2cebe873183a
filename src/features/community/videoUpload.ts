/**
 * A video's way to the server. A pre-check outside the request client (JSON, the build's
 * "custom-header", no user token) says whether the server holds this content already (304),
 * hands out a direct-upload ticket (200) or refuses (0). With a ticket the file goes to the
 * object store as "file" beside the ticket's fields, then the ticket's callback gives the
 * stored record. Every failure ends in a message for the user: nothing is left half-done.
 */
import { videoCheckHeader, videoCheckUrl, videoSizeLimit } from '@/common/config'
import { hasCode } from '@/common/envelope'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'
import { jsonRequest, uploadFile, type FieldValue, type HttpResult } from '@/platform/http'
import type { PickedVideo } from '@/platform/videoPicker'
import { contentMd5 } from './contentMd5'

/** The stored video, as `circle.create` takes it (`id`) and the widget shows it (`path`). */
export interface StoredVideo {
  id: Numeric
  path: string
}

export type VideoUploadOutcome =
  /** `known`: the server held this content already and nothing was uploaded */
  | { ok: true; video: StoredVideo; known: boolean }
  | { ok: false; message: string }

export const MAX_DURATION = 30
export const UPLOAD_NETWORK_FAILED = '网络异常，请稍后重试'
export const TOO_LONG = '视频时长不能超过30秒'
export const TOO_LARGE = '视频文件过大'
/** how long the upload's messages stay */
export const UPLOAD_TOAST_MS = 2000

/** The pre-check's body; `filemd5` is the digest of the content, so two files of one name stay two. */
export interface PreCheckBody {
  filemd5: string
  filesize: number
  filename: string
  mimeType: string
  duration: number
}

interface UploadTicket {
  host: string
  formData: Record<string, FieldValue>
  callback: string
}

/** Why a picked video is not sent at all; null when it may go. */
export function refusalOf(video: Pick<PickedVideo, 'size' | 'duration'>, sizeLimit = videoSizeLimit()): string | null {
  if (Math.trunc(video.duration) > MAX_DURATION) return TOO_LONG
  if (sizeLimit !== null && video.size > sizeLimit) return TOO_LARGE
  return null
}

/** "video/" and the name's lower-case extension, else the type the system gave the file. */
export function mimeTypeOf(name: string, fileType: string): string {
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  if (/^[a-z0-9]+$/.test(extension)) return 'video/' + extension
  return fileType.startsWith('video/') ? fileType : 'video/mp4'
}

export async function preCheckBody(video: PickedVideo): Promise<PreCheckBody> {
  const filename = video.name.slice(video.name.lastIndexOf('/') + 1)
  return {
    filemd5: await contentMd5(video.file),
    filesize: video.size,
    filename,
    mimeType: mimeTypeOf(filename, video.file.type),
    duration: Math.trunc(video.duration),
  }
}

/**
 * An address our server hands out for the upload or its callback: https only (http for this
 * machine, where the demo's store runs). Anything else would send the user's video elsewhere.
 */
export function isUploadAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
}

function storedVideoOf(data: unknown): StoredVideo | undefined {
  if (!isRecord(data)) return undefined
  const { id, path } = data
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  if (!idOk || typeof path !== 'string' || path === '') return undefined
  return { id: id as Numeric, path }
}

function ticketOf(data: unknown): UploadTicket | undefined {
  if (!isRecord(data) || !isUploadAddress(data.host) || !isUploadAddress(data.callback)) return undefined
  const formData = data.formData === undefined || data.formData === null ? {} : data.formData
  if (!isRecord(formData)) return undefined
  return { host: data.host, callback: data.callback, formData: formData as Record<string, FieldValue> }
}

/** The body of a status-200 reply as a record; undefined for another status or a body that is not JSON. */
function bodyOf(res: HttpResult): Record<string, unknown> | undefined {
  if (res.status !== 200) return undefined
  try {
    const body: unknown = JSON.parse(res.body)
    return isRecord(body) ? body : undefined
  } catch {
    return undefined
  }
}

const failed = (why: string, message = UPLOAD_NETWORK_FAILED): VideoUploadOutcome => {
  console.warn('[video] upload failed:', why)
  return { ok: false, message }
}

async function preCheck(body: PreCheckBody): Promise<HttpResult | undefined> {
  const secret = videoCheckHeader()
  try {
    return await jsonRequest({ url: videoCheckUrl(), body, headers: secret ? { 'custom-header': secret } : {} })
  } catch {
    return undefined
  }
}

async function sendToStore(video: PickedVideo, ticket: UploadTicket, onProgress: (pct: number) => void): Promise<VideoUploadOutcome> {
  let stored: HttpResult
  try {
    stored = await uploadFile({ url: ticket.host, file: video.file, name: 'file', formData: ticket.formData, onProgress: (p) => onProgress(p.progress) })
  } catch {
    return failed('the store did not answer')
  }
  if (stored.status !== 200) return failed(`the store answered ${stored.status}`)
  let called: HttpResult
  try {
    called = await jsonRequest({ url: ticket.callback, body: {} })
  } catch {
    return failed('the callback did not answer')
  }
  const reply = bodyOf(called)
  const record = reply && hasCode(reply.code, 1) ? storedVideoOf(reply.data) : undefined
  return record ? { ok: true, video: record, known: false } : failed('the callback did not give the stored video')
}

/** Pre-check, and upload unless the server holds the content already. `onProgress` gets 0 to 100. */
export async function uploadVideo(video: PickedVideo, onProgress: (pct: number) => void = () => undefined): Promise<VideoUploadOutcome> {
  let body: PreCheckBody
  try {
    body = await preCheckBody(video)
  } catch (e) {
    console.warn('[video] the file could not be read', e)
    return { ok: false, message: UPLOAD_NETWORK_FAILED }
  }
  const res = await preCheck(body)
  if (!res) return failed('no pre-check reply')
  const reply = bodyOf(res)
  if (!reply) return failed(`the pre-check answered ${res.status} without a readable body`)
  if (hasCode(reply.code, 304)) {
    const record = storedVideoOf(reply.data)
    return record ? { ok: true, video: record, known: true } : failed('a 304 without the stored video')
  }
  if (hasCode(reply.code, 200)) {
    const ticket = ticketOf(reply.data)
    return ticket ? sendToStore(video, ticket, onProgress) : failed('a ticket without usable addresses')
  }
  if (hasCode(reply.code, 0)) {
    const msg = typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : UPLOAD_NETWORK_FAILED
    return { ok: false, message: msg }
  }
  return failed(`the pre-check answered code ${String(reply.code)}`)
}
