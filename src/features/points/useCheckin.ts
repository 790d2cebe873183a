/**
 * The check-in page: the state from the server under the loading indicator, the check-in tap
 * one at a time, and the success popup whose "确定" loads the state again. Nothing on screen
 * changes from a check-in itself: only the state loaded after the popup does.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { text } from '@/common/lang'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection, rejectionKind } from '@/common/rejection'
import { closeIndicatorAfter } from '@/common/submitRequest'
import type { Numeric } from '@/common/types'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { checkedInToday, checkIn, emptyCheckinState, fetchCheckin, type CheckinState } from './checkinReply'
import { pointsOfNextCheckin, weekSlots } from './weekStrip'

export function useCheckin() {
  const state = ref<CheckinState>(emptyCheckinState())
  const latest = useLatestReply()
  const loading = ref(false)
  const signing = ref(false)
  const popupOpen = ref(false)
  /** the points line of the popup, from the state before the check-in */
  const popupPoints = ref<Numeric>()

  async function load(): Promise<void> {
    const current = latest.begin()
    loading.value = true
    showLoading()
    try {
      const reply = await fetchCheckin()
      if (current()) hideLoading()
      if (current() && reply.ok) state.value = reply.state
    } catch (e) {
      // a refused or failed state leaves the page as it was, without a message of its own
      if (current()) closeIndicatorAfter(e)
      console.warn('[checkin] the state did not load', rejectionKind(e))
    } finally {
      if (current()) loading.value = false
    }
  }

  async function signIn(): Promise<void> {
    if (signing.value) return
    signing.value = true
    const before = state.value
    try {
      const reply = await checkIn()
      if (!reply.ok) return toast(reply.msg)
      if (reply.status === 1) {
        popupPoints.value = pointsOfNextCheckin(before)
        popupOpen.value = true
      } else if (reply.status === 2) {
        toast(text('checkin', 10))
      }
    } catch (e) {
      toastRejection(e)
    } finally {
      signing.value = false
    }
  }

  /** "确定" (or a back press) on the popup: closed, then the state again. */
  function closePopup(): void {
    if (!popupOpen.value) return
    popupOpen.value = false
    void load()
  }

  onScopeDispose(() => {
    if (loading.value) hideLoading()
  })

  return {
    state,
    slots: computed(() => weekSlots(state.value)),
    buttonText: computed(() => text('checkin', checkedInToday(state.value) ? 8 : 7)),
    popupOpen,
    popupPoints,
    load,
    signIn,
    closePopup,
  }
}
