/**
 * The therapy-circle tab: the hot and the following feed, the topic chips and the doors the
 * tab opens. The tab stays alive across sign-in and sign-out, so each request reads the user
 * from the store, and each show starts the feed again from page 1: a held page number would
 * append its page a second time.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/shell'
import { toast } from '@/platform/feedback'
import type { CircleTopic } from '@/common/types'
import { onSignedOut, useAppStore } from '@/store'
import { actionAuth } from '@/store/signInGate'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchPostPage, fetchTopics, FOLLOWING_FEED, HOT_FEED, NETWORK_TRY_LATER } from './circleApi'
import { openTopic, PUBLISH_PAGE, SEARCH_PAGE } from './circleRoutes'

export const FEED_NAMES = ['热门', '关注'] as const
export type FeedTab = 0 | 1

/** the chips show the first six topics */
const CHIP_COUNT = 6
const TOPICS_REFUSED = '网络异常，请稍后再试1'

export function useCircleFeed() {
  const store = useAppStore()
  const tab = ref<FeedTab>(0)
  const topics = ref<CircleTopic[]>([])
  // the chips keep their place until the topics have answered, so the feed does not move down
  const topicsSettled = ref(false)
  const publishShow = ref(false)

  const list = useListContainer((page, size) =>
    fetchPostPage({ label_id: '', type: tab.value === 0 ? HOT_FEED : FOLLOWING_FEED, user_id: store.uid || undefined }, page, size),
  )

  async function loadTopics(): Promise<void> {
    try {
      const got = await fetchTopics()
      if (got.ok) {
        topics.value = got.topics
      } else {
        topics.value = []
        toast(TOPICS_REFUSED)
      }
    } catch (e) {
      console.warn('[circle] the topics could not be loaded', e)
      toast(NETWORK_TRY_LATER)
    } finally {
      topicsSettled.value = true
    }
  }

  // the next person must not see the last one's following feed and likes, not even until the next show
  onScopeDispose(onSignedOut(() => list.clear()))

  onLoad(() => void loadTopics())
  onShow(() => void list.reload())
  onPullDownRefresh(() => list.reload())
  onReachBottom(() => void list.loadMore())

  /** The other feed (or the same one again) from page 1, its list emptied at once. */
  function switchFeed(next: FeedTab): void {
    tab.value = next
    list.rows.value = []
    void list.reload({ filtersChanged: true })
  }

  return {
    tab,
    list,
    chips: computed(() => topics.value.slice(0, CHIP_COUNT)),
    chipsPending: computed(() => !topicsSettled.value),
    publishShow,
    switchFeed,
    openTopic,
    openSearch: () => actionAuth(() => void navigateTo(SEARCH_PAGE)),
    openTopics: () => void navigateTo('/pagesD/circle/lookCircle'),
    openMyCircle: () => actionAuth(() => void navigateTo('/pagesD/circle/my-circle')),
    openPublish: () => actionAuth(() => (publishShow.value = true)),
    /** Closes the popup first, then opens the publishing page of that kind. */
    publish(type: 1 | 2): void {
      publishShow.value = false
      void navigateTo({ route: PUBLISH_PAGE, query: { type } })
    },
  }
}
