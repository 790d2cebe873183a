import { navigateTo } from '@/shell'

export const RESULTS_ROUTE = '/pagesB/classify_goods_list'

/** Opens the goods list of a search word; the shell encodes it, so "&", "=", "#" and "%" stay in the word. */
export function openResults(word: string): Promise<void> {
  return navigateTo({ route: RESULTS_ROUTE, query: { keyword: word } })
}
