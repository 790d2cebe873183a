/** What the account endpoints answer in `data`. */
import type { Numeric, UserRecord } from '@/common/types'

/** password, SMS and binding sign-in, registration */
export interface SignInReply {
  userinfo: UserRecord
}

/** `common.wxLogin`: `is_bind` 0 is a WeChat account not bound to a phone yet */
export interface WeChatSignInReply {
  is_bind: Numeric
  userinfo?: UserRecord | ''
}

/** `operation.get_column`: one rich-text column */
export interface ColumnReply {
  content: string
}
