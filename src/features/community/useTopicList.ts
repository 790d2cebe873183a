/**
 * The topic list in its three modes: browse (every topic), pick (the publishing page's topic
 * picker) and search (topics or members for a word). Requests carry the list's page and size,
 * so a list that asks page by page never appends one whole answer again.
 */
import { computed, ref } from 'vue'
import type { Numeric } from '@/common/types'
import { navigateBack, navigateTo, onLoad } from '@/shell'
import { toast } from '@/platform/feedback'
import { events } from '@/common/events'
import { toastRejection } from '@/common/rejection'
import { actionAuth } from '@/store/signInGate'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchTopicPage, fetchUserPage, NETWORK_TRY_LATER } from './circleApi'
import { openAuthor, openTopic, SEARCH_PAGE } from './circleRoutes'
import { useFollowToggle } from './follow'
import type { CircleTopic, CircleUser } from './types'

export const TOPIC_LIST_EMPTY = '暂无相关数据'
export const TOPIC_TABS = ['话题', '用户'] as const
export type TopicTab = 0 | 1

type Row = CircleTopic | CircleUser

/** A mode is on when its query field is there and not empty. */
const isOn = (value: string | undefined) => value !== undefined && value !== ''

export function useTopicList() {
  const isSearch = ref(false)
  const check = ref(false)
  /** the word the list asks for */
  const keyWord = ref('')
  /** the search field's text, asked for on the search key or icon */
  const field = ref('')
  const tabIndex = ref<TopicTab>(0)
  let picked = false

  const list = useListContainer<Row>(async (page, size) => {
    try {
      return tabIndex.value === 1 ? await fetchUserPage(keyWord.value, page, size) : await fetchTopicPage(keyWord.value, page, size)
    } catch (e) {
      if (!(e instanceof RefusedPage)) toast(NETWORK_TRY_LATER)
      throw e
    }
  })

  onLoad((query) => {
    isSearch.value = isOn(query.isSearch)
    check.value = isOn(query.check)
    keyWord.value = isSearch.value ? (query.keyword ?? '') : ''
    field.value = keyWord.value
    void list.reload()
  })

  /** The other tab, its rows gone at once so no topic stands in the user list. */
  function switchTab(next: TopicTab): void {
    if (!isSearch.value && next === 1) return
    tabIndex.value = next
    list.rows.value = []
    void list.reload({ filtersChanged: true })
  }

  /** The search key and the icon: page 1 for the text in the field. */
  function search(): void {
    keyWord.value = field.value
    list.rows.value = []
    void list.reload({ filtersChanged: true })
  }

  function openRow(topic: CircleTopic): void {
    if (!check.value) return openTopic(topic)
    // a second tap while the page goes back must not choose twice
    if (picked) return
    picked = true
    events.emit('chooseCircle', topic)
    void navigateBack()
  }

  // a row's follow stays busy until page 1 has been read again with the new state
  const follow = useFollowToggle({ gated: false, afterChange: () => list.reload() })
  async function toggleFollow(user: CircleUser): Promise<void> {
    const outcome = await follow.toggle(user.id)
    if (outcome.kind === 'refused' && outcome.msg) toast(outcome.msg)
    else if (outcome.kind === 'failed') toastRejection(outcome.error)
  }

  return {
    isSearch,
    check,
    field,
    tabIndex,
    list,
    title: computed(() => (check.value ? '选择话题圈' : '发现圈子')),
    topics: computed(() => (tabIndex.value === 0 ? (list.rows.value as CircleTopic[]) : [])),
    users: computed(() => (tabIndex.value === 1 ? (list.rows.value as CircleUser[]) : [])),
    switchTab,
    search,
    openRow,
    toggleFollow,
    followBusy: (userId: Numeric) => follow.isPending(userId),
    openUser: (user: CircleUser) => openAuthor(user.id),
    openSearch: () => actionAuth(() => void navigateTo(SEARCH_PAGE)),
  }
}
