/**
 * The announcement list: pages asked by number and appended (the list ends by the server's
 * `per_page` or its total), a pull-down from page 1, and a tap opens the announcement.
 */
import { navigateTo, onLoad, onPullDownRefresh } from '@/shell'
import type { ArticleRecord } from '@/common/types'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchAnnouncementPage } from './messageCalls'
import { ANNOUNCEMENT_ROUTE } from './messageRoutes'

export function useAnnouncements() {
  const list = useListContainer<ArticleRecord>((page, size) => fetchAnnouncementPage(page, size))

  onLoad(() => void list.reload())
  // the spinner ends at once; the list shows its own loading line
  onPullDownRefresh(() => void list.reload())

  return {
    list,
    open: (row: ArticleRecord) => void navigateTo({ route: ANNOUNCEMENT_ROUTE, query: { id: row.id } }),
  }
}
