/**
 * Deleting one message of a list: one deletion at a time (a second tap while one is on its way
 * sends nothing), the row goes only once the server has deleted it, and a list left empty starts
 * again from page 1.
 */
import { ref } from 'vue'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { rejectionKind, rejectionText } from '@/common/rejection'
import type { ListContainer } from '@/components/kel-list/useListContainer'
import { deleteMessage } from './messageCalls'
import { DELETED, NETWORK_TRY_LATER } from './messageTexts'
import { messageKey, type MessageRecord } from './types'

export function useMessageDeletion<T extends MessageRecord>(list: ListContainer<T>, deleted: (row: T) => void = () => undefined) {
  const busy = ref(false)

  async function remove(row: T, ask?: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (ask && !(await ask())) return
      const res = await deleteMessage(row.id)
      if (!isOk(res)) {
        toast(res.msg || NETWORK_TRY_LATER)
        return
      }
      deleted(row)
      const key = messageKey(row.id)
      list.rows.value = list.rows.value.filter((r) => messageKey(r.id) !== key)
      toast(DELETED)
      if (!list.rows.value.length) void list.reload()
    } catch (e) {
      console.warn('[messages] the deletion failed', rejectionKind(e))
      // the client has told the user of an HTTP error or an unreadable reply already
      if (rejectionText(e)) toast(NETWORK_TRY_LATER)
    } finally {
      busy.value = false
    }
  }

  return { busy, remove }
}
