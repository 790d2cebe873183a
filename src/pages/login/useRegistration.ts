/** Registration, shared by both registration forms: the new user is signed in and lands on the home tab. */
import { ref } from 'vue'
import { api } from '@/common/api'
import { toast } from '@/common/common'
import { isOk } from '@/common/envelope'
import { hideKeyboard } from './keyboard'
import type { SignInReply } from './replies'
import { goHome, sendClientId, takeSignedInUser } from './signIn'
import { rejectionKind, submit } from './submit'
import { VerifyCodeType } from './useVerifyCode'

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
  /** from the tap until the reply, and on success until the page has gone */
  const busy = ref(false)

  async function register(check: () => string | null, form: RegistrationForm): Promise<void> {
    if (busy.value) return
    hideKeyboard()
    const problem = check()
    if (problem) return toast(problem)
    busy.value = true
    try {
      const res = await submit<SignInReply>(api.user.user_register, {
        mobile: form.mobile,
        type: VerifyCodeType.register,
        code: form.code,
        password: form.password,
        invite_code: form.invite_code,
      })
      if (!isOk(res)) {
        toast(res.msg)
      } else if (takeSignedInUser(res.data?.userinfo, res.msg)) {
        // sent with the new user's token, which the store has just written
        void sendClientId()
        return goHome(REGISTER_HOME_DELAY)
      }
    } catch (e) {
      console.warn('[register] the request failed', rejectionKind(e))
    }
    busy.value = false
  }

  return { busy, register }
}
