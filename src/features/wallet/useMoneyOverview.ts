/**
 * The earnings page and the balance page: each time the page comes to the front it asks for
 * the wallet's figures and for the whole record list at once. A refused or failed answer keeps
 * what the page shows; while nothing was ever shown, the list offers to ask again.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/shell'
import { isOk } from '@/common/envelope'
import { useLatestReply } from '@/common/latestReply'
import { rejectionKind } from '@/common/rejection'
import { fetchMoneyDetail, fetchMyMoney, fetchVirtualDetail } from './walletCalls'
import { readSummary, recordsOf, type MoneyRecord, type MoneySummary } from './wallet'

/** `earnings`: the earnings records (type 2); `balance`: the balance records of the page's type. */
export type OverviewKind = { kind: 'earnings' } | { kind: 'balance'; type: string }

export function useMoneyOverview(of: OverviewKind) {
  const summary = shallowRef<MoneySummary>()
  const records = shallowRef<MoneyRecord[]>([])
  /** a record list was answered at least once */
  const answered = ref(false)
  /** the latest ask for the records got no list */
  const failed = ref(false)
  const latestSummary = useLatestReply()
  const latestRecords = useLatestReply()

  async function loadSummary(): Promise<void> {
    const current = latestSummary.begin()
    try {
      const res = await fetchMyMoney()
      if (!current()) return
      const data = readSummary(res.data)
      if (isOk(res) && data) summary.value = data
      else console.warn('[wallet] the figures were refused', res.msg)
    } catch (e) {
      console.warn('[wallet] the figures failed', rejectionKind(e))
    }
  }

  async function loadRecords(): Promise<void> {
    const current = latestRecords.begin()
    try {
      const res = of.kind === 'earnings' ? await fetchVirtualDetail({ type: 2 }) : await fetchMoneyDetail({ type: of.type })
      if (!current()) return
      const list = res.data && typeof res.data === 'object' ? res.data.data : undefined
      if (isOk(res) && (Array.isArray(list) || list === null || list === undefined || list === '')) {
        records.value = recordsOf(list)
        answered.value = true
        failed.value = false
      } else {
        console.warn('[wallet] the records were refused', res.msg)
        failed.value = true
      }
    } catch (e) {
      if (!current()) return
      console.warn('[wallet] the records failed', rejectionKind(e))
      failed.value = true
    }
  }

  function load(): void {
    void loadSummary()
    void loadRecords()
  }

  onShow(load)

  return {
    summary,
    records,
    /** the list has nothing to show: after an answer without rows */
    empty: computed(() => answered.value && records.value.length === 0),
    /** nothing was ever shown and the latest ask failed */
    showRetry: computed(() => failed.value && !answered.value),
    retry: () => void loadRecords(),
    reload: load,
  }
}
