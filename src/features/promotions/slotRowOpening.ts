/** Whether a row of a flash-sale slot list opens when tapped, or what the user is told instead. */
import type { GoodsListItem, Numeric } from '@/common/types'
import { isSoldThrough } from '@/components/activity-goods/goodsRow'

export const NOT_STARTED_TEXT = '活动还未开始,敬请期待'
export const ENDED_TEXT = '活动已结束,再看看其他商品吧'

export type RowOpening = { kind: 'open' } | { kind: 'none' } | { kind: 'alert'; text: string }

const hourOf = (value: Numeric | undefined): number => {
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) ? NaN : n
}

/**
 * A row sold through, or of a coming slot (`can` false), does nothing. A row with `unlimited`
 * 1 opens only from its `start_time` hour up to its `end_time` hour; a window whose end is
 * before its start runs over midnight (22 to 2 is open from 22:00 to 01:59).
 */
export function rowOpening(row: GoodsListItem, can: boolean, hour: number): RowOpening {
  if (isSoldThrough(row) || !can) return { kind: 'none' }
  if (Number(row.unlimited) !== 1) return { kind: 'open' }
  const from = hourOf(row.start_time)
  const to = hourOf(row.end_time)
  // without readable hours the server keeps the say on the goods page
  if (Number.isNaN(from) || Number.isNaN(to)) return { kind: 'open' }
  if (to < from) {
    if (hour >= from || hour < to) return { kind: 'open' }
    return { kind: 'alert', text: NOT_STARTED_TEXT }
  }
  if (hour < from) return { kind: 'alert', text: NOT_STARTED_TEXT }
  if (hour >= to) return { kind: 'alert', text: ENDED_TEXT }
  return { kind: 'open' }
}
