/*
 * Runs `uploadPicture` against the mock server and checks the request it sends, the path it
 * returns and the text of its failures. The success case reads the request back from the journal;
 * the failure cases first arrange the server's answer and then expect an `UploadError`.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { server } from '~mock/node'
import { endpoint } from '~mock/endpoint'
import { ok, refuse } from '~mock/envelope'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { uploadPicture, UPLOAD_FAILED } from './upload'

const UPLOAD = api.common.upload
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' })

describe('uploadPicture', () => {
  it('sends the file as "file[]" without a user token and gives the stored path', async () => {
    // A token is stored first; without one, the null token expected below would prove nothing.
    localStorage.setItem('USERINFO', JSON.stringify({ user_token: 'tok' }))
    const res = await uploadPicture(picture(), () => undefined)
    expect(res.path).toMatch(/^\/uploads\/mock-\d+\.png$/)
    const [sent] = requestsTo(UPLOAD).slice(-1)
    expect(sent.method).toBe('POST')
    expect(sent.files).toEqual(['file[]'])
    expect(sent.token).toBeNull()
  })

  // The arranging step is a function, so a fault is set inside its own test and not while the
  // table is built.
  it.each([
    ['a refusal, with the server text', () => setFault(UPLOAD, { kind: 'refuse', msg: '图片过大' }), '图片过大'],
    ['no reply, with the transport text', () => setFault(UPLOAD, 'network'), UPLOAD_FAILED + '网络连接失败'],
    ['an HTTP error, in Chinese rather than the status text', () => setFault(UPLOAD, 'http500'), '服务器繁忙，请稍后再试'],
    ['a body that is not an envelope', () => setFault(UPLOAD, 'malformed'), UPLOAD_FAILED],
    ['a success without a stored path', () => server.use(endpoint(UPLOAD, () => ok([]))), UPLOAD_FAILED],
    ['a refusal without a text', () => server.use(endpoint(UPLOAD, () => refuse(''))), UPLOAD_FAILED],
  ])('fails on %s instead of giving an empty path', async (_, arrange, message) => {
    arrange()
    await expect(uploadPicture(picture(), () => undefined)).rejects.toMatchObject({ name: 'UploadError', message })
  })
})
