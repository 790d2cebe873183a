/**
 * WeChat sign-in: the WeChat app signs the user in, then hands over the account's profile.
 * This build carries no WeChat SDK. A build on the mock server gets a stand-in that signs
 * in with a fixed test profile, so every branch of the sign-in can run in a browser; a
 * build against a real server reports that WeChat sign-in is not available here.
 */

/** The profile of the WeChat account, as the WeChat SDK names its fields. */
export interface WeChatUserProfile {
  openId: string
  unionId?: string
  nickName?: string
  /** 0 unknown, 1 male, 2 female */
  gender?: number | string
  avatarUrl?: string
  province?: string
  city?: string
}

export type WeChatSignInResult = { ok: true } | { ok: false; reason: 'unavailable' | 'failed' }

export interface WeChatAuthAdapter {
  /** true when no WeChat app is involved and a fixed test profile stands in */
  readonly standIn: boolean
  /** Signs in with the WeChat app. */
  signIn(): Promise<WeChatSignInResult>
  /** The profile of the account signed in; null when there is none. */
  profile(): Promise<WeChatUserProfile | null>
}

export const STAND_IN_PROFILE: Readonly<WeChatUserProfile> = Object.freeze({
  openId: 'web-stand-in-openid',
  unionId: 'web-stand-in-unionid',
  nickName: '微信测试用户（网页模拟）',
  gender: 0,
  avatarUrl: '',
  province: '浙江',
  city: '杭州',
})

export const standInWeChatAuth: WeChatAuthAdapter = {
  standIn: true,
  signIn() {
    console.info('[wechat] no WeChat app here: the web stand-in signs in with a fixed test profile')
    return Promise.resolve({ ok: true })
  },
  profile: () => Promise.resolve({ ...STAND_IN_PROFILE }),
}

export const unavailableWeChatAuth: WeChatAuthAdapter = {
  standIn: false,
  signIn: () => Promise.resolve({ ok: false, reason: 'unavailable' }),
  profile: () => Promise.resolve(null),
}

// the stand-in's test account exists only on the mock server
export const wechatAuth: WeChatAuthAdapter = import.meta.env?.VITE_APIHOST ? unavailableWeChatAuth : standInWeChatAuth
