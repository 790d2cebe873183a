/** The text columns of the agent programme (`operation.get_column`), by what they hold. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'

export const AgentColumn = {
  /** the promotion rules, shown in the rules popup */
  promotionRules: 14,
  /** how a user earns with the invite QR code */
  howToEarn: 15,
  /** the body of the agent sign-up page */
  signUpBody: 16,
  /** the notice under the rewards */
  rewardNotice: 19,
} as const

export type AgentColumnId = (typeof AgentColumn)[keyof typeof AgentColumn]

/** The column's HTML as the server sent it; undefined when it was refused, unreadable or never came. */
export async function loadAgentColumn(category: AgentColumnId): Promise<string | undefined> {
  try {
    const res = await post<unknown>(api.operation.get_column, { category_id: category })
    if (isOk(res) && isRecord(res.data) && typeof res.data.content === 'string') return res.data.content
    if (!isOk(res)) console.warn(`[agent] column ${category} was refused`, res.msg)
  } catch (e) {
    console.warn(`[agent] column ${category} could not be loaded`, rejectionKind(e))
  }
  return undefined
}
