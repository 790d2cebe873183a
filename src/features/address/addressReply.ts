/** Reading the address replies: one record, or the list, as the server sends them. */
import { hasCode } from '@/common/envelope'
import { readAddress } from '@/common/addressRecord'
import type { AddressRecord, Numeric } from '@/common/types'

export { readAddress }

/** The records of `user.get_address_list`, in the server's order; a missing list is empty. */
export function readAddressList(data: unknown): AddressRecord[] {
  if (!Array.isArray(data)) return []
  return data.map(readAddress).filter((a): a is AddressRecord => a !== undefined)
}

/** 1 as a number or a text marks the default address. */
export const isDefaultAddress = (address: Pick<AddressRecord, 'is_default'>): boolean => hasCode(address.is_default, 1)

export const sameAddressId = (a: Numeric, b: Numeric): boolean => String(a) === String(b)
