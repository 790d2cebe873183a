/*
 * Runs the settings page inside the app, opened over the member center, and checks its rows, where
 * they lead and what they do to the stored session. The helpers find rows by their label in the
 * topmost page and press the right element. Confirmation dialogs are answered with yes unless a
 * test says otherwise. Outcomes are read from localStorage, the store, the route stack and the
 * request journal, so signIn and any other stored entries have to be in place before the page
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api } from '@/common/api'
import { events } from '@/common/events'
import * as feedback from '@/platform/feedback'
import { webUpdater } from '@/platform/updater'
import { useAppStore } from '@/store'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setPayPassword, resetAccountSettings } from '~mock/fixtures/accountSettings'
import { shopper } from '~mock/fixtures/users'
import { endTest, openPage, routes, settle, top, waitForToast } from '@/testing/authKit'
import { navigateTo } from '@/shell/stack'

/**
 * Writes the stored user only, without a login request. It must run before the page is opened,
 * because a signed-out visitor lands on the sign-in page instead.
 */
const signIn = () => localStorage.setItem('USERINFO', JSON.stringify(shopper))

/** The settings page opened over the member center tab, as its gear icon does. */
async function openSettings(): Promise<void> {
  // The member center has to lie underneath: signing out and cancelling the account are both
  // expected to leave it as the only route.
  await openPage('/pages/tabbar/center')
  await navigateTo('/pagesB/center/setting')
  await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/center/setting'))
  await settle()
}

/**
 * Strips all whitespace, so a label and its value read as one string, such as 检测版本v105, however
 * the template is laid out.
 */
