/**
 * The message a list hands to the detail page, kept by id: no call gives one message by itself.
 * Only the latest few are kept, and none outlive the member who opened them.
 */
import { onSignedOut } from '@/store'
import { messageKey, type MessageRecord } from './types'
import type { Numeric } from '@/common/types'

const KEPT = 20
const held = new Map<string, MessageRecord>()

export function holdMessage(message: MessageRecord): void {
  const key = messageKey(message.id)
  held.delete(key)
  held.set(key, message)
  while (held.size > KEPT) held.delete(held.keys().next().value as string)
}

export const heldMessage = (id: Numeric | undefined): MessageRecord | undefined => (id === undefined ? undefined : held.get(messageKey(id)))

onSignedOut(() => held.clear())
