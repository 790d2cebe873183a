/**
 * The posts of one topic, page by page with the list's page number and size (so the list
 * never appends one whole answer again), from page 1 on each show after the first.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, onShow } from '@/shell'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { actionAuth } from '@/store/signInGate'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchPostPage, HOT_FEED, NETWORK_TRY_LATER } from './circleApi'
import { SEARCH_PAGE } from './circleRoutes'

export const TOPIC_EMPTY = '~ 暂无数据 ~'

export function useTopicPosts() {
  const store = useAppStore()
  const labelId = ref('')
  const title = ref('')
  let shown = false

  const list = useListContainer(async (page, size) => {
    try {
      return await fetchPostPage({ label_id: labelId.value, type: HOT_FEED, user_id: store.uid || undefined }, page, size)
    } catch (e) {
      if (!(e instanceof RefusedPage)) toast(NETWORK_TRY_LATER)
      throw e
    }
  })

  onLoad((query) => {
    labelId.value = query.id ?? ''
    title.value = query.title ?? ''
    void list.reload()
  })
  onShow(() => {
    if (shown) void list.reload()
    shown = true
  })

  return {
    title,
    list,
    openSearch: () => actionAuth(() => void navigateTo(SEARCH_PAGE)),
  }
}
