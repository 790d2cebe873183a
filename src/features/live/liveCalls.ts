/** The live rooms, asked by offset: page n starts at (n − 1) × 10. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { ListPage } from '@/common/usePagedList'
import { RefusedPage } from '@/components/kel-list/listReply'
import { readLiveRoom, type LiveRoom } from './liveRoom'

export const LIVE_PAGE_SIZE = 10

/**
 * The page is rounded down and held at 1 or more: 2.7 gives offset 10, and 0 or -3 gives 0, so the
 * offset does not go negative.
 */
export const liveOffset = (page: number, size = LIVE_PAGE_SIZE): number => (Math.max(Math.floor(page), 1) - 1) * size

/**
 * Number(null) and Number('') are both 0, which would pass for a list of no rooms; an absent total
 * has to stay undefined instead.
 */
const countOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** One page of rooms, ending by `data.total`; a refusal throws. */
export async function fetchLivePage(page: number, size = LIVE_PAGE_SIZE): Promise<ListPage<LiveRoom>> {
  const res = await post<unknown>(api.live.getliveinfo, { start: liveOffset(page, size), limit: size })
  if (!isOk(res)) throw new RefusedPage(res.msg)
  const data = isRecord(res.data) ? res.data : {}
  // Unreadable rows are dropped, so a page can be shorter than its size; the next offset comes
  // from the page number, not from the rows kept.
  const rows = Array.isArray(data.room_info) ? data.room_info.map(readLiveRoom).filter((r): r is LiveRoom => r !== undefined) : []
  return { rows, total: countOf(data.total) }
}
