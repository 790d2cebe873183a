/** Reading the address replies: one record, or the list, as the server sends them. */
import { hasCode } from '@/common/envelope'
import { isRecord } from '@/common/storageKeys'
import type { AddressRecord, Numeric } from '@/common/types'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** An address record; anything without an id (the empty list a user without addresses gets) is none. */
export function readAddress(data: unknown): AddressRecord | undefined {
  if (!isRecord(data)) return undefined
  const id = numeric(data.address_id)
  if (id === '' || id === 0 || id === '0') return undefined
  return {
    address_id: id,
    name: text(data.name),
    mobile: text(data.mobile),
    province: text(data.province),
    city: text(data.city),
    district: text(data.district),
    address: text(data.address),
    is_default: numeric(data.is_default),
  }
}

/** The records of `user.get_address_list`, in the server's order; a missing list is empty. */
export function readAddressList(data: unknown): AddressRecord[] {
  if (!Array.isArray(data)) return []
  return data.map(readAddress).filter((a): a is AddressRecord => a !== undefined)
}

/** 1 as a number or a text marks the default address. */
export const isDefaultAddress = (address: Pick<AddressRecord, 'is_default'>): boolean => hasCode(address.is_default, 1)

export const sameAddressId = (a: Numeric, b: Numeric): boolean => String(a) === String(b)
