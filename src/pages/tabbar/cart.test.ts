/*
 * Runs the cart tab in the shell against the mocked server, signed out and signed in, and reads
 * the outcome from the page, the request journal, the stored tick cache and the tab badge. A
 * signed-in test stores the user before it boots, then waits for the three fixture lines before it
 * touches them. Showing, hiding and reaching the bottom are triggered through page hooks. Toasts
 * and questions go to a fake, so their calls can be inspected. Tab marks and event listeners live
 * outside the app, so the tests reset or remove them themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { tabMarks } from '@/shell/tabBadges'
import { toast, confirm } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { cartRows } from '~mock/fixtures/cart'
import { shopper } from '~mock/fixtures/users'
import { clearFault, setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { server } from '~mock/node'
import { all, boot, closeApp, find, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'

// Vitest lifts this call above the imports, so the page and this test both get the fake toast and
// confirm.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const CART_TAB = '#/pages/tabbar/cart'
const RECOMMENDED = api.shop.get_active_goods
/**
 * Has to run before boot when a test wants the app to start with a user.
 */
const signIn = () => localStorage.setItem('USERINFO', JSON.stringify(shopper))
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const rows = () => all('.cart-line')
/**
 * Gives the attribute as text, so expectations compare with 'true' and 'false' rather than
 * booleans.
 */
const ticks = () => all('.cart-line .tick').map((b) => b.getAttribute('aria-pressed'))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const pagesAsked = () => requestsTo(RECOMMENDED).map((r) => r.fields.page)

/**
 * Returns only when the three lines are drawn, so a test can address them by position at once.
 */
async function openCart() {
  signIn()
  await boot(CART_TAB)
  await vi.waitFor(() => expect(rows()).toHaveLength(3))
}

/**
 * Plays leaving the tab and coming back without changing the route.
 */
async function reshow() {
  runPageHooks('hide')
  runPageHooks('show')
  await settle()
}

beforeEach(() => {
  // Clears the recorded calls of the shared fakes; otherwise toasts() would include messages from
  // earlier tests.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The marks belong to the module rather than to the app, so a badge would outlast closeApp.
  tabMarks[3].badge = ''
})
afterEach(() => closeApp())

describe('cart tab, signed out', () => {
  it('shows only the sign-in prompt and the recommendations, and the prompt opens the sign-in page', async () => {
    await boot(CART_TAB)
    await vi.waitFor(() => expect(all('.kel-water-flow article').length).toBeGreaterThan(0))
    expect(text('.sign-in')).toBe('未登录,去登录')
    expect(find('.promises')).toBeNull()
    expect(find('.action-bar')).toBeNull()
    expect(requestsTo(api.shop.get_cart_list)).toHaveLength(0)
    await tap('.sign-in')
    await waitForRoute('pages/login/login')
  })

  it('loads the cart when the shopper signs in while the tab is there', async () => {
    await boot(CART_TAB)
    // The user arrives through the store after boot, so the page has to react to the change
    // without being shown again.
    useAppStore().updateUserInfo(shopper)
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(find('.sign-in')).toBeNull()
  })
})

