/*
 * Taps are simulated by calling the routine directly, with no component mounted, and the outcome
 * is read from the mock server's request journal, the fake toast, the flight list and the cart
 * store. A test signs in if it needs to, makes a routine in its own effect scope, taps, and moves
 * a fake clock past the 300 ms delay. The reply arrives asynchronously after that, so the checks
 * of its effects go through waitFor. Faults are set before the tap, so that they meet the add
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { navigateTo } from '@/shell'
import { toast } from '@/platform/feedback'
import { tabMarks } from '@/shell/tabBadges'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import type * as Shell from '@/shell'
import { useAddToCart, type AddToCartOptions, type AddableGoods } from './useAddToCart'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// The rest of the shell stays real; navigateTo alone is a resolved stub, so the sign-in gate can
// be observed without a page being opened.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
}))

const ADD = api.shop.add_to_cart
const POINT = api.burypoint.addPoint
const CART = api.shop.get_cart_list
const serum: AddableGoods = { id: 103, thumb: 'serum.svg', sku_id: 10301 }
const cream: AddableGoods = { id: 102, thumb: 'cream.svg', sku_id: 10201 }

/**
 * A flight starts from the box's rectangle and only from a box attached to the document, so the
 * helper fixes the rectangle and appends the element to the body.
 */
function pictureBox(top = 100, left = 60): HTMLElement {
  const box = document.createElement('div')
  box.getBoundingClientRect = () => ({ top, left, width: 80, height: 80, right: left + 80, bottom: top + 80, x: left, y: top, toJSON: () => '' })
  document.body.append(box)
  return box
}

/**
 * Holds the stop function of the latest routine only. A test that makes two lists has to save the
 * first one before the second call overwrites it.
 */
let stop: () => void = () => undefined
/**
 * The routine registers its cleanup with onScopeDispose, which needs an active scope; stopping
 * that scope stands in for the list being unmounted.
 */
function listRoutine(options: Partial<AddToCartOptions> = {}) {
  const scope = effectScope()
  const routine = scope.run(() => useAddToCart({ delay: 300, target: () => ({ top: 650, left: 250 }), ...options }))!
  stop = () => scope.stop()
  return routine
}

