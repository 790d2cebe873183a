/*
 * Plays both servers of a video upload and keeps the result in memory. A pre-check validates the
 * file's description and issues a numbered ticket with form fields; the store accepts the file
 * only with those fields unchanged and parks its bytes on the ticket; the callback for that number
 * turns them into a stored video, which the GET route then serves. The three steps must run in
 * this order, since each reads what the one before left in `state`. Each POST is journaled before
 * faults and overrides are applied, so refused requests are recorded too.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { VIDEO_CHECK_PATH, videoCheckHeader } from '@/common/config'
import type { StoredVideo } from '@/features/community/videoUpload'
import { takeFault } from '../faults'
import { record } from '../journal'
import { override } from '../overrides'

/**
 * The video upload of the therapy circle: the pre-check on the API host, a stand-in object
 * store and its callback, both on the page's own origin. A content digest the store has
 * taken once answers 304 with the stored record from then on.
 *
 * Switches: the faults of the paths below, and the overrides `videoCheck` (0 or a record
 * `{ code, msg }`: the pre-check's body; 500: an HTTP 500), `videoStore` (the store's HTTP
 * status) and `videoCallback` (the callback's body).
 */
export const STORE_PATH = 'mock-oss/upload'
export const CALLBACK_PATH = 'mock-oss/callback'
const FILE_PREFIX = 'mock-oss/circle/video/'

/** what a pre-check carried besides its body, for tests of what is (not) sent */
export interface PreCheckSeen {
  customHeader: string | null
  userToken: string | null
  contentType: string | null
  body: unknown
}

interface Ticket {
  md5: string
  formData: Record<string, string>
  /**
   * Set by `store` and required by `callback`, so a callback that arrives before the upload is
   * refused.
   */
  uploaded?: { bytes: ArrayBuffer; type: string }
}

/**
 * `next` numbers the tickets, and that number also ends the callback URL and gives the video id.
 * `held` and `byId` point to the same video objects, filled together in `callback`.
 */
const state = {
  tickets: new Map<number, Ticket>(),
  /** stored videos by content digest */
  held: new Map<string, StoredVideo>(),
  /** stored videos by id, for `circle.create` */
  byId: new Map<string, StoredVideo>(),
  files: new Map<string, { bytes: ArrayBuffer; type: string }>(),
  preChecks: [] as PreCheckSeen[],
  next: 0,
}

/**
 * Restarting `next` must go with emptying the maps, because ticket numbers and video ids begin
 * again from 1 and 7001.
 */
export function resetVideoUploads(): void {
  state.tickets.clear()
  state.held.clear()
  state.byId.clear()
  state.files.clear()
  state.preChecks = []
  state.next = 0
}

export const preChecksSeen = (): PreCheckSeen[] => state.preChecks.slice()

/** The address of a video the store holds under this id, for a post that names it. */
export const storedVideoPath = (id: string): string | undefined => state.byId.get(id)?.path

const envelope = (code: number, msg: string, data: unknown = '') => HttpResponse.json({ code, msg, data })

/** The fault switched on for a path, as an answer; undefined when none is (or once a slow one has waited). */
async function faultAnswer(path: string): Promise<Response | undefined> {
  // An undefined result tells the caller to carry on with its normal answer, which is how a slow
  // fault delays a request without changing its reply.
  const fault = takeFault(path)
  switch (fault?.kind) {
    case 'slow':
      await delay(fault.delay ?? 3000)
      return undefined
    case 'refuse':
      return envelope(fault.code ?? 0, fault.msg ?? '操作失败')
    case 'http500':
      return new HttpResponse('Internal Server Error', { status: 500 })
    case 'network':
      // Makes the client's fetch reject, unlike the HTTP 500 above, which still resolves with a
      // response.
      return HttpResponse.error()
    case 'malformed':
      // Status and content type promise JSON, so the client fails only when it parses the body.
      return new HttpResponse('<html>502 Bad Gateway', { status: 200, headers: { 'Content-Type': 'application/json' } })
    default:
      return undefined
  }
}

const textFields = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]))

function ticketFor(md5: string, filename: string, origin: string) {
  const n = ++state.next
  // The extension is lower-cased: "clip.MOV" gives "mov", and a name without one gives "mp4".
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? 'mp4'
  // The ticket number keeps keys distinct even for the same digest: ticket 3 with a digest
  // starting "0123abcd" gives "circle/video/3-0123abcd.mp4".
  const key = `circle/video/${n}-${md5.slice(0, 8)}.${extension}`
  const policy = btoa(JSON.stringify({ expiration: '2099-01-01T00:00:00Z', conditions: [['starts-with', '$key', 'circle/video/']] }))
  const formData = { key, policy, OSSAccessKeyId: 'mock-access-key', signature: `mock-signature-${n}`, success_action_status: '200' }
  state.tickets.set(n, { md5, formData })
  return { host: `${origin}/${STORE_PATH}`, formData, callback: `${origin}/${CALLBACK_PATH}/${n}` }
}