const rowTexts = () => [...top().querySelectorAll('.setting-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * The exclamation mark only quiets the type checker. A missing row still gives undefined, which
 * the toBeDefined checks rely on.
 */
const row = (label: string) => [...top().querySelectorAll<HTMLElement>('.setting-row')].find((r) => r.querySelector('.label')?.textContent === label)!
const tapRow = async (label: string) => {
  // Some rows are buttons themselves and others contain a .side-button, so the click goes to
  // whichever applies. The semicolon that opens the next line stops it from being parsed as a call
  // on this result.
  const el = row(label)
  ;(el.matches('button') ? el : el.querySelector<HTMLElement>('.side-button')!).click()
  await nextTick()
}
/**
 * Returns null when there is no such button, as the signed-out test expects.
 */
const signOutButton = () => top().querySelector<HTMLButtonElement>('.sign-out')

beforeEach(() => {
  // Answers each dialog with yes; the cancelling test overrides this before it taps.
  vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
})

afterEach(async () => {
  await endTest()
  // A pay password set by a test lives in the mock's own data, not in localStorage, so it is reset
  // separately.
  resetAccountSettings()
})

describe('the settings page', () => {
  it('shows its rows, the stored size and the installed version code', async () => {
    signIn()
    // Name and code differ on purpose: the row must read v105, from the code, and not 1.0.5.
    vi.spyOn(webUpdater, 'installedVersion').mockResolvedValue({ name: '1.0.5', code: 105 })
    await openSettings()
    // Compares the full list, so order and number of rows count too. The cache size depends on
    // what is stored, hence a pattern for that row.
    expect(rowTexts()).toEqual([
      '修改密码', '设置支付密码', '意见反馈', '用户协议', '隐私政策', '关于我们',
      expect.stringMatching(/^清除缓存\d+kb$/), '检测版本v105', '注销账号注销后无法恢复，请谨慎操作',
    ])
    expect(signOutButton()?.textContent).toBe('退出登录')
  })

  it('signed out, opens the sign-in page instead: no settings, no sign-out button, nothing asked about the pay password', async () => {
    await openPage('/pages/tabbar/center')
    await navigateTo('/pagesB/center/setting')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/login'))
    await settle()
    // The sign-in page takes the place of the settings page instead of lying on top of it.
    expect(routes()).not.toContain('pagesB/center/setting')
    expect(signOutButton()).toBeNull()
    expect(requestsTo(api.setting.is_set_pay)).toEqual([])
  })

  it('labels the pay-password row by the server, asking again when the password changes', async () => {
    signIn()
    await openSettings()
    expect(requestsTo(api.setting.is_set_pay).at(-1)).toMatchObject({ token: shopper.user_token, fields: { pay_money: '0.00' } })
    expect(row('设置支付密码')).toBeDefined()
    // The server's state changes first and the event follows; the page asks again on the event, so
    // the reverse order could fetch the old answer.
    setPayPassword(shopper, '123456')
    events.emit('changePayPass')
    await vi.waitFor(() => expect(row('修改支付密码')).toBeDefined())
  })

  it.each([
    ['修改密码', 'pagesB/center/changePass_mobile'],
    ['意见反馈', 'pagesB/center/feedback/feedback'],
    ['用户协议', 'pages/login/useragreement'],
    ['关于我们', 'pagesB/center/about'],
  ])('the row %s opens %s', async (label, route) => {
    signIn()
    await openSettings()
    await tapRow(label)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(route))
  })

  it('clears the cache but keeps the user signed in', async () => {
    signIn()
    // Two entries besides the user are stored, so the exact key list below shows that clearing
    // removes both and spares USERINFO.
    localStorage.setItem('search_history_list', JSON.stringify(['耳机']))
    localStorage.setItem('wechatinfo', JSON.stringify({ openId: 'o-1' }))
    await openSettings()
    await tapRow('清除缓存')
    await waitForToast('清除成功')
    expect(feedback.confirm).toHaveBeenCalledWith('确定要清除本地缓存', { title: '提示' })
    expect(row('清除缓存').textContent).toContain('0kb')
    expect(Object.keys(localStorage)).toEqual(['USERINFO'])
    expect(useAppStore().isLogin).toBe(true)
  })

  it('keeps everything when the clearing is cancelled', async () => {
    signIn()
    localStorage.setItem('search_history_list', JSON.stringify(['耳机']))
    vi.mocked(feedback.confirm).mockResolvedValue(false)
    await openSettings()
    await tapRow('清除缓存')
    // Gives the page time to act after the answer no; without it the check could pass before any
    // clearing had begun.
    await settle()
    expect(localStorage.getItem('search_history_list')).not.toBeNull()
  })

  it('signs out, drops the WeChat profile and goes back to the member center', async () => {
    signIn()
    localStorage.setItem('wechatinfo', JSON.stringify({ openId: 'o-1' }))
    await openSettings()
    signOutButton()!.click()
    // Compares the entire stack, so the settings page must be gone and not merely covered.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/center']))
    expect(feedback.confirm).toHaveBeenCalledWith('您确定要退出登录吗', { title: '退出登录' })
    expect(useAppStore().isLogin).toBe(false)
    expect(localStorage.getItem('USERINFO')).toBeNull()
    expect(localStorage.getItem('wechatinfo')).toBeNull()
  })

  it('cancels the account with the stored phone, clears storage and says so after going back', async () => {
    signIn()
    // An entry unrelated to the session. Cancelling the account must remove this one too, leaving
    // no keys at all, whereas clearing the cache keeps USERINFO.
    localStorage.setItem('share_code', '"VM2048"')
    await openSettings()
    await tapRow('注销账号')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/center']))
    expect(feedback.confirm).toHaveBeenCalledWith('您确定要注销账号', { title: '注销账号' })
    expect(requestsTo(api.setting.cancelAccount)).toMatchObject([{ token: shopper.user_token, fields: { mobile: shopper._mobile } }])
    expect(Object.keys(localStorage)).toEqual([])
    expect(useAppStore().isLogin).toBe(false)
    await waitForToast('注销成功')
  })

  it('tells a refused cancellation and stays signed in', async () => {
    signIn()
    setFault(api.setting.cancelAccount, { kind: 'refuse', msg: '账户有未完成的订单' })
    await openSettings()
    await tapRow('注销账号')
    await waitForToast('账户有未完成的订单')
    // After a refusal the page, the store and the stored user must all be as before.
    expect(routes().at(-1)).toBe('pagesB/center/setting')
    expect(useAppStore().isLogin).toBe(true)
    expect(localStorage.getItem('USERINFO')).not.toBeNull()
  })

  it('tells the user the version is current after a check', async () => {
    signIn()
    await openSettings()
    await tapRow('检测版本')
    await waitForToast('已是最新版本~')
    // Looks at the latest check only, as there may be earlier ones. It carries no token although
    // the user is signed in.
    expect(requestsTo(api.common.update).at(-1)).toMatchObject({ token: null, fields: { app_ident: 'user' } })
  })
})
