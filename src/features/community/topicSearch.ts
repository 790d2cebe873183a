/**
 * The topic search: its history under "circle_history_list" (the goods search's rule), the
 * first ten topics as hot topics, and what a search opens.
 */
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { confirm } from '@/common/common'
import { text } from '@/common/lang'
import { post } from '@/common/request'
import { SEARCH_HISTORY_LIMIT, withWord } from '@/common/searchWords'
import { CIRCLE_HISTORY_LIST, readStored, removeStored, writeStored } from '@/common/storageKeys'
import { onLoad, onShow, topPage, usePage } from '@/shell'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { fetchTopics, NETWORK_TRY_LATER } from './circleApi'
import { openSearchResults, openTopic } from './circleRoutes'
import type { CircleTopic } from './types'

export const HOT_TOPIC_COUNT = 10
export const EMPTY_SEARCH = '请输入搜索关键字'

/** The stored words; a stored value that is not a list of words reads as none. */
export function readCircleHistory(): string[] {
  return (readStored(CIRCLE_HISTORY_LIST) ?? []).slice(0, SEARCH_HISTORY_LIMIT)
}

/** Puts a word first in the history and tells the server it was searched; a blank word is not kept. */
export function addCircleHistory(word: string): void {
  if (!word.trim()) return
  writeStored(CIRCLE_HISTORY_LIST, withWord(readCircleHistory(), word))
  post(api.burypoint.searchPoint, { keyword: word, user_id: useAppStore().uid }).catch((e: unknown) =>
    console.warn('[circle] the search record was not taken', e),
  )
}

/**
 * The word a search goes with: a history chip's word as it is, else the typed text trimmed,
 * else the default word the page was opened with; null when there is none.
 */
export function searchWord(from: { chip?: string; typed: string; defaultWord: string | null }): string | null {
  if (from.chip !== undefined) return from.chip
  const trimmed = from.typed.trim()
  if (trimmed) return trimmed
  return from.defaultWord
}

export function useTopicSearch() {
  const keyword = ref('')
  /** the query `val`, a word searched when the field is left empty */
  const defaultWord = ref<string | null>(null)
  const historyList = ref<string[]>([])
  const findData = shallowRef<CircleTopic[]>([])

  async function loadHotTopics(): Promise<void> {
    try {
      const got = await fetchTopics()
      if (got.ok) findData.value = got.topics.slice(0, HOT_TOPIC_COUNT)
    } catch (e) {
      console.warn('[circle] the hot topics could not be loaded', e)
      toast(NETWORK_TRY_LATER)
    }
  }

  onLoad((query) => {
    defaultWord.value = query.val ? query.val : null
    void loadHotTopics()
  })
  // a second tap while the results open would meet the emptied field and say "nothing typed":
  // searches wait until the page shows again, or until the results failed to open
  const page = usePage()
  let opening = false

  onShow(() => {
    opening = false
    historyList.value = readCircleHistory()
  })

  /** From the search key or the icon, or with a tapped history word. */
  function handleSearch(chip?: string): void {
    if (opening) return
    const word = searchWord({ chip, typed: keyword.value, defaultWord: defaultWord.value })
    if (chip === undefined) keyword.value = ''
    if (word === null) return toast(EMPTY_SEARCH)
    opening = true
    void openSearchResults(word).then(() => {
      if (!page || topPage.value?.key === page.entry.key) opening = false
    })
    addCircleHistory(word)
    historyList.value = readCircleHistory()
  }

  async function clearHistory(): Promise<void> {
    if (!(await confirm(text('search_input', 3)))) return
    removeStored(CIRCLE_HISTORY_LIST)
    historyList.value = []
  }

  return { keyword, defaultWord, historyList, findData, handleSearch, clearHistory, openTopic }
}
