/** `setting.is_set_pay` asked only whether a pay password exists, as the settings and pay-password pages ask it. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'

/** the amount sent when nothing is being paid */
export const NO_PAYMENT = '0.00'

/** True only when the server answers 1; -1 and every other code mean no pay password is set. */
export async function hasPayPassword(): Promise<boolean> {
  const res = await post(api.setting.is_set_pay, { pay_money: NO_PAYMENT })
  return isOk(res)
}
