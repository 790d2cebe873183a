/**
 * The message center: the kinds of the member's messages, asked again on every show (counts
 * change while a list is open), and nothing asked while signed out. A failed or refused load
 * keeps the kinds shown and offers a retry line.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, onShow } from '@/shell'
import { hasCode } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { IS_READ, writeStored } from '@/common/storageKeys'
import { useLatestReply } from '@/common/latestReply'
import { useAppStore } from '@/store'
import { fetchKinds } from './messageCalls'
import { AGENT_LIST_ROUTE, MESSAGE_LIST_ROUTE } from './messageRoutes'
import type { MessageType } from './types'

/** the system notices: opening them is remembered under "isRead" */
const SYSTEM_KIND = 1

export function useMessageCenter() {
  const store = useAppStore()
  const kinds = shallowRef<MessageType[]>([])
  const failed = ref(false)
  const latest = useLatestReply()

  async function load(): Promise<void> {
    const current = latest.begin()
    failed.value = false
    if (!store.isLogin) {
      kinds.value = []
      return
    }
    try {
      const got = await fetchKinds()
      if (!current()) return
      if (got) kinds.value = got
      else failed.value = true
    } catch (e) {
      if (!current()) return
      console.warn('[messages] the kinds could not be loaded', rejectionKind(e))
      failed.value = true
    }
  }

  onShow(() => void load())

  function openKind(kind: MessageType): void {
    if (hasCode(kind.msg_type, SYSTEM_KIND)) writeStored(IS_READ, true)
    void navigateTo({ route: MESSAGE_LIST_ROUTE, query: { msg_type: kind.msg_type, num: kind.num } })
  }

  return {
    kinds,
    failed,
    retry: load,
    openKind,
    openAgents: () => void navigateTo(AGENT_LIST_ROUTE),
  }
}