const signIn = () => useAppStore().updateUserInfo(shopper)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  // Only the timeout functions are faked, which puts the debounce and the flight steps on the test
  // clock and leaves other timing real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  clearJournal()
  // The tab marks live in a module and outlast the fresh Pinia, so a badge left by one test would
  // otherwise satisfy the next one's wait.
  tabMarks[3].badge = ''
  document.body.innerHTML = ''
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('add to cart', () => {
  // The first tap would fire at 300 ms, but the second at 200 ms cancels it and sets a new end at
  // 500 ms. At 499 ms nothing has been sent, and at 500 ms only the cream goes out.
  it('adds only the last of several taps within the delay, on any card of the list', async () => {
    signIn()
    const { addToCart } = listRoutine()
    const box = pictureBox()
    addToCart(serum, () => box)
    await vi.advanceTimersByTimeAsync(200)
    addToCart(cream, () => box)
    await vi.advanceTimersByTimeAsync(299)
    expect(requestsTo(ADD)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(toasts()).toContain('加入购物车成功'))
    expect(requestsTo(ADD).map((r) => r.fields)).toEqual([{ num: '1', goods_id: '102', sku_id: '10201' }])
  })

  // All three values count as no sku, so the field must be left out of the request, not sent as 0
  // or as an empty string.
  it.each([
    ['0', 0],
    ['absent', undefined],
    ['empty', ''],
  ])('leaves out a sku that is %s', async (_, sku_id) => {
    signIn()
    const { addToCart } = listRoutine()
    // A box function that returns null rules out a flight but does not hold back the add.
    addToCart({ id: 113, thumb: '', sku_id }, () => null)
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(requestsTo(ADD)).toHaveLength(1))
    expect(requestsTo(ADD)[0].fields).toEqual({ num: '1', goods_id: '113' })
  })

  // The gate runs when the delay ends, not at the tap: no navigation at 299 ms, the sign-in page
  // at 300 ms.
  it('opens the sign-in page after the delay and sends nothing for a signed-out shopper', async () => {
    const { addToCart } = listRoutine()
    addToCart(serum, () => pictureBox())
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('flies from the card to the cart, says so, records the add for the user and recounts the badge', async () => {
    signIn()
    const { addToCart, flights } = listRoutine()
    // The spy takes effect because the routine calls launch through this same flights object.
    const launch = vi.spyOn(flights, 'launch')
    const box = pictureBox(100, 60)
    addToCart(serum, () => box)
    await vi.advanceTimersByTimeAsync(300)
    // The cart reload is started last, after the flight, the toast and the tracking post, so
    // waiting for its badge lets the earlier steps happen first.
    await vi.waitFor(() => expect(tabMarks[3].badge).toBe('7'))
    expect(launch).toHaveBeenCalledWith(box, 'serum.svg', { top: 650, left: 250 })
    // Hiding a flight only sets its show flag and leaves the entry in the list, so the length
    // stays 1 however far the clock has moved.
    expect(flights.list).toHaveLength(1)
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(requestsTo(POINT).map((r) => r.fields)).toEqual([{ goods_id: '103', user_id: String(shopper.id) }])
    // The tracking post and the cart reload are not awaited, so both sides are sorted; the exact
    // list also shows that no further request was made.
    expect(requestsTo().map((r) => r.path).sort()).toEqual([ADD, POINT, CART].sort())
    expect(useCartStore().allNumber).toBe(7)
  })

  it.each([
    ['no stock', '库存不足'],
    ['a purchase limit', '该商品限购1件'],
  ])('shows the refusal for %s and leaves the cart count as it was', async (_, message) => {
    signIn()
    // Loading the cart first gives a count of 6 to compare with. The journal is cleared afterwards
    // so that this load is not taken for a reload after the refusal.
    await useCartStore().getCartData()
    clearJournal()
    setFault(ADD, { kind: 'refuse', msg: message })
    const { addToCart, flights } = listRoutine()
    addToCart(serum, () => pictureBox())
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(toasts()).toContain(message))
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).not.toContain('加入购物车成功')
    expect(flights.list).toEqual([])
    expect(requestsTo(POINT)).toHaveLength(0)
    expect(requestsTo(CART)).toHaveLength(0)
    expect(useCartStore().allNumber).toBe(6)
  })

  // The count is taken after a further 1500 ms, so a second message that comes late would be
  // caught as well as an immediate one.
  it('shows the message of an expired sign-in once', async () => {
    signIn()
    setFault(ADD, { kind: 'expired', msg: '登录已过期，请重新登录' })
    const { addToCart } = listRoutine()
    addToCart(serum, () => pictureBox())
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(toasts()).toContain('登录已过期，请重新登录'))
    expect(toasts().filter((t) => t === '登录已过期，请重新登录')).toHaveLength(1)
    expect(toasts()).not.toContain('加入购物车成功')
  })

  // A rejected post ends the add early: no flight, no success toast, and the count stays at the 6
  // loaded beforehand.
  it('says the network failed when the add gets no reply, and adds nothing', async () => {
    signIn()
    await useCartStore().getCartData()
    setFault(ADD, 'network')
    const { addToCart, flights } = listRoutine()
    addToCart(serum, () => pictureBox())
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(toasts()).toContain('网络连接失败，请稍后重试'))
    expect(toasts()).not.toContain('加入购物车成功')
    expect(flights.list).toEqual([])
    expect(useCartStore().allNumber).toBe(6)
  })

  it('keeps the add but starts no flight when the card left the page before the reply', async () => {
    signIn()
    const { addToCart, flights } = listRoutine()
    const box = pictureBox()
    addToCart(serum, () => box)
    // The box is still reachable through the closure but no longer connected, so launch returns
    // false while the success toast still appears.
    box.remove()
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(toasts()).toContain('加入购物车成功'))
    expect(flights.list).toEqual([])
  })

  it('gives two lists their own timers', async () => {
    signIn()
    const home = listRoutine()
    // Saved here because the next listRoutine call replaces stop, and afterEach would then dispose
    // of the second list only.
    const stopHome = stop
    const cartTab = listRoutine()
    home.addToCart(serum, () => null)
    cartTab.addToCart(cream, () => null)
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(requestsTo(ADD)).toHaveLength(2))
    stopHome()
  })

  it('sends nothing once the list is gone', async () => {
    signIn()
    const { addToCart } = listRoutine()
    addToCart(serum, () => null)
    // Disposing of the scope clears the pending timeout, so the tap made just before never reaches
    // the gate.
    stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(ADD)).toHaveLength(0)
  })
})
