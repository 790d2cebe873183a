/**
 * WeChat quick sign-in of the sign-in and SMS sign-in pages: whether the block shows, and
 * the sign-in itself. A WeChat account the server has not bound to a phone yet keeps its
 * profile under "wechatinfo" and goes on to the binding page.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { navigateTo } from '@/shell'
import { api } from '@/common/api'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { hasCode, isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { WECHATINFO, writeStored } from '@/common/storageKeys'
import { push } from '@/platform/push'
import { wechatAuth, type WeChatAuthAdapter, type WeChatUserProfile } from '@/platform/wechatAuth'
import { useAppStore } from '@/store'
import type { WeChatSignInReply } from './replies'
import { goHome, SIGN_IN_FAILED, takeSignedInUser } from './signIn'
import { rejectionKind } from '@/common/rejection'

export const BIND_ROUTE = '/pages/login/bind-mobile-manual'
export const REVIEW_READ_DELAY = 300
export const WECHAT_UNAVAILABLE = '当前设备不支持微信登录'
/** the binding page was opened without the profile of a WeChat sign-in */
export const NO_WECHAT_PROFILE = '微信授权已失效，请重新使用微信登录'
const NOT_BOUND = -999

/**
 * Asks for the store-review switch; 300 ms later the quick sign-in shows unless the app is in
 * review, and from then on it follows the switch: a review answer that comes late hides it.
 */
export function useQuickSignInSwitch() {
  const store = useAppStore()
  const waited = ref(false)
  void store.getIsShelf()
  const timer = setTimeout(() => (waited.value = true), REVIEW_READ_DELAY)
  onScopeDispose(() => clearTimeout(timer))
  return computed(() => waited.value && !store.inReview)
}

type Outcome =
  | { kind: 'nothing' }
  | { kind: 'say'; text: string }
  | { kind: 'bind'; profile: WeChatUserProfile }
  | { kind: 'signedIn'; userinfo: unknown }

const isUnbound = (data: WeChatSignInReply | null | undefined) => hasCode(data?.is_bind, 0)

async function attempt(adapter: WeChatAuthAdapter): Promise<Outcome> {
  const signedIn = await adapter.signIn()
  if (!signedIn.ok) return { kind: 'say', text: signedIn.reason === 'unavailable' ? WECHAT_UNAVAILABLE : SIGN_IN_FAILED }
  const profile = await adapter.profile()
  if (!profile?.openId) return { kind: 'nothing' }
  let res
  try {
    res = await post<WeChatSignInReply>(api.common.wxLogin, {
      openid: profile.openId,
      wx_unionid: profile.unionId ?? '',
      type: 1,
      client_id: await push.clientId(),
    })
  } catch (e) {
    console.warn('[wechat sign-in] the request failed', rejectionKind(e))
    return { kind: 'nothing' }
  }
  if ((isOk(res) && isUnbound(res.data)) || hasCode(res.code, NOT_BOUND)) return { kind: 'bind', profile }
  if (isOk(res)) return { kind: 'signedIn', userinfo: res.data?.userinfo }
  return { kind: 'say', text: res.msg }
}

export function useWeChatSignIn(adapter: WeChatAuthAdapter = wechatAuth) {
  const running = ref(false)

  async function signInWithWeChat(): Promise<void> {
    if (running.value) return
    running.value = true
    showLoading('请稍后')
    let outcome: Outcome
    try {
      outcome = await attempt(adapter)
    } catch (e) {
      console.warn('[wechat sign-in] the WeChat service failed', e)
      outcome = { kind: 'say', text: SIGN_IN_FAILED }
    }
    // the indicator goes first: a toast shown under it would be closed with it
    hideLoading()
    switch (outcome.kind) {
      case 'say':
        toast(outcome.text)
        break
      case 'bind':
        writeStored(WECHATINFO, outcome.profile)
        await navigateTo(BIND_ROUTE)
        break
      case 'signedIn':
        if (takeSignedInUser(outcome.userinfo, '登录成功')) return goHome()
        break
    }
    running.value = false
  }

  return { running, signInWithWeChat }
}
