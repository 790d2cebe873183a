/**
 * What the whole app shares during a run: the signed-in user (mirrored under "USERINFO"),
 * the store-review flag, the inviter's and the operator's codes, and the goods-page routing.
 */
import { defineStore } from 'pinia'
import { guardSignedInRoutes, navigateTo, redirectTo, stack, topPage } from '@/shell'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { onTokenExpired, post } from '@/common/request'
import {
  chatHistoryNamesOf,
  CUSTOMER_CACHE_DATA,
  KF_ID,
  OPERATOR_CODE,
  readStored,
  removeStored,
  SHARE_CODE,
  USERINFO,
  WECHATINFO,
  writeStored,
} from '@/common/storageKeys'
import { getInfo, removeItem } from '@/platform/storage'
import { ActivityType, type GoodsRef, type Numeric, type UserRecord } from '@/common/types'

export const LOGIN_ROUTE = 'pages/login/login'
const LOGIN_DEBOUNCE = 200

/** The goods page of each promotion; any other code opens the plain page. */
const goodsPages: Record<number, string> = {
  [ActivityType.seckill]: 'pagesD/seckill/goodsDetail',
  [ActivityType.assemble]: 'pagesD/assemble/goodsDetail',
  [ActivityType.bargain]: 'pagesD/bargain/goodsDetail',
  [ActivityType.newOnce]: 'pagesD/newOnce/goodsDetail',
}
const PLAIN_GOODS_PAGE = 'pagesD/simple/goodsDetail'

