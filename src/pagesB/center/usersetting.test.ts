/*
 * Mounts the profile page on the mock server and checks what it shows, what it posts to
 * edit_user_info and what follows the reply. Each test opens the page through openProfile with
 * shopper or a changed copy of it, then types, presses or emits an app event. The outcome is read
 * from the request journal through sent(), the toasts, the store and the mocked navigation
 * functions. Faults, and the fake clock where one is used, are set up before the press they should
 * affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/shell'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { imagePicker } from '@/platform/imagePicker'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import UserSetting from './usersetting.vue'
import { toasts, useAccountPageHooks } from '@/testing/accountKit'
import { mountAccountPage } from '@/testing/mountAccountPage'
import { formatDate } from '@/features/account/profileForm'

// The real module is spread first so that the two mocks override it and the rest of the shell
// keeps working. Vitest hoists vi.mock above the imports, so navigateBack and navigateTo imported
// at the top are already these mocks.
vi.mock(import('@/shell'), async (original) => ({
  ...(await original()),
  navigateBack: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useAccountPageHooks(navigateBack, navigateTo)

/**
 * Reads the journal anew on each call, so call it after the press being checked. Each item is the
 * field set of one save.
 */
const sent = () => requestsTo(api.user.edit_user_info).map((r) => r.fields)
/**
 * The title must match exactly. If no cell has it, the non-null assertion lets undefined through
 * and the next find throws, which fails the test.
 */
const cellValue = (page: Awaited<ReturnType<typeof mountAccountPage>>, title: string) =>
  page.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!.find('.van-cell__value').text()

async function openProfile(user = shopper) {
  const page = await mountAccountPage(UserSetting, { user })
  return page
}

/**
 * Confirms whatever the picker opens on, without scrolling it. The row is matched by the start of
 * its text because a cell's text holds the title followed by the value. The visible popup is
 * chosen rather than the first, since a closed Vant popup can stay in the document hidden.
 */
async function confirmPicker(page: Awaited<ReturnType<typeof mountAccountPage>>, row: string) {
  await page.wrapper.findAll('.van-cell').find((c) => c.text().startsWith(row))!.trigger('click')
  await flushPromises()
  const confirm = page.wrapper.findAll('.van-popup').find((p) => p.isVisible())!.get('.van-picker__confirm')
  await confirm.trigger('click')
  await flushPromises()
}

