/*
 * Drives the form that publishes a post to a topic, once with pictures and once with a video and
 * its cover, inside the booted app. The pickers are replaced by stubs, so `picks` and `videoPick`
 * must run before the add buttons are tapped. From there the path is the real one: the files are
 * stored, the topic is chosen on its own page, and the publish request is read back from the
 * journal. Toasts recorded by the fake feedback module show which check stopped a post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { imagePicker } from '@/platform/imagePicker'
import { videoPicker, type PickedVideo } from '@/platform/videoPicker'
import { navigateTo } from '@/shell/stack'
import { toastTexts } from '@/testing/fakeFeedback'
import { toast } from '@/platform/feedback'
import { all, boot, closeApp, find, routes, settle, tap, waitForRoute } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { clearJournal, requestsTo } from '~mock/journal'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const CREATE = api.circle.create
const created = () => requestsTo(CREATE).map((r) => r.fields)
const png = (name: string) => new File(['png'], name, { type: 'image/png' })

/**
 * Each opening of the picker takes the next batch. Once they are used up it returns an empty list,
 * as if the user had chosen nothing.
 */
function picks(...batches: File[][]) {
  vi.spyOn(imagePicker, 'choose').mockImplementation(async () => batches.shift() ?? [])
}

/**
 * Name and size are read from the file itself so that they always agree with it: the default
 * content "frames" gives a size of 6.
 */
function videoPick(content = 'frames', duration = 4): void {
  const file = new File([content], 'clip.mp4', { type: 'video/mp4' })
  const picked: PickedVideo = { file, name: file.name, size: file.size, duration }
  vi.spyOn(videoPicker, 'choose').mockResolvedValue(picked)
}

/**
 * The user is stored before the boot so that the app starts signed in. The form is pushed on top
 * of the home tab, which leaves a page to return to after publishing.
 */
async function openForm(type: '1' | '2') {
  localStorage.setItem('USERINFO', JSON.stringify(shopper))
  await boot('#/pages/tabbar/index')
  await navigateTo({ route: '/pagesD/circle/add-pic', query: { type } })
  await waitForRoute('pagesD/circle/add-pic')
  await settle()
}

async function type(selector: string, text: string) {
  const field = find<HTMLInputElement | HTMLTextAreaElement>(selector)!
  // Assigning `value` fires no event, so the input event is dispatched by hand; without it the
  // form would not learn of the text.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle(1)
}

async function addPictures() {
  await tap('[aria-label="添加图片"]')
  await vi.waitFor(() => expect(all('.kel-upload .remove').length).toBeGreaterThan(0))
}

/** Picks topic 3 on the topic list in pick mode and comes back. */
async function pickTopic() {
  await tap('.topic-row')
  await waitForRoute('pagesD/circle/lookCircle')
  expect(find('.page-bar .title')?.textContent).toBe('选择话题圈')
  // The third row is tapped by index, so at least three must be there first.
  await vi.waitFor(() => expect(all('.topic-list-row').length).toBeGreaterThan(2))
  all('.topic-list-row')[2].click()
  await waitForRoute('pagesD/circle/add-pic')
  await settle()
}

const publish = () => tap('.publish')

