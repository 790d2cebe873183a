/** The checks and messages the profile, phone and password pages share. */

export const CODE_REQUIRED = '请填写验证码'
export const PASSWORDS_DIFFER = '两次密码不一致'

export const PAY_PASSWORD_LENGTH = 6
export const PAY_PASSWORD_EMPTY = '请填写支付密码'
export const PAY_PASSWORD_SHORT = '请设置6位支付密码'
export const PAY_PASSWORD_NOT_DIGITS = '支付密码为六位数字密码'

/** What is wrong with a pay password, in the order the page tests it; null when it will do. */
export function payPasswordProblem(password: string): string | null {
  if (password === '') return PAY_PASSWORD_EMPTY
  if (password.length !== PAY_PASSWORD_LENGTH) return PAY_PASSWORD_SHORT
  return /^\d{6}$/.test(password) ? null : PAY_PASSWORD_NOT_DIGITS
}

/** Only the digits of what was typed or pasted, at most `max` of them. */
export const digitsOnly = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max)
