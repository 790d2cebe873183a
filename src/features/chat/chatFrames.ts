/** The JSON frames of the chat server: what the app writes and the frames it reads back. */
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'

export type MessageKind = 'text' | 'img' | 'voice' | 'link'

/** The user introduced on every open; fields of an absent user record are left out. */
export interface UserInitFrame {
  type: 'userInit'
  uid?: number
  name?: string
  avatar?: string
  group: 1
}

export interface ChatMessageData {
  to_id: Numeric
  to_name: string
  content: unknown
  type: MessageKind
  from_name?: string
  from_id?: number
  from_avatar?: string
  /** the device's public address as the server reported it; null before it did */
  ip: string | null
}

export interface ChatMessageFrame {
  type: 'chatMessage'
  data: ChatMessageData
}

/** A message of an agent (or the server's greeting). */
export interface PeerMessage {
  id: Numeric
  name: string
  avatar: string
  content: unknown
  type: string
}

export interface AgentAssignment {
  kf_id: Numeric
  kf_name: string
}

export interface WaitNotice {
  code: unknown
  content: unknown
}

export type IncomingFrame =
  | { message_type: 'ping' }
  | { message_type: 'relinkMessage' }
  | { message_type: 'connect'; data: AgentAssignment }
  | { message_type: 'wait'; data: WaitNotice }
  | { message_type: 'chatMessage' | 'helloMessage'; data: PeerMessage }

export const PING_ANSWER = JSON.stringify({ type: 'ping' })

const isNumeric = (v: unknown): v is Numeric => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function peer(data: Record<string, unknown>): PeerMessage {
  return {
    id: isNumeric(data.id) ? data.id : '',
    name: textOf(data.name),
    avatar: textOf(data.avatar),
    content: data.content,
    type: textOf(data.type),
  }
}

/**
 * The frame in a text from the server, or undefined for anything the app does not act on:
 * not JSON, not a record, an unknown `message_type`, a frame without its `data`.
 */
export function readFrame(text: string): IncomingFrame | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const kind = parsed.message_type
  if (kind === 'ping' || kind === 'relinkMessage') return { message_type: kind }
  const data = parsed.data
  if (!isRecord(data)) return undefined
  switch (kind) {
    case 'connect':
      return isNumeric(data.kf_id) ? { message_type: kind, data: { kf_id: data.kf_id, kf_name: textOf(data.kf_name) } } : undefined
    case 'wait':
      return { message_type: kind, data: { code: data.code, content: data.content } }
    case 'chatMessage':
    case 'helloMessage':
      return { message_type: kind, data: peer(data) }
    default:
      return undefined
  }
}