beforeEach(() => {
  // Forgets the calls recorded by earlier tests, those of `toast` included, but keeps the
  // implementations. The exact comparisons of toast lists depend on it.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the picture post', () => {
  it('stays grey and silent until a picture is stored, and grey again once it is removed', async () => {
    picks([png('a.png')])
    await openForm('1')
    expect(find('.publish')?.classList.contains('grey')).toBe(true)
    // The grey look does not disable the button: the tap gets through and has to end without a
    // toast or a request.
    await publish()
    expect(toastTexts()).toEqual([])
    await addPictures()
    expect(find('.publish')?.classList.contains('grey')).toBe(false)
    await tap('.kel-upload .remove')
    expect(find('.publish')?.classList.contains('grey')).toBe(true)
    expect(created()).toEqual([])
  })

  it('checks title, text and topic in that order, the texts as typed', async () => {
    picks([png('a.png')])
    await openForm('1')
    await addPictures()
    // Three attempts, each stopped at the first gap: nothing typed asks for the title, text alone
    // still asks for the title, and a title of two blanks counts as typed, so the third asks for
    // the topic.
    await publish()
    await type('.content', '正文')
    await publish()
    await type('.title', '  ')
    await publish()
    expect(toastTexts()).toEqual(['请输入标题', '请输入标题', '请选择话题'])
    expect(created()).toEqual([])
  })

  it('takes the picked topic, sends one post for a double tap and leaves 800 ms later', async () => {
    picks([png('a.png'), png('b.png')])
    await openForm('1')
    await addPictures()
    await type('.title', '  肩颈放松  ')
    await type('.content', '每天十分钟')
    await pickTopic()
    expect(find('.chosen-name')?.textContent).toBe('推拿&正骨')
    clearJournal()
    // Both clicks happen in one go, without the wait that `tap` brings, so the page has no chance
    // to redraw between them. Whatever blocks the second has to be set synchronously in the first.
    find<HTMLButtonElement>('.publish')!.click()
    find<HTMLButtonElement>('.publish')!.click()
    await vi.waitFor(() => expect(toastTexts()).toContain('发布成功，请等待平台审核'))
    const toasted = Date.now()
    // The title keeps its outer blanks, the stored pictures are joined with a comma, and a picture
    // post sends an empty `video`.
    expect(created()).toEqual([{ type: '1', label_id: '3', title: '  肩颈放松  ', content: '每天十分钟', pictures: expect.stringMatching(/^\/uploads\/mock-\d+\.png,\/uploads\/mock-\d+\.png$/), video: '' }])
    expect(routes().at(-1)).toBe('pagesD/circle/add-pic')
    await waitForRoute('pages/tabbar/index')
    // The clock starts when polling notices the toast, which may be a little after it was shown,
    // so 700 ms is accepted for a delay of 800.
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(700)
  })

  // The fault is wrapped in a function so that it is set inside the test, just before publishing,
  // and not while the table is being built.
  it.each([
    ['a refusal with its message', () => setFault(CREATE, { kind: 'refuse', msg: '标题含有敏感词', times: 1 }), '标题含有敏感词'],
    ['a request without a reply', () => setFault(CREATE, { kind: 'network', times: 1 }), '网络异常，请稍后再试'],
  ])('keeps the form on %s and lets the user send again', async (_, arrange, said) => {
    picks([png('a.png')])
    await openForm('1')
    await addPictures()
    await type('.title', '标题')
    await type('.content', '内容')
    await pickTopic()
    arrange()
    await publish()
    await vi.waitFor(() => expect(toastTexts()).toContain(said))
    await settle(10)
    expect(routes().at(-1)).toBe('pagesD/circle/add-pic')
    expect(find<HTMLInputElement>('.title')?.value).toBe('标题')
    expect(find('.chosen-name')?.textContent).toBe('推拿&正骨')
    await publish()
    // The failed attempt is recorded as well, so two requests mean one failure and one new try.
    await vi.waitFor(() => expect(created()).toHaveLength(2))
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('发布成功，请等待平台审核')
  })

  it('ignores a chosen topic without an id', async () => {
    await openForm('1')
    // The cast gets a topic without an id past the event's type. The form keeps its placeholder
    // text, so no topic is taken over that could not be sent as `label_id`.
    events.emit('chooseCircle', { name: '无主话题', image: '' } as never)
    await settle(1)
    expect(find('.chosen-name')?.textContent).toBe('热门话题看过来')
  })
})

describe('the video post', () => {
  it('takes one cover, tells the cover is the video\'s, and asks for the video', async () => {
    picks([png('cover.png')])
    await openForm('2')
    expect(find('.cover-hint')?.textContent).toBe('上传的图片会做为视频的封面')
    await addPictures()
    // One cover is the limit for a video post, so the add button disappears after the first
    // picture.
    expect(find('[aria-label="添加图片"]')).toBeNull()
    await type('.title', '标题')
    await type('.content', '内容')
    await publish()
    // No topic was picked either, yet the toast names the video: a missing video is reported
    // before a missing topic.
    expect(toastTexts()).toEqual(['请上传视频'])
  })

  it('asks for the cover when only the video is there', async () => {
    videoPick()
    await openForm('2')
    await tap('[aria-label="添加视频"]')
    await vi.waitFor(() => expect(find('[aria-label="删除视频"]')).not.toBeNull())
    await publish()
    // Title, text and topic are empty too, so the missing cover is reported ahead of them.
    expect(toastTexts()).toEqual(['请上传图片'])
  })

  it('sends the stored video\'s id with the cover', async () => {
    picks([png('cover.png')])
    videoPick()
    await openForm('2')
    await addPictures()
    await tap('[aria-label="添加视频"]')
    await vi.waitFor(() => expect(find('[aria-label="删除视频"]')).not.toBeNull())
    await type('.title', '视频标题')
    await type('.content', '视频内容')
    await pickTopic()
    await publish()
    await vi.waitFor(() => expect(created()).toHaveLength(1))
    // The video goes out as the id it was stored under, while the cover goes out as a path. The
    // anchored pattern allows exactly one path, with no comma.
    expect(created()[0]).toMatchObject({ type: '2', pictures: expect.stringMatching(/^\/uploads\/mock-\d+\.png$/), video: '7001', label_id: '3' })
  })

  it('turns grey when the video is deleted after the cover was added', async () => {
    picks([png('cover.png')])
    videoPick()
    await openForm('2')
    await addPictures()
    await tap('[aria-label="添加视频"]')
    await vi.waitFor(() => expect(find('[aria-label="删除视频"]')).not.toBeNull())
    expect(find('.publish')?.classList.contains('grey')).toBe(false)
    await tap('[aria-label="删除视频"]')
    // A video post needs both files: the cover is still there, but without the video the button
    // turns grey again and the add button for the video returns.
    expect(find('.publish')?.classList.contains('grey')).toBe(true)
    expect(find('[aria-label="添加视频"]')).not.toBeNull()
  })
})
