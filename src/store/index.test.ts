/*
 * Exercises the app store from launch to sign-out: restoring and merging the user, the hooks other
 * domains register, the sign-in page, goods routing, the kept codes and the review switch. Stored
 * values are written to or read from `localStorage` as raw text, so the tests also fix the stored
 * format. The cart store is imported as a real domain whose sign-in and sign-out hooks run along
 * with those the tests add. Hooks live in module-level sets that a new pinia does not empty, so a
 * test that registers one must unregister it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setFault } from '~mock/faults'
import { server } from '~mock/node'
import { http, HttpResponse, delay } from 'msw'
import { shopper } from '~mock/fixtures/users'
import { navigateTo, redirectTo } from '@/shell'
import { resetStack, stack } from '@/shell/stack'
import { tabMarks } from '@/shell/tabBadges'
import type { PageEntry } from '@/shell/pageEntry'
import { api } from '@/common/api'
import type { GoodsRef } from '@/common/types'
import { onSignedIn, onSignedOut, useAppStore } from './index'
import { useCartStore } from './cart'
import type * as Shell from '@/shell'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// `navigateTo` and `redirectTo` are recorded but open nothing, so the page stack changes only when
// a test pushes an entry itself.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
}))

/**
 * The route is all the store reads of a page, so a bare entry is enough to stand for the one on
 * top.
 */
const onTop = (route: string) => stack.push({ route } as PageEntry)
const stored = () => JSON.parse(localStorage.getItem('USERINFO') ?? 'null')

// The page stack is module state like the hooks; a page left on it would change which navigation
// the next test sees.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetStack()
})
// Done here and not at the end of a test, so a failed expectation cannot leave the next test on a
// faked clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('launch restore', () => {
  // The codes are stored as JSON, hence the quotes inside the quotes.
  it('restores the user, the share code and the operator code', () => {
    localStorage.setItem('USERINFO', JSON.stringify(shopper))
    localStorage.setItem('share_code', '"INV9"')
    localStorage.setItem('operator_code', '"OP3"')
    const store = useAppStore()
    store.initApp()
    expect(store).toMatchObject({ isLogin: true, uid: 1024, inviteCode: 'VM1024', userToken: shopper.user_token, shareCode: 'INV9', operatorCode: 'OP3' })
  })

  // `initApp` takes any truthy value it is given, and a list or an empty record is truthy, so
  // `readStored` has to reject these shapes. It also removes the stored text, which `initApp`
  // itself does not do.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a list', '[1]'],
    ['an empty text', '""'],
    ['an empty record', '{}'],
    ['a record whose token is a number', '{"id":5,"user_token":12345}'],
    ['a record whose token is empty', '{"id":5,"user_token":""}'],
  ])('reads a stored user that is %s as signed out and removes it', (_, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('USERINFO', raw)
    const store = useAppStore()
    store.initApp()
    expect(store.isLogin).toBe(false)
    expect(localStorage.getItem('USERINFO')).toBeNull()
  })

  // The first launch finds no user and runs no hook. The second, on the same store, finds the
  // stored one and runs the hook once.
  it('runs what the domains load for a user when one is restored, and not for a signed-out launch', () => {
    const store = useAppStore()
    let follows = 0
    const off = onSignedIn(() => follows++)
    store.initApp()
    expect(follows).toBe(0)
    localStorage.setItem('USERINFO', JSON.stringify(shopper))
    store.initApp()
    off()
    expect(follows).toBe(1)
  })

  // A new user is told by a changed `user_token`: none to the shopper's is one run, the nickname
  // change keeps the token, and "another-token" is the second.
  it('runs them on a sign-in and on a sign-in as someone else, not on a profile change', () => {
    const store = useAppStore()
    let follows = 0
    const off = onSignedIn(() => follows++)
    store.updateUserInfo({ ...shopper })
    store.updateUserInfo({ user_nickname: '新昵称' })
    store.updateUserInfo({ ...shopper, id: 77, user_token: 'another-token' })
    off()
    expect(follows).toBe(2)
  })

  it('gives the signed-out getters', () => {
    const store = useAppStore()
    expect(store).toMatchObject({ isLogin: false, uid: 0, inviteCode: null, userToken: '', getCouponState: true, isMember: false, themeColor: '#fd505b' })
  })
})

