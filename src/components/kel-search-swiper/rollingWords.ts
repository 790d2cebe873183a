/** The words the categories tab's search field rolls through: stored words, then hot goods names. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord, readStored, SEARCH_LIST } from '@/common/storageKeys'

/** `type` 2 of `shop.get_active_goods`: the hot products */
const HOT_PRODUCTS = 2
const HOT_WORDS = 6

export function storedWords(): string[] {
  return readStored(SEARCH_LIST) ?? []
}

/** The names of the hot products in reply order; none when the call failed (logged). */
export async function hotGoodsNames(): Promise<string[]> {
  try {
    const res = await post<unknown>(api.shop.get_active_goods, { type: HOT_PRODUCTS, size: HOT_WORDS })
    if (!isOk(res) || !isRecord(res.data) || !Array.isArray(res.data.data)) return []
    return res.data.data.filter(isRecord).map((row) => (typeof row.name === 'string' ? row.name : '')).filter(Boolean)
  } catch (e) {
    console.warn('[search words] hot goods could not be loaded', e)
    return []
  }
}
