/*
 * Answers the circle endpoints from one in-memory `state`, so a like, a comment or a new post
 * shows in later replies. Each endpoint hands its string fields to a function that checks them,
 * reads or changes `state` and replies through `ok` or `refuse`. Changes made in a member's name
 * pass through `asUser` first, while the reads take an optional viewer and work signed out.
 * Counters such as `likes` sit on the post record, but who liked or collected it sits in a set per
 * member, so the two have to change together. `listRow` and `detailOf` combine them for the viewer
 * at reply time.
 */
import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import type { UserRecord } from '@/common/types'
import type { CircleComment, CirclePost, CirclePostDetail } from '@/features/community/types'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import {
  circleCollects,
  circleComments,
  circleFollows,
  circleLikes,
  circleMembers,
  circlePosts,
  circleTopics,
  isHotPost,
  type CirclePostRecord,
} from '../fixtures/circle'
import { asUser, userOfToken } from '../fixtures/users'
import { authorPosts } from '../fixtures/people'
import { resetVideoUploads, storedVideoPath } from './videoUpload'

/**
 * The therapy circle: topics, the hot and the following feed, post details, likes and
 * collections, comments, follows, deleting and blocking, publishing and the user search. The
 * state changes with each call and holds until `resetCircle()` (or a reload of the page).
 */
const state = {
  posts: [] as CirclePostRecord[],
  comments: new Map<number, CircleComment[]>(),
  follows: new Map<number, Set<number>>(),
  likes: new Map<number, Set<number>>(),
  collects: new Map<number, Set<number>>(),
  nextCommentId: 9000,
  /** posts published here, which join the hot feed */
  published: new Set<number>(),
  nextPostId: 3000,
}

/**
 * Builds fresh containers instead of clearing the old ones, so a set or list taken from `state`
 * before a reset no longer belongs to it. Read `state` anew in each call. Both id counters go back
 * as well: the first comment after a reset gets 9001 and the first post 3001.
 */
export function resetCircle(): void {
  state.posts = circlePosts()
  state.comments = circleComments()
  state.follows = circleFollows()
  state.likes = circleLikes()
  state.collects = circleCollects()
  state.nextCommentId = 9000
  state.published = new Set()
  state.nextPostId = 3000
  resetVideoUploads()
}
// `state` is declared empty, so this first call is what loads the fixtures; without it the feeds
// would have no posts until someone reset them.
resetCircle()

/**
 * Returns the stored set itself, creating it on first use, so adding to the result changes
 * `state`. Without a user id the set is a throwaway: every lookup in it is false, and anything
 * added to it is lost.
 */
const setOf = (map: Map<number, Set<number>>, userId: number | undefined): Set<number> => {
  if (userId === undefined) return new Set()
  let set = map.get(userId)
  if (!set) map.set(userId, (set = new Set()))
  return set
}

/** Whom the member follows (the people pages read it too). */
export const followsOf = (userId: number | undefined) => setOf(state.follows, userId)

// the author home's older posts are in no feed, yet open like any other
const olderPosts = authorPosts(9).filter((p) => p.aid >= 900)
/**
 * Ids are compared as strings because request fields are text while `aid` is a number. A missing
 * field becomes "undefined" and matches no numeric id.
 */
const findPost = (aid: unknown) =>
  state.posts.find((p) => String(p.aid) === String(aid)) ?? olderPosts.find((p) => String(p.aid) === String(aid))

/**
 * Cuts one page out of the rows and never fails on bad input. A missing, zero or non-numeric
 * `size` becomes 10, "-5" becomes 1 and "500" becomes 100. With 25 rows, size 10 and page 3, the
 * slice is 20 to 30, which holds 5 rows, and `last_page` is 3. A page past the end gives empty
 * `data`, and an empty list still reports `last_page` 1.
 */
function pageOf<T>(rows: T[], fields: Record<string, string>) {
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  return {
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(Math.ceil(rows.length / size), 1),
  }
}

/**
 * The `user` key is left out altogether unless the post lists its author and that member is known.
 * Pictures are copied so that the reply does not share the record's array.
 */
function listRow(p: CirclePostRecord, viewer: UserRecord | undefined): CirclePost {
  const author = circleMembers[p.user_id]
  return {
    aid: p.aid,
    type: p.type,
    title: p.title,
    pictures: [...p.pictures],
    ...(p.listsAuthor && author ? { user: { head_img: author.head_img, user_nickname: author.user_nickname } } : {}),
    like: setOf(state.likes, viewer?.id).has(p.aid) ? 1 : 0,
    likes: p.likes,
  }
}

/**
 * Unlike a list row, the detail has the author's fields whatever `listsAuthor` says, with empty
 * strings for an unknown member. Without a viewer the three `is_` flags are 0.
 */
