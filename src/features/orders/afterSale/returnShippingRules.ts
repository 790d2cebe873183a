/** The return-shipping form's checks, in the order the user hears them. */
import { phoneProblem } from '@/common/formRules'
import type { Numeric } from '@/common/types'

export const RETURN_SHIPPING_STORED = '物流信息已提交售后,等待商家审核'
export const PHONE_LENGTH = 11
export const SUGGESTION = '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。'

export interface ReturnShippingDraft {
  companyName: string
  companyId: Numeric | ''
  expressNo: string
  phone: string
}

/** The first thing wrong with the form, or null. */
export function returnShippingProblem(d: ReturnShippingDraft): string | null {
  if (d.companyName === '') return '请选择物流公司'
  if (d.expressNo === '') return '请输入物流单号'
  if (d.companyId === '') return '请输入物流公司'
  if (d.phone === '') return '请输入联系电话'
  // the address form's phone rule, with this form's own words
  if (phoneProblem(d.phone)) return '请填写正确的联系电话'
  return null
}

/** What the phone field keeps of what was typed: digits only, at most 11. */
export const phoneDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, PHONE_LENGTH)
