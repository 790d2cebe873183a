/** The rows of the guess-you-like grid: twenty recommended goods. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { GoodsListItem } from '@/common/types'

export const GUESS_SIZE = 20
/** `shop.get_active_goods` type of the recommended goods */
const RECOMMENDED = 0

/** The recommended goods; a refusal or a failure gives none (and is logged). */
export async function loadGuessRows(): Promise<GoodsListItem[]> {
  try {
    const res = await post<unknown>(api.shop.get_active_goods, { type: RECOMMENDED, page: 1, size: GUESS_SIZE })
    const rows = isOk(res) && isRecord(res.data) ? res.data.data : undefined
    if (!Array.isArray(rows)) {
      console.warn('[guess] no recommended goods', res.code, res.msg)
      return []
    }
    return rows.filter(isRecord) as unknown as GoodsListItem[]
  } catch (e) {
    console.warn('[guess] the recommended goods did not load', e)
    return []
  }
}
