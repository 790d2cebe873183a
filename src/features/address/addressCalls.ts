/** The address endpoints. A refusal comes back as `ok: false` with its text; a rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { AddressRecord, Numeric } from '@/common/types'
import { addressFields, type AddressDraft } from './addressForm'
import { readAddress, readAddressList } from './addressReply'

/** A reply as the form reads it: success, and the server's text shown either way. */
export type Reply = { ok: boolean; msg: string }

export type Refusal = { ok: false; msg: string }

export async function fetchAddressList(): Promise<{ ok: true; rows: AddressRecord[] } | Refusal> {
  const res = await post<unknown>(api.user.get_address_list)
  return isOk(res) ? { ok: true, rows: readAddressList(res.data) } : { ok: false, msg: res.msg }
}

export async function fetchAddress(address_id: string): Promise<{ ok: true; address: AddressRecord | undefined } | Refusal> {
  const res = await post<unknown>(api.user.get_edit_address, { address_id })
  return isOk(res) ? { ok: true, address: readAddress(res.data) } : { ok: false, msg: res.msg }
}

/** Adds the draft, or with an id saves it over that address. */
export async function saveAddress(draft: AddressDraft, address_id: string): Promise<Reply> {
  const res = address_id
    ? await post<unknown>(api.user.edit_address, { ...addressFields(draft), address_id })
    : await post<unknown>(api.user.add_address, addressFields(draft))
  return { ok: isOk(res), msg: res.msg }
}

export async function deleteAddress(address_id: Numeric): Promise<Reply> {
  const res = await post<unknown>(api.user.del_address, { address_ids: address_id })
  return { ok: isOk(res), msg: res.msg }
}
