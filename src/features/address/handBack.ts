/** Which address the list in choose mode hands back as it closes. */
import type { AddressRecord, Numeric } from '@/common/types'
import { isDefaultAddress, sameAddressId } from './addressReply'

/**
 * The address the caller holds when it is still there, else the first default, else the
 * first; none for an empty list. A held id that is empty or 0 holds nothing.
 */
export function handBackOf(rows: readonly AddressRecord[], heldId: Numeric | undefined): AddressRecord | null {
  const held = heldId === undefined || heldId === '' || Number(heldId) === 0 ? undefined : heldId
  return (
    (held !== undefined ? rows.find((a) => sameAddressId(a.address_id, held)) : undefined) ??
    rows.find(isDefaultAddress) ??
    rows[0] ??
    null
  )
}
