/*
 * Answers member pages by joining member records, follow sets and posts at request time, so no fan
 * or follow count is stored. Profiles count follows through followingOf and find fans by running
 * that same union over the known members. Post rows take their liked mark from a set built once
 * per request. An author's home also answers without a signed-in user, while the other two
 * endpoints go through asUser. Loading the module fills the shared article maps too, so the import
 * itself has an effect.
 */
import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import type { UserRecord } from '@/common/types'
import type { CircleUser } from '@/features/community/types'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { articleDetails, articleRows } from '../fixtures/articles'
import { circleLikes, circlePosts } from '../fixtures/circle'
import { authorPosts, fixedFollows, memberIds, memberOf, postRow, SHOPPER_COLLECTED, SHOPPER_LIKED } from '../fixtures/people'
import { productRows, studyDetails, therapistRows } from '../fixtures/study'
import { asUser, shopper, userOfToken } from '../fixtures/users'
import { override } from '../overrides'
import { followsOf } from './circle'

/**
 * The people pages: an author's home, the own circle and the follow lists. Whom the shopper
 * follows is the circle's own state, so a `user.set_follow` shows here at once; the fans of
 * a member are everyone whose follows (the circle's or the fixed ones) hold the member.
 * Override "myCircleEmpty": true empties every own-circle tab. The physiotherapists and their
 * products are the study circle's article categories 12 and 13.
 */
articleRows.set('12', therapistRows)
articleRows.set('13', productRows)
for (const [id, detail] of studyDetails) articleDetails.set(id, detail)

/** Whom the member follows: the circle's follows and the fixed ones. */
function followingOf(id: number): Set<number> {
  // The Set counts a member once even when both sources hold the same id.
  return new Set([...followsOf(id), ...(fixedFollows.get(id) ?? [])])
}

/**
 * Follows are stored by follower only, so fans are found by scanning the members; a member is
 * never their own fan.
 */
const fansOf = (id: number): number[] => memberIds().filter((m) => m !== id && followingOf(m).has(id))

function pageOf<T>(rows: T[], fields: Record<string, string>) {
  // Missing, zero or non-numeric sizes fall back to 10 before the clamp, so "250" gives 100 and
  // "-3" gives 1.
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  // The total counts the rows before slicing: with 23 rows, page 3 of size 10 holds 3 rows and
  // still reports 23.
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length, per_page: size, current_page: page }
}

function profile(id: number): CircleUser | undefined {
  const member = memberOf(id)
  if (!member) return undefined
  return { id, head_img: member.head_img, user_nickname: member.user_nickname, fans: fansOf(id).length, follows: followingOf(id).size }
}

/**
 * Any viewer other than the shopper gets an empty set, so their post rows are built as not liked.
 */
const likedBy = (viewer: UserRecord | undefined) => (viewer?.id === shopper.id ? new Set([...(circleLikes().get(shopper.id!) ?? []), ...SHOPPER_LIKED]) : new Set<number>())

function userHome(fields: Record<string, string>, token: string | null) {
  const id = Number(fields.user_id)
  // The text is tested first because Number('') is 0, which would pass as an integer id.
  const user = fields.user_id && Number.isInteger(id) ? profile(id) : undefined
  if (!user) return refuse('用户不存在')
  const viewer = userOfToken(token)
  const liked = likedBy(viewer)
  const posts = authorPosts(id).map((p) => postRow(p, liked.has(p.aid)))
  // is_follow reads the circle's follows alone, without the fixed ones, and is 0 for a visitor who
  // is not signed in.
  return ok({ user: { ...user, is_follow: viewer && followsOf(viewer.id).has(id) ? 1 : 0 }, list: pageOf(posts, fields) })
}

function myHome(fields: Record<string, string>, viewer: UserRecord) {
  const me = profile(Number(viewer.id))
  if (!me) return refuse('用户不存在')
  const empty = override<boolean>('myCircleEmpty', false)
  const all = circlePosts()
  // Keeps the order of the given aids and drops those whose post is no longer in the circle.
  const byAid = (aids: number[]) => aids.map((aid) => all.find((p) => p.aid === aid)).filter((p) => p !== undefined)
  const published = empty ? [] : all.filter((p) => p.user_id === viewer.id)
  const collected = empty || viewer.id !== shopper.id ? [] : byAid(SHOPPER_COLLECTED)
  const likedPosts = empty || viewer.id !== shopper.id ? [] : byAid(SHOPPER_LIKED)
  // All three lists are built whichever tab is asked for, because the user's figures below need
  // them; a type such as "4" finds no list and is refused.
  const lists = { '1': published, '2': collected, '3': likedPosts }[fields.type ?? '']
  if (!lists) return refuse('参数错误')
  const liked = likedBy(viewer)
  const user: CircleUser = {
    ...me,
    likes: published.reduce((sum, p) => sum + p.likes, 0),
    collect_nums: collected.length,
    like_nums: likedPosts.length,
  }
  // The page sits under `lists` here, but under `list` in userHome.
  return ok({ user, lists: pageOf(lists.map((p) => postRow(p, liked.has(p.aid))), fields) })
}

/** `type` 1: whom the user follows (`user_id`); 2: the user's fans (`fans_id`, `is_follow`). */
function followLists(fields: Record<string, string>, viewer: UserRecord) {
  const mine = followsOf(viewer.id)
  if (fields.type === '1') {
    // The set is copied before sorting, and ascending ids keep pages steady between requests. Ids
    // without a profile are dropped before paging, so the total leaves them out too.
    const rows = [...mine].sort((a, b) => a - b).flatMap((id) => {
      const p = profile(id)
      return p ? [{ user_id: id, head_img: p.head_img, user_nickname: p.user_nickname, fans: p.fans, follows: p.follows }] : []
    })
    return ok(pageOf(rows, fields))
  }
  if (fields.type === '2') {
    const rows = fansOf(Number(viewer.id)).flatMap((id) => {
      const p = profile(id)
      return p ? [{ fans_id: id, head_img: p.head_img, user_nickname: p.user_nickname, fans: p.fans, follows: p.follows, is_follow: mine.has(id) ? 1 : 0 }] : []
    })
    return ok(pageOf(rows, fields))
  }
  return refuse('参数错误')
}

export const peopleHandlers: HttpHandler[] = [
  endpoint(api.circle.userHome, ({ fields, token }) => userHome(fields, token)),
  endpoint(api.circle.myHome, ({ fields, token }) => asUser(token, (user) => myHome(fields, user))),
  endpoint(api.user.get_follow_attention, ({ fields, token }) => asUser(token, (user) => followLists(fields, user))),
]
