/**
 * One kind's messages on the service-message pages: the kind's name as the title, its messages
 * paged, and a tap hands the message to the detail page.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, setNavigationBarTitle } from '@/shell'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { holdMessage } from './heldMessages'
import { fetchMessagePage } from './messageCalls'
import { MESSAGE_DETAIL_ROUTE } from './messageRoutes'
import type { MessageRecord } from './types'

const DEFAULT_TITLE = '系统消息'

export function useSystemMessages() {
  const title = ref(DEFAULT_TITLE)
  let kind = '0'
  const list = useListContainer<MessageRecord>((page) => fetchMessagePage(kind, page))

  onLoad((query) => {
    kind = query.id || '0'
    title.value = query.name || DEFAULT_TITLE
    setNavigationBarTitle(title.value)
    void list.reload()
  })

  function open(message: MessageRecord): void {
    holdMessage(message)
    void navigateTo({ route: MESSAGE_DETAIL_ROUTE, query: { id: message.id } })
  }

  return { title, list, open }
}
