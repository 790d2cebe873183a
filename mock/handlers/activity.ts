import { api } from '@/common/api'
import type { GoodsListItem } from '@/common/types'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { activityLists, slotGoods } from '../fixtures/activityGoods'
import { override } from '../overrides'

/**
 * The goods a request asks for. Without `type`, or with type 1, the goods of the slot that
 * starts at `start_time`. Overrides: "seckillSlot.<start>" and "seckillList.<type>".
 */
function rowsFor(fields: Record<string, string>): GoodsListItem[] {
  const type = Number(fields.type ?? 1)
  if (type === 1) {
    const start = Number(fields.start_time)
    return override<GoodsListItem[] | undefined>(`seckillSlot.${start}`, undefined) ?? slotGoods(start)
  }
  return override<GoodsListItem[] | undefined>(`seckillList.${type}`, undefined) ?? activityLists[type] ?? []
}

export const activityHandlers = [
  // the server answers code 0 for a page without rows
  endpoint(api.shop.getSeckillList, ({ fields }) => {
    const rows = rowsFor(fields)
    const page = Math.max(1, Number(fields.page) || 1)
    const size = Math.max(1, Number(fields.size) || 10)
    const list = rows.slice((page - 1) * size, page * size)
    return list.length ? ok({ list, total: rows.length }) : refuse('暂无数据')
  }),
]