describe('profile page', () => {
  it('shows the stored record under the title 个人设置', async () => {
    const page = await openProfile()
    expect(page.title()).toBe('个人设置')
    expect((page.wrapper.get('input[name="user_nickname"]').element as HTMLInputElement).value).toBe('林小满')
    expect(cellValue(page, '性别')).toBe('女')
    expect(cellValue(page, '生日')).toBe('1997-05-08')
    expect(cellValue(page, '手机号')).toBe('138****8000')
    expect(cellValue(page, '所在地')).toBe('浙江省 杭州市 西湖区')
  })

  it('saves a new nickname with the record\'s values, merges the reply and goes back 1500 ms later', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so loading and saving
    // can finish while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openProfile()
    await page.type('input[name="user_nickname"]', '小满')
    await page.press('保存')
    await page.press('保存')
    await flushPromises()
    // Two presses give one request, so the second is swallowed while the first is under way. The
    // region fields are absent because its picker was not confirmed.
    expect(sent()).toEqual([{ user_nickname: '小满', sex: '2', birthday: '1997-05-08', head_img: '' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(page.store.userInfo).toMatchObject({ user_nickname: '小满', sex: '2', birthday: '1997-05-08', address: shopper.address })
    // Stops 200 ms short of the delay instead of 1 ms, because the clock also creeps forward by
    // itself; 1300 + 200 then completes the 1500 ms.
    await vi.advanceTimersByTimeAsync(1300)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(navigateBack).toHaveBeenCalledWith(1)
    // The mocked navigateBack leaves the page mounted, so this press shows that a finished save
    // keeps the form locked.
    await page.press('保存')
    expect(sent()).toHaveLength(1)
  })

  it('does not go back a second time when the user left before the delayed back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openProfile()
    await page.press('保存')
    expect(toasts()).toEqual(['修改成功'])
    // Unmounting plays the user leaving. The full 1500 ms then pass, so a timer that outlived the
    // page would be seen calling navigateBack.
    page.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('sends no birthday for a user who never picked one, and today once the picker is confirmed on it', async () => {
    const page = await openProfile({ ...shopper, birthday: '' })
    expect(cellValue(page, '生日')).toBe('请选择生日')
    await page.press('保存')
    // The key itself must be missing; an empty string would fail here.
    expect(sent()[0]).not.toHaveProperty('birthday')
    await confirmPicker(page, '生日')
    expect(cellValue(page, '生日')).toBe(formatDate(new Date()))
  })

  it('sends the region only once the region picker was confirmed', async () => {
    const page = await openProfile({ ...shopper, address: '', address_code: '' })
    expect(cellValue(page, '所在地')).toBe('点击选择')
    await confirmPicker(page, '所在地')
    expect(cellValue(page, '所在地')).not.toBe('点击选择')
    await page.press('保存')
    const fields = sent()[0]
    // The address goes out as the very text of the cell, together with three six-digit codes
    // joined by commas.
    expect(fields.address).toBe(cellValue(page, '所在地'))
    expect(fields.address_code).toMatch(/^\d{6},\d{6},\d{6}$/)
    expect(page.store.userInfo).toMatchObject({ address: fields.address, address_code: fields.address_code })
  })

  it('shows an uploaded avatar at once and saves its path as head_img', async () => {
    const page = await openProfile()
    // The event carries the picture twice: the blob address is for showing at once, the path is
    // what gets saved and stored.
    events.emit('upHeadImg', { avatar: 'blob:http://localhost:5173/cut', path: '/uploads/mock-7.jpg' })
    await flushPromises()
    expect(page.wrapper.get('img.avatar').attributes('src')).toBe('blob:http://localhost:5173/cut')
    await page.press('保存')
    expect(sent()[0].head_img).toBe('/uploads/mock-7.jpg')
    expect(page.store.userInfo?.head_img).toBe('/uploads/mock-7.jpg')
  })

  it('keeps the page and the typed values when the save is refused', async () => {
    setFault(api.user.edit_user_info, { kind: 'refuse', msg: '昵称含有敏感词' })
    const page = await openProfile()
    await page.type('input[name="user_nickname"]', '小满')
    await page.press('保存')
    expect(toasts()).toEqual(['昵称含有敏感词'])
    expect(page.store.userInfo?.user_nickname).toBe('林小满')
    expect((page.wrapper.get('input[name="user_nickname"]').element as HTMLInputElement).value).toBe('小满')
    await page.press('保存')
    // A second request proves that a refusal unlocks the form again, unlike a successful save.
    expect(sent()).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('tells the user when the save never reached the server', async () => {
    setFault(api.user.edit_user_info, 'network')
    const page = await openProfile()
    await page.press('保存')
    await vi.waitFor(() => expect(toasts().at(-1)).toMatch(/网络连接失败/))
  })

  it('shows the new phone after a rebinding without dropping the edits', async () => {
    const page = await openProfile()
    await page.type('input[name="user_nickname"]', '小满')
    // The event carries no number, so the page has to take it from the store, which is therefore
    // written first.
    page.store.updateUserInfo({ mobile: '139****0001', _mobile: '13912340001' })
    events.emit('changePhone')
    await flushPromises()
    expect(cellValue(page, '手机号')).toBe('139****0001')
    expect((page.wrapper.get('input[name="user_nickname"]').element as HTMLInputElement).value).toBe('小满')
  })

  // A null message marks the accepted file. Both files have the same one-letter content, so the
  // type or the name decides.
  it.each([
    ['a picture', new File(['x'], 'me.png', { type: 'image/png' }), null],
    ['a text file', new File(['x'], 'notes.txt', { type: 'text/plain' }), '所选文件不是图片，请重新选择'],
  ])('opens the avatar page for %s and only then', async (_, file, message) => {
    vi.spyOn(imagePicker, 'choose').mockResolvedValue([file])
    const page = await openProfile()
    await page.wrapper.get('.avatar-row').trigger('click')
    await flushPromises()
    if (message) {
      expect(toasts()).toEqual([message])
      expect(navigateTo).not.toHaveBeenCalled()
    } else {
      expect(navigateTo).toHaveBeenCalledWith({ route: '/pagesB/center/upload', query: { src: expect.stringMatching(/^blob:/) } })
    }
  })
})
