/*
 * Serves and edits the member's two lists, kept in one map under their type as a string. Reading
 * goes through `listOf`, where an override may stand in for the stored rows, while `cancel` works
 * on the stored rows directly. The map is shared by all members, since `asUser` only checks the
 * sign-in here.
 */
import { api } from '@/common/api'
import type { CollectionRow } from '@/features/member/collection'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { favouriteRows, historyRows } from '../fixtures/member'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

/**
 * The favourites (type 1) and the browsing history (type 3). Deletions hold until
 * `resetCollections()`. Overrides "collections.1" and "collections.3" replace a list whole
 * (deletions then leave it as it is).
 */
const kept = new Map<string, CollectionRow[]>()

export function resetCollections(): void {
  kept.set('1', favouriteRows())
  kept.set('3', historyRows())
}
resetCollections()

/**
 * An unknown type has no entry and gives `undefined`, which the caller refuses; an emptied list is
 * still an array and answers as an empty page.
 */
const listOf = (type: string): CollectionRow[] | undefined => {
  const rows = kept.get(type)
  return rows && override<CollectionRow[]>(`collections.${type}`, rows)
}

function collectionPage(fields: Record<string, string>) {
  const rows = listOf(fields.type)
  if (!rows) return refuse('类型错误')
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  return ok({
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(Math.ceil(rows.length / size), 1),
  })
}

function cancel(fields: Record<string, string>) {
  const rows = kept.get(fields.type)
  if (!rows) return refuse('类型错误')
  if (fields.delete_all === '1') {
    kept.set(fields.type, [])
    return ok('', '清除成功')
  }
  const aids = (fields.aid ?? '').split(',').filter(Boolean)
  if (!aids.length) return refuse('请选择商品')
  const left = rows.filter((row) => !aids.includes(String(row.aid)))
  // Refused only if nothing matched: for "5,7" with just 5 in the list, 5 is removed and the call
  // succeeds.
  if (left.length === rows.length) return refuse('记录不存在')
  kept.set(fields.type, left)
  return ok('', '删除成功')
}

export const memberHandlers = [
  endpoint(api.user.get_collection_list, ({ token, fields }) => asUser(token, () => collectionPage(fields))),
  endpoint(api.user.cancel_collection, ({ token, fields }) => asUser(token, () => cancel(fields))),
]
