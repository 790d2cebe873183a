/**
 * The points ledger: the figure asked again every time the page shows, the rows page by page.
 * Coming back refreshes the figure only; the rows loaded stay.
 */
import { ref } from 'vue'
import { rejectionKind } from '@/common/rejection'
import type { Numeric } from '@/common/types'
import { useLatestReply } from '@/common/latestReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { useAppStore } from '@/store'
import { fetchScore, fetchScorePage, type ScoreRecord } from './scoreLedger'

export function useScoreLedger() {
  const store = useAppStore()
  const list = useListContainer<ScoreRecord>(fetchScorePage)
  /** empty until the first answer */
  const score = ref<Numeric>('')
  const latest = useLatestReply()

  async function refreshScore(): Promise<void> {
    const current = latest.begin()
    try {
      const got = await fetchScore(store.uid)
      if (current() && got !== undefined) score.value = got
    } catch (e) {
      console.warn('[points] the points figure did not load', rejectionKind(e))
    }
  }

  return { list, score, refreshScore, start: () => list.reload() }
}
