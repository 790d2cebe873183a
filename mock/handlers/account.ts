/*
 * Answers the account settings calls: editing the profile, changing the bound phone, checking the
 * payment password and setting it. Handlers run inside asUser, which hands them the user record
 * they change in place. Changing the phone takes two requests: step 1 proves the current number
 * and step 2 needs that proof to bind the new one.
 */
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { accountOf, takeCode } from '../fixtures/accounts'
import { hasPayPassword, maskedPhone, proveCurrentPhone, setPayPassword, takePhoneProof } from '../fixtures/accountSettings'
import { asUser } from '../fixtures/users'

const PHONE = /^1[3-9]\d{9}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const PAY_PASSWORD = /^\d{6}$/

export const accountHandlers = [
  endpoint(api.user.edit_user_info, ({ fields, token }) =>
    asUser(token, (user) => {
      // All checks come before the first write, so a refused edit leaves the record as it was.
      const nickname = (fields.user_nickname ?? '').trim()
      if (!nickname) return refuse('昵称不能为空')
      if (!['0', '1', '2'].includes(fields.sex ?? '')) return refuse('性别参数错误')
      if (fields.birthday !== undefined && !DATE.test(fields.birthday)) return refuse('生日格式不正确')
      user.user_nickname = nickname
      user.sex = fields.sex
      if (fields.birthday !== undefined) user.birthday = fields.birthday
      if (fields.head_img) user.head_img = fields.head_img
      // An address that is sent, even empty, replaces the old one and resets its code when none
      // comes with it; an absent one changes nothing.
      if (fields.address !== undefined) {
        user.address = fields.address
        user.address_code = fields.address_code ?? ''
      }
      return ok({ userinfo: { ...user } }, '修改成功')
    }),
  ),

  endpoint(api.user.edit_bind_mobile, ({ fields, token }) =>
    asUser(token, (user) => {
      const { mobile = '', code = '', step } = fields
      if (step === '1') {
        if (mobile !== user._mobile) return refuse('手机号与当前绑定的手机号不一致')
        if (!takeCode(mobile, '4', code)) return refuse('验证码错误')
        proveCurrentPhone(user)
        return ok('', '验证成功')
      }
      if (step !== '2') return refuse('参数错误')
      if (!PHONE.test(mobile)) return refuse('手机号码格式不正确')
      // Refuses the user's own current number as well as one that another account holds.
      if (mobile === user._mobile || accountOf(mobile)) return refuse('该手机号已被绑定')
      if (!takeCode(mobile, '5', code)) return refuse('验证码错误')
      if (!takePhoneProof(user)) return refuse('请先验证当前手机号')
      // The full number is kept for later comparisons, while the masked form goes into the public
      // field; both must change together.
      user._mobile = mobile
      user.mobile = maskedPhone(mobile)
      return ok('', '绑定成功')
    }),
  ),

  endpoint(api.setting.is_set_pay, ({ fields, token }) =>
    asUser(token, (user) => {
      // Code -1 sets a missing payment password apart from a short balance, which answers 0. An
      // amount of "50" against a balance of "49.90" is refused, and an absent amount counts as 0.
      if (!hasPayPassword(user)) return refuse('请先设置支付密码', -1)
      if (Number(fields.pay_money ?? 0) > Number(user.user_money ?? 0)) return refuse('余额不足')
      return ok('', '已设置支付密码')
    }),
  ),

  endpoint(api.setting.set_pay_pwd, ({ fields, token }) =>
    asUser(token, (user) => {
      const { mobile = '', code = '', password = '' } = fields
      if (fields.type !== '6') return refuse('参数错误')
      if (mobile !== user._mobile) return refuse('手机号与当前绑定的手机号不一致')
      if (!takeCode(mobile, '6', code)) return refuse('验证码错误')
      if (!PAY_PASSWORD.test(password)) return refuse('支付密码为六位数字密码')
      setPayPassword(user, password)
      return ok('', '设置成功')
    }),
  ),
]
