/*
 * Boots the member center tab and checks what it shows and asks for signed in, signed out and when
 * replies land late. Two requests feed the page, one for the user and one for the order and
 * message counts; the second also drives the red dot on the tab. Mock overrides and faults shape
 * the replies, and held replies let a test sign out or change the user before an answer arrives.
 * The stored user must be in place before boot. Dot and cart badge belong to the shell, so they
 * are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { hideTabBarRedDot, removeTabBarBadge } from '@/shell'
import { runHooks } from '@/shell/hooks'
import { topPage } from '@/shell/stack'
import { useAppStore } from '@/store'
import { setFault } from '~mock/faults'
import { agentShopper, centerHeaderAds } from '~mock/fixtures/member'
import { shopper } from '~mock/fixtures/users'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { memberHandlers } from '~mock/handlers/member'
import { cartRows } from '~mock/fixtures/cart'
import { toCartLine, useCartStore } from '@/store/cart'
import defaultHeader from '@/static/images/login/bg-null.svg'
import { holdReplies } from '@/testing/heldReplies'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const CENTER = '#/pages/tabbar/center'
const USER = api.user.get_user_info
const COUNTS = api.setting.get_order_num
const signIn = (user = shopper) => localStorage.setItem('USERINFO', JSON.stringify(user))

const memberTab = () => document.querySelectorAll('.tab-item')[4]
/**
 * Looks at the tab bar and not at the page, since the dot sits on the fifth tab.
 */
const hasDot = () => memberTab().querySelector('.van-badge--dot') !== null
/**
 * Null when the menu item shows no badge, and also when no item carries that title.
 */
const menuBadge = (title: string) =>
  all('.van-grid-item').find((item) => item.querySelector('.van-grid-item__text')?.textContent === title)?.querySelector('.van-badge')?.textContent ?? null
const cartBadge = () => document.querySelectorAll('.tab-item')[3].querySelector('.van-badge')?.textContent?.trim() ?? ''
/**
 * Pairs every label with its badge text, null for no badge, so one comparison covers order, labels
 * and counts.
 */
const shortcutBadges = () => all('.shortcut').map((s) => [s.querySelector('.label')!.textContent, s.querySelector('.badge')?.textContent ?? null])
const figures = () => all('.value').map((v) => v.textContent!.trim())
/**
 * Calls the scroll hooks of the top page directly, so the offset is exact and no real scrolling is
 * involved.
 */
const scroll = (scrollTop: number) => runHooks(topPage.value!.hooks, 'pageScroll', { scrollTop })
const answerUser = (user: object) => ({ code: 1, msg: '', data: user })

/**
 * Waits for exactly one user request and lets the replies settle. Tests that need the first user
 * or counts reply held back boot by hand instead.
 */
async function bootSignedIn(user = shopper) {
  signIn(user)
  await boot(CENTER)
  await vi.waitFor(() => expect(requestsTo(USER)).toHaveLength(1))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Dot and badge are kept by the shell across apps, so one left by an earlier test would falsify
  // the checks here.
  hideTabBarRedDot(4)
  removeTabBarBadge(3)
  server.use(...memberHandlers)
})
afterEach(() => {
  // no request of any test asks for the user of id 0
  expect(requestsTo(USER).filter((r) => r.fields.user_id === '0')).toEqual([])
  closeApp()
})

