/** Registration, shared by both registration forms: the new user is signed in and lands on the home tab. */
import { api } from '@/common/api'
import type { SignInReply } from './replies'
import { goHome, sendClientId, signInFrom } from './signIn'
import { rejectionKind } from '@/common/rejection'
import { submit } from '@/common/submitRequest'
import { useFormSubmit } from './useFormSubmit'
import { VerifyCodeType } from '@/common/useVerifyCode'

export const INVITE_CODE_MAX = 32
const REGISTER_HOME_DELAY = 1000

export interface RegistrationForm {
  mobile: string
  code: string
  password: string
  /** typed, or empty */
  invite_code: string
}

export function useRegistration() {
  const { busy, run } = useFormSubmit()

  function register(check: () => string | null, form: RegistrationForm): Promise<void> {
    return run(
      check,
      async () => {
        const res = await submit<SignInReply>(api.user.user_register, {
          mobile: form.mobile,
          type: VerifyCodeType.register,
          code: form.code,
          password: form.password,
          invite_code: form.invite_code,
        })
        if (!signInFrom(res, res.msg)) return false
        // sent with the new user's token, which the store has just written
        void sendClientId()
        goHome(REGISTER_HOME_DELAY)
        return true
      },
      (e) => console.warn('[register] the request failed', rejectionKind(e)),
    )
  }

  return { busy, register }
}
