/**
 * `shop.getSeckillList`, the one endpoint of the flash-sale slots and the activity lists:
 * which list a `type` asks for, the fields each caller sends, and the reply read at the edge.
 */
import { api } from '@/common/api'
import { hasCode, isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Envelope, GoodsListItem, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'

/** The `type` field: which promotion's goods the list holds. */
export const SeckillListType = {
  seckill: 1,
  assemble: 2,
  oneWelfare: 4,
  bargain: 5,
  directSelling: 6,
} as const
export type SeckillListTypeCode = (typeof SeckillListType)[keyof typeof SeckillListType]

export interface SeckillListFields {
  /** first hour */
  start_time: number
  /** the hour after the last */
  end_time: number
  page: number
  size: number
  /** left out by the slot lists of the flash-sale page */
  type?: SeckillListTypeCode
}

/** The reply's `data` on code 1. */
export interface SeckillListData {
  list: GoodsListItem[]
  total: Numeric
}

/** A reply that is neither a page of rows nor "no rows". */
export class SeckillListRefused extends Error {
  constructor(readonly reply: Envelope) {
    super(reply.msg || `code ${String(reply.code)}`)
  }
}

/** Every activity list asks for the whole day. */
export const WHOLE_DAY = { start_time: 0, end_time: 23 } as const

/**
 * The page in the reply: code 1 gives `data.list` and `data.total`, code 0 means there are
 * no rows. Any other code is a failure.
 */
export function readSeckillReply(res: Envelope<SeckillListData>): ListPage<GoodsListItem> {
  if (isOk(res)) {
    const data: unknown = res.data
    if (!isRecord(data)) return { rows: [] }
    const rows = (Array.isArray(data.list) ? data.list : []).filter((row): row is GoodsListItem => isRecord(row))
    const total = typeof data.total === 'number' || (typeof data.total === 'string' && data.total.trim()) ? Number(data.total) : NaN
    return Number.isFinite(total) ? { rows, total } : { rows }
  }
  if (hasCode(res.code, 0)) return { rows: [] }
  throw new SeckillListRefused(res)
}

/** One page of a list; rejects on a failure of the call or of the reply. */
export async function fetchSeckillPage(fields: SeckillListFields): Promise<ListPage<GoodsListItem>> {
  const sent: Record<string, number> = { start_time: fields.start_time, end_time: fields.end_time, page: fields.page, size: fields.size }
  if (fields.type !== undefined) sent.type = fields.type
  return readSeckillReply(await post<SeckillListData>(api.shop.getSeckillList, sent))
}
