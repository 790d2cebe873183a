/*
 * Drives the feedback page inside the running app, opened over the settings page, and checks what
 * it posts and what it tells the user. Picture uploads are replaced by promises that the tests
 * finish by hand through the shared finishUploads list, while the sends end up in the mock journal
 * that sent reads. A test opens the page, fills the form with write, taps 提交 and then waits for a
 * toast, a route or a journal entry. Where the list of kinds matters, its fault or override is set
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api } from '@/common/api'
import { imagePicker } from '@/platform/imagePicker'
import { uploadPicture } from '@/components/kel-upload/upload'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { shopper } from '~mock/fixtures/users'
import { endTest, openPage, routes, settle, tap, top, waitForToast } from '@/testing/authKit'
import { navigateTo } from '@/shell/stack'
import { UPLOADING_TEXT } from '@/features/account/feedbackForm'

// Spreading the original keeps the module's other exports real. Vitest hoists this call above the
// imports, so the page gets the mocked uploadPicture too.
vi.mock(import('@/components/kel-upload/upload'), async (original) => ({ ...(await original()), uploadPicture: vi.fn() }))

/**
 * Holds one finisher per started upload, in the order the uploads began; calling entry 1 with a
 * path completes the second upload.
 */
let finishUploads: Array<(path: string) => void> = []

beforeEach(() => {
  // The tests address uploads by index, so a finisher left from an earlier test would shift the
  // numbering.
  finishUploads = []
  localStorage.setItem('USERINFO', JSON.stringify(shopper))
  // Each upload stays pending until its finisher is called. The promise body runs at once, so the
  // finisher is in the list as soon as uploadPicture has been called.
  vi.mocked(uploadPicture).mockImplementation(() => new Promise((resolve) => finishUploads.push((path) => resolve({ path }))))
})

afterEach(endTest)

/** The feedback page opened from the settings page. */
async function openFeedback(): Promise<void> {
  // The settings page goes underneath first, because a successful send is expected to return to
  // it.
  await openPage('/pagesB/center/setting')
  await navigateTo('/pagesB/center/feedback/feedback')
  // The helpers below search in top(), so the feedback page must be the topmost one before they
  // run.
  await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/center/feedback/feedback'))
  await settle()
}

async function write(selector: string, value: string): Promise<void> {
  const el = top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  // Assigning value from script fires no event; the input event dispatched after it is what tells
  // Vue about the new text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

const chips = () => [...top().querySelectorAll<HTMLButtonElement>('.kind')]
/**
 * Returns a list, so no choice shows as an empty array and a double choice would show as two
 * titles.
 */
const chosen = () => chips().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent?.trim())
const sent = () => requestsTo(api.operation.feedback)

async function addPictures(...names: string[]): Promise<void> {
  // The stub answers a single choice. After the click, settle(2) gives the page time to start the
  // uploads, so finishUploads can be used straight afterwards.
  vi.spyOn(imagePicker, 'choose').mockResolvedValueOnce(names.map((n) => new File(['x'], n, { type: 'image/png' })))
  top().querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
  await settle(2)
}