function detailOf(p: CirclePostRecord, viewer: UserRecord | undefined): CirclePostDetail {
  const author = circleMembers[p.user_id]
  return {
    aid: p.aid,
    user_id: p.user_id,
    head_img: author?.head_img ?? '',
    user_nickname: author?.user_nickname ?? '',
    is_friend: followsOf(viewer?.id).has(p.user_id) ? 1 : 0,
    transpondNum: p.transpondNum,
    type: p.type,
    pictures: [...p.pictures],
    video: p.video,
    title: p.title,
    content: p.content,
    create_time: p.create_time,
    is_like: setOf(state.likes, viewer?.id).has(p.aid) ? 1 : 0,
    likes: p.likes,
    is_collect: setOf(state.collects, viewer?.id).has(p.aid) ? 1 : 0,
    colnums: p.colnums,
  }
}

/** `type` 1: the hot feed (of one topic with `label_id`); 2: posts by whom the viewer follows, none signed out. */
function feed(fields: Record<string, string>, token: string | null) {
  const viewer = userOfToken(token)
  let rows: CirclePostRecord[]
  if (fields.type === '2') {
    const followed = followsOf(viewer?.id)
    rows = viewer ? state.posts.filter((p) => followed.has(p.user_id)) : []
  } else if (fields.type === '1') {
    rows = state.posts.filter((p) => isHotPost(p.aid) || state.published.has(p.aid))
  } else {
    return refuse('参数错误')
  }
  // Runs after either branch, so `label_id` narrows the following feed too. It has to come before
  // paging, or `total` and `last_page` would count posts of other topics.
  if (fields.label_id) rows = rows.filter((p) => String(p.label_id) === fields.label_id)
  const page = pageOf(rows, fields)
  return ok({ ...page, data: page.data.map((p) => listRow(p, viewer)) })
}

/**
 * The sign of `type` chooses between adding and taking back, and the digit between like (1) and
 * collect (2). Set and counter move in the same step: from 5 likes, "1" gives 6, a second "1" is
 * refused and leaves 6, and "-1" returns to 5.
 */
function middle(fields: Record<string, string>, user: UserRecord) {
  const p = findPost(fields.circle_id)
  if (!p) return refuse('圈子不存在')
  const likes = setOf(state.likes, user.id)
  const collects = setOf(state.collects, user.id)
  switch (fields.type) {
    case '1':
      if (likes.has(p.aid)) return refuse('您已点过赞了')
      likes.add(p.aid)
      p.likes++
      return ok('', '点赞成功')
    case '-1':
      // `Set.delete` returns false when nothing was there, so this one call both checks and
      // removes, and the counter drops only for a like that existed.
      if (!likes.delete(p.aid)) return refuse('您还没有点赞')
      p.likes--
      return ok('', '已取消点赞')
    case '2':
      if (collects.has(p.aid)) return refuse('您已收藏过了')
      collects.add(p.aid)
      p.colnums++
      return ok('', '收藏成功')
    case '-2':
      if (!collects.delete(p.aid)) return refuse('您还没有收藏')
      p.colnums--
      return ok('', '已取消收藏')
    default:
      return refuse('参数错误')
  }
}

function follow(fields: Record<string, string>, user: UserRecord) {
  const target = Number(fields.user_id)
  // `Number('')` is 0, which is finite, so an empty field needs its own test.
  if (!Number.isFinite(target) || !fields.user_id) return refuse('用户不存在')
  if (target === user.id) return refuse('不能关注自己')
  const followed = followsOf(user.id)
  // One endpoint serves as a toggle: a successful delete means the member was followed, and
  // otherwise the follow is added.
  if (followed.delete(target)) return ok('', '已取消关注')
  followed.add(target)
  return ok('', '关注成功')
}

function remove(fields: Record<string, string>, user: UserRecord) {
  const aids = (fields.aids ?? '').split(',').filter(Boolean)
  const mine = aids.map(findPost).filter((p): p is CirclePostRecord => p !== undefined && p.user_id === user.id)
  // All or nothing: an unknown id or another member's post makes `mine` shorter than `aids`, and
  // then no post is removed, not even the caller's own.
  if (!aids.length || mine.length !== aids.length) return refuse('只能删除自己发布的圈子')
  state.posts = state.posts.filter((p) => !mine.includes(p))
  return ok('', '删除成功')
}

// the server takes a block from anyone, signed in or not, and no longer lists the post
function block(fields: Record<string, string>) {
  const p = findPost(fields.cid)
  if (!p) return refuse('圈子不存在')
  state.posts = state.posts.filter((other) => other !== p)
  return ok('', '拉黑成功')
}

