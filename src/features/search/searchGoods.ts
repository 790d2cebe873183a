/** What the search page asks the server: the hot goods and the suggestions for a text. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { get, post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { GoodsListItem } from '@/common/types'

const goodsRows = (v: unknown): GoodsListItem[] => (Array.isArray(v) ? v.filter((r): r is GoodsListItem => isRecord(r)) : [])

/** The best sellers; undefined when refused or failed (logged). */
export async function loadHotGoods(): Promise<GoodsListItem[] | undefined> {
  try {
    const res = await get<unknown>(api.shop.get_goods_list, { sort: 2, page: 1, pagesize: 10, order: 'desc' })
    if (isOk(res) && isRecord(res.data)) return goodsRows(res.data.data)
  } catch (e) {
    console.warn('[search] hot goods could not be loaded', e)
  }
  return undefined
}

/** Goods whose names go with the text; undefined when refused or failed (logged). */
export async function loadSuggestions(keyword: string): Promise<GoodsListItem[] | undefined> {
  try {
    const res = await post<unknown>(api.shop.searchWords, { keyword })
    if (isOk(res) && isRecord(res.data)) return goodsRows(res.data.list)
  } catch (e) {
    console.warn('[search] suggestions could not be loaded', e)
  }
  return undefined
}