describe('user record', () => {
  // The merge is one level deep: the given fields replace the held ones, the others stay, and the
  // whole record is written back.
  it('merges a partial record into the held one and stores it whole', () => {
    const store = useAppStore()
    store.updateUserInfo(shopper)
    store.updateUserInfo({ mobile: '139****0000' })
    expect(store.userInfo).toEqual({ ...shopper, mobile: '139****0000' })
    expect(stored()).toEqual({ ...shopper, mobile: '139****0000' })
  })

  // With no user held, a record lacking `user_token` is turned down before anything is assigned or
  // stored.
  it('does not let a late partial reply after a sign-out create a token-less user', () => {
    const store = useAppStore()
    store.updateUserInfo(shopper)
    store.logout()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(store.updateUserInfo({ user_money: '99.00' })).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(localStorage.getItem('USERINFO')).toBeNull()
  })

  // The ticks are both stored and read back first, so that the stored copy and `checkedCache` each
  // have something to lose. The cart is cleared by the hook its module registers on import;
  // `logout` does not name the cart.
  it('signs out: the record, its stored copy, the cart lines, the ticks and the badge go', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(shopper))
    const store = useAppStore()
    store.initApp()
    const cart = useCartStore()
    await cart.getCartData()
    cart.cartList[0].checked = true
    cart.cacheCartChecked()
    cart.getCartChecked()
    expect(tabMarks[3].badge).not.toBe('')
    store.logout()
    expect(store.isLogin).toBe(false)
    expect(localStorage.getItem('USERINFO')).toBeNull()
    expect(cart.cartList).toEqual([])
    expect(cart.checkedCache).toEqual([])
    expect(localStorage.getItem('cart_checked_cache')).toBeNull()
    expect(tabMarks[3].badge).toBe('')
  })
})

  // The chat histories are found by the user's id, so `logout` has to hold on to the leaving
  // record before it sets `userInfo` to null. "7-99" shares its first part with one of the removed
  // names and still stays, as it ends in another id.
  it('forgets the customer-service traces of the user leaving: agent, card and every chat history, not another user\'s', () => {
    const store = useAppStore()
    store.updateUserInfo({ ...shopper })
    const mine = [`7-${shopper.id}`, `12-${shopper.id}`]
    for (const name of [...mine, '7-99', 'search_history_list']) localStorage.setItem(name, '[]')
    localStorage.setItem('kf_id', '7')
    localStorage.setItem('CustomerCacheData', '{"goods_id":1}')
    store.logout()
    for (const name of [...mine, 'kf_id', 'CustomerCacheData']) expect(localStorage.getItem(name)).toBeNull()
    // another user's history and the device's search words stay
    expect(localStorage.getItem('7-99')).toBe('[]')
    expect(localStorage.getItem('search_history_list')).toBe('[]')
  })

  // A Set runs its hooks in the order they were added, so the throwing one comes before the
  // wallet's and would stop it if the error were not caught for each hook.
  it('runs every registered sign-out wipe, even after one of them throws, and no unregistered one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useAppStore()
    store.updateUserInfo({ ...shopper })
    const wiped: string[] = []
    const offBroken = onSignedOut(() => {
      throw new Error('broken cache')
    })
    const offWallet = onSignedOut(() => wiped.push('wallet'))
    const offChat = onSignedOut(() => wiped.push('chat'))
    offChat()
    store.logout()
    offBroken()
    offWallet()
    expect(wiped).toEqual(['wallet'])
    expect(store.isLogin).toBe(false)
  })

  // The expiry code reaches the store through the handler registered with `onTokenExpired`, so a
  // request made by the cart is enough to sign the user out; nothing here calls `logout`.
  it('wipes the registered caches when the server says the sign-in expired', async () => {
    server.use(http.post(/.*/, () => HttpResponse.json({ code: -201, msg: '登录已过期', data: null })))
    const store = useAppStore()
    store.updateUserInfo({ ...shopper })
    let wipes = 0
    const off = onSignedOut(() => wipes++)
    await useCartStore().getCartData().catch(() => undefined)
    off()
    expect(wipes).toBe(1)
    expect(store.isLogin).toBe(false)
  })

