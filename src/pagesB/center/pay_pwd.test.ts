/*
 * Mounts the pay-password page by itself and works it as a user would: type the SMS code, tap
 * digits on the two keypads, press 完成. Navigation and toasts are faked, so the tests can see when
 * the page would leave and what it says, while its requests are read from the mock journal.
 * Several tests depend on timing, namely the pause before leaving and the pause before a new tap
 * counts, and they move a fake clock by hand for that.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { setPayPassword } from '~mock/fixtures/accountSettings'
import PayPwd from './pay_pwd.vue'
import { toasts, useAccountPageHooks } from '@/testing/accountKit'
import { mountAccountPage } from '@/testing/mountAccountPage'

// The fake resolves without leaving, so the page stays mounted and can still be pressed after it
// has asked to go back.
vi.mock(import('@/shell'), async (original) => ({ ...(await original()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useAccountPageHooks(navigateBack)


async function openPage() {
  const page = await mountAccountPage(PayPwd, { user: shopper })
  // The title is empty until the question whether a pay password exists has been settled, and a
  // failed question settles it too. Waiting here means the tests start from a loaded page.
  await vi.waitFor(() => expect(page.title()).not.toBe(''))
  return page
}

/** Taps the digits on the keypad of the first (0) or second (1) pay-password field. */
async function keyIn(wrapper: VueWrapper, field: 0 | 1, digits: string) {
  const keys = wrapper.findAll('.pay-password-field')[field].findAll('.van-key')
  // Taps are awaited one at a time so the field updates between digits. An empty string taps
  // nothing, which the empty-field cases use.
  for (const d of digits) await keys.find((k) => k.text() === d)!.trigger('click')
}

/**
 * Counts the cells whose dot is styled visible, which gives the number of digits entered without
 * reading the digits themselves.
 */
const filled = (wrapper: VueWrapper, field: 0 | 1) =>
  wrapper.findAll('.pay-password-field')[field].findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visible')).length

describe('pay-password page', () => {
  // The last two rows show the fallback: when the answer is refused or never comes, the page is
  // titled as if no password existed.
  it.each([
    ['a user without pay password (-1)', () => undefined, '设置支付密码'],
    ['a user with one', () => setPayPassword(shopper, '112233'), '修改支付密码'],
    ['a refused question', () => setFault(api.setting.is_set_pay, { kind: 'refuse', code: 0 }), '设置支付密码'],
    ['a question that never reached the server', () => setFault(api.setting.is_set_pay, 'network'), '设置支付密码'],
  ])('titles the page for %s', async (_, arrange, title) => {
    // Has to run before mounting, because the page puts its question while it opens.
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { title: shown } = await openPage()
    expect(shown()).toBe(title)
    expect(requestsTo(api.setting.is_set_pay).map((r) => r.fields)).toEqual([{ pay_money: '0.00' }])
  })

  it('texts the code to the number the server knows, with type 6 and the user id', async () => {
    const { press } = await openPage()
    await press('获取验证码')
    expect(requestsTo(api.common.getverifycode).map((r) => r.fields)).toEqual([
      { mobile: '13800138000', type: '6', is_test: '1', user_id: '1024' },
    ])
  })

  // The rows fill the form step by step, which fixes the order of the checks: the code first, then
  // the password, then its length. The five digits are the same in both fields, so a mismatch
  // cannot be the cause of the refusal.
  it.each([
    ['an empty code', '', '', '', '请填写验证码'],
    ['an empty pay password', TEST_SMS_CODE, '', '', '请填写支付密码'],
    ['five digits', TEST_SMS_CODE, '12345', '12345', '请设置6位支付密码'],
  ])('stops %s with its message and posts nothing', async (_, code, pass, again, message) => {
    const { wrapper, type, press } = await openPage()
    await type('.code-input', code)
    await keyIn(wrapper, 0, pass)
    await keyIn(wrapper, 1, again)
    await press('完成')
    expect(toasts()).toEqual([message])
    expect(requestsTo(api.setting.set_pay_pwd)).toHaveLength(0)
  })

  it('takes only digits from the keypad, at most six', async () => {
    const { wrapper } = await openPage()
    // Seven taps leave six dots; the seventh digit is dropped.
    await keyIn(wrapper, 0, '1234567')
    expect(filled(wrapper, 0)).toBe(6)
  })

  it('refuses a mismatched confirmation with 两次密码不一致, clears it, then sets the password and goes back', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waiting and requests
    // still progress, while longer pauses can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const changed = vi.fn()
    events.on('changePayPass', changed)
    const { wrapper, type, press } = await openPage()
    await press('获取验证码')
    await type('.code-input', TEST_SMS_CODE)
    await keyIn(wrapper, 0, '135790')
    // Differs from the first entry in the last digit only, 9 against 0.
    await keyIn(wrapper, 1, '135799')
    await press('完成')
    expect(toasts().at(-1)).toBe('两次密码不一致')
    expect(filled(wrapper, 0)).toBe(6)
    // Only the confirmation is emptied, so the next step types just the second field again.
    expect(filled(wrapper, 1)).toBe(0)
    expect(requestsTo(api.setting.set_pay_pwd)).toHaveLength(0)

    await keyIn(wrapper, 1, '135790')
    await press('完成')
    // Pressed while the first request is still open; the journal below must hold one entry, not
    // two.
    await press('完成')
    await flushPromises()
    expect(requestsTo(api.setting.set_pay_pwd).map((r) => r.fields)).toEqual([
      { mobile: '13800138000', code: TEST_SMS_CODE, type: '6', password: '135790' },
    ])
    expect(toasts().at(-1)).toBe('设置成功')
    expect(changed).toHaveBeenCalledTimes(1)
    // The success toast comes first and the page leaves 500 ms later, so right after the reply
    // nothing has navigated yet.
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
    // still busy while it leaves: a late tap posts nothing
    await press('完成')
    expect(requestsTo(api.setting.set_pay_pwd)).toHaveLength(1)
    // The pay password must not end up in any localStorage entry.
    expect(JSON.stringify({ ...localStorage })).not.toContain('135790')
    // The listener sits on the shared event bus and would otherwise outlive this test.
    events.off('changePayPass', changed)
  })

  it('shows a refusal\'s msg, keeps the page and takes a new tap 300 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, type, press } = await openPage()
    await type('.code-input', '000000')
    await keyIn(wrapper, 0, '135790')
    await keyIn(wrapper, 1, '135790')
    await press('完成')
    await flushPromises()
    expect(toasts().at(-1)).toBe('验证码错误')
    // Comes right after the refusal, inside the 300 ms pause, so the count stays at 1; the same
    // press after the pause brings it to 2.
    await press('完成')
    expect(requestsTo(api.setting.set_pay_pwd)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await press('完成')
    await flushPromises()
    expect(requestsTo(api.setting.set_pay_pwd)).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
    // The entry survives the refusal, which is why the second attempt needed no new digits.
    expect(filled(wrapper, 0)).toBe(6)
  })

  it('tells the user when the request never reached the server', async () => {
    setFault(api.setting.set_pay_pwd, 'network')
    const { wrapper, type, press } = await openPage()
    await type('.code-input', TEST_SMS_CODE)
    await keyIn(wrapper, 0, '135790')
    await keyIn(wrapper, 1, '135790')
    await press('完成')
    // Matches part of the text, so wording around it may differ.
    await vi.waitFor(() => expect(toasts().at(-1)).toMatch(/网络连接失败/))
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
