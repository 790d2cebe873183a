/** The circle's pages as the lists open them; query values go through the shell, which escapes them. */
import { navigateTo } from '@/shell'
import type { CircleTopic, Numeric } from '@/common/types'

export const TOPIC_PAGE = '/pagesD/circle/circleDetail'
export const PUBLISH_PAGE = '/pagesD/circle/add-pic'
export const AUTHOR_PAGE = '/pagesD/circle/user-detail'
export const SEARCH_PAGE = '/pagesD/circle/circle-search'

/** The topic page, with the topic's id and name whole ("A&B=#1" arrives as written). */
export function openTopic(topic: Pick<CircleTopic, 'aid' | 'name'>): void {
  void navigateTo({ route: TOPIC_PAGE, query: { id: topic.aid, title: topic.name } })
}

export function openAuthor(userId: Numeric): void {
  void navigateTo({ route: AUTHOR_PAGE, query: { title: userId } })
}

export const TOPIC_LIST_PAGE = '/pagesD/circle/lookCircle'

/** The topic list as the topic picker of the publishing page. */
export function openTopicPicker(): void {
  void navigateTo({ route: TOPIC_LIST_PAGE, query: { check: 'true' } })
}

/** The topic list's results for a word, sent whole ("50%&more" arrives as written). */
export function openSearchResults(keyword: string): Promise<void> {
  return navigateTo({ route: TOPIC_LIST_PAGE, query: { isSearch: 'true', keyword } })
}
