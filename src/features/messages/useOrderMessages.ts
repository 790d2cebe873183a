/** The order messages: paged, and a long press on one asks before it is deleted. */
import { confirm } from '@/platform/feedback'
import { onLoad } from '@/shell'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchMessagePage } from './messageCalls'
import { CONFIRM_DELETE } from './messageTexts'
import { ORDER_MESSAGES } from './serviceKinds'
import { readOrderMessage, type OrderMessage } from './types'
import { useLongPress } from './useLongPress'
import { useMessageDeletion } from './useMessageDeletion'
import { catchUpPages } from './catchUpPages'

export function useOrderMessages() {
  const pages = catchUpPages<OrderMessage>(
    (page) => fetchMessagePage(ORDER_MESSAGES, page, readOrderMessage),
    (): readonly OrderMessage[] => list.rows.value,
  )
  const list = useListContainer<OrderMessage>((page) => pages.fetch(page))
  const deletion = useMessageDeletion(list, () => pages.deleted())
  const press = useLongPress()

  onLoad(() => void list.reload())

  return {
    list,
    /** a press on a row: held long enough, it asks to delete that row */
    press: (row: OrderMessage) => press.start(() => void deletion.remove(row, () => confirm(CONFIRM_DELETE))),
    release: press.cancel,
  }
}
