import { shallowRef } from 'vue'
import type { GoodsListItem } from '@/common/types'
import { loadSuggestions } from './searchGoods'

/**
 * Suggestions for the search field's text, asked on every change. Replies may overtake each
 * other; only the reply to the latest text is shown.
 */
export function useSuggestions() {
  const words = shallowRef<GoodsListItem[]>([])
  let latest = 0

  async function ask(text: string): Promise<void> {
    const ticket = ++latest
    const trimmed = text.trim()
    if (!trimmed) return
    const rows = await loadSuggestions(trimmed)
    if (ticket === latest && rows) words.value = rows
  }

  return { words, ask }
}
