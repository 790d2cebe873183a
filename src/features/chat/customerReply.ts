/** The customer-service replies: the agent list, one agent, the device's public address. */
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

/** An agent as the list and the chat title show it; the server may send more. */
export interface CustomerAgent {
  id: Numeric
  nickname: string
  avatar: string
  /** a line about the agent, when the server gives one */
  intro?: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isId = (v: unknown): v is Numeric => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

export function readAgent(v: unknown): CustomerAgent | undefined {
  if (!isRecord(v) || !isId(v.id)) return undefined
  const intro = text(v.intro)
  return { id: v.id, nickname: text(v.nickname), avatar: text(v.avatar), ...(intro ? { intro } : {}) }
}

/** The agents of `data.list`; rows without an id are left out. */
export function readAgentList(data: unknown): CustomerAgent[] {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list.map(readAgent).filter((a): a is CustomerAgent => a !== undefined)
}

export function readIpAddress(data: unknown): string | null {
  const value = isRecord(data) ? data.ip_address : undefined
  return typeof value === 'string' && value !== '' ? value : null
}
