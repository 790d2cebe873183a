import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { articleDetails, articleRows } from '../fixtures/articles'
import { announcementDetails, announcementRows, messageKinds, messagesByKind, MESSAGES_PER_PAGE, type StoredMessage } from '../fixtures/message'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

/**
 * The member's messages: the kinds with their unread counts, each kind's messages ten a page,
 * and deleting one. Each member's deletions hold until `resetMessages()` (or a reload of the
 * page). Override "messageKinds": the `data` of the kinds reply, whatever it is. The
 * announcements are article category 1 of the article service.
 */
const byUser = new Map<number, Map<string, StoredMessage[]>>()

export function resetMessages(): void {
  byUser.clear()
}

function messagesOf(userId: number | undefined): Map<string, StoredMessage[]> {
  const key = userId ?? 0
  let kinds = byUser.get(key)
  if (!kinds) byUser.set(key, (kinds = messagesByKind()))
  return kinds
}

articleRows.set('1', announcementRows)
for (const [id, detail] of announcementDetails) articleDetails.set(id, detail)

export const messageHandlers: HttpHandler[] = [
  endpoint(api.operation.get_message_type_list, ({ fields, token }) =>
    asUser(token, () => (fields.type === '2' ? ok(override<unknown>('messageKinds', messageKinds())) : refuse('参数错误'))),
  ),
  endpoint(api.operation.get_message_list, ({ fields, token }) =>
    asUser(token, (user) => {
      const rows = messagesOf(user.id).get(fields.msgtype ?? '') ?? []
      const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
      return ok({
        data: rows.slice((page - 1) * MESSAGES_PER_PAGE, page * MESSAGES_PER_PAGE),
        per_page: MESSAGES_PER_PAGE,
        current_page: page,
        total: rows.length,
      })
    }),
  ),
  endpoint(api.operation.get_message_delete, ({ fields, token }) =>
    asUser(token, (user) => {
      for (const rows of messagesOf(user.id).values()) {
        const at = rows.findIndex((m) => String(m.id) === fields.id)
        if (at < 0) continue
        rows.splice(at, 1)
        return ok('', '删除成功')
      }
      return refuse('消息不存在或已删除')
    }),
  ),
]
