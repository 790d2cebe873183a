/** The promoter's reward figures (`user.extensionStatistics`), amounts in yuan. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Money } from '@/common/types'

export interface ExtensionStatistics {
  /** reward that can be withdrawn */
  cash_withdrawal_award?: Money
  /** reward that became invalid */
  invalid_reward?: Money
  /** reward withdrawn successfully */
  successful_withdrawal_award?: Money
  /** reward not yet settled */
  freeze_reward_amount?: Money
}

const money = (v: unknown): Money | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** The figures of a reply's `data`; fields that are not amounts are left out. */
export function readExtensionStatistics(data: unknown): ExtensionStatistics | undefined {
  if (!isRecord(data)) return undefined
  const out: ExtensionStatistics = {}
  for (const name of ['cash_withdrawal_award', 'invalid_reward', 'successful_withdrawal_award', 'freeze_reward_amount'] as const) {
    const value = money(data[name])
    if (value !== undefined) out[name] = value
  }
  return out
}

/** The signed-in user's figures; undefined when refused or not answered. */
export async function loadExtensionStatistics(): Promise<ExtensionStatistics | undefined> {
  try {
    const res = await post<unknown>(api.user.extensionStatistics)
    if (isOk(res)) return readExtensionStatistics(res.data)
  } catch (e) {
    console.warn('[agent] the promotion figures could not be loaded', rejectionKind(e))
  }
  return undefined
}
