/** The address form: its limits, its checks in order, and the fields it sends. */
import type { Fields } from '@/common/request'
import { phoneProblem, PHONE_MAX } from '@/common/formRules'
import { text } from '@/common/lang'
import type { AddressRecord } from '@/common/types'
import { isDefaultAddress } from './addressReply'

export const NAME_MAX = 8
export { PHONE_MAX }
export const STREET_MAX = 50

export interface AddressDraft {
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** the street line */
  addressDesc: string
  is_default: boolean
}

/** A new address: the user's own phone, the default switch on. */
export const newDraft = (phone = ''): AddressDraft => ({
  name: '',
  phone,
  province: '',
  city: '',
  district: '',
  addressDesc: '',
  is_default: true,
})

export const draftOf = (record: AddressRecord): AddressDraft => ({
  name: record.name,
  phone: record.mobile,
  province: record.province,
  city: record.city,
  district: record.district,
  addressDesc: record.address,
  is_default: isDefaultAddress(record),
})

/** The region field's text: the names known, joined with "-"; '' while none is known. */
export const regionText = (d: Pick<AddressDraft, 'province' | 'city' | 'district'>): string =>
  [d.province, d.city, d.district].filter((name) => name !== '').join('-')

/** The first failing check, in the form's order, with the pack's text; null when all pass. */
export function addressProblem(d: AddressDraft): string | null {
  if (d.name.trim() === '') return text('add_address', 13)
  if (d.phone === '') return text('add_address', 15)
  if (phoneProblem(d.phone)) return text('add_address', 16)
  if (d.province === '') return text('add_address', 19)
  if (d.addressDesc.trim() === '') return text('add_address', 20)
  return null
}

/** The body of `user.add_address`; `user.edit_address` adds `address_id`. */
export function addressFields(d: AddressDraft): Fields {
  return {
    name: d.name.trim(),
    mobile: d.phone,
    is_default: d.is_default ? 1 : 0,
    address: d.addressDesc.trim(),
    province: d.province,
    city: d.city,
    district: d.district,
  }
}
