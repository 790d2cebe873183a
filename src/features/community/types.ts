/**
 * The therapy circle's records as the server sends them, and their readers: every reply is
 * read here, so a page only ever sees whole records (a `pictures` that is not a list is an
 * empty list, a row without an id is dropped, a missing text is the empty text).
 */
import type { CircleTopic, Numeric } from '@/common/types'
import { isRecord } from '@/common/storageKeys'
import type { PostAuthor, PostCard } from '@/components/kel-vedio-item/postCard'

export type { CircleTopic }
export type { PostAuthor }

/** A post in the lists (`circle.index`, the people pages). */
export type CirclePost = PostCard

/** A post as `circle.detail` gives it. */
export interface CirclePostDetail {
  aid: Numeric
  /** the author */
  user_id: Numeric
  head_img: string
  user_nickname: string
  /** the signed-in user follows the author: true or non-zero */
  is_friend: boolean | Numeric
  /** number of shares */
  transpondNum: Numeric
  /** 1 picture post, 2 video post */
  type: Numeric
  pictures: string[]
  video: string
  title: string
  content: string
  /** shown as sent */
  create_time: string
  is_like: boolean | Numeric
  likes: Numeric
  is_collect: boolean | Numeric
  colnums: Numeric
}

/** A reply under a comment. */
export interface CircleReply {
  head_img: string
  user_nickname: string
  content: string
}

/** A comment on a post (`circle.comments`). */
export interface CircleComment {
  aid: Numeric
  head_img: string
  user_nickname: string
  create_time: string
  content: string
  replys: CircleReply[]
}

/** A member's profile (the people pages, the user search); not the signed-in user's record. */
export interface CircleUser {
  id: Numeric
  head_img: string
  user_nickname: string
  fans: Numeric
  follows: Numeric
  is_follow?: boolean | Numeric
  likes?: Numeric
  collect_nums?: Numeric
  like_nums?: Numeric
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const count = (v: unknown): Numeric => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : 0
const flag = (v: unknown): boolean | Numeric => (typeof v === 'boolean' ? v : count(v))
const id = (v: unknown): Numeric | undefined => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined
const pictureList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : [])

function readAuthor(v: unknown): PostAuthor | undefined {
  if (!isRecord(v)) return undefined
  return { head_img: text(v.head_img), user_nickname: text(v.user_nickname) }
}

/** A list row, or undefined when it is not a post. */
export function readPost(row: unknown): CirclePost | undefined {
  if (!isRecord(row)) return undefined
  const aid = id(row.aid)
  if (aid === undefined) return undefined
  const user = readAuthor(row.user)
  return {
    aid,
    type: count(row.type),
    title: text(row.title),
    pictures: pictureList(row.pictures),
    ...(user ? { user } : {}),
    like: flag(row.like),
    likes: count(row.likes),
  }
}

/** The `data` of `circle.detail`, or undefined when it is not a post. */
export function readPostDetail(data: unknown): CirclePostDetail | undefined {
  if (!isRecord(data)) return undefined
  const aid = id(data.aid)
  if (aid === undefined) return undefined
  return {
    aid,
    user_id: id(data.user_id) ?? '',
    head_img: text(data.head_img),
    user_nickname: text(data.user_nickname),
    is_friend: flag(data.is_friend),
    transpondNum: count(data.transpondNum),
    type: count(data.type),
    pictures: pictureList(data.pictures),
    video: text(data.video),
    title: text(data.title),
    content: text(data.content),
    create_time: text(data.create_time),
    is_like: flag(data.is_like),
    likes: count(data.likes),
    is_collect: flag(data.is_collect),
    colnums: count(data.colnums),
  }
}

function readReply(v: unknown): CircleReply | undefined {
  if (!isRecord(v)) return undefined
  return { head_img: text(v.head_img), user_nickname: text(v.user_nickname), content: text(v.content) }
}

export function readComment(row: unknown): CircleComment | undefined {
  if (!isRecord(row)) return undefined
  const aid = id(row.aid)
  if (aid === undefined) return undefined
  return {
    aid,
    head_img: text(row.head_img),
    user_nickname: text(row.user_nickname),
    create_time: text(row.create_time),
    content: text(row.content),
    replys: Array.isArray(row.replys) ? row.replys.map(readReply).filter((r): r is CircleReply => r !== undefined) : [],
  }
}

export function readTopic(row: unknown): CircleTopic | undefined {
  if (!isRecord(row)) return undefined
  const aid = id(row.aid)
  if (aid === undefined) return undefined
  return { aid, name: text(row.name), image: text(row.image) }
}

export function readCircleUser(row: unknown): CircleUser | undefined {
  if (!isRecord(row)) return undefined
  const userId = id(row.id)
  if (userId === undefined) return undefined
  const user: CircleUser = {
    id: userId,
    head_img: text(row.head_img),
    user_nickname: text(row.user_nickname),
    fans: count(row.fans),
    follows: count(row.follows),
  }
  if (row.is_follow !== undefined) user.is_follow = flag(row.is_follow)
  for (const key of ['likes', 'collect_nums', 'like_nums'] as const) if (row[key] !== undefined) user[key] = count(row[key])
  return user
}

/** Reads each row with `read`, dropping those that are not records of its kind. */
export function readRows<T>(rows: readonly unknown[], read: (row: unknown) => T | undefined): T[] {
  return rows.map(read).filter((r): r is T => r !== undefined)
}
