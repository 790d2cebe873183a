/** The rows of the home order ticker (`operation.getOrderPlay`), read at the edge. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

export interface TickerRow {
  /** unique key of the order row */
  list_id: Numeric
  head_img: string
  user_nickname?: string
  goods_name: string
}

/** orders of the last ten days */
export const TICKER_WINDOW_SECONDS = 864000

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readTickerRows(data: unknown): TickerRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => isRecord(row) && (typeof row.list_id === 'number' || typeof row.list_id === 'string'))
    .map((row) => ({
      list_id: row.list_id as Numeric,
      head_img: text(row.head_img),
      user_nickname: text(row.user_nickname),
      goods_name: text(row.goods_name),
    }))
}

/** The held rows followed by the new ones, only the first row of each `list_id` kept. */
export function mergeTickerRows(held: readonly TickerRow[], incoming: readonly TickerRow[]): TickerRow[] {
  const seen = new Set<string>()
  return [...held, ...incoming].filter((row) => {
    const key = String(row.list_id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** A buyer's nickname as the ticker shows it: its first character and "**". */
export function maskedName(nickname: string | undefined): string {
  const first = nickname ? Array.from(nickname)[0] : ''
  return (first ?? '') + '**'
}

/** New rows of one poll; undefined when it failed (failed polls are ignored). */
export async function pollOrders(): Promise<TickerRow[] | undefined> {
  try {
    const res = await post<unknown>(api.operation.getOrderPlay, { second: TICKER_WINDOW_SECONDS })
    return isOk(res) ? readTickerRows(res.data) : undefined
  } catch (e) {
    console.warn('[ticker] poll failed', e)
    return undefined
  }
}
