/**
 * One announcement: title, picture and its body through the sanitiser. A refusal says the
 * server's words and offers the way back; a failed request offers a retry.
 */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { rejectionKind } from '@/common/rejection'
import type { ArticleDetail } from '@/common/types'
import { useLatestReply } from '@/common/latestReply'
import { fetchAnnouncement } from './messageCalls'

export type AnnouncementState = 'loading' | 'shown' | 'refused' | 'failed'

/** said when a refusal comes without words of its own */
const NOT_SHOWN = '公告不存在或已删除'

export function useAnnouncement() {
  const state = ref<AnnouncementState>('loading')
  const detail = shallowRef<ArticleDetail>({})
  const refusal = ref('')
  const latest = useLatestReply()
  let id = ''

  async function load(): Promise<void> {
    const current = latest.begin()
    state.value = 'loading'
    try {
      const got = await fetchAnnouncement(id)
      if (!current()) return
      if (got.kind === 'ok') {
        detail.value = got.detail
        state.value = 'shown'
      } else {
        refusal.value = got.msg || NOT_SHOWN
        state.value = 'refused'
      }
    } catch (e) {
      if (!current()) return
      console.warn('[messages] the announcement could not be loaded', rejectionKind(e))
      state.value = 'failed'
    }
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  return { state, detail, refusal, retry: load }
}
