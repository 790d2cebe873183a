/** Setting or changing the pay password, proved by an SMS code. */
import { api } from '@/common/api'
import { post } from '@/common/request'
import { VerifyCodeType } from '@/common/useVerifyCode'
import { answerOf, type ServerAnswer } from './serverAnswer'

export interface PayPasswordForm {
  /** the number the code was texted to */
  mobile: string
  code: string
  password: string
}

/** The code is one of the change-password kind, so that kind goes with it. */
export async function savePayPassword(form: PayPasswordForm): Promise<ServerAnswer> {
  const { mobile, code, password } = form
  return answerOf(await post(api.setting.set_pay_pwd, { mobile, code, type: VerifyCodeType.changePassword, password }))
}
