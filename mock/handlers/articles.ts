/*
 * Serves article lists and single articles from two fixture maps, keyed by category and by article
 * id. An unknown category gives an empty page with total 0, while an unknown id is refused.
 */
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { articleDetails, articleRows } from '../fixtures/articles'

/** One page of a category; without `page` the first page of the given or default size. */
function articleList(fields: Record<string, string>) {
  const rows = articleRows.get(fields.category_id ?? '') ?? []
  // Missing, zero or non-numeric sizes become 10; the rest are held within 1 to 100.
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, per_page: size, current_page: page })
}

export const articleHandlers = [
  endpoint(api.operation.get_art_list, ({ fields }) => articleList(fields)),
  endpoint(api.operation.get_art_detail, ({ fields }) => {
    const detail = articleDetails.get(fields.id ?? '')
    return detail ? ok(detail) : refuse('文章不存在')
  }),
]
