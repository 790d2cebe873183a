/**
 * The review centre: two lists filled by every load, each with its own next page and state;
 * a load runs for the current tab while it can take more. Review-all sends the pending rows.
 */
import { computed, reactive, ref } from 'vue'
import { navigateTo, onPullDownRefresh, onReachBottom, onShow } from '@/shell'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { reviewCentreEvaluateTarget } from '../orderRoutes'
import { fetchCentrePages, sendReviewAll, type CentreRow } from './reviewCalls'
import { applyPage, batchReview, CENTRE_PAGE_SIZE, freshList, goodsRefOf, loadLine, type CentreList, type CentreTab } from './reviewRules'

export const POINTS_MALL = '/pagesB/integral/integralMall'

export function useReviewCentre() {
  const store = useAppStore()
  const lists = reactive<Record<CentreTab, CentreList>>({ noApprais: freshList(), apprais: freshList() })
  const current = ref<CentreTab>('noApprais')
  /** the last load was refused or failed: the tab waits for a refresh */
  const failed = ref(false)
  /** a reply has come, so an empty list is real */
  const answered = ref(false)
  const latest = useLatestReply()
  let reviewingAll = false

  async function load(): Promise<void> {
    const list = lists[current.value]
    if (list.state !== 'more') return
    list.state = 'loading'
    const fresh = latest.begin()
    try {
      const answer = await fetchCentrePages(lists.noApprais.page, lists.apprais.page, CENTRE_PAGE_SIZE)
      if (!fresh()) return
      if (!answer.ok) {
        failed.value = true
        toast(answer.msg)
        return
      }
      const { reply } = answer
      lists.noApprais = applyPage(lists.noApprais, reply.no_apprais, reply.total_no_apprais)
      lists.apprais = applyPage(lists.apprais, reply.apprais, reply.total_apprais)
      failed.value = false
      answered.value = true
    } catch (e) {
      if (!fresh()) return
      failed.value = true
      toastRejection(e)
    }
  }

  function refresh(): Promise<void> {
    const list = lists[current.value]
    list.page = 1
    list.state = 'more'
    failed.value = false
    return load()
  }

  async function reviewAll(): Promise<void> {
    // only the pending rows: the reviewed tab has nothing left to review
    const rows = lists.noApprais.rows
    if (current.value !== 'noApprais' || !rows.length || reviewingAll) return
    reviewingAll = true
    try {
      const answer = await sendReviewAll(batchReview(rows))
      toast(answer.msg)
      if (answer.ok) await refresh()
    } catch (e) {
      toastRejection(e)
    } finally {
      reviewingAll = false
    }
  }

  onShow(() => void refresh())
  onPullDownRefresh(() => refresh())
  onReachBottom(() => void load())

  const shown = computed(() => lists[current.value])

  return {
    lists,
    current,
    shown,
    answered,
    line: computed(() => loadLine(shown.value.state, failed.value)),
    choose: (tab: CentreTab) => (current.value = tab),
    openGoods: (row: CentreRow) => void store.navToDetail(goodsRefOf(row)),
    review: (row: CentreRow) => void navigateTo(reviewCentreEvaluateTarget(row)),
    openPointsMall: () => void navigateTo(POINTS_MALL),
    reviewAll,
  }
}
