/** The people pages' server calls, each page read with the profile that comes with it. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { get, post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Envelope, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { RefusedPage } from '@/components/kel-list/listReply'
import { readPeopleUser, readFollowsRow, type FollowsKind, type FollowsRow, type PeopleUser } from './peopleReply'
import { readPost, readRows, type CirclePost } from './types'

/** A page of posts with the profile the reply carries. */
export interface PeoplePage<T> extends ListPage<T> {
  user?: PeopleUser
}

export const AUTHOR_PAGE_SIZE = 10

const countOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The rows and total of `data[key]` (`{ data, total }`); a missing list is an empty page. */
function postsUnder(data: Record<string, unknown>, key: 'list' | 'lists'): PeoplePage<CirclePost> {
  const page = isRecord(data[key]) ? (data[key] as Record<string, unknown>) : {}
  const rows = Array.isArray(page.data) ? readRows(page.data, readPost) : []
  const user = readPeopleUser(data.user)
  return { rows, total: countOf(page.total), ...(user ? { user } : {}) }
}

function dataOf(res: Envelope<unknown>): Record<string, unknown> {
  if (!isOk(res)) throw new RefusedPage(res.msg)
  return isRecord(res.data) ? res.data : {}
}

/** One page of an author's posts, ending by `data.list.total`. */
export async function fetchAuthorHome(authorId: Numeric, page: number, size = AUTHOR_PAGE_SIZE): Promise<PeoplePage<CirclePost>> {
  const res = await post<unknown>(api.circle.userHome, { user_id: authorId, page, size })
  return postsUnder(dataOf(res), 'list')
}

/** `circle.myHome` type: the posts the user published, collected or liked. */
export type MyCircleType = 1 | 2 | 3

/** One page of the user's own posts of a kind, ending by `data.lists.total`. */
export async function fetchMyHome(type: MyCircleType, page: number, size: number): Promise<PeoplePage<CirclePost>> {
  const res = await post<unknown>(api.circle.myHome, { type, page, size })
  return postsUnder(dataOf(res), 'lists')
}

/** One page of the members followed or of the fans, ending by `data.total`. */
export async function fetchFollows(kind: FollowsKind, page: number, size: number): Promise<ListPage<FollowsRow>> {
  const res = await get<unknown>(api.user.get_follow_attention, { type: kind, page, size })
  const data = dataOf(res)
  const rows = Array.isArray(data.data) ? readRows(data.data, (row) => readFollowsRow(row, kind)) : []
  return { rows, total: countOf(data.total) }
}