describe('cart tab, signed in', () => {
  // The three replies all count as success with code 1 and differ only in data, so none of them
  // may end in the retry line.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['no list', ''],
  ])('takes %s as an empty cart, whose "去逛逛吧" switches to the home tab', async (_, data) => {
    server.use(http.post(/\/v1\/5dd4fc3b61d33$/, () => HttpResponse.json({ code: 1, msg: '', data })))
    signIn()
    await boot(CART_TAB)
    await vi.waitFor(() => expect(find('.empty')).not.toBeNull())
    expect(all('.promises li').map((li) => li.textContent!.trim())).toEqual(['100%正品保证', '所有商品精挑细选', '售后无忧'])
    expect(find('.empty img')).not.toBeNull()
    expect(text('.empty .title')).toBe('购物车竟然是空的')
    expect(text('.motto')).toBe('“再忙，也要记得买点儿什么犒赏自己”')
    expect(find('.action-bar')).toBeNull()
    await tap('.go-shopping', '去逛逛吧')
    await waitForRoute('pages/tabbar/index')
  })

  it.each(['network', 'refuse', 'http500'] as const)('offers a retry rather than an empty cart when the cart fails (%s), and a tap brings the lines', async (kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFault(api.shop.get_cart_list, kind)
    signIn()
    await boot(CART_TAB)
    await vi.waitFor(() => expect(text('.kel-retry')).toBe('加载失败，点击重试'))
    // the cart load that follows a restored user after the first screen fails too
    await settle(30)
    // A failed load must not look like an empty cart, even after the later load has failed as
    // well.
    expect(find('.empty')).toBeNull()
    clearFault(api.shop.get_cart_list)
    await tap('.kel-retry button')
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(find('.kel-retry')).toBeNull()
  })

  it('shows the count, the lines with their sold-out mark, and the totals of the ticked lines', async () => {
    await openCart()
    // Counts pieces, not lines: the three lines hold 3, 1 and 2, which makes 6.
    expect(text('.tool-bar span')).toBe('购物车数量 6')
    expect(text('.tool-bar .mode')).toBe('编辑')
    expect(all('.cart-line .name').map((n) => n.textContent)).toEqual(cartRows.map((r) => r.goods_name))
    // Maps every sold-out mark to whether it sits in the third line. A single true therefore
    // proves both that there is one mark and where it is.
    expect(all('.cart-line .sold-out').map((n) => n.closest('.cart-line') === rows()[2])).toEqual([true])
    await tap('.cart-line:nth-child(1) .tick')
    await tap('.cart-line:nth-child(2) .tick')
    expect(text('.total')).toBe('合计:148.7')
    // Pieces of the two ticked lines, 3 + 1 = 4.
    expect(text('.settle')).toBe('结算(4)')
    // The cache holds the cart ids of the ticked lines, not their positions.
    expect(JSON.parse(localStorage.getItem('cart_checked_cache')!)).toEqual([501, 502])
  })

  it('keeps a sold-out line unticked and says why', async () => {
    await openCart()
    await tap('.cart-line:nth-child(3) .tick')
    expect(toasts()).toEqual(['该商品已售完,正在采购中'])
    expect(ticks()).toEqual(['false', 'false', 'false'])
  })

  // "全选" does not apply the sold-out check that a single tick meets: all 6 pieces are counted,
  // including the 2 of the sold-out line. It also writes nothing to the cache, which a single tick
  // does.
  it('ticks every line with "全选", sold-out ones too, and unticks them with the second tap, leaving the tick cache', async () => {
    await openCart()
    await tap('.all')
    expect(ticks()).toEqual(['true', 'true', 'true'])
    expect(text('.settle')).toBe('结算(6)')
    await tap('.all')
    expect(ticks()).toEqual(['false', 'false', 'false'])
    expect(localStorage.getItem('cart_checked_cache')).toBeNull()
  })

  it('marks lines for deletion in edit mode and is back in normal mode when the tab shows again', async () => {
    await openCart()
    await tap('.cart-line:nth-child(1) .tick')
    await tap('.tool-bar')
    expect(text('.tool-bar .mode')).toBe('完成')
    expect(ticks()).toEqual(['false', 'false', 'false'])
    // The sold-out line can be ticked here, because in this mode a tick marks it for deletion and
    // not for purchase.
    await tap('.cart-line:nth-child(3) .tick')
    expect(ticks()).toEqual(['false', 'false', 'true'])
    expect(find('.settle')).toBeNull()
    await tap('.all')
    expect(ticks()).toEqual(['true', 'true', 'true'])
    await reshow()
    expect(text('.tool-bar .mode')).toBe('编辑')
    expect(ticks()).toEqual(['true', 'false', 'false'])
    expect(text('.settle')).toBe('结算(3)')
  })

  it('opens the goods page of a line from its picture, name, sku text and price', async () => {
    await openCart()
    // Replaced by a stub, so four taps in a row can be made without leaving the cart page.
    const navToDetail = vi.spyOn(useAppStore(), 'navToDetail').mockImplementation(() => Promise.resolve())
    for (const part of ['.picture', '.name', '.sku', '.price']) await tap(`.cart-line:nth-child(2) ${part}`)
    expect(navToDetail.mock.calls).toEqual(Array(4).fill([{ id: 47, activity_id: 12, sku_id: 4702, activity_type: 1 }]))
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(navToDetail.mock.calls[0][0])).toEqual(['id', 'activity_id', 'sku_id', 'activity_type'])
  })

  it('clamps a number typed past the stock and sends that', async () => {
    await openCart()
    const field = find<HTMLInputElement>('.cart-line:nth-child(2) input')!
    field.value = '999'
    field.dispatchEvent(new Event('input'))
    // The input event alone only changes the text; the test leaves the field as well before it
    // expects the number to be sent.
    field.dispatchEvent(new Event('blur'))
    // 999 is cut to the stock of 8, and exactly one request carries it.
    await vi.waitFor(() => expect(requestsTo(api.shop.set_cart_number).map((r) => r.fields)).toEqual([{ cart_id: '502', sku_id: '4702', num: '8' }]))
    // The second line goes from 1 piece to 8, so the total rises from 6 to 3 + 8 + 2 = 13.
    await vi.waitFor(() => expect(text('.tool-bar span')).toBe('购物车数量 13'))
  })

  it.each([
    [150, '99+'],
    [6, '6'],
  ])('sets the badge from a cart of %i pieces on every show', async (pieces, badge) => {
    setOverride('cart', [{ ...cartRows[0], num: pieces }])
    signIn()
    await boot(CART_TAB)
    await vi.waitFor(() => expect(tabMarks[3].badge).toBe(badge))
    // Wipes the badge first, so that the value found afterwards can only come from the new show.
    useCartStore().setTabbarBadge(0)
    await reshow()
    expect(tabMarks[3].badge).toBe(badge)
  })
})

