/*
 * Answers rule texts, image uploads and the version check. Uploaded bytes are not kept: each file
 * only receives a numbered path.
 */
import { api } from '@/common/api'
import type { UploadedFile } from '@/common/types'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { rules } from '../fixtures/rules'
import { latestRelease } from '../fixtures/appVersion'
import { override } from '../overrides'
import { appVersion } from '@/platform/runtime'

let stored = 0

/** Stores every "file[]" of a multipart upload and answers their paths in order. */
async function storeUploads(request: Request) {
  const form = await request.formData().catch(() => undefined)
  // Text parts under the same name are dropped. A body that cannot be parsed as a form leaves
  // `form` undefined and ends in the same refusal as no files.
  const files = form?.getAll('file[]').filter((f): f is File => typeof f !== 'string') ?? []
  if (!files.length) return refuse('请选择要上传的图片')
  const paths: UploadedFile[] = files.map((f) => {
    // "photo.JPG" gives "jpg", while a name without a short alphanumeric ending falls back to
    // "png".
    const ext = /\.([a-z0-9]{1,5})$/i.exec(f.name)?.[1]?.toLowerCase() ?? 'png'
    return { path: `/uploads/mock-${++stored}.${ext}` }
  })
  return ok(paths)
}

export const commonHandlers = [
  endpoint(api.common.getRuleInfo, ({ fields }) =>
    fields.info in rules ? ok(rules[fields.info]) : refuse('规则不存在'),
  ),
  endpoint(api.common.upload, ({ request }) => storeUploads(request)),
  endpoint(api.common.update, () => ok({ ...latestRelease(appVersion), ...override<object>('update', {}) })),
]
