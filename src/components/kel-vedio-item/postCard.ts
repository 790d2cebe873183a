/** What a post card draws of a post, and how every post list splits its posts into two columns. */
import type { Numeric } from '@/common/types'

/** The author as the post lists carry it. */
export interface PostAuthor {
  head_img: string
  user_nickname: string
}

/** A post as the lists carry it (the list form of a circle post). */
export interface PostCard {
  aid: Numeric
  /** 1 picture post, 2 video post */
  type: Numeric
  title: string
  /** the first is the cover; for a video post the cover published with it */
  pictures: string[]
  /** absent when the list carries no author */
  user?: PostAuthor
  /** whether the signed-in user likes it: true or a number other than 0 */
  like: boolean | Numeric
  likes: Numeric
}

export const COVER_SQUARE = 332
export const COVER_TALL = 432

/** Square covers stand in the left column at even positions, the others are taller, which staggers the columns. */
export function coverHeight(left: boolean, index: number): number {
  return left && index % 2 === 0 ? COVER_SQUARE : COVER_TALL
}

/** The server's flags: true, or a number (or a number as text) other than 0. */
export function isOn(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0
  if (typeof flag === 'string' && flag.trim() !== '') return Number.isFinite(Number(flag)) && Number(flag) !== 0
  return false
}

export const isVideoPost = (post: { type: Numeric }): boolean => Number(post.type) === 2

export interface PlacedPost<T> {
  item: T
  left: boolean
  /** the post's position in its list */
  index: number
}

/** Posts at even positions go left, those at odd positions right, each with its position. */
export function postColumns<T>(rows: readonly T[]): { left: PlacedPost<T>[]; right: PlacedPost<T>[] } {
  const left: PlacedPost<T>[] = []
  const right: PlacedPost<T>[] = []
  rows.forEach((item, index) => (index % 2 === 0 ? left : right).push({ item, left: index % 2 === 0, index }))
  return { left, right }
}
