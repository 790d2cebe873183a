/**
 * One picture's upload, with its own progress. The request client's `uploadImg` chooses
 * the pictures itself and reports progress and replies without saying for which file, so a
 * widget with one progress bar per tile sends each file here: the same address, the field
 * "file[]" and no user token, as the client does.
 */
import { uploadFile, TransportError, type HttpResult } from '@/platform/http'
import { api } from '@/common/api'
import { apiHost } from '@/common/config'
import { isOk, readEnvelope } from '@/common/envelope'
import type { UploadedFile } from '@/common/types'

export const UPLOAD_FAILED = '图片上传失败，请稍后再试.'
const BUSY = '服务器繁忙，请稍后再试'

/** An upload that stored nothing; `message` is for the user. */
export class UploadError extends Error {
  override name = 'UploadError'
}

function storedPath(body: string): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    throw new UploadError(UPLOAD_FAILED)
  }
  const reply = readEnvelope(parsed)
  if (!reply) throw new UploadError(UPLOAD_FAILED)
  if (!isOk(reply)) throw new UploadError(reply.msg || UPLOAD_FAILED)
  const first = Array.isArray(reply.data) ? (reply.data[0] as UploadedFile | undefined) : undefined
  if (typeof first?.path !== 'string' || first.path === '') throw new UploadError(UPLOAD_FAILED)
  return first.path
}

/** Uploads one picture; `onProgress` gets the percentage sent (0 to 100). */
export async function uploadPicture(file: File, onProgress: (pct: number) => void): Promise<{ path: string }> {
  let res: HttpResult
  try {
    res = await uploadFile({ url: apiHost() + api.common.upload, file, name: 'file[]', onProgress: (p) => onProgress(p.progress) })
  } catch (e) {
    throw new UploadError(UPLOAD_FAILED + (e instanceof TransportError ? e.errMsg : ''))
  }
  // the status text is English server wording: the user hears the Chinese line
  if (res.status !== 200) throw new UploadError(BUSY)
  return { path: storedPath(res.body) }
}
