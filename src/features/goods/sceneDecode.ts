/** The QR scene of a shared goods page: the server keeps the share's query as JSON text. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'
import { idOf } from './pageQuery'

export interface ShareScene {
  goods_id: number
  activity_id: number
  /** kept in the record's own form */
  sku_id: Numeric
  openModel: string
  share_sign: string
  /** the sharer's own invite code, when the sharer had one */
  inviteCode?: string
}

export type SceneOutcome = { ok: true; scene: ShareScene } | { ok: false; msg: string }

export const SCENE_UNREADABLE = '二维码信息有误，请重新扫码'
export const SCENE_FAILED = '二维码解析失败，请稍后重试'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The scene record inside `data.query`; undefined when it is not a JSON record of a goods. */
export function readScene(query: unknown): ShareScene | undefined {
  let record: unknown = query
  if (typeof query === 'string') {
    try {
      record = JSON.parse(query)
    } catch {
      return undefined
    }
  }
  if (!isRecord(record)) return undefined
  const goods_id = idOf(record.goods_id)
  if (goods_id <= 0) return undefined
  const sku = record.sku_id
  const inviteCode = textOf(record.inviteCode)
  return {
    goods_id,
    activity_id: idOf(record.activity_id),
    sku_id: typeof sku === 'number' || typeof sku === 'string' ? sku : 0,
    openModel: textOf(record.openModel),
    share_sign: textOf(record.share_sign),
    ...(inviteCode ? { inviteCode } : {}),
  }
}

/** Decodes a scene; a refusal, a failure or an unreadable record gives a message to show. */
export async function decodeScene(scene: string): Promise<SceneOutcome> {
  let res
  try {
    res = await post<unknown>(api.user.get_mini_qrcode_limit_decode, { scene })
  } catch (e) {
    console.warn('[scene] decode failed', e)
    return { ok: false, msg: SCENE_FAILED }
  }
  if (!isOk(res)) return { ok: false, msg: res.msg || SCENE_UNREADABLE }
  const read = readScene(isRecord(res.data) ? res.data.query : undefined)
  if (!read) {
    console.warn('[scene] the scene record is unreadable', res.data)
    return { ok: false, msg: SCENE_UNREADABLE }
  }
  return { ok: true, scene: read }
}
