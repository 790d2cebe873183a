/**
 * The checks of the payout-account forms and the fields each form sends, in the server's
 * order. The Alipay and WeChat forms have no field for the account number: they send back
 * what the server last stored for the kind.
 */
import type { Fields } from '@/common/request'
import { text } from '@/common/lang'
import { WithdrawAccountType } from './wallet'

export const NAME_MAX = 6
/** the longest card numbers have 19 digits */
export const CARD_NUMBER_MAX = 19

export const NAME_EMPTY = '请输入真实姓名'
export const NAME_WRONG = '姓名输入有误'
export const CARD_EMPTY = '请输入银行卡号'
export const CARD_WRONG = '请填写正确的银行卡号'
export const BRANCH_EMPTY = '请输入开户行'
export const QR_EMPTY = '请选择微信收款码'
export const UPLOAD_FAILED = '上传失败'

/** Every character lies within U+0391 to U+FFE5: Chinese passes; letters, digits, blanks and "·" do not. */
export function isLegalName(name: string): boolean {
  for (const ch of name) {
    const code = ch.codePointAt(0)!
    if (code < 0x0391 || code > 0xffe5) return false
  }
  return true
}

/** A bank card number: 16 to 19 digits. */
export const isCardNumber = (value: string): boolean => /^\d{16,19}$/.test(value)

export interface CardForm {
  true_name: string
  account_id: string
  /** the "开户行" field */
  branch: string
}

export function cardProblem(form: CardForm): string | null {
  if (form.true_name === '') return NAME_EMPTY
  if (!isLegalName(form.true_name)) return NAME_WRONG
  if (form.account_id === '') return CARD_EMPTY
  if (!isCardNumber(form.account_id)) return CARD_WRONG
  if (form.branch === '') return BRANCH_EMPTY
  return null
}

export const cardFields = (form: CardForm): Fields => ({
  true_name: form.true_name,
  account_type: WithdrawAccountType.card,
  is_default: 0,
  account_id: form.account_id,
  bank_name: form.branch,
})

/** The Alipay or WeChat form: what is typed, and what the server last stored. */
export interface PayeeForm {
  true_name: string
  code: string
  /** as last read from the server, or "" */
  account_id: string
  /** the uploaded picture's path (WeChat), or the one last read */
  qrcode: string
}

export type PayeeKind = 'alipay' | 'wechat'

export function payeeProblem(kind: PayeeKind, form: PayeeForm): string | null {
  if (form.code === '') return text('bind_alipay', 13)
  if (kind === 'wechat' && form.qrcode === '') return QR_EMPTY
  if (form.true_name === '') return text('bind_alipay', 11)
  return null
}

export const payeeFields = (kind: PayeeKind, form: PayeeForm): Fields => ({
  true_name: form.true_name,
  account_id: form.account_id,
  code: form.code,
  qrcode: form.qrcode,
  account_type: kind === 'alipay' ? WithdrawAccountType.alipay : WithdrawAccountType.wechat,
  is_default: 1,
})
