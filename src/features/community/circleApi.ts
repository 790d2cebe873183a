/** The therapy circle's server calls, each with its reply read into whole records. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { Envelope, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply } from '@/components/kel-list/listReply'
import {
  readCircleUser,
  readComment,
  readPost,
  readPostDetail,
  readRows,
  readTopic,
  type CircleComment,
  type CirclePost,
  type CirclePostDetail,
  type CircleTopic,
  type CircleUser,
} from './types'

/** `circle.index` type: the hot feed or the feed of the people the user follows. */
export const HOT_FEED = 1
export const FOLLOWING_FEED = 2
export type FeedType = typeof HOT_FEED | typeof FOLLOWING_FEED

export interface PostListQuery {
  /** a topic id, or the empty text for every topic */
  label_id: Numeric
  type: FeedType
  /** the signed-in user; left out when nobody is signed in */
  user_id?: Numeric
}

/** The rejection text of the circle's pages. */
export const NETWORK_TRY_LATER = '网络异常，请稍后再试'

/** One page of posts; a refusal throws (the list shows its retry line). */
export async function fetchPostPage(query: PostListQuery, page: number, size: number): Promise<ListPage<CirclePost>> {
  const res = await post<unknown>(api.circle.index, { page, size, label_id: query.label_id, type: query.type, user_id: query.user_id })
  const got = pageOfReply(res as Envelope<never>, 'total')
  return { ...got, rows: readRows(got.rows, readPost) }
}

/** The topics of the chips: every topic, or none with the refusal's envelope. */
export async function fetchTopics(): Promise<{ ok: true; topics: CircleTopic[] } | { ok: false; res: Envelope<unknown> }> {
  const res = await post<unknown>(api.circle.labels, {})
  if (!isOk(res)) return { ok: false, res }
  const data = res.data as { data?: unknown } | null
  return { ok: true, topics: Array.isArray(data?.data) ? readRows(data.data, readTopic) : [] }
}

export type DetailReply = { kind: 'ok'; detail: CirclePostDetail } | { kind: 'refused'; msg: string } | { kind: 'unreadable' }

/** The post; a rejection throws. */
export async function fetchPostDetail(circleId: string): Promise<DetailReply> {
  const res = await post<unknown>(api.circle.detail, { circle: circleId })
  if (!isOk(res)) return { kind: 'refused', msg: res.msg }
  const detail = readPostDetail(res.data)
  return detail ? { kind: 'ok', detail } : { kind: 'unreadable' }
}

/** `circle.middle` type: like, take the like back, collect, take the collection back. */
export const MiddleType = { like: 1, unlike: -1, collect: 2, uncollect: -2 } as const

export const sendMiddle = (type: (typeof MiddleType)[keyof typeof MiddleType], circleId: Numeric) => post<unknown>(api.circle.middle, { type, circle_id: circleId })

export const deletePost = (aid: Numeric) => post<unknown>(api.circle.deletes, { aids: aid })

export const blockPost = (aid: Numeric, content: string) => post<unknown>(api.operation.circlebBock, { cid: aid, content })

export async function fetchCommentPage(circleId: string, page: number, size: number): Promise<ListPage<CircleComment>> {
  const res = await post<unknown>(api.circle.comments, { page, size, circle_id: circleId })
  const got = pageOfReply(res as Envelope<never>, 'total')
  return { ...got, rows: readRows(got.rows, readComment) }
}

/** `circle.comment` type: a comment on the post, or a reply to one of its comments. */
export const ON_POST = 1
export const ON_COMMENT = 2
export type CommentTarget = { type: typeof ON_POST; comment_id: '' } | { type: typeof ON_COMMENT; comment_id: Numeric }

export const sendComment = (circleId: string, content: string, target: CommentTarget) =>
  post<unknown>(api.circle.comment, { circle_id: circleId, content, comment_id: target.comment_id, type: target.type })

/** What `circle.create` takes: the kind of post, its topic, texts, pictures and video. */
export interface NewPost {
  /** "1" a picture post, "2" a video post */
  type: string
  label_id: Numeric
  title: string
  content: string
  /** the stored picture paths joined with "," */
  pictures: string
  /** the stored video's id; the empty text for a picture post */
  video: Numeric
}

export const createPost = (fields: NewPost) => post<unknown>(api.circle.create, { ...fields })

/** One page of topics whose name holds `keyword` (every topic for the empty text). */
export async function fetchTopicPage(keyword: string, page: number, size: number): Promise<ListPage<CircleTopic>> {
  const res = await post<unknown>(api.circle.labels, { keyword, page, size })
  const got = pageOfReply(res as Envelope<never>, 'total')
  return { ...got, rows: readRows(got.rows, readTopic) }
}

/** One page of the members whose name holds `keyword`. */
export async function fetchUserPage(keyword: string, page: number, size: number): Promise<ListPage<CircleUser>> {
  const res = await post<unknown>(api.circle.users, { keyword, page, size })
  const got = pageOfReply(res as Envelope<never>, 'total')
  return { ...got, rows: readRows(got.rows, readCircleUser) }
}