describe('cart tab recommendations', () => {
  // Two pages hold all recommendations. After the second one, neither another show nor another
  // reach of the bottom may send a request.
  it('asks page 1 on the first show and the next page at the bottom, and nothing once all have come', async () => {
    await boot(CART_TAB)
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1']))
    expect(requestsTo(RECOMMENDED)[0].fields).toEqual({ type: '0', page: '1', size: '10' })
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2']))
    await settle()
    await reshow()
    runPageHooks('reachBottom')
    await settle()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it.each([['network' as const], ['refuse' as const]])('asks a page that failed (%s) again at the next show, not by itself', async (kind) => {
    await boot(CART_TAB)
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1']))
    await settle()
    // The fault is spent after one request, so the repeat at the next show succeeds.
    setFault(RECOMMENDED, { kind, times: 1 })
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.kel-retry')).not.toBeNull())
    await settle()
    // Page 2 was asked once and failed; nothing repeats it while the tab just stays open.
    expect(pagesAsked()).toEqual(['1', '2'])
    await reshow()
    // The failed page is asked again under the same number, so no page is skipped.
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']))
    await vi.waitFor(() => expect(find('.kel-retry')).toBeNull())
  })
})

describe('cart tab events', () => {
  it('reloads on "updateCart" and deletes the ids of "delCartGoods" without a question', async () => {
    await openCart()
    // Drops the load made by opening the cart, so the count below covers the event alone.
    clearJournal()
    events.emit('updateCart')
    await vi.waitFor(() => expect(requestsTo(api.shop.get_cart_list)).toHaveLength(1))
    events.emit('delCartGoods', '501,503')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(requestsTo(api.shop.del_cart).map((r) => r.fields)).toEqual([{ cart_ids: '501,503' }])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('removes only its own two listeners when it unloads', async () => {
    await openCart()
    const other = vi.fn()
    events.on('updateCart', other)
    events.on('delCartGoods', other)
    // The listeners of the page must go with it, before the events are sent.
    closeApp()
    clearJournal()
    events.emit('updateCart')
    events.emit('delCartGoods', '501')
    await settle()
    // Without an argument the whole journal is meant: no reload and no deletion may follow.
    expect(requestsTo()).toEqual([])
    // Once for each event, which shows that unloading did not clear the listeners of others.
    expect(other).toHaveBeenCalledTimes(2)
    // The event bus outlives the app, so these two would stay registered for later tests.
    events.off('updateCart', other)
    events.off('delCartGoods', other)
  })
})