function comment(fields: Record<string, string>, user: UserRecord) {
  const p = findPost(fields.circle_id)
  if (!p) return refuse('圈子不存在')
  if (!fields.content) return refuse('请输入评论内容')
  const list = state.comments.get(p.aid) ?? []
  // Attaches a list just created by `??` to the map; without this a post's first comment would go
  // into an array nobody reads again.
  state.comments.set(p.aid, list)
  const author = { head_img: user.head_img ?? '', user_nickname: user.user_nickname ?? '' }
  if (fields.type === '2') {
    const target = list.find((c) => String(c.aid) === fields.comment_id)
    if (!target) return refuse('评论不存在')
    target.replys.push({ ...author, content: fields.content })
  } else {
    // New comments go to the front, while replies are appended to their comment in the order they
    // arrive.
    list.unshift({ aid: ++state.nextCommentId, ...author, create_time: '刚刚', content: fields.content, replys: [] })
  }
  return ok('', '评论成功')
}

/** The whole list without `page` and `size` (as the topic search asks), else that page. */
const listOf = <T>(rows: T[], fields: Record<string, string>) =>
  fields.page === undefined && fields.size === undefined ? { data: rows, total: rows.length } : pageOf(rows, fields)

const holds = (name: string, keyword: string | undefined) => !keyword || name.includes(keyword)

function topics(fields: Record<string, string>) {
  return ok(listOf(circleTopics().filter((t) => holds(t.name, fields.keyword)), fields))
}

/**
 * Follows are stored by follower, so a fan count means looking through every member's set.
 */
const followersOf = (userId: number) => [...state.follows.values()].filter((set) => set.has(userId)).length

function users(fields: Record<string, string>, token: string | null) {
  const viewer = userOfToken(token)
  const rows = Object.values(circleMembers)
    .filter((m) => holds(m.user_nickname, fields.keyword))
    .map((m) => ({
      id: m.id,
      head_img: m.head_img,
      user_nickname: m.user_nickname,
      fans: followersOf(m.id),
      follows: followsOf(m.id).size,
      is_follow: followsOf(viewer?.id).has(m.id) ? 1 : 0,
    }))
  return ok(pageOf(rows, fields))
}

/**
 * The checks run in a fixed order and the first failure decides the message. The post id is drawn
 * only after the last one, so a refused call uses up no number.
 */
function create(fields: Record<string, string>, user: UserRecord) {
  const type = fields.type === '2' ? 2 : fields.type === '1' ? 1 : undefined
  if (!type) return refuse('参数错误')
  if (!circleTopics().some((t) => String(t.aid) === fields.label_id)) return refuse('请选择话题')
  if (!fields.title) return refuse('请输入标题')
  if (!fields.content) return refuse('请输入内容')
  const pictures = (fields.pictures ?? '').split(',').filter(Boolean)
  if (!pictures.length) return refuse('请上传图片')
  // A picture post gets an empty string, which passes the next check; only `undefined` from the
  // upload lookup counts as a missing video.
  const video = type === 2 ? storedVideoPath(fields.video ?? '') : ''
  if (video === undefined) return refuse('请上传视频')
  const aid = ++state.nextPostId
  // Rows, details and the user search look authors up in `circleMembers`, so a first-time author
  // has to be entered there or the post would show no name.
  if (!circleMembers[user.id!]) circleMembers[user.id!] = { id: user.id!, head_img: user.head_img ?? '', user_nickname: user.user_nickname ?? '' }
  state.posts.unshift({
    aid,
    user_id: user.id!,
    type,
    title: fields.title,
    content: fields.content,
    pictures,
    video,
    label_id: Number(fields.label_id),
    likes: 0,
    colnums: 0,
    transpondNum: 0,
    create_time: '刚刚',
    listsAuthor: true,
  })
  state.published.add(aid)
  return ok('', '发布成功')
}

export const circleHandlers: HttpHandler[] = [
  endpoint(api.circle.labels, ({ fields }) => topics(fields)),
  endpoint(api.circle.users, ({ fields, token }) => users(fields, token)),
  endpoint(api.circle.create, ({ fields, token }) => asUser(token, (user) => create(fields, user))),
  endpoint(api.circle.index, ({ fields, token }) => feed(fields, token)),
  endpoint(api.circle.detail, ({ fields, token }) => {
    const p = findPost(fields.circle)
    return p ? ok(detailOf(p, userOfToken(token))) : refuse('圈子不存在')
  }),
  endpoint(api.circle.middle, ({ fields, token }) => asUser(token, (user) => middle(fields, user))),
  endpoint(api.circle.deletes, ({ fields, token }) => asUser(token, (user) => remove(fields, user))),
  endpoint(api.circle.comments, ({ fields }) => {
    // A post nobody has commented on has no map entry and answers an empty page; only an unknown
    // post is refused.
    const p = findPost(fields.circle_id)
    return p ? ok(pageOf(state.comments.get(p.aid) ?? [], fields)) : refuse('圈子不存在')
  }),
  endpoint(api.circle.comment, ({ fields, token }) => asUser(token, (user) => comment(fields, user))),
  endpoint(api.operation.circlebBock, ({ fields }) => block(fields)),
  endpoint(api.user.set_follow, ({ fields, token }) => asUser(token, (user) => follow(fields, user))),
]