describe('member center, signed in', () => {
  it('asks the user and the counts once each, and shows the user, the counts and the dot', async () => {
    await bootSignedIn()
    // toMatchObject fixes the length of an array, so this also proves that only one user request
    // was sent, with the token of the stored user.
    expect(requestsTo(USER)).toMatchObject([{ fields: { user_id: '1024' }, token: shopper.user_token }])
    expect(requestsTo(COUNTS)).toMatchObject([{ fields: {} }])
    expect(find('.name')!.textContent).toBe('林小满')
    expect(find('.vip')).toBeNull()
    // "待发货" has no badge at all: a count of zero is not drawn as 0.
    expect(shortcutBadges()).toEqual([['待付款', '1'], ['待发货', null], ['待收货', '2'], ['待评价', '3'], ['售后/退款', '1']])
    expect(menuBadge('我的消息')).toBe('3')
    expect(hasDot()).toBe(true)
    // members, earnings, balance, points, coupons: as the server sent them
    expect(figures()).toEqual(['0', '0.00', '128.50', '360', '2'])
    expect(find('.chip:last-child')!.textContent).toBe('开通代理')
    expect(find('.gear')).not.toBeNull()
  })

  // The cut lies between 99 and 100: 99 is shown as it is, 100 already becomes "99+". At 0 both
  // badge and dot are missing.
  it.each([
    [120, '99+', true],
    [100, '99+', true],
    [99, '99', true],
    [0, null, false],
  ])('shows an unread count of %j on "我的消息" as %j, dot %s', async (count, badge, dot) => {
    setOverride('msgNum', count)
    await bootSignedIn()
    expect(menuBadge('我的消息')).toBe(badge)
    expect(hasDot()).toBe(dot)
  })

  it('takes badge and dot away when the count drops to 0 at the next show', async () => {
    setOverride('msgNum', 120)
    await bootSignedIn()
    expect(hasDot()).toBe(true)
    setOverride('msgNum', 0)
    runPageHooks('show')
    // The second counts request proves that the new show asked again; the checks below then read
    // its reply.
    await vi.waitFor(() => expect(requestsTo(COUNTS)).toHaveLength(2))
    await settle()
    expect(menuBadge('我的消息')).toBeNull()
    expect(hasDot()).toBe(false)
  })

  it('shows the stored record at once and the reply when it lands', async () => {
    const held = holdReplies(USER)
    signIn({ ...shopper, user_nickname: '旧名字' })
    await boot(CENTER)
    // Read while the reply is still held, so the old name can only come from the stored record.
    expect(find('.name')!.textContent).toBe('旧名字')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(answerUser({ ...shopper, user_nickname: '新名字' }))
    await vi.waitFor(() => expect(find('.name')!.textContent).toBe('新名字'))
    // The reply is written back to storage too, so the next start shows the new name at once.
    expect(JSON.parse(localStorage.getItem('USERINFO')!).user_nickname).toBe('新名字')
  })

  it('sets the cart badge from the cart held at each show, without asking for the cart', async () => {
    await bootSignedIn()
    // Takes the number of cart requests so far as the baseline, because only a further one would
    // be wrong.
    const asked = requestsTo(api.shop.get_cart_list).length
    const cart = useCartStore()
    // Two lines of 4 pieces each are put straight into the store, which makes the badge 8.
    cart.cartList = cartRows.slice(0, 2).map((row) => toCartLine({ ...row, num: 4 }))
    runPageHooks('show')
    await settle()
    expect(cartBadge()).toBe('8')
    expect(requestsTo(api.shop.get_cart_list)).toHaveLength(asked)
  })

  it('shows an agent "我要进货", opening the chooser with the agent model and no price', async () => {
    await bootSignedIn(agentShopper)
    expect(find('.name')!.textContent).toBe('zhouzhou')
    expect(find('.vip')).not.toBeNull()
    expect(figures().slice(0, 3)).toEqual(['12', '320.00', '58.5'])
    await tap('.chip', '我要进货')
    await waitForRoute('pagesA/owonPage/chooseGoods')
    // The whole query is compared, so a price passed along with aid would fail the test.
    expect(topPage.value!.query).toEqual({ aid: '3' })
  })

  it('opens the agent sign-up from "开通代理" for a user who is not an agent', async () => {
    await bootSignedIn()
    await tap('.chip', '开通代理')
    await waitForRoute('pagesA/owonPage/openAgent')
  })

  // Without a text the selector alone picks the element. For the figures, the text joins value and
  // label, as in "128.50余额（元）", so those rows depend on the amounts in the fixtures.
  it.each([
    ['.all', undefined, 'pagesC/orders/order', { type: 'all' }],
    ['.shortcut .label', '待付款', 'pagesC/orders/order', { type: 'unpay' }],
    ['.shortcut .label', '待评价', 'pagesC/orders/order', { type: 'finish' }],
    ['.shortcut .label', '售后/退款', 'pagesC/orderAfterSale/orderAfterSale', {}],
    ['.figure', '0推广成员（人）', 'pagesB/povertyRelief/poverty_member', {}],
    ['.more', '兑换', 'pagesA/owonPage/myEarnings', {}],
    ['.chip', '奖励明细', 'pagesB/povertyRelief/award_detail', {}],
    ['.chip', '货款明细', 'pagesA/owonPage/balanceDetail', { type: '2' }],
    ['.figure', '128.50余额（元）', 'pagesA/owonPage/myBalance', { type: '2' }],
    ['.van-grid-item__content', '我的足迹', 'pagesB/my-footprint', {}],
    ['.van-grid-item__content', '联系我们', 'pagesB/contactUs', {}],
    ['.avatar', undefined, 'pagesB/center/usersetting', {}],
    ['.gear', undefined, 'pagesB/center/setting', {}],
  ])('a tap on %s %s opens %s', async (selector, text, route, query) => {
    await bootSignedIn()
    await tap(selector, text)
    await waitForRoute(route)
    // Pages that take no parameters must get an empty query, and a stray one would fail here.
    expect(topPage.value!.query).toEqual(query)
  })

  // The bar avatar appears from 75 px on: 74 is still too little, 75 is enough.
  it.each([
    [74, false],
    [75, true],
    [200, true],
  ])('at a scroll of %i px shows the avatar in the fixed bar: %s', async (offset, shown) => {
    await bootSignedIn()
    scroll(offset)
    await settle(1)
    expect(find('.bar-avatar') !== null).toBe(shown)
  })

  it('draws the first header picture of the server', async () => {
    setOverride('ads.9', [...centerHeaderAds, { thumb: 'second.png', href: '' }])
    await bootSignedIn()
    expect(requestsTo(api.operation.get_ads)).toMatchObject([{ fields: { typeid: '9' } }])
    // The header draws its picture in two elements, and both take the first entry; second.png is
    // not used.
    expect(all<HTMLImageElement>('.member-header .picture').map((p) => p.getAttribute('src'))).toEqual([centerHeaderAds[0].thumb, centerHeaderAds[0].thumb])
  })

  // A refusal, an empty list and an entry with an empty thumb all lead to the same bundled
  // picture.
  it.each([
    ['refused', () => setFault(api.operation.get_ads, 'refuse')],
    ['empty', () => setOverride('ads.9', [])],
    ['without a picture', () => setOverride('ads.9', [{ thumb: '', href: '' }])],
  ])('draws the default header when the pictures are %s', async (_, fail) => {
    fail()
    await bootSignedIn()
    expect(find<HTMLImageElement>('.member-header .picture')!.getAttribute('src')).toBe(defaultHeader)
  })

  it('asks both again on a pull-down, which settles with the user reply', async () => {
    await bootSignedIn()
    // Held only after boot, so the first user reply went through and just the one of the pull-down
    // is waiting.
    const held = holdReplies(USER)
    let settled = false
    const done = pullDown().then(() => (settled = true))
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await vi.waitFor(() => expect(requestsTo(COUNTS)).toHaveLength(2))
    await settle(2)
    // The counts have been asked for and time has passed, yet the pull-down stays open, because it
    // waits for the user reply.
    expect(settled).toBe(false)
    held[0].answer(answerUser(shopper))
    await done
  })

  it('opens sign-in after a refused user reply and keeps the record shown', async () => {
    setFault(USER, { kind: 'refuse', msg: '用户不存在' })
    await bootSignedIn()
    await waitForRoute('pages/login/login')
    // The refusal opens sign-in but does not sign the user out: the stored record stays in the
    // store.
    expect(useAppStore().userInfo?.user_nickname).toBe('林小满')
  })

  it('keeps page and record, and opens no sign-in, when the user request gets no reply', async () => {
    setFault(USER, 'network')
    await bootSignedIn()
    // A longer wait than usual, since the test has to show that no sign-in page opens.
    await settle(30)
    expect(topPage.value!.route).toBe('pages/tabbar/center')
    expect(find('.name')!.textContent).toBe('林小满')
    expect(useAppStore().isLogin).toBe(true)
  })

  it.each([
    ['network', () => setFault(COUNTS, 'network')],
    ['a refusal', () => setFault(COUNTS, 'refuse')],
    ['HTTP 500', () => setFault(COUNTS, 'http500')],
  ])('keeps the last counts, badges and dot when the counts call fails (%s)', async (_, fail) => {
    setOverride('msgNum', 5)
    await bootSignedIn()
    // Set after boot, so the count of 5 has already arrived and there is something to keep.
    fail()
    runPageHooks('show')
    await vi.waitFor(() => expect(requestsTo(COUNTS)).toHaveLength(2))
    await settle()
    expect(menuBadge('我的消息')).toBe('5')
    expect(shortcutBadges()[0]).toEqual(['待付款', '1'])
    expect(hasDot()).toBe(true)
  })

  it.each([
    ['data that is not a record', ''],
    ['counts without msg_num', { no_pay: 0 }],
    ['unreadable counts', { no_pay: 'x', msg_num: 'many' }],
  ])('reads %s as zeros and takes the dot away', async (_, data) => {
    await bootSignedIn()
    // Makes sure that there is a dot to lose before the odd reply comes.
    expect(hasDot()).toBe(true)
    let answered = 0
    // The handler counts its own calls, and the test waits for that count before it looks at the
    // page.
    server.use(http.all(new RegExp(`/${COUNTS}$`), () => (answered++, HttpResponse.json({ code: 1, msg: '', data }))))
    runPageHooks('show')
    await vi.waitFor(() => expect(answered).toBe(1))
    await settle()
    expect(hasDot()).toBe(false)
    expect(menuBadge('我的消息')).toBeNull()
    // Leaves only shortcuts that have a badge, so an empty list means none is shown.
    expect(shortcutBadges().filter(([, b]) => b !== null)).toEqual([])
  })

  it('asks nothing for a stored record without an id', async () => {
    // JSON.stringify leaves out a key whose value is undefined, so the stored record has no id at
    // all.
    signIn({ ...shopper, id: undefined })
    await boot(CENTER)
    await settle()
    expect(requestsTo(USER)).toEqual([])
  })
})

