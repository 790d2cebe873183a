/*
 * Covers codes, sign-in by password, code or WeChat, registration and password reset, plus two
 * small endpoints for the client id and column texts. Accounts, codes and WeChat bindings live in
 * the accounts fixture, so what one call stores the next one finds. A code is issued for a phone
 * and a type, and each flow takes it with its own type: 1 to register, 3 to sign in, 5 to bind
 * WeChat. Handlers refuse at the first failed check, before any account is created or changed.
 */
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import {
  accountOf,
  bindWeChat,
  boundPhoneOf,
  createAccount,
  isInviteCode,
  issueCode,
  setPassword,
  takeCode,
} from '../fixtures/accounts'
import { columns } from '../fixtures/columns'
import { asUser, shopper } from '../fixtures/users'
import { override } from '../overrides'

/**
 * Eleven digits, a 1 followed by 3 to 9 and nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Six to twelve letters and digits with at least one of each: "abc123" passes, while "abcdef" and
 * "abc_123" do not.
 */
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{6,12}$/

/** How `common.wxLogin` treats an account it has not bound: "unbound" (is_bind 0), "unknown" (-999) or "bound" (the shopper). */
export type WeChatAccountState = 'unbound' | 'unknown' | 'bound'

/**
 * The account must exist, as the `!` assumes; callers look it up or create it first.
 */
const signedIn = (mobile: string, msg: string) => ok({ userinfo: accountOf(mobile)!.user }, msg)

export const loginHandlers = [
  endpoint(api.common.getverifycode, ({ fields }) => {
    const { mobile, type } = fields
    if (!PHONE.test(mobile ?? '')) return refuse('手机号码格式不正确')
    const known = accountOf(mobile) !== undefined
    if (type === '1' && known) return refuse('该手机号已注册')
    // Other types skip both account checks, so a code for binding WeChat (type 5) goes out whether
    // or not the phone is registered.
    if ((type === '2' || type === '3') && !known) return refuse('该手机号未注册')
    const code = issueCode(mobile, type ?? '')
    // a test request gets its code back, as the real server does
    return ok(fields.is_test === '1' ? { code } : '', '验证码发送成功')
  }),

  endpoint(api.user.user_name_login, ({ fields }) => {
    const account = accountOf(fields.mobile ?? '')
    if (!account) return refuse('该手机号未注册')
    if (account.password !== fields.password) return refuse('账号或密码错误')
    return signedIn(fields.mobile, '登录成功')
  }),

  endpoint(api.user.user_mobile_login, ({ fields }) => {
    if (!accountOf(fields.mobile ?? '')) return refuse('该手机号未注册')
    if (!takeCode(fields.mobile, '3', fields.code ?? '')) return refuse('验证码错误')
    return signedIn(fields.mobile, '登录成功')
  }),

  endpoint(api.common.wxLogin, ({ fields }) => {
    if (!fields.openid) return refuse('微信授权失败')
    // A binding made through `wxLoginBindPhone` takes precedence; the "wxLogin" override decides
    // only for an `openid` without one.
    const phone = boundPhoneOf(fields.openid)
    if (phone) return ok({ is_bind: 1, userinfo: accountOf(phone)!.user }, '登录成功')
    switch (override<WeChatAccountState>('wxLogin', 'unbound')) {
      case 'unknown':
        return refuse('该微信尚未绑定手机号', -999)
      case 'bound':
        return ok({ is_bind: 1, userinfo: shopper }, '登录成功')
      default:
        return ok({ is_bind: 0, userinfo: '' }, '请绑定手机号')
    }
  }),

  endpoint(api.common.wxLoginBindPhone, ({ fields }) => {
    const { mobile, password, openId } = fields
    if (!openId) return refuse('微信授权信息缺失')
    if (!PHONE.test(mobile ?? '')) return refuse('手机号码格式不正确')
    if (!takeCode(mobile, '5', fields.code ?? '')) return refuse('验证码错误')
    if (!PASSWORD.test(password ?? '')) return refuse('密码格式不正确')
    // The password, nickname and picture sent here are used only for a new account; an existing
    // one is taken as it is.
    const account = accountOf(mobile) ?? createAccount(mobile, password, { user_nickname: fields.nickName || undefined, head_img: fields.avatarUrl ?? '' })
    // Binding comes after the account is there, because `wxLogin` later reads the bound phone's
    // account without checking for it.
    bindWeChat(openId, mobile)
    return ok({ userinfo: account.user }, '绑定成功')
  }),

  endpoint(api.user.user_register, ({ fields }) => {
    const { mobile, password, invite_code: inviteCode } = fields
    if (!PHONE.test(mobile ?? '')) return refuse('手机号码格式不正确')
    if (accountOf(mobile)) return refuse('该手机号已注册')
    if (!takeCode(mobile, '1', fields.code ?? '')) return refuse('验证码错误')
    if (!PASSWORD.test(password ?? '')) return refuse('密码格式不正确')
    // The invite code is optional, but one that is sent must be valid, and this is settled before
    // the account is created.
    if (inviteCode && !isInviteCode(inviteCode)) return refuse('邀请码不存在')
    createAccount(mobile, password)
    return signedIn(mobile, '注册成功')
  }),

  endpoint(api.user.user_forget_password, ({ fields }) => {
    const { mobile, password } = fields
    if (!accountOf(mobile ?? '')) return refuse('该手机号未注册')
    // a forgotten password is reset with a type 2 code, a signed-in change with a type 6 one
    const code = fields.code ?? ''
    // The type 6 code is tried only if no type 2 code fits.
    if (!takeCode(mobile, '2', code) && !takeCode(mobile, '6', code)) return refuse('验证码错误')
    if (!PASSWORD.test(password ?? '')) return refuse('密码格式不正确')
    setPassword(mobile, password)
    return ok('', '密码修改成功')
  }),

  endpoint(api.common.set_client_id, ({ fields, token }) =>
    asUser(token, () => (fields.client_id ? ok('', '设置成功') : refuse('缺少client_id'))),
  ),

  endpoint(api.operation.get_column, ({ fields }) => {
    const content = columns[fields.category_id ?? '']
    // Tests for `undefined`, so a column whose text is empty is still answered.
    if (content === undefined) return refuse('栏目不存在')
    return ok({ content: override('column', content) })
  }),
]
