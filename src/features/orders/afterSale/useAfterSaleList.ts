/** The after-sale list: two tabs of service orders, each tap reloading from page 1, and withdrawal. */
import { ref } from 'vue'
import { navigateTo, onLoad } from '@/shell'
import { toastRejection } from '@/common/rejection'
import type { AfterSaleRow, Numeric } from '@/common/types'
import { toast } from '@/platform/feedback'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { afterSaleDetailTarget } from '../orderRoutes'
import { fetchAfterSalePage, withdrawApplication } from './afterSaleCalls'

export const AFTER_SALE_TABS = [
  { title: '申请中', type: 'apply' },
  { title: '已处理', type: 'deal' },
] as const

/** States whose row offers "取消申请". */
export const canWithdraw = (status: unknown): boolean => Number(status) === 0 || Number(status) === 1

export function useAfterSaleList() {
  const tab = ref(0)
  const list = useListContainer(async (page, size) => {
    try {
      return await fetchAfterSalePage(AFTER_SALE_TABS[tab.value].type, page, size)
    } catch (e) {
      // a refusal is said; the list ends in its failure line with a retry
      if (e instanceof RefusedPage) toast(e.msg)
      throw e
    }
  })
  const withdrawing = new Set<Numeric>()

  onLoad(() => void list.reload())

  function choose(index: number): void {
    tab.value = index
    // the rows of the other tab stay until this one answers; a failure does not leave them standing
    void list.reload({ filtersChanged: true })
  }

  async function withdraw(row: AfterSaleRow): Promise<void> {
    if (withdrawing.has(row.id)) return
    withdrawing.add(row.id)
    try {
      const answer = await withdrawApplication(row.id)
      toast(answer.msg)
      if (answer.ok) await list.reload()
    } catch (e) {
      toastRejection(e)
    } finally {
      withdrawing.delete(row.id)
    }
  }

  return {
    tab,
    list,
    choose,
    withdraw,
    open: (row: AfterSaleRow) => void navigateTo(afterSaleDetailTarget(row.id)),
  }
}
