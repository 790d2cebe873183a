/** The lottery endpoints and their replies, read at the edge. A rejection is thrown. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

/** The type fields the lottery endpoints are asked with. */
export const LuckDrawType = {
  /** the prizes of the current lottery */
  prizes: 0,
  /** the lottery's rules text */
  rules: 2,
  /** only the user's winning draws */
  wins: 1,
} as const

/** One slice of the wheel. */
export interface Prize {
  id: Numeric
  /** the label drawn on the slice */
  name: string
  /** address of the prize picture */
  path: string
  [field: string]: unknown
}

/** What the server drew. */
export interface DrawResult {
  id?: Numeric
  /** 1: the user has won something */
  is_target?: Numeric
  name?: string
}

/** One of the user's winning draws. */
export interface PrizeRecord {
  id?: Numeric
  /** Unix seconds */
  create_time?: Numeric
  name?: string
}

export type PrizeListReply =
  | { kind: 'prizes'; prizes: Prize[]; lotteryId: Numeric }
  | { kind: 'empty' }
  /** any other code, or a list that is not one */
  | { kind: 'refused' }

export type DrawReply = { ok: true; result: DrawResult } | { ok: false; msg: string }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown): v is Numeric => typeof v === 'number' || (typeof v === 'string' && v !== '')

function readPrize(row: unknown): Prize | undefined {
  if (!isRecord(row) || !numeric(row.id)) return undefined
  return { ...row, id: row.id, name: text(row.name), path: text(row.path) }
}

export async function fetchPrizes(): Promise<PrizeListReply> {
  const res = await post<unknown>(api.luck.prize_list, { type: LuckDrawType.prizes })
  if (!isOk(res) || !isRecord(res.data) || !Array.isArray(res.data.list)) return { kind: 'refused' }
  const prizes = res.data.list.map(readPrize)
  if (prizes.some((p) => !p)) return { kind: 'refused' }
  if (!prizes.length) return { kind: 'empty' }
  const id = res.data.lottery_id
  return { kind: 'prizes', prizes: prizes as Prize[], lotteryId: numeric(id) ? id : '' }
}

/** A code-1 reply without a readable draw is no result: the wheel must not turn for it. */
export async function drawPrize(lotteryId: Numeric): Promise<DrawReply | { ok: 'unreadable' }> {
  const res = await post<unknown>(api.luck.draw_result, { id: lotteryId })
  if (!isOk(res)) return { ok: false, msg: res.msg }
  const yes = isRecord(res.data) && isRecord(res.data.result) ? res.data.result.yes : undefined
  return isRecord(yes) ? { ok: true, result: yes as DrawResult } : { ok: 'unreadable' }
}

/** The user's winning draws on code 1; undefined otherwise. */
export async function fetchPrizeRecords(lotteryId: Numeric): Promise<PrizeRecord[] | undefined> {
  const res = await post<unknown>(api.luck.getRecord, { is_target: LuckDrawType.wins, id: lotteryId })
  if (!isOk(res)) return undefined
  const list = isRecord(res.data) ? res.data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as PrizeRecord[]) : []
}

/** The rules HTML on code 1; undefined otherwise. */
export async function fetchRules(): Promise<string | undefined> {
  const res = await post<unknown>(api.luck.getRule, { type: LuckDrawType.rules })
  if (!isOk(res) || !isRecord(res.data)) return undefined
  return text(res.data.content)
}

/** A record worth a line: one that names its draw. */
export const hasId = (row: PrizeRecord): boolean => row.id !== undefined && row.id !== null && row.id !== ''

/** The dialog after a draw, from this draw alone. */
export function drawDialog(result: DrawResult): { title: string; message: string } {
  return Number(result.is_target) === 1 ? { title: '恭喜您', message: '您获得了' + text(result.name) } : { title: '很遗憾', message: '您未中奖' }
}
