/** The article service as the study circle and the plain article page ask it. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { Envelope } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply } from '@/components/kel-list/listReply'
import { readArticleView, readStudyRow, type ArticleView, type StudyRow } from './articleReply'

/** The study circle's tabs and the article category each lists. */
export const STUDY_TABS = [
  { name: '理疗师', category: 12 },
  { name: '理疗产品', category: 13 },
] as const

export type StudyTab = 0 | 1
export const PRODUCT_TAB: StudyTab = 1

/** One page of a category, ending by `data.total`; a refusal throws. */
export async function fetchStudyPage(category: number, page: number, size: number): Promise<ListPage<StudyRow>> {
  const res = await post<unknown>(api.operation.get_art_list, { page, size, category_id: category })
  const got = pageOfReply(res as Envelope<never>, 'total')
  return { ...got, rows: got.rows.map(readStudyRow).filter((r): r is StudyRow => r !== undefined) }
}

export type ArticleReply = { kind: 'ok'; article: ArticleView } | { kind: 'refused'; msg: string } | { kind: 'unreadable' }

/** An article; the study circle sends the signed-in user along. A rejection throws. */
export async function fetchArticle(id: string, uid?: number): Promise<ArticleReply> {
  const res = await post<unknown>(api.operation.get_art_detail, uid ? { id, uid } : { id })
  if (!isOk(res)) return { kind: 'refused', msg: res.msg }
  const article = readArticleView(res.data)
  return article ? { kind: 'ok', article } : { kind: 'unreadable' }
}

/** Article ids are whole numbers; anything else in a query opens nothing. */
export const isArticleId = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v.trim())
