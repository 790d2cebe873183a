/*
 * Runs the WeChat sign-in against the mock server in two ways. The first group opens real pages,
 * taps the icon and reads the route stack, local storage and the request journal. The second calls
 * the composable directly, with a replaced adapter where the device's side matters, and checks the
 * outcomes that open no other page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { shopper } from '~mock/fixtures/users'
import { STAND_IN_PROFILE, unavailableWeChatAuth, type WeChatAuthAdapter } from '@/platform/wechatAuth'
import { endTest, openPage, routes, tap, toastText, waitForToast } from '@/testing/authKit'
import { useWeChatSignIn } from './useQuickSignIn'

const path = api.common.wxLogin
/**
 * A missing key gives null, so a test can tell "nothing kept" from a stored profile.
 */
const storedProfile = () => JSON.parse(localStorage.getItem('wechatinfo') ?? 'null')

// Loaded ahead with its own 20-second limit, so a slow first import does not use up the time of
// the first test.
beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

describe('WeChat quick sign-in', () => {
  it.each([
    ['code 1 with is_bind 0', 'unbound'],
    ['code -999', 'unknown'],
  ])('%s keeps the profile under "wechatinfo" and opens the binding page', async (_case, state) => {
    setOverride('wxLogin', state)
    await openPage('pages/login/login')
    await vi.waitFor(() => expect(document.querySelector('[aria-label="微信登录"]')).not.toBeNull())
    await tap('微信登录')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/bind-mobile-manual'))
    expect(storedProfile()).toEqual(STAND_IN_PROFILE)
    // The profile is kept but no user record is: at this point nobody is signed in yet.
    expect(localStorage.getItem('USERINFO')).toBeNull()
    expect(requestsTo(path).at(-1)?.fields).toEqual({
      openid: STAND_IN_PROFILE.openId,
      wx_unionid: STAND_IN_PROFILE.unionId,
      type: '1',
      client_id: expect.stringMatching(/^\w{16,}$/),
    })
  })

  it('a bound account signs in and lands on the home tab', async () => {
    setOverride('wxLogin', 'bound')
    await openPage('pages/login/login')
    await vi.waitFor(() => expect(document.querySelector('[aria-label="微信登录"]')).not.toBeNull())
    await tap('微信登录')
    // The whole stack is compared, not just its top, so a login page left open under the home tab
    // would fail here.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
    expect(JSON.parse(localStorage.getItem('USERINFO')!).user_token).toBe(shopper.user_token)
    expect(storedProfile()).toBeNull()
  })

  it('the SMS page\'s WeChat icon runs the WeChat sign-in before the binding page opens', async () => {
    await openPage('pages/login/loginCode')
    await vi.waitFor(() => expect(document.querySelector('[aria-label="微信登录"]')).not.toBeNull())
    await tap('微信登录')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/bind-mobile-manual'))
    expect(requestsTo(path).length).toBeGreaterThan(0)
    expect(storedProfile()).toEqual(STAND_IN_PROFILE)
  })
})

describe('WeChat sign-in outcomes that stay on the page', () => {
  // The composable runs outside a component here, so an effect scope owns its reactive effects and
  // is stopped once the sign-in settles, whether it resolves or rejects.
  function run(adapter?: WeChatAuthAdapter) {
    const scope = effectScope()
    const signIn = scope.run(() => useWeChatSignIn(adapter))!
    return signIn.signInWithWeChat().finally(() => scope.stop())
  }

  it('a reply with an unexpected code shows its message', async () => {
    setFault(path, { kind: 'refuse', msg: '微信账号已被冻结', code: 7 })
    await run()
    await waitForToast('微信账号已被冻结')
    expect(storedProfile()).toBeNull()
  })

  it('a device without WeChat says so instead of failing silently', async () => {
    // Requests are counted against this starting figure, so those already in the journal do not
    // matter.
    const before = requestsTo(path).length
    await run(unavailableWeChatAuth)
    await waitForToast('当前设备不支持微信登录')
    expect(requestsTo(path).length).toBe(before)
  })

  it('a WeChat sign-in that fails says "登录失败"', async () => {
    await run({ ...unavailableWeChatAuth, signIn: () => Promise.resolve({ ok: false, reason: 'failed' }) })
    await waitForToast('登录失败')
  })

  it('no profile: the indicator closes and nothing is sent', async () => {
    const before = requestsTo(path).length
    // The sign-in itself succeeds and only the profile is missing, so the flow has to stop between
    // the two steps.
    await run({ standIn: true, signIn: () => Promise.resolve({ ok: true }), profile: () => Promise.resolve(null) })
    expect(requestsTo(path).length).toBe(before)
    await vi.waitFor(() => expect(toastText()).toBe(''))
  })

  it('a second tap while it runs sends nothing more', async () => {
    // The 200 ms delay keeps the first request unanswered while the second tap comes.
    setFault(path, { kind: 'slow', delay: 200 })
    setOverride('wxLogin', 'unknown')
    const before = requestsTo(path).length
    // Both taps must reach the same instance, whereas `run` would create a new one for each call.
    const scope = effectScope()
    const signIn = scope.run(() => useWeChatSignIn())!
    const first = signIn.signInWithWeChat()
    await signIn.signInWithWeChat()
    // A rejection is swallowed because only the number of requests counts here, and the scope must
    // still be stopped.
    await first.catch(() => undefined)
    scope.stop()
    expect(requestsTo(path).length - before).toBe(1)
  })
})
