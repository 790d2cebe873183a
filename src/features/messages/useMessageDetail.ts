/** The message the list handed over; opened without one (cold, or after a sign-out) it has none. */
import { shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { heldMessage } from './heldMessages'
import type { MessageRecord } from './types'

export function useMessageDetail() {
  const message = shallowRef<MessageRecord>()
  onLoad((query) => (message.value = heldMessage(query.id)))
  return { message }
}
