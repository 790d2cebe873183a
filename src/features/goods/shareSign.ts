/** The viewer's share sign for a goods, and the share-code report of the promotion pages. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

export interface ShareSign {
  share_sign: string
  /** address of the share's QR picture; empty when the server gave none */
  share_qrcode: string
}

const usableText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && v !== 'undefined' && v !== 'null'

/**
 * Asks for the signed-in user's share sign. Only a successful reply with a real sign counts;
 * a refusal, a reply without a sign or a failed request gives undefined (and is logged).
 */
export async function fetchShareSign(goods_id: Numeric, activity_id: Numeric): Promise<ShareSign | undefined> {
  try {
    const res = await post<unknown>(api.shop.getShareSign, { goods_id, activity_id })
    const data = isRecord(res.data) ? res.data : {}
    if (!isOk(res) || !usableText(data.share_sign)) {
      console.warn('[share] no share sign', res.code, res.msg)
      return undefined
    }
    return { share_sign: data.share_sign, share_qrcode: usableText(data.share_qrcode) ? data.share_qrcode : '' }
  } catch (e) {
    console.warn('[share] the share sign could not be asked for', e)
    return undefined
  }
}

/** The share's record as the QR scene of a goods page carries it. */
export interface ShareCodeRecord {
  goods_id: Numeric
  activity_id: Numeric
  sku_id: Numeric
  share_sign: string
  /** the signed-in user's own invite code, when there is one */
  inviteCode?: string | null
}

/** Reports a share to the server with the page's route (no leading "/"); a failure is logged. */
export async function reportShareCode(route: string, record: ShareCodeRecord): Promise<void> {
  const { goods_id, activity_id, sku_id, share_sign, inviteCode } = record
  const query = { goods_id, activity_id, sku_id, openModel: 'share', share_sign, ...(inviteCode ? { inviteCode } : {}) }
  try {
    const res = await post(api.user.shareGoodsCode, { page: route.replace(/^\//, ''), query: JSON.stringify(query) })
    if (!isOk(res)) console.warn('[share] share code refused', res.msg)
  } catch (e) {
    console.warn('[share] share code failed', e)
  }
}