describe('sign-in page', () => {
  // The second request at 150 ms restarts the wait: nothing has opened by 349 ms, though the first
  // timer alone would have fired at 200, and the page opens at 350.
  it('opens once, 200 ms after the last of several requests', async () => {
    vi.useFakeTimers()
    const store = useAppStore()
    store.tologin()
    await vi.advanceTimersByTimeAsync(150)
    store.tologin()
    await vi.advanceTimersByTimeAsync(199)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  // The page on top is looked at when the timer fires, not when the request is made, so a sign-in
  // page opened during the wait counts as well.
  it('is not opened over itself', async () => {
    vi.useFakeTimers()
    onTop('pages/login/login')
    useAppStore().tologin()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('goods page routing', () => {
  // 0 and 3 have no page of their own, and the text '2' fails the number check, so all of them
  // fall back to the plain page. The key order is compared separately because an equality check on
  // objects ignores it.
  it.each([
    [1, 'pagesD/seckill/goodsDetail'],
    [2, 'pagesD/assemble/goodsDetail'],
    [5, 'pagesD/bargain/goodsDetail'],
    [6, 'pagesD/newOnce/goodsDetail'],
    [0, 'pagesD/simple/goodsDetail'],
    [3, 'pagesD/simple/goodsDetail'],
    ['2', 'pagesD/simple/goodsDetail'],
    [undefined, 'pagesD/simple/goodsDetail'],
  ])('opens activity_type %j on %s with the record as the query in its order', (type, route) => {
    const ref: GoodsRef = { id: 9, activity_id: 4, sku_id: 77, activity_type: type }
    useAppStore().navToDetail(ref)
    expect(navigateTo).toHaveBeenCalledWith({ route: '/' + route, query: ref })
    expect(Object.keys((vi.mocked(navigateTo).mock.calls[0][0] as { query: object }).query)).toEqual(['id', 'activity_id', 'sku_id', 'activity_type'])
  })

  // The replaced navigation functions leave the stack alone, so the seckill page is still on top
  // for the third call. That one asks for the plain page, a different route, and is pushed.
  it('replaces a goods page of the same variant and pushes over any other page', () => {
    const store = useAppStore()
    onTop('pages/tabbar/index')
    store.navToDetail({ id: 1, activity_id: 3, sku_id: 5, activity_type: 1 })
    expect(navigateTo).toHaveBeenCalledTimes(1)
    onTop('pagesD/seckill/goodsDetail')
    store.navToDetail({ id: 2, activity_id: 3, sku_id: 6, activity_type: 1 })
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pagesD/seckill/goodsDetail', query: { id: 2, activity_id: 3, sku_id: 6, activity_type: 1 } })
    store.navToDetail({ id: 3, activity_id: 0, activity_type: 0 })
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('codes', () => {
  // The empty and undefined codes come after a kept one, so both the state and the stored copy
  // would show an overwrite.
  it('keeps the share and operator codes, and an empty code never replaces a kept one', () => {
    const store = useAppStore()
    store.saveShareCode('INV1')
    store.saveShareCode('')
    store.saveShareCode(undefined)
    store.saveOperatorCode('OP1')
    expect(store.shareCode).toBe('INV1')
    expect(localStorage.getItem('share_code')).toBe('"INV1"')
    expect(localStorage.getItem('operator_code')).toBe('"OP1"')
    store.deleteOperatorCode()
    expect(store.operatorCode).toBe('')
    expect(localStorage.getItem('operator_code')).toBeNull()
  })

  it('turns the coupon pop-up off for the run', () => {
    const store = useAppStore()
    store.changeCoupon()
    expect(store.getCouponState).toBe(false)
  })
})

describe('store-review switch', () => {
  // The value keeps the type the server sent, so '1' stays text and `inReview` has to accept both
  // forms.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('takes rule value %j (review mode %s)', async (value, review) => {
    server.use(http.post(/\/v1\/5e47978655577$/, () => HttpResponse.json({ code: 1, msg: '', data: value })))
    const store = useAppStore()
    await store.getIsShelf()
    expect(store.isAvoid).toBe(value)
    expect(store.inReview).toBe(review)
  })

  // The flag is turned on first; from its initial value, a failure that reset it could not be told
  // from one that left it alone.
  it.each([['refuse' as const], ['network' as const], ['malformed' as const]])('keeps the last flag after a %s reply', async (fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = useAppStore()
    store.shelfAvoid(1)
    setFault(api.common.getRuleInfo, fault)
    await store.getIsShelf()
    expect(store.inReview).toBe(true)
  })

  // The reply is due at 400 ms, so the flag is still off at 300 and on after 100 more. The handler
  // answers 1 just for "app_publish", so the final state also proves which rule was asked for.
  it('asks for "app_publish" and still turns review mode on when the reply comes after 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(/\/v1\/5e47978655577$/, async ({ request }) => {
        const info = new URLSearchParams(await request.text()).get('info')
        await delay(400)
        return HttpResponse.json({ code: 1, msg: '', data: info === 'app_publish' ? 1 : 0 })
      }),
    )
    const store = useAppStore()
    const asked = store.getIsShelf()
    await vi.advanceTimersByTimeAsync(300)
    expect(store.inReview).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await asked
    expect(store.inReview).toBe(true)
  })
})
