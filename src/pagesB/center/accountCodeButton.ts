/** The SMS-code button of the signed-in account pages: its texts come from the page's text pack. */
import { text } from '@/common/lang'
import type { CodeButtonTexts } from '@/pages/login/useVerifyCode'

export const CODE_BUTTON_COLORS = { idle: '#850000', busy: 'rgba(0,0,0,0.5)' } as const

export function codeButtonTexts(namespace: 'pay_pwd' | 'bind_mobile'): CodeButtonTexts {
  if (namespace === 'pay_pwd') {
    return { idle: text('pay_pwd', 7), sending: text('pay_pwd', 8), countdownPrefix: text('pay_pwd', 10) }
  }
  return { idle: text('bind_mobile', 5), sending: text('bind_mobile', 6), countdownPrefix: text('bind_mobile', 10) }
}
