/** The SMS-code button of the signed-in account pages: its texts come from the page's text pack. */
import { text } from '@/common/lang'
import { LITERAL_TEXTS, useVerifyCode, type CodeButtonTexts, type VerifyCodeType } from '@/common/useVerifyCode'
import type { AccountPhone } from './accountUser'

export const CODE_BUTTON_COLORS = { idle: '#850000', busy: 'rgba(0,0,0,0.5)' } as const

/** Where a page's button texts come from; 'literal' for a page that writes them without the pack. */
export type CodeTextSource = 'pay_pwd' | 'bind_mobile' | 'bind_alipay' | 'literal'

export function codeButtonTexts(namespace: CodeTextSource): CodeButtonTexts {
  if (namespace === 'literal') return LITERAL_TEXTS
  if (namespace === 'bind_alipay') {
    return { idle: text('bind_alipay', 10), sending: text('bind_alipay', 15), countdownPrefix: text('bind_alipay', 17) }
  }
  if (namespace === 'pay_pwd') {
    return { idle: text('pay_pwd', 7), sending: text('pay_pwd', 8), countdownPrefix: text('pay_pwd', 10) }
  }
  return { idle: text('bind_mobile', 5), sending: text('bind_mobile', 6), countdownPrefix: text('bind_mobile', 10) }
}

/** The button for a code texted to the user's own number, which the server knows and is not tested here. */
export function useOwnPhoneCode(phone: AccountPhone, type: VerifyCodeType, namespace: CodeTextSource) {
  return useVerifyCode({
    type,
    mobile: () => phone.serverMobile,
    invalidPhoneText: false,
    userId: () => phone.userId,
    texts: codeButtonTexts(namespace),
    colors: CODE_BUTTON_COLORS,
    countdownAtOnce: true,
  })
}