describe('the feedback page', () => {
  it('shows the kinds with the first one chosen and sends the chosen kind with the texts', async () => {
    await openFeedback()
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['功能建议', '问题反馈', '商品相关', '其他'])
    expect(chosen()).toEqual(['功能建议'])
    chips()[1].click()
    await nextTick()
    expect(chosen()).toEqual(['问题反馈'])
    await write('textarea', '下单后页面卡住')
    await write('input[name="contact"]', '13800138000')
    await tap('提交')
    await waitForToast('提交成功，感谢您的反馈')
    // toMatchObject ignores extra fields but still requires equal array lengths, so this also
    // proves that exactly one request went out. Index 1 was tapped, and type is '2'.
    expect(sent()).toMatchObject([{ token: shopper.user_token, fields: { body: '下单后页面卡住', contact: '13800138000', thumb: '', type: '2' } }])
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/center/setting'))
  })

  // Each row breaks one rule: no body, no contact, then a contact with a Chinese character in it.
  it.each([
    ['', '138', '请输入反馈内容'],
    ['闪退', '', '请输入联系方式'],
    ['闪退', '138号', '联系方式不能输入汉字'],
  ])('refuses body %j with contact %j before sending', async (body, contact, message) => {
    await openFeedback()
    await write('textarea', body)
    await write('input[name="contact"]', contact)
    await tap('提交')
    await waitForToast(message)
    expect(sent()).toEqual([])
  })

  it('takes no 22nd contact character', async () => {
    await openFeedback()
    // Checks the attribute because maxlength limits only what a user types; a value set from
    // script, as write does, would not be cut.
    expect(top().querySelector('input[name="contact"]')?.getAttribute('maxlength')).toBe('21')
  })

  it('sends the pictures\' server paths in the uploader\'s order', async () => {
    await openFeedback()
    await addPictures('a.png', 'b.png')
    // The second upload finishes before the first, so the expected a, b order can come only from
    // the order of picking, not of completion.
    finishUploads[1]('/uploads/b.png')
    finishUploads[0]('/uploads/a.png')
    await settle(2)
    await write('textarea', '截图里的按钮点不动')
    await write('input[name="contact"]', 'lin@velmora.cn')
    await tap('提交')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].fields.thumb).toBe('/uploads/a.png,/uploads/b.png')
  })

  it('refuses to send while a picture is still uploading, so it is not lost', async () => {
    await openFeedback()
    // No finisher is called in this test, so the upload is still running when 提交 is tapped.
    await addPictures('a.png')
    await write('textarea', '闪退')
    await write('input[name="contact"]', '138')
    await tap('提交')
    await waitForToast(UPLOADING_TEXT)
    expect(sent()).toEqual([])
  })

  it('keeps the form after a refusal so it can be sent again', async () => {
    await openFeedback()
    // With times: 1 only the first send is refused; the second tap sends the same body without
    // retyping.
    setFault(api.operation.feedback, { kind: 'refuse', msg: '今日反馈次数已达上限', times: 1 })
    await write('textarea', '闪退')
    await write('input[name="contact"]', '138')
    await tap('提交')
    await waitForToast('今日反馈次数已达上限')
    expect(routes().at(-1)).toBe('pagesB/center/feedback/feedback')
    await tap('提交')
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    expect(sent()[1].fields.body).toBe('闪退')
  })

  it('sends once however often the button is tapped', async () => {
    await openFeedback()
    // The 200 ms delay keeps the first request open while the second tap arrives. The count is
    // taken after the success toast, when the send is over.
    setFault(api.operation.feedback, { kind: 'slow', delay: 200, times: 1 })
    await write('textarea', '闪退')
    await write('input[name="contact"]', '138')
    await tap('提交')
    await tap('提交')
    await waitForToast('提交成功，感谢您的反馈')
    expect(sent()).toHaveLength(1)
  })

  it('says when the kinds are refused and still sends kind 1', async () => {
    setFault(api.operation.get_feedback_type, { kind: 'refuse', msg: '暂无反馈类型' })
    await openFeedback()
    await waitForToast('暂无反馈类型')
    expect(chips()).toEqual([])
    await write('textarea', '闪退')
    await write('input[name="contact"]', '138')
    await tap('提交')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].fields.type).toBe('1')
  })

  it('marks no chip when no kind has id 1, and sends 1 until one is tapped', async () => {
    // The ids are 5 and 6, so nothing matches the default 1: no chip is pressed, yet the request
    // carries type '1'.
    setOverride('feedbackKinds', [{ id: 5, title: '物流' }, { id: 6, title: '售后' }])
    await openFeedback()
    expect(chosen()).toEqual([])
    await write('textarea', '闪退')
    await write('input[name="contact"]', '138')
    await tap('提交')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].fields.type).toBe('1')
  })

  it('tells a request that never reached the server and lets the user try again', async () => {
    await openFeedback()
    setFault(api.operation.feedback, { kind: 'network', times: 1 })
    await write('textarea', '闪退')
    await write('input[name="contact"]', '138')
    await tap('提交')
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toContain('网络连接失败'))
    await tap('提交')
    // The journal counts the failed attempt as well, hence two entries after one retry.
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
  })
})
