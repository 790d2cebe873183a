/*
 * Tests the page that crops a picked picture and uploads it as the new avatar. Decoding and
 * cropping are faked, so no real image is needed: shown records what the cropper was given, and
 * cutResult decides what it cuts. A picture travels from the src query through decodeImage into
 * the cropper, and on 确定 the cut is uploaded, announced with the upHeadImg event and the page goes
 * back. The failure tests break that path at one point and check that the later steps do not
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import { api } from '@/common/api'
import { alert } from '@/common/common'
import { events } from '@/common/events'
import { toast } from '@/platform/feedback'
import { imagePicker } from '@/platform/imagePicker'
import { createCutBoxCropper, decodeImage, ImageDecodeError, type ImageCropper } from '@/platform/imageCropper'
import { server } from '~mock/node'
import { endpoint } from '~mock/endpoint'
import { ok } from '~mock/envelope'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import Upload from './upload.vue'
import { mountAccountPage } from '@/testing/mountAccountPage'

vi.mock(import('@/shell'), async (original) => ({ ...(await original()), navigateBack: vi.fn(async () => undefined) }))
// The failure dialog resolves at once, as if the user had closed it, so the page can carry on to a
// second try.
vi.mock(import('@/common/common'), async (original) => ({ ...(await original()), alert: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Only the two functions that need a browser's image handling are replaced; ImageDecodeError
// remains the real class the tests throw.
vi.mock(import('@/platform/imageCropper'), async (original) => ({
  ...(await original()),
  createCutBoxCropper: vi.fn(),
  decodeImage: vi.fn(),
}))

// Unmounts each page after its test, so an earlier one cannot react to later events.
enableAutoUnmount(afterEach)

const UPLOAD = api.common.upload
/**
 * Just a string to follow through the page; with decoding and cropping faked, nothing has to be
 * behind it.
 */
const SRC = 'blob:http://localhost:5173/picked'

/** A cropper that records what it was shown and cuts whatever the test says. */
let shown: string[]
/**
 * Null stands for a cut that yields no picture.
 */
let cutResult: Blob | null
/**
 * One object serves all tests because its methods read shown and cutResult when called, and so see
 * the values beforeEach or a test has set since.
 */
const fakeCropper: ImageCropper = {
  show: async (src) => void shown.push(src),
  cut: async () => cutResult,
  destroy: () => undefined,
}

beforeEach(() => {
  clearJournal()
  shown = []
  cutResult = new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' })
  // mockReset also discards a behaviour set by an earlier test, such as a rejected decode, before
  // the default is put back. The mockClear calls below only forget past calls and keep the fake's
  // behaviour.
  vi.mocked(createCutBoxCropper).mockReset().mockResolvedValue(fakeCropper)
  vi.mocked(decodeImage).mockReset().mockResolvedValue({ width: 800, height: 500 })
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(navigateBack).mockClear()
})