/** The route of a goods' page: the code is matched as a number, so "2" is the plain page. */
export function goodsPageOf(activityType: unknown): string {
  return (typeof activityType === 'number' && goodsPages[activityType]) || PLAIN_GOODS_PAGE
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

let loginTimer: ReturnType<typeof setTimeout> | undefined

const signOutWipes = new Set<() => void>()
const signInFollowers = new Set<() => void>()

/**
 * Registers a wipe of what a domain keeps for the signed-in user (the cart, caches); sign-out
 * runs every one, so the next person sees none of it. Returns the way to unregister it.
 */
export function onSignedOut(wipe: () => void): () => void {
  signOutWipes.add(wipe)
  return () => signOutWipes.delete(wipe)
}

/** Registers what a domain loads for a user: run when one is restored at launch or signs in. */
export function onSignedIn(follow: () => void): () => void {
  signInFollowers.add(follow)
  return () => signInFollowers.delete(follow)
}

function runEach(hooks: Set<() => void>, what: string): void {
  for (const hook of hooks) {
    // one failing hook must not keep the others from running
    try {
      hook()
    } catch (e) {
      console.error(`[store] a ${what} hook failed`, e)
    }
  }
}

/** The customer-service traces of the user leaving: the agent, the card handed over and every chat history. */
function forgetChats(user: UserRecord | null): void {
  removeStored(KF_ID)
  removeStored(CUSTOMER_CACHE_DATA)
  if (user?.id === undefined) return
  for (const name of chatHistoryNamesOf(user.id, getInfo().keys)) removeItem(name)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    themeColor: '#fd505b',
    userInfo: null as UserRecord | null,
    /** the home coupon pop-up may still show this run */
    showCoupon: true,
    /** invite code of the user whose share brought this user in */
    shareCode: '',
    /** operator code from a home link, kept until the server bound it */
    operatorCode: '',
    /** the rule "app_publish"; 1 or "1" is review mode. This state is the app-wide copy pages read. */
    isAvoid: '' as Numeric,
  }),

  getters: {
    isLogin: (s) => s.userInfo !== null,
    userToken: (s) => s.userInfo?.user_token ?? '',
    uid: (s): number => Number(s.userInfo?.id) || 0,
    inviteCode: (s) => s.userInfo?.invite_code ?? null,
    getCouponState: (s) => s.showCoupon,
    /** member prices never apply */
    isMember: () => false,
    /** review mode hides WeChat sign-in and the WeChat Pay and Alipay choices */
    inReview: (s) => s.isAvoid === 1 || s.isAvoid === '1',
  },

  actions: {
    /** Restores the user and the two codes at launch. A corrupt "USERINFO" reads as signed out. */
    initApp() {
      const user = readStored(USERINFO)
      if (user) this.userInfo = user
      const share = readStored(SHARE_CODE)
      if (nonEmptyText(share)) this.shareCode = share
      const operator = readStored(OPERATOR_CODE)
      if (nonEmptyText(operator)) this.operatorCode = operator
      if (this.userInfo) runEach(signInFollowers, 'sign-in')
    },

    /**
     * Merges changed fields into the held record and stores it whole at once, so the next
     * request carries its token. With no record held only a whole record (one with a
     * `user_token`) is taken: a late partial reply after a sign-out must not sign anyone in.
     * False when the record was not taken.
     */
    updateUserInfo(record: Partial<UserRecord>): boolean {
      let next: UserRecord
      if (this.userInfo) next = { ...this.userInfo, ...record }
      else if (nonEmptyText(record.user_token)) next = { ...record }
      else {
        console.warn('[store] a user record without a token while signed out was ignored')
        return false
      }
      const newUser = next.user_token !== this.userInfo?.user_token
      this.userInfo = next
      writeStored(USERINFO, next)
      if (newUser) runEach(signInFollowers, 'sign-in')
      return true
    },

    /** Drops the user, its stored copy and everything the domains registered for the next person not to see. */
    logout() {
      const leaving = this.userInfo
      this.userInfo = null
      removeStored(USERINFO)
      // an unbound WeChat profile belongs to the person signing out, not to the next one
      removeStored(WECHATINFO)
      forgetChats(leaving)
      runEach(signOutWipes, 'sign-out')
    },

    /** Opens the sign-in page 200 ms after the last request for it, unless it is on top. */
    tologin() {
      clearTimeout(loginTimer)
      loginTimer = setTimeout(() => {
        loginTimer = undefined
        if (topPage.value?.route !== LOGIN_ROUTE) void navigateTo('/' + LOGIN_ROUTE)
      }, LOGIN_DEBOUNCE)
    },

    /**
     * Opens the goods page of the goods' promotion with the record as its query, fields in
     * the caller's order (a field left out is not in the query). A goods page of the same
     * variant on top is replaced, so goods-to-goods taps do not pile pages up.
     */
    navToDetail(goods: GoodsRef) {
      const route = goodsPageOf(goods.activity_type)
      const target = { route: '/' + route, query: { ...goods } }
      return topPage.value?.route === route ? redirectTo(target) : navigateTo(target)
    },

    /** Keeps the inviter's code; an empty code never replaces a kept one. */
    saveShareCode(code: string | null | undefined) {
      if (!nonEmptyText(code)) return
      this.shareCode = code
      writeStored(SHARE_CODE, code)
    },

    saveOperatorCode(code: string | null | undefined) {
      if (!nonEmptyText(code)) return
      this.operatorCode = code
      writeStored(OPERATOR_CODE, code)
    },

    deleteOperatorCode() {
      this.operatorCode = ''
      removeStored(OPERATOR_CODE)
    },

    /** The home coupon pop-up does not show again this run. */
    changeCoupon() {
      this.showCoupon = false
    },

    shelfAvoid(value: unknown) {
      this.isAvoid = typeof value === 'number' || typeof value === 'string' ? value : ''
    },

    /**
     * Asks for the rule "app_publish". Pages that read the flag 300 ms later may still do so,
     * but `isAvoid` is reactive: a slower reply changes what they show when it lands.
     * A refusal or a failure leaves the flag as it was.
     */
    async getIsShelf(): Promise<void> {
      try {
        const res = await post<unknown>(api.common.getRuleInfo, { info: 'app_publish' })
        if (isOk(res)) this.shelfAvoid(res.data)
      } catch (e) {
        console.warn('[store] the review switch could not be read', e)
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

// the pages for signed-in users open the sign-in page for anyone else
guardSignedInRoutes(() => useAppStore().isLogin, LOGIN_ROUTE)

// an expired token anywhere signs the user out and opens the sign-in page
onTokenExpired(() => {
  const store = useAppStore()
  // once signed out, a later expiry (a request sent with no token) or one while a sign-in
  // page is open already only has its notice; another sign-in page would pile on top
  const signInNeeded = store.isLogin && !stack.some((page) => page.route === LOGIN_ROUTE)
  store.logout()
  if (signInNeeded) store.tologin()
})
