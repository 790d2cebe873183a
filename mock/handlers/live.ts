import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'
import { liveRooms } from '../fixtures/live'
import { override } from '../overrides'

/**
 * The live rooms by offset (`start`) and `limit`. Override "liveRoomCount": how many rooms
 * there are (25 unless set). A playable address is answered whole, as a relay would send it.
 */
function roomPage(fields: Record<string, string>) {
  const rooms = liveRooms(override<number>('liveRoomCount', 25))
  const start = Math.max(Math.floor(Number(fields.start)) || 0, 0)
  const limit = Math.min(Math.max(Math.floor(Number(fields.limit)) || 10, 1), 100)
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href
  const room_info = rooms.slice(start, start + limit).map((r) => (r.play_url ? { ...r, play_url: new URL(r.play_url, base).href } : r))
  return ok({ room_info, total: rooms.length })
}

export const liveHandlers: HttpHandler[] = [endpoint(api.live.getliveinfo, ({ fields }) => roomPage(fields))]
