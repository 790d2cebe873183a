/**
 * The shopper's search words under "search_history_list": newest first, each word once, at most
 * 20. Words are kept exactly as given; a stored value that is not a list of words reads as empty.
 */
import { api } from '@/common/api'
import { post } from '@/common/request'
import { SEARCH_HISTORY_LIMIT, withWord } from '@/common/searchWords'
import { readStored, removeStored, SEARCH_HISTORY_LIST, writeStored } from '@/common/storageKeys'
import { useAppStore } from '@/store'

/** The stored words, at most the limit even when storage holds more (an old or tampered list). */
export function readHistory(): string[] {
  return (readStored(SEARCH_HISTORY_LIST) ?? []).slice(0, SEARCH_HISTORY_LIMIT)
}

/** Puts a word first in the stored history and tells the server it was searched. A blank word is not kept. */
export function addHistory(word: string): void {
  if (!word.trim()) return
  writeStored(SEARCH_HISTORY_LIST, withWord(readHistory(), word))
  post(api.burypoint.searchPoint, { keyword: word, user_id: useAppStore().uid }).catch((e: unknown) =>
    console.warn('[search] the search record was not taken', e),
  )
}

export function clearHistory(): void {
  removeStored(SEARCH_HISTORY_LIST)
}
