/*
 * Drives the cart store against mocked HTTP replies and checks what reaches its lines, its totals,
 * the tick cache and the badge of tab 3. Requests pass through the real request code into a
 * journal, which the tests read to see what was sent and how often. Signing in goes through the
 * app store, whose hooks also start and clear the cart, so both stores share the pinia that is
 * made fresh before each test. `tabMarks` and the cart module's record of running loads live
 * outside pinia and outlast a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { cartRows } from '~mock/fixtures/cart'
import { shopper } from '~mock/fixtures/users'
import { navigateTo, stopPullDownRefresh } from '@/shell'
import { tabMarks } from '@/shell/tabBadges'
import { api } from '@/common/api'
import type { CartRow } from '@/common/types'
import { useAppStore } from './index'
import { useCartStore } from './cart'
import type * as Shell from '@/shell'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Just these two functions are replaced. The badge functions stay real, so `badge()` sees what the
// store wrote to `tabMarks`.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
  stopPullDownRefresh: vi.fn(),
}))

const CART = api.shop.get_cart_list
const badge = () => tabMarks[3].badge
const row = (over: Partial<CartRow>): CartRow => ({ ...cartRows[0], ...over })
const cartReply = (data: unknown) => server.use(http.post(/\/v1\/5dd4fc3b61d33$/, () => HttpResponse.json({ code: 1, msg: '', data })))

/**
 * The real sign-in action also schedules the cart's own deferred load. That one skips itself while
 * a load for the same token is running or lines are already held, so a test that calls
 * `getCartData` at once does not get a second request from it.
 */
function signedIn() {
  const app = useAppStore()
  app.updateUserInfo(shopper)
  return app
}

// A new pinia empties the stores but not `tabMarks`, which is module state, so the badge is reset
// by hand. The sign-in and sign-out hooks are registered once, at import, and look the store up
// when they run, so they act on the new pinia.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearJournal()
  tabMarks[3].badge = ''
})

describe('cart loading', () => {
  // The badge is the sum of the quantities, not the number of lines: 3 + 1 + 2 = 6.
  it('loads the lines unticked with the user token and shows their count on tab 3', async () => {
    signedIn()
    const cart = useCartStore()
    await cart.getCartData()
    expect(requestsTo(CART)[0]).toMatchObject({ method: 'POST', token: shopper.user_token, fields: {} })
    expect(cart.cartList.map((l) => [l.id, l.num, l.checked, l.delChecked, l.show])).toEqual([
      [501, 3, false, false, false],
      [502, 1, false, false, false],
      [503, 2, false, false, false],
    ])
    expect(badge()).toBe('6')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('asks nothing while signed out and keeps what it holds', async () => {
    const cart = useCartStore()
    cart.initCheckedType([row({ num: 4 })])
    cart.setTabbarBadge(4)
    await cart.getCartData()
    expect(requestsTo(CART)).toHaveLength(0)
    expect(cart.allNumber).toBe(4)
    expect(badge()).toBe('4')
  })

  // A refusal resolves with a code that is not ok, while a lost request rejects; both leave
  // `getCartData` before it takes rows. The one `stopPullDownRefresh` call therefore belongs to
  // the first, successful load.
  it.each([['refuse' as const], ['network' as const], ['http500' as const], ['malformed' as const]])(
    'keeps the lines and the badge after a %s reply',
    async (fault) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      signedIn()
      const cart = useCartStore()
      await cart.getCartData()
      setFault(CART, fault)
      await cart.getCartData()
      expect(cart.allNumber).toBe(6)
      expect(badge()).toBe('6')
      expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    },
  )

  // The expiry handler logs out, which runs the cart's wipe, and then asks for the sign-in page.
  // That page opens after a 200 ms debounce, so the faked clock has to move before `navigateTo`
  // can be checked.
  it('clears the cart of a user whose token expired', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = signedIn()
    const cart = useCartStore()
    await cart.getCartData()
    setFault(CART, 'expired')
    await cart.getCartData()
    expect(app.isLogin).toBe(false)
    expect(cart.cartList).toEqual([])
    expect(badge()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    vi.useRealTimers()
  })

  // The badge starts at 3, so an empty text at the end proves that it was removed and not just
  // never set.
  it.each([[null], [''], [[]]])('takes data %j as an empty cart and removes the badge', async (data) => {
    signedIn()
    const cart = useCartStore()
    cart.setTabbarBadge(3)
    cartReply(data)
    await cart.getCartData()
    expect(cart.cartList).toEqual([])
    expect(badge()).toBe('')
  })

  it('skips rows that are not records', async () => {
    signedIn()
    cartReply([null, 'x', row({ id: 9, num: '2' })])
    const cart = useCartStore()
    await cart.getCartData()
    expect(cart.cartList.map((l) => [l.id, l.num])).toEqual([[9, 2]])
  })

  // `getCartData` has sent its request by the time it returns the promise, so the logout falls
  // between request and reply. The wipe cancels the load, and the reply would also fail the
  // signed-in check.
  it('drops a cart reply that lands after the user signed out', async () => {
    const app = signedIn()
    const cart = useCartStore()
    const loading = cart.getCartData()
    app.logout()
    await loading
    expect(cart.cartList).toEqual([])
    expect(badge()).toBe('')
  })

  // The first request waits on `held` while the second is answered at once with a single piece.
  // Once released, the older reply carries the full fixture of 6 pieces; a total of 1 shows that
  // it was dropped.
  it('keeps the reply of the latest load when an older one lands last', async () => {
    signedIn()
    let call = 0
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(/\/v1\/5dd4fc3b61d33$/, async () => {
        const mine = ++call
        if (mine === 1) await held
        return HttpResponse.json({ code: 1, msg: '', data: mine === 1 ? cartRows : [row({ num: 1 })] })
      }),
    )
    const cart = useCartStore()
    const older = cart.getCartData()
    await cart.getCartData()
    release()
    await older
    expect(cart.allNumber).toBe(1)
    expect(badge()).toBe('1')
  })
})