describe('member center, replies that land late', () => {
  it('drops a user reply that lands after a sign-out', async () => {
    const held = holdReplies(USER)
    signIn()
    await boot(CENTER)
    // The request must be under way before the sign-out; otherwise there would be no late reply to
    // drop.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    useAppStore().logout()
    held[0].answer(answerUser({ ...shopper, user_nickname: '迟到' }))
    await settle()
    expect(useAppStore().isLogin).toBe(false)
    // Writing the late reply would bring the user back into storage and sign them in again at the
    // next start.
    expect(localStorage.getItem('USERINFO')).toBeNull()
  })

  it('drops a user reply for the user before a change of user', async () => {
    const held = holdReplies(USER)
    signIn()
    await boot(CENTER)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    const store = useAppStore()
    store.logout()
    store.updateUserInfo(agentShopper)
    held[0].answer(answerUser({ ...shopper, sell_name: '' }))
    await settle()
    // The reply belongs to the first user, while the second is signed in by now. The record must
    // stay as it was, without even a merged field.
    expect(store.userInfo).toEqual(agentShopper)
  })

  it('opens no sign-in for a refusal that lands after a sign-out', async () => {
    const held = holdReplies(USER)
    signIn()
    await boot(CENTER)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    useAppStore().logout()
    // While signed in, such a refusal opens the sign-in page; after a sign-out it must have no
    // effect.
    held[0].answer({ code: 0, msg: '用户不存在', data: '' })
    await settle(30)
    expect(topPage.value!.route).toBe('pages/tabbar/center')
  })

  it.each([
    ['a sign-out', (store: ReturnType<typeof useAppStore>) => store.logout()],
    ['a change of user', (store: ReturnType<typeof useAppStore>) => (store.logout(), store.updateUserInfo(agentShopper))],
  ])('drops a counts reply that lands after %s: no dot comes back', async (_, change) => {
    const held = holdReplies(COUNTS)
    signIn()
    await boot(CENTER)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    change(useAppStore())
    // Gives the page a moment to react to the change, so the reply really lands after it.
    await settle(1)
    held[0].answer({ code: 1, msg: '', data: { no_pay: 4, msg_num: 9 } })
    await settle()
    // The reply carries 9 messages and 4 unpaid orders, so either one getting through would show
    // as a dot or a badge.
    expect(hasDot()).toBe(false)
    expect(shortcutBadges().filter(([, b]) => b !== null)).toEqual([])
  })
})

