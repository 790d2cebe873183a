/**
 * The cart lines of the last load, the cart tab's badge and the cart totals. Prices are
 * read into cents once, when the lines arrive, and summed in cents.
 */
import { defineStore } from 'pinia'
import { badgeText, removeTabBarBadge, setTabBarBadge, stopPullDownRefresh } from '@/shell'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { fromCents, toCents } from '@/common/money'
import { latestReply } from '@/common/latestReply'
import { post } from '@/common/request'
import { CART_CHECKED_CACHE, isRecord, readStored, removeStored, writeStored } from '@/common/storageKeys'
import type { CartLine, CartRow, Envelope, Numeric } from '@/common/types'
import { afterFirstPaint } from '@/shell/preload'
import { onSignedIn, onSignedOut, useAppStore } from './index'

export const CART_TAB = 3

function wholeNumber(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A server row as a cart line, every client flag off. An unreadable price counts as 0. */
export function toCartLine(row: CartRow): CartLine {
  const cents = toCents(row.shop_price)
  if (!Number.isFinite(cents)) console.warn('[cart] unreadable price of cart line', row.id, row.shop_price)
  return {
    ...row,
    num: wholeNumber(row.num),
    stock: wholeNumber(row.stock),
    priceCents: Number.isFinite(cents) ? cents : 0,
    show: false,
    checked: false,
    delChecked: false,
  }
}

/** The rows of a reply's `data`: nothing ("", null) is an empty cart; non-records are skipped. */
function rowsOf(data: unknown): CartRow[] {
  if (!Array.isArray(data)) {
    if (data !== null && data !== '' && data !== undefined) console.warn('[cart] the cart list is not a list', data)
    return []
  }
  return data.filter((row): row is CartRow => isRecord(row))
}

const quantity = (line: CartLine) => (Number.isFinite(line.num) ? line.num : 0)

// a sign-out makes a load still on its way stale
const cartLoads = latestReply()
/** tokens whose cart load is on its way */
const loading = new Set<string>()

export const useCartStore = defineStore('cart', {
  state: () => ({
    cartList: [] as CartLine[],
    /** ids of ticked lines as last read back from "cart_checked_cache" */
    checkedCache: [] as Numeric[],
  }),

  getters: {
    /** ticked lines' price × quantity, in yuan, as a number */
    totalPrice: (s): number => fromCents(s.cartList.reduce((sum, l) => (l.checked ? sum + l.priceCents * quantity(l) : sum), 0)),
    totalNumber: (s): number => s.cartList.reduce((sum, l) => (l.checked ? sum + quantity(l) : sum), 0),
    /** every line's quantity: the badge count */
    allNumber: (s): number => s.cartList.reduce((sum, l) => sum + quantity(l), 0),
    allChecked: (s): boolean => s.cartList.every((l) => l.checked),
    delAllChecked: (s): boolean => s.cartList.every((l) => l.delChecked),
  },

  actions: {
    /**
     * Loads the signed-in user's cart, unticked, sets the badge and ends a running pull-down
     * refresh. Signed out, refused or failed, nothing changes. Only the latest load's reply
     * is taken, and none that lands after the user signed out or changed. False when the cart
     * could not be had (no reply, a refusal), so a page can offer to try again.
     */
    async getCartData(): Promise<boolean> {
      const app = useAppStore()
      if (!app.isLogin) return true
      const current = cartLoads.begin()
      const token = app.userToken
      let res
      loading.add(token)
      try {
        res = await post<CartRow[] | null | ''>(api.shop.get_cart_list)
      } catch (e) {
        console.warn('[cart] the cart could not be loaded', e)
        return false
      } finally {
        loading.delete(token)
      }
      if (!current() || !app.isLogin || app.userToken !== token) return true
      if (!isOk(res)) return false
      this.initCheckedType(rowsOf(res.data))
      this.setTabbarBadge(this.allNumber)
      stopPullDownRefresh()
      return true
    },

    /** Takes server rows as the cart, every line unticked, unmarked and closed. */
    initCheckedType(rows: Array<CartRow | CartLine>) {
      this.cartList = rows.map(toCartLine)
    },

    /** Badge of the cart tab: none for 0 or nothing, "99+" past 99. */
    setTabbarBadge(count: Numeric | null | undefined) {
      const text = count === null || count === undefined ? '' : badgeText(count)
      if (text) setTabBarBadge(CART_TAB, text)
      else removeTabBarBadge(CART_TAB)
    },

    /**
     * Asks the server to hold `num` pieces of the line; on its yes the held line (found by id, a
     * reload may have replaced it) takes the number. The reply goes back to the caller, who tells
     * the user of a refusal; a failed request rejects.
     */
    async setCartNumber(line: Pick<CartLine, 'id' | 'sku_id'>, num: number): Promise<Envelope<unknown>> {
      const res = await post<unknown>(api.shop.set_cart_number, { cart_id: line.id, sku_id: line.sku_id, num })
      if (isOk(res)) {
        const held = this.cartList.find((l) => String(l.id) === String(line.id))
        if (held) held.num = num
      }
      return res
    },

    /**
     * Deletes the lines and reloads the cart whatever the outcome: a refusal or a failure may
     * still have deleted some. The reply (or the rejection) goes back to the caller.
     */
    async delCart(ids: readonly Numeric[]): Promise<Envelope<unknown>> {
      try {
        return await post<unknown>(api.shop.del_cart, { cart_ids: ids.join(',') })
      } finally {
        await this.getCartData()
      }
    },

    cacheCartChecked() {
      writeStored(
        CART_CHECKED_CACHE,
        this.cartList.filter((l) => l.checked).map((l) => l.id),
      )
    },

    getCartChecked() {
      this.checkedCache = readStored(CART_CHECKED_CACHE) ?? []
    },

    /** Forgets the lines, the ticks and the badge (at sign-out). */
    clearCart() {
      cartLoads.cancel()
      this.cartList = []
      this.checkedCache = []
      removeStored(CART_CHECKED_CACHE)
      removeTabBarBadge(CART_TAB)
    },
  },
})

export type CartStore = ReturnType<typeof useCartStore>

// the next person to sign in must see none of these lines, ticks or the badge
onSignedOut(() => useCartStore().clearCart())
// the badge and the goods pages' cart count follow the user from the moment there is one;
// after the first screen, whose own cart load usually comes first
onSignedIn(() =>
  afterFirstPaint(() => {
    const cart = useCartStore()
    if (!loading.has(useAppStore().userToken) && !cart.cartList.length) void cart.getCartData()
  }),
)