describe('tab badge', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    ['12', '12'],
    [1, '1'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (count, text) => {
    // A count is shown first, so the rows expecting no text test the removal and not the initial
    // state.
    const cart = useCartStore()
    cart.setTabbarBadge(7)
    cart.setTabbarBadge(count)
    expect(badge()).toBe(text)
  })
})

describe('totals', () => {
  // In cents: 1990 × 3 + 10 × 1 = 5980, which is 59.8. The third line is not ticked, so its 2
  // pieces count in `allNumber` (6) but not in `totalNumber` (4).
  it('sums the ticked lines exactly: 19.9 (as text) × 3 + 0.1 × 1 is 59.8', () => {
    const cart = useCartStore()
    cart.initCheckedType([row({ id: 1, shop_price: '19.9', num: 3 }), row({ id: 2, shop_price: 0.1, num: '1' }), row({ id: 3, shop_price: '50', num: 2 })])
    cart.cartList[0].checked = true
    cart.cartList[1].checked = true
    expect(cart.totalPrice).toBe(59.8)
    expect(cart.totalNumber).toBe(4)
    expect(cart.allNumber).toBe(6)
  })

  // Rounding happens per piece, before multiplying: 0.333 is 33 cents, × 3 = 99, plus 1050 gives
  // 1149. Rounding the sum instead would turn 11.499 into 11.50.
  it('rounds to two decimals and gives a number', () => {
    const cart = useCartStore()
    cart.initCheckedType([row({ shop_price: '10.50', num: 1 }), row({ shop_price: '0.333', num: 3 })])
    cart.cartList.forEach((l) => (l.checked = true))
    expect(cart.totalPrice).toBe(11.49)
  })

  // The price in cents is fixed when the line arrives, but the quantity is read each time the
  // total is computed: 1990 × 5 = 9950.
  it('follows a quantity the cart page writes back', () => {
    const cart = useCartStore()
    cart.initCheckedType([row({ shop_price: '19.90', num: 1 })])
    cart.cartList[0].checked = true
    cart.cartList[0].num = 5
    expect(cart.totalPrice).toBe(99.5)
  })

  it('counts an unreadable price as 0 instead of spoiling the total', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const cart = useCartStore()
    cart.initCheckedType([row({ shop_price: 'abc', num: 1 }), row({ shop_price: '2.50', num: 2 })])
    cart.cartList.forEach((l) => (l.checked = true))
    expect(cart.totalPrice).toBe(5)
  })

  // `every` is true for an empty list, so a page that must not show an empty cart as ticked has to
  // check the length itself.
  it('ticks-all states: true for an empty cart, false while one line is not ticked or marked', () => {
    const cart = useCartStore()
    expect([cart.allChecked, cart.delAllChecked]).toEqual([true, true])
    cart.initCheckedType([row({ id: 1 }), row({ id: 2 })])
    cart.cartList[0].checked = true
    cart.cartList[0].delChecked = true
    expect([cart.allChecked, cart.delAllChecked]).toEqual([false, false])
    cart.cartList[1].checked = true
    cart.cartList[1].delChecked = true
    expect([cart.allChecked, cart.delAllChecked]).toEqual([true, true])
  })
})

