/** The points ledger's rows and the points figure, read at the edge. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply } from '@/components/kel-list/listReply'

/** One change of points. */
export interface ScoreRecord {
  remark?: string
  /** a display text, shown unchanged */
  create_time?: string
  /** the signed change: positive earned, negative spent */
  change_score?: Numeric
}

/** A change as shown: "+" before a gain, a loss with its own minus, 0 without a sign. */
export function changeText(value: Numeric | null | undefined): string {
  if (value === null || value === undefined) return ''
  const shown = String(value).trim()
  return Number(shown) > 0 ? '+' + shown.replace(/^\+/, '') : shown
}

/** One page of the ledger; a refusal throws, so the list ends the load as failed. */
export async function fetchScorePage(page: number, size: number): Promise<ListPage<ScoreRecord>> {
  const res = await post<never>(api.money.get_score_list, { page, size })
  return pageOfReply<ScoreRecord>(res, 'total')
}

/** The user's points on code 1; undefined on a refusal or a reply without them. */
export async function fetchScore(uid: number): Promise<Numeric | undefined> {
  const res = await post<unknown>(api.user.get_user_info, { user_id: uid })
  if (!isOk(res) || !isRecord(res.data)) return undefined
  const score = res.data.score
  return typeof score === 'number' || typeof score === 'string' ? score : undefined
}
