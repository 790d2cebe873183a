/*
 * Answers order counts, account cancellation, feedback and a package download. The routes that act
 * for a user go through `asUser` with the request's token, while the feedback kinds and the
 * download need none. `override` is read inside the handlers, so a changed fixture shows in the
 * next reply.
 */
import { delay, http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { feedbackKinds } from '../fixtures/feedback'
import { orderCounts } from '../fixtures/member'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

const CONTACT_MAX = 21
const PACKAGE_CHUNKS = 10
const CHUNK_BYTES = 512
const CHUNK_DELAY = 120

/** A package that arrives in pieces, so a download shows its progress on the way; a zip archive, as packages are. */
function streamedPackage(): HttpResponse<ReadableStream> {
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let i = 0; i < PACKAGE_CHUNKS; i++) {
        // Waiting before each piece spreads the 10 × 512 = 5120 bytes over about 1.2 s; the same
        // product goes out as Content-Length, which a client needs to turn received bytes into a
        // percentage.
        await delay(CHUNK_DELAY)
        const chunk = new Uint8Array(CHUNK_BYTES).fill(i)
        // The zip local-header signature replaces the first four filler bytes of piece 0 only.
        if (i === 0) chunk.set([0x50, 0x4b, 0x03, 0x04])
        controller.enqueue(chunk)
      }
      controller.close()
    },
  })
  return new HttpResponse(stream, {
    headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_CHUNKS * CHUNK_BYTES) },
  })
}

export const settingsHandlers = [
  // overrides: "orderCounts" (the whole record) and "msgNum" (the unread count alone)
  endpoint(api.setting.get_order_num, ({ token }) =>
    asUser(token, () => {
      const counts = override('orderCounts', orderCounts)
      // Comes after the spread so that `msgNum` wins over the record's own count.
      return ok({ ...counts, msg_num: override('msgNum', counts.msg_num) })
    }),
  ),

  endpoint(api.setting.cancelAccount, ({ fields, token }) =>
    asUser(token, (user) => (fields.mobile && fields.mobile === user._mobile ? ok('', '注销成功') : refuse('手机号码与账号不一致'))),
  ),

  endpoint(api.operation.get_feedback_type, () => ok(override('feedbackKinds', feedbackKinds))),

  endpoint(api.operation.feedback, ({ fields, token }) =>
    asUser(token, () => {
      if (!fields.body?.trim()) return refuse('请输入反馈内容')
      if (!fields.contact?.trim() || fields.contact.length > CONTACT_MAX) return refuse('联系方式不正确')
      // An empty `thumb` passes, but a trailing comma leaves an empty entry that fails the prefix
      // test.
      if (fields.thumb && fields.thumb.split(',').some((p) => !p.startsWith('/uploads/'))) return refuse('图片地址不正确')
      return ok('', '提交成功，感谢您的反馈')
    }),
  ),

  http.get(/\/api\/downloads\/stream\/[\w.-]+\.(wgt|apk)$/, () => streamedPackage()),
]
