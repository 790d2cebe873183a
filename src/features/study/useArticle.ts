/** The plain article page: any article by id, opened from a server link. */
import { onLoad } from '@/shell'
import { useArticleLoad } from './useStudyDetail'

export function useArticle() {
  const { article, state, load, start } = useArticleLoad(false)
  onLoad((query) => start(query.id))
  return { article, state, retry: load }
}