async function preCheck(request: Request): Promise<Response> {
  // A body that is not JSON becomes undefined, then an empty set of fields, and ends in the
  // parameter refusal instead of an exception.
  const body: unknown = await request.json().catch(() => undefined)
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const userToken = request.headers.get('USER-TOKEN')
  const customHeader = request.headers.get('custom-header')
  state.preChecks.push({ customHeader, userToken, contentType: request.headers.get('content-type'), body })
  record({ path: VIDEO_CHECK_PATH, method: request.method, token: userToken, fields: textFields(fields), files: [] })
  const fault = await faultAnswer(VIDEO_CHECK_PATH)
  if (fault) return fault
  const forced = override<unknown>('videoCheck', undefined)
  if (forced === 500) return new HttpResponse('Internal Server Error', { status: 500 })
  if (forced === 0) return envelope(0, '视频审核未通过')
  if (forced && typeof forced === 'object') return HttpResponse.json(forced)

  // The header is compared only when a value is configured; otherwise any request passes this
  // step.
  const expected = videoCheckHeader()
  if (expected && customHeader !== expected) return envelope(0, '非法请求')
  const { filemd5, filesize, filename, mimeType, duration } = fields
  const valid =
    typeof filemd5 === 'string' && /^[0-9a-f]{32}$/.test(filemd5) &&
    typeof filesize === 'number' && filesize > 0 &&
    typeof filename === 'string' && filename !== '' &&
    typeof mimeType === 'string' && mimeType.startsWith('video/') &&
    typeof duration === 'number' && Number.isInteger(duration) && duration >= 0
  if (!valid) return envelope(0, '参数错误')
  // Looked up only after validation, so a known digest with bad fields is still refused. A hit
  // issues no new ticket.
  const held = state.held.get(filemd5)
  if (held) return envelope(304, '文件已存在', held)
  return envelope(200, 'success', ticketFor(filemd5, filename, new URL(request.url).origin))
}

async function store(request: Request): Promise<Response> {
  const form = await request.formData().catch(() => undefined)
  const fields: Record<string, string> = {}
  const files: string[] = []
  form?.forEach((value, name) => {
    // Text parts are kept with their values, file parts by field name only.
    if (typeof value === 'string') fields[name] = value
    else files.push(name)
  })
  record({ path: STORE_PATH, method: request.method, token: request.headers.get('USER-TOKEN'), fields, files })
  const fault = await faultAnswer(STORE_PATH)
  if (fault) return fault
  const status = override<number>('videoStore', 200)
  // Returns before the ticket is touched, so a forced failure leaves nothing uploaded.
  if (status !== 200) return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status })
  const ticket = [...state.tickets.values()].find((t) => t.formData.key === fields.key)
  const file = form?.get('file')
  // Each issued field must come back with the same value; extra fields are ignored.
  const fieldsMatch = ticket && Object.entries(ticket.formData).every(([k, v]) => fields[k] === v)
  if (!ticket || !fieldsMatch || !file || typeof file === 'string') {
    return new HttpResponse('<Error><Code>SignatureDoesNotMatch</Code></Error>', { status: 403 })
  }
  // The bytes stay on the ticket until the callback; a second upload for the same ticket replaces
  // them.
  ticket.uploaded = { bytes: await file.arrayBuffer(), type: file.type || 'video/mp4' }
  return new HttpResponse(null, { status: 200 })
}

async function callback(request: Request, n: number): Promise<Response> {
  const body: unknown = await request.json().catch(() => undefined)
  record({ path: CALLBACK_PATH, method: request.method, token: request.headers.get('USER-TOKEN'), fields: body && typeof body === 'object' ? textFields(body as Record<string, unknown>) : {}, files: [] })
  const fault = await faultAnswer(CALLBACK_PATH)
  if (fault) return fault
  const forced = override<unknown>('videoCallback', undefined)
  if (forced !== undefined) return HttpResponse.json(forced)
  const ticket = state.tickets.get(n)
  if (!ticket?.uploaded) return envelope(0, '文件不存在')
  const origin = new URL(request.url).origin
  // The key's prefix is swapped for the public one: ticket 3 becomes id 7003 at
  // "mock-oss/circle/video/3-0123abcd.mp4" on the request's origin.
  const video: StoredVideo = { id: 7000 + n, path: `${origin}/${FILE_PREFIX}${ticket.formData.key.slice('circle/video/'.length)}` }
  state.files.set(video.path, ticket.uploaded)
  // From here on a pre-check with this digest is answered 304.
  state.held.set(ticket.md5, video)
  state.byId.set(String(video.id), video)
  return envelope(1, 'success', video)
}

export const videoUploadHandlers: HttpHandler[] = [
  http.post(new RegExp(`/${VIDEO_CHECK_PATH}$`), ({ request }) => preCheck(request)),
  http.post(new RegExp(`/${STORE_PATH}$`), ({ request }) => store(request)),
  http.post(new RegExp(`/${CALLBACK_PATH}/(\\d+)$`), ({ request }) => callback(request, Number(/(\d+)$/.exec(new URL(request.url).pathname)?.[1]))),
  http.get(new RegExp(`/${FILE_PREFIX}`), ({ request }) => {
    const url = new URL(request.url)
    // Files are keyed by full address, so origin and path are joined and a query string is left
    // out.
    const file = state.files.get(url.origin + url.pathname)
    return file ? new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } }) : new HttpResponse(null, { status: 404 })
  }),
]