describe('tick cache', () => {
  // Ticking alone stores nothing, and storing does not touch `checkedCache`; that list changes
  // when `getCartChecked` reads the ids back.
  it('stores the ticked ids and reads them back', () => {
    const cart = useCartStore()
    cart.initCheckedType([row({ id: 1 }), row({ id: 2 }), row({ id: 3 })])
    cart.cartList[0].checked = true
    cart.cartList[2].checked = true
    cart.cacheCartChecked()
    expect(JSON.parse(localStorage.getItem('cart_checked_cache')!)).toEqual([1, 3])
    cart.getCartChecked()
    expect(cart.checkedCache).toEqual([1, 3])
  })

  // The store's `?? []` replaces just null and undefined, so a record such as {"a":1} has to be
  // turned down by `readStored` already.
  it.each([['nothing stored', null], ['a value of another shape', '{"a":1}']])('reads %s as an empty list', (_, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (raw) localStorage.setItem('cart_checked_cache', raw)
    const cart = useCartStore()
    cart.getCartChecked()
    expect(cart.checkedCache).toEqual([])
  })
})

describe('the cart follows the user', () => {
  // `initApp` runs the sign-in hooks synchronously, but the cart's hook waits for the first paint;
  // hence no request right after the call and exactly one later.
  it('loads once a restored user is there, after the first screen, so a reload on any page shows the count', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(shopper))
    clearJournal()
    useAppStore().initApp()
    expect(requestsTo(CART)).toHaveLength(0)
    await vi.waitFor(() => expect(useCartStore().allNumber).toBeGreaterThan(0), { timeout: 3000 })
    expect(requestsTo(CART)).toHaveLength(1)
  })

  // `getCartData` notes its token before it first waits, so the deferred hook finds either a
  // running load or lines already held. The 300 ms pause gives an unwanted second request time to
  // show up in the journal.
  it('loads on a sign-in, and not again while a load of the first screen is on its way', async () => {
    clearJournal()
    const cart = useCartStore()
    useAppStore().updateUserInfo({ ...shopper })
    void cart.getCartData()
    await vi.waitFor(() => expect(cart.allNumber).toBeGreaterThan(0), { timeout: 3000 })
    await new Promise((r) => setTimeout(r, 300))
    expect(requestsTo(CART)).toHaveLength(1)
  })
})

describe('cart writes', () => {
  const SET = api.shop.set_cart_number
  const DEL = api.shop.del_cart

  // The journal holds the fields as text, while the line takes the number 5 itself.
  it('sends the line id, its sku and the number, and the line takes the number on a yes', async () => {
    signedIn()
    const cart = useCartStore()
    await cart.getCartData()
    const res = await cart.setCartNumber(cart.cartList[1], 5)
    expect(res.code).toBe(1)
    expect(requestsTo(SET)[0]).toMatchObject({ method: 'POST', token: shopper.user_token, fields: { cart_id: '502', sku_id: '4702', num: '5' } })
    expect(cart.cartList[1].num).toBe(5)
  })

  // A refusal is a resolved reply with code 0, not a rejection, so the caller has to look at the
  // code. The line is written after a yes, so there is nothing to roll back.
  it('keeps the number of a line whose change the server refuses (past the stock)', async () => {
    signedIn()
    const cart = useCartStore()
    await cart.getCartData()
    const res = await cart.setCartNumber(cart.cartList[1], 9)
    expect(res).toMatchObject({ code: 0, msg: '库存不足' })
    expect(cart.cartList[1].num).toBe(1)
  })

  // `delCart` waits for the reload before it settles, so the new lines can be checked at once:
  // without 501 and 503 one piece of 502 is left.
  it('sends the ids joined with "," and reloads the cart', async () => {
    signedIn()
    const cart = useCartStore()
    await cart.getCartData()
    await cart.delCart([501, 503])
    expect(requestsTo(DEL).map((r) => r.fields)).toEqual([{ cart_ids: '501,503' }])
    expect(cart.cartList.map((l) => l.id)).toEqual([502])
    expect(badge()).toBe('1')
  })

  // The refused delete resolves and the network one rejects, hence the `catch`. The journal is
  // emptied after the first load, so the single request counted is the reload.
  it.each([['refuse' as const], ['network' as const]])('reloads the cart after a %s delete as well', async (fault) => {
    signedIn()
    const cart = useCartStore()
    await cart.getCartData()
    setFault(DEL, fault)
    clearJournal()
    await cart.delCart([501]).catch(() => undefined)
    expect(requestsTo(CART)).toHaveLength(1)
  })
})
