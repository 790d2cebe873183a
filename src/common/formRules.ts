/** The rules every account page checks before it sends a phone, a password or a code. */

export const PHONE_MAX = 11
export const PASSWORD_MAX = 12
export const CODE_MAX = 6

export const PHONE_EMPTY = '请输入手机号码'
/** a bad phone on a submit, and on the SMS sign-in page's code request */
export const PHONE_INVALID = '请填写正确手机号码'
/** a bad phone on the code requests of the binding, registration and reset pages */
export const PHONE_INVALID_FOR_CODE = '请填写正确的手机号码'
export const PASSWORD_INVALID = '请输入6-12位数字加字母的密码'
export const AGREEMENT_REQUIRED = '请先同意注册协议及隐私协议'
export const CODE_NOT_SENT = ' 请先获取验证码'
export const CODE_EMPTY = '请输入验证码'

const PHONE = /^1[3-9]\d{9}$/
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]{6,12}$/

/** What is wrong with the phone, or null: 11 digits, "1" first, 3 to 9 second. */
export function phoneProblem(mobile: string, invalidText: string = PHONE_INVALID): string | null {
  if (mobile === '') return PHONE_EMPTY
  return PHONE.test(mobile) ? null : invalidText
}

/** 6 to 12 ASCII letters and digits, neither all digits nor all letters. */
export function passwordProblem(password: string): string | null {
  const ok = LETTERS_AND_DIGITS.test(password) && /\d/.test(password) && /[A-Za-z]/.test(password)
  return ok ? null : PASSWORD_INVALID
}

/** A code is taken only after this visit's code request succeeded, and never empty. */
export function codeProblem(codeSent: boolean, code: string): string | null {
  if (!codeSent) return CODE_NOT_SENT
  return code === '' ? CODE_EMPTY : null
}

export function agreementProblem(agreed: boolean): string | null {
  return agreed ? null : AGREEMENT_REQUIRED
}

/** The first failing check of a form, in the order given; null when all pass. */
export function firstProblem(...checks: Array<() => string | null>): string | null {
  for (const check of checks) {
    const problem = check()
    if (problem) return problem
  }
  return null
}
