/**
 * The check-in records: asked once when the page opens. A refusal says why and shows the empty
 * state; a request that got no reply offers to ask again instead of passing for "no records".
 */
import { ref } from 'vue'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { fetchCheckin, type SignRecord } from './checkinReply'

export function useSignRecords() {
  const rows = ref<SignRecord[]>([])
  const answered = ref(false)
  const failed = ref(false)
  const latest = useLatestReply()

  async function load(): Promise<void> {
    const current = latest.begin()
    failed.value = false
    try {
      const reply = await fetchCheckin()
      if (!current()) return
      if (reply.ok) rows.value = reply.signList
      else toast(reply.msg)
      answered.value = true
    } catch (e) {
      if (!current()) return
      failed.value = true
      toastRejection(e)
    }
  }

  return { rows, answered, failed, load }
}