describe('member center, signed out', () => {
  it('shows "请登录", zeros, no points card, no dot, and asks nothing of the user', async () => {
    await boot(CENTER)
    expect(find('.sign-in')!.textContent).toBe('请登录')
    expect(find('.gear')).toBeNull()
    expect(find('.points')).toBeNull()
    expect(shortcutBadges().filter(([, b]) => b !== null)).toEqual([])
    // Three figures instead of five, since the points card is missing, and a plain 0 where a
    // signed-in user gets 0.00.
    expect(figures()).toEqual(['0', '0', '0'])
    expect(find('.chip:last-child')!.textContent).toBe('我要进货')
    expect(hasDot()).toBe(false)
    expect(requestsTo(USER)).toEqual([])
    expect(requestsTo(COUNTS)).toEqual([])
    // the header picture and the review switch are asked signed out too
    expect(requestsTo(api.operation.get_ads)).toHaveLength(1)
    // The array also limits this to a single request.
    expect(requestsTo(api.common.getRuleInfo)).toMatchObject([{ fields: { info: 'app_publish' } }])
  })

  it('shows signed out, counts gone and no dot, when shown again after a sign-out', async () => {
    setOverride('msgNum', 8)
    await bootSignedIn()
    expect(hasDot()).toBe(true)
    useAppStore().logout()
    runPageHooks('show')
    await settle()
    expect(find('.sign-in')).not.toBeNull()
    // The dot sits in the tab bar outside the page, so the page has to take it away itself when it
    // finds no user.
    expect(hasDot()).toBe(false)
    expect(menuBadge('我的消息')).toBeNull()
    expect(shortcutBadges().filter(([, b]) => b !== null)).toEqual([])
  })

  it('lands signed out with no dot after a sign-out in the settings', async () => {
    setOverride('msgNum', 8)
    await bootSignedIn()
    expect(hasDot()).toBe(true)
    await tap('.gear')
    await waitForRoute('pagesB/center/setting')
    await settle()
    find('.sign-out')!.click()
    await waitForRoute('pages/tabbar/center')
    await settle()
    expect(find('.sign-in')!.textContent).toBe('请登录')
    expect(find('.points')).toBeNull()
    expect(hasDot()).toBe(false)
    // Still the one request from boot: coming back signed out asks for no user.
    expect(requestsTo(USER)).toHaveLength(1)
  })

  it('opens sign-in 200 ms after a tap on the header', async () => {
    await boot(CENTER)
    // Switched on after boot, which needs real time, and limited to the two timeout functions, so
    // the other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ;(find('.sign-in') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(199)
      expect(topPage.value!.route).toBe('pages/tabbar/center')
      // The last of the 200 ms. At 199 the member center was still on top.
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // Given back even when a check fails, since the wait below and later tests depend on real
      // timers.
      vi.useRealTimers()
    }
    await waitForRoute('pages/login/login')
  })

  it.each([
    ['.shortcut .label', '待付款'],
    ['.chip', '我要进货'],
    ['.van-grid-item__content', '联系我们'],
  ])('opens sign-in instead of the page for %s %s', async (selector, text) => {
    await boot(CENTER)
    await tap(selector, text)
    await waitForRoute('pages/login/login')
  })

  it('settles a pull-down at once', async () => {
    // Resolves although no user request is sent, so a pull-down must not wait for a reply that
    // can't come.
    await boot(CENTER)
    await pullDown()
    expect(requestsTo(USER)).toEqual([])
  })

  it('shows no avatar in the fixed bar however far it is scrolled', async () => {
    await boot(CENTER)
    // 300 px is far beyond the 75 px at which a signed-in user sees the avatar.
    scroll(300)
    await settle(1)
    expect(find('.bar-avatar')).toBeNull()
  })
})
