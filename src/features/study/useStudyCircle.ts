/**
 * The study circle's list: the physiotherapists or the therapy products, page by page with
 * the list's page number and size. A tab tap empties the list at once and asks page 1 of its
 * category; a page of the tab before that arrives late is dropped by the list.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, usePage } from '@/shell'
import { text } from '@/common/lang'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import type { StudyRow } from './articleReply'
import { fetchStudyPage, STUDY_TABS, type StudyTab } from './studyCalls'

export const STUDY_DETAIL_PAGE = '/pagesB/studyCircle/physiclDetail'

export const studyEmptyTip = (): string => '~' + text('orderList', 16) + '~'

export function useStudyCircle() {
  const page = usePage()
  const tab = ref<StudyTab>(0)

  const list = useListContainer<StudyRow>(async (n, size) => {
    try {
      return await fetchStudyPage(STUDY_TABS[tab.value].category, n, size)
    } catch (e) {
      if (e instanceof RefusedPage) toast(e.msg)
      else toastRejection(e)
      throw e
    }
  })

  onLoad(() => void list.reload())

  function switchTab(next: StudyTab): void {
    tab.value = next
    list.rows.value = []
    page?.scrollTo(0, 0)
    void list.reload({ filtersChanged: true })
  }

  /** The article with the tab it was listed under. */
  function openArticle(row: StudyRow): void {
    void navigateTo({ route: STUDY_DETAIL_PAGE, query: { index: tab.value, id: row.id } })
  }

  return { tab, list, switchTab, openArticle }
}
