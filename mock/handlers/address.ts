import { api } from '@/common/api'
import type { AddressRecord } from '@/common/types'
import { endpoint, type EndpointRequest } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { shopperAddresses } from '../fixtures/addresses'
import { asUser } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * The shopper's delivery addresses: the list, one address (the edit form's and the default
 * one the goods pages and checkout ask for), adding, editing and deleting. They live in the
 * override "addresses", so every test and browser session starts from the fixtures.
 */

const addresses = () => override<AddressRecord[]>('addresses', shopperAddresses)

/** The form's fields as a record, or the refusal of the first one missing. */
function recordOf(fields: Record<string, string>, address_id: number): AddressRecord | string {
  if (!fields.name) return '请输入收货人姓名'
  if (!/^1[3-9]\d{9}$/.test(fields.mobile ?? '')) return '请填写正确手机号码'
  if (!fields.province) return '请选择所在地区'
  if (!fields.address) return '请填写所在街道或门牌号'
  return {
    address_id,
    name: fields.name,
    mobile: fields.mobile,
    province: fields.province,
    city: fields.city ?? '',
    district: fields.district ?? '',
    address: fields.address,
    is_default: Number(fields.is_default) === 1 ? 1 : 0,
  }
}

/** Writes the list with `saved` in place (or last), and a new default clears the others'. */
function store(saved: AddressRecord): void {
  const all = addresses()
  const next = all.some((a) => a.address_id === saved.address_id) ? all.map((a) => (a.address_id === saved.address_id ? saved : a)) : [...all, saved]
  setOverride('addresses', saved.is_default === 1 ? next.map((a) => (a === saved ? a : { ...a, is_default: 0 })) : next)
}

const signedIn = (answer: (req: EndpointRequest) => Envelope) => (req: EndpointRequest) => asUser(req.token, () => answer(req))

export const addressHandlers = [
  endpoint(api.user.get_address_list, signedIn(() => ok(addresses()))),

  // the same path answers the edit form (with an address id) and the default address (without)
  endpoint(
    api.user.get_one_address,
    signedIn(({ fields }) => {
      const all = addresses()
      if (fields.address_id) {
        const one = all.find((a) => String(a.address_id) === fields.address_id)
        return one ? ok(one) : refuse('地址不存在')
      }
      return ok(all.find((a) => Number(a.is_default) === 1) ?? [])
    }),
  ),

  endpoint(
    api.user.add_address,
    signedIn(({ fields }) => {
      const id = Math.max(100, ...addresses().map((a) => Number(a.address_id))) + 1
      const saved = recordOf(fields, id)
      if (typeof saved === 'string') return refuse(saved)
      store(saved)
      return ok('', '添加成功')
    }),
  ),

  endpoint(
    api.user.edit_address,
    signedIn(({ fields }) => {
      const held = addresses().find((a) => String(a.address_id) === fields.address_id)
      if (!held) return refuse('地址不存在')
      const saved = recordOf(fields, Number(held.address_id))
      if (typeof saved === 'string') return refuse(saved)
      store(saved)
      return ok('', '修改成功')
    }),
  ),

  endpoint(
    api.user.del_address,
    signedIn(({ fields }) => {
      const ids = (fields.address_ids ?? '').split(',').filter(Boolean)
      const all = addresses()
      const kept = all.filter((a) => !ids.includes(String(a.address_id)))
      if (kept.length === all.length) return refuse('地址不存在')
      setOverride('addresses', kept)
      return ok('', '删除成功')
    }),
  ),
]