/**
 * Keeps the first argument of each toast and drops the options.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)

async function openAvatarPage(query: Record<string, string> = { src: SRC }) {
  const page = await mountAccountPage(Upload, { user: shopper, query })
  // Lets the decoding and the making of the cropper finish, so a test starts with the picture
  // shown or the error reported.
  await flushPromises()
  return page
}

describe('avatar page', () => {
  it('makes a cropper with a 300 px cut box, zoom up to 8 times, and shows the picked picture', async () => {
    await openAvatarPage()
    expect(createCutBoxCropper).toHaveBeenCalledWith(expect.objectContaining({ cutBox: 300, maxScale: 8 }))
    const { width, height } = vi.mocked(createCutBoxCropper).mock.calls[0][0]
    // The cropper gets the full window width, but 50 px less than its height.
    expect([width, height]).toEqual([window.innerWidth, window.innerHeight - 50])
    expect(shown).toEqual([SRC])
  })

  it('opened without src makes no cropper, and neither button does anything', async () => {
    const choose = vi.spyOn(imagePicker, 'choose')
    // An empty query replaces the default as a whole, so src is really absent.
    const page = await openAvatarPage({})
    await page.press('重新选择')
    await page.press('确定')
    expect(createCutBoxCropper).not.toHaveBeenCalled()
    expect(choose).not.toHaveBeenCalled()
    expect(requestsTo(UPLOAD)).toHaveLength(0)
  })

  it.each([
    ['a picture it cannot read', new ImageDecodeError('unreadable'), '图片无法读取，请重新选择'],
    ['a picture too big to hold decoded', new ImageDecodeError('too-large'), '图片尺寸过大，请选择较小的图片'],
  ])('says so for %s instead of cropping it', async (_, error, message) => {
    // Must be set before the page opens, since the picture is decoded during opening.
    vi.mocked(decodeImage).mockRejectedValue(error)
    await openAvatarPage()
    expect(toasts()).toEqual([message])
    expect(shown).toEqual([])
  })

  it('uploads the cut picture as "file[]" without token, hands it to the profile and goes back', async () => {
    const handed = vi.fn()
    events.on('upHeadImg', handed)
    const page = await openAvatarPage()
    await page.press('确定')
    // A second press during the upload; the journal must still show one request.
    await page.press('确定')
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith(1))
    expect(requestsTo(UPLOAD)).toHaveLength(1)
    // The upload goes out without a token even though the page is mounted with a signed-in user.
    expect(requestsTo(UPLOAD)[0]).toMatchObject({ files: ['file[]'], token: null })
    // The profile receives two addresses: a local blob: one for the picture at hand and the path
    // under which the server stored it.
    expect(handed).toHaveBeenCalledWith({ avatar: expect.stringMatching(/^blob:/), path: expect.stringMatching(/^\/uploads\/mock-\d+\.jpg$/) })
    expect(toast).toHaveBeenCalledWith('上传成功', { icon: 'success', duration: 1000 })
    events.off('upHeadImg', handed)
  })

  // The second row is a reply that reports success but has an empty path, and it counts as a
  // failure. In the third the network text is appended to the general message.
  it.each([
    ['a refusal', () => setFault(UPLOAD, { kind: 'refuse', msg: '图片过大' }), '图片过大'],
    ['a success without a stored path', () => server.use(endpoint(UPLOAD, () => ok([{ path: '' }]))), '图片上传失败，请稍后再试.'],
    ['no reply', () => setFault(UPLOAD, 'network'), '图片上传失败，请稍后再试.网络连接失败'],
  ])('shows the failure dialog on %s, keeps the old avatar and lets the user try again', async (_, arrange, message) => {
    // None of these arrangements is limited to one use, so the second try fails as well; the test
    // only asks that it is sent.
    arrange()
    const handed = vi.fn()
    events.on('upHeadImg', handed)
    const page = await openAvatarPage()
    await page.press('确定')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(message))
    expect(handed).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    await page.press('确定')
    await vi.waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(2))
    events.off('upHeadImg', handed)
  })

  it('does nothing when the cropper gives no picture', async () => {
    // Overrides the default from beforeEach; the fake reads it at the moment of cutting.
    cutResult = null
    const page = await openAvatarPage()
    await page.press('确定')
    expect(requestsTo(UPLOAD)).toHaveLength(0)
    expect(alert).not.toHaveBeenCalled()
  })

  // The last file has 20 × 1024 × 1024 + 1 = 20971521 bytes, one more than 20 MB, so it tests the
  // limit right at its edge. A null message marks the row that should load.
  it.each([
    ['a picture', new File(['x'], 'b.png', { type: 'image/png' }), null],
    ['a file that is not a picture', new File(['x'], 'b.pdf', { type: 'application/pdf' }), '所选文件不是图片，请重新选择'],
    ['a picture over 20 MB', new File([new Uint8Array(20 * 1024 * 1024 + 1)], 'b.jpg', { type: 'image/jpeg' }), '图片太大，请选择20MB以内的图片'],
  ])('"重新选择" loads %s into the same cropper or says why not', async (_, file, message) => {
    vi.spyOn(imagePicker, 'choose').mockResolvedValue([file])
    const page = await openAvatarPage()
    await page.press('重新选择')
    // Picking again reuses the cropper made on opening instead of building a second one.
    expect(createCutBoxCropper).toHaveBeenCalledTimes(1)
    if (message) {
      expect(toasts()).toEqual([message])
      // A rejected file never reaches the cropper, so the first picture stays in place.
      expect(shown).toEqual([SRC])
    } else {
      expect(shown).toEqual([SRC, expect.stringMatching(/^blob:/)])
    }
  })
})
