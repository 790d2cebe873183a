/** An address record read from a reply: the address pages, checkout and the price-cut page all take them. */
import { isRecord } from './storageKeys'
import type { AddressRecord, Numeric } from './types'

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
