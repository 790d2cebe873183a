/**
 * One kind's messages: every visit starts at page 1, the list ends by the server's `per_page`,
 * one swipe row open at a time, the unread dots stay with the messages they marked, and the
 * messages a deletion moved up onto the pages listed still come with the next page.
 */
import { ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@/shell'
import { useListContainer, PAGE_SIZE } from '@/components/kel-list/useListContainer'
import { fetchMessagePage } from './messageCalls'
import { unreadMarks, type Marked } from './unreadMarks'
import { catchUpPages } from './catchUpPages'
import { messageKey, unreadCount, type MessageRecord } from './types'
import { useMessageDeletion } from './useMessageDeletion'

export type ListedMessage = MessageRecord & Marked

export function useMessageList() {
  let msgType = ''
  let marks = unreadMarks(0)

  // each page is marked by its own number, also one asked again after a deletion
  const pages = catchUpPages<ListedMessage>(
    async (page) => {
      const got = await fetchMessagePage(msgType, page)
      const perPage = got.pageSize && got.pageSize > 0 ? got.pageSize : PAGE_SIZE
      return { ...got, rows: marks.mark(page, perPage, got.rows) }
    },
    (): readonly ListedMessage[] => list.rows.value,
  )
  const list = useListContainer<ListedMessage>((page) => pages.fetch(page))
  const deletion = useMessageDeletion(list, (row) => {
    marks.deleted(row)
    pages.deleted()
  })
  const openKey = ref<string | null>(null)

  onLoad((query) => {
    msgType = query.msg_type ?? ''
    marks = unreadMarks(unreadCount(query.num))
    void list.reload()
  })
  // the spinner ends at once; the list shows its own loading line
  onPullDownRefresh(() => {
    openKey.value = null
    void list.reload()
  })

  return {
    list,
    openKey,
    deleting: deletion.busy,
    opened: (row: ListedMessage) => (openKey.value = messageKey(row.id)),
    closed: (row: ListedMessage) => {
      if (openKey.value === messageKey(row.id)) openKey.value = null
    },
    remove: (row: ListedMessage) => deletion.remove(row),
  }
}
