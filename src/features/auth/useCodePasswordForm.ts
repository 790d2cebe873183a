/**
 * The phone, SMS code and new password of the binding, registration and reset forms, checked
 * in that order. The code and the password are dropped when the page closes.
 */
import { ref } from 'vue'
import { onUnload } from '@/shell'
import { codeProblem, firstProblem, passwordProblem, PHONE_INVALID_FOR_CODE, phoneProblem } from '@/common/formRules'
import { useVerifyCode, type VerifyCodeOptions, type VerifyCodeType } from '@/common/useVerifyCode'

export function useCodePasswordForm(type: VerifyCodeType, codeColors: VerifyCodeOptions['colors']) {
  const mobile = ref('')
  const code = ref('')
  const password = ref('')
  const passwordShown = ref(false)
  const verify = useVerifyCode({ type, mobile: () => mobile.value, invalidPhoneText: PHONE_INVALID_FOR_CODE, colors: codeColors, countdownAtOnce: false })

  /** The first problem of the three fields, then of the page's own `more` checks. */
  const problem = (...more: Array<() => string | null>): string | null =>
    firstProblem(
      () => phoneProblem(mobile.value),
      () => codeProblem(verify.codeSent.value, code.value),
      () => passwordProblem(password.value),
      ...more,
    )

  onUnload(() => {
    password.value = ''
    code.value = ''
  })

  return { mobile, code, password, passwordShown, verify, problem }
}
