/**
 * The mall page: its category tabs (built once per opening) and the user's points (asked on
 * every show). Signed out there are no points to ask for: the request would only bring up the
 * expired-sign-in notice, so the figures stay at 0.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onShow } from '@/shell'
import { toast } from '@/platform/feedback'
import { toastRejection } from '@/common/rejection'
import type { Numeric } from '@/common/types'
import { useLatestReply } from '@/common/latestReply'
import { useAppStore } from '@/store'
import { fetchMallTabs, fetchScore } from './mallCalls'
import { ALL_TAB, type MallTab } from './mallTabs'
import { MallRoute } from './exchangeRules'

export function useMall() {
  const store = useAppStore()
  const tabs = shallowRef<MallTab[]>([{ ...ALL_TAB }])
  const current = ref(0)
  const score = ref<Numeric>(0)
  const scoreTurn = useLatestReply()

  async function loadTabs(): Promise<void> {
    try {
      const reply = await fetchMallTabs()
      if (reply.ok) tabs.value = reply.tabs
      else toast(reply.msg)
    } catch (e) {
      toastRejection(e)
    }
  }

  async function loadScore(): Promise<void> {
    if (!store.isLogin) return
    const fresh = scoreTurn.begin()
    try {
      const reply = await fetchScore()
      if (!fresh()) return
      if (reply.ok) score.value = reply.score
      else toast(reply.msg)
    } catch (e) {
      console.warn('[points] the points could not be read', e)
    }
  }

  onLoad(() => void loadTabs())
  onShow(() => void loadScore())

  return {
    tabs,
    current,
    score,
    openRecords: () => void navigateTo(MallRoute.records),
  }
}
