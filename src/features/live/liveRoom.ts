/**
 * A live room as the list shows it, read from the relayed room record: the status code
 * becomes its text, the featured goods are cut to the three the card has room for, each with
 * its price text.
 */
import type { Numeric } from '@/common/types'
import { isRecord } from '@/common/storageKeys'
import { fromCents } from '@/common/money'

/** The status texts by code; another code shows as its number, none as nothing. */
export const LIVE_STATUS_TEXT: Readonly<Record<number, string>> = {
  101: '直播中',
  102: '未开始',
  103: '已结束',
  104: '禁播',
  105: '暂停中',
  106: '异常',
  107: '已过期',
}

export function liveStatusText(code: unknown): string {
  if (typeof code === 'string' && code.trim() === '') return ''
  if (typeof code !== 'number' && typeof code !== 'string') return ''
  const n = Number(code)
  if (!Number.isFinite(n)) return ''
  return LIVE_STATUS_TEXT[n] ?? String(code).trim()
}

/**
 * `price2` is in hundredths: 990 is "9.90" and 50 is "0.50" (cutting the last two digits, as
 * the room lists of old did, showed 9 and nothing). Unreadable prices show nothing.
 */
export function livePriceText(price2: unknown): string {
  if (typeof price2 !== 'number' && !(typeof price2 === 'string' && /^\s*\d+\s*$/.test(price2))) return ''
  const cents = Number(price2)
  if (!Number.isFinite(cents) || cents < 0) return ''
  return fromCents(Math.round(cents)).toFixed(2)
}

export interface LiveGoods {
  cover_img: string
  /** the price as shown, "" when unreadable */
  price: string
}

export interface LiveRoom {
  roomid: Numeric
  name: string
  share_img: string
  /** the status text of `live_status` */
  status: string
  cover_img: string
  anchor_name: string
  /** the first three featured goods */
  goods: LiveGoods[]
  /** a playable address some relays add; only http(s) is kept */
  playUrl?: string
}

export const GOODS_SHOWN = 3

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function readGoods(v: unknown): LiveGoods[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .slice(0, GOODS_SHOWN)
    .map((g) => ({ cover_img: text(g.cover_img), price: livePriceText(g.price2) }))
}

/** A room of `data.room_info`, or undefined when it is not one (no room id). */
export function readLiveRoom(row: unknown): LiveRoom | undefined {
  if (!isRecord(row)) return undefined
  const id = row.roomid
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return undefined
  const room: LiveRoom = {
    roomid: id,
    name: text(row.name),
    share_img: text(row.share_img),
    status: liveStatusText(row.live_status),
    cover_img: text(row.cover_img),
    anchor_name: text(row.anchor_name),
    goods: readGoods(row.goods),
  }
  if (typeof row.play_url === 'string' && /^https?:\/\//i.test(row.play_url.trim())) room.playUrl = row.play_url.trim()
  return room
}
