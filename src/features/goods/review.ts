import type { Numeric } from '@/common/types'

/** One review, as the goods reply's `comment` and the review list give it. */
export interface ReviewRecord {
  id: Numeric
  head_img?: string
  /** empty shows nothing */
  user_nickname?: string
  /** shown as the server gives it */
  create_time?: string
  /** 1 to 5 */
  star?: Numeric
  content?: string
  /** picture addresses; empty or absent for none */
  thumb?: string[] | null
}

export const STAR_COUNT = 5

/** Filled (true) or empty for each of the five stars; a missing or unreadable rating is all empty. */
export function starMarks(star: Numeric | null | undefined): boolean[] {
  const n = Number(star)
  const filled = Number.isFinite(n) ? n : 0
  return Array.from({ length: STAR_COUNT }, (_, i) => i <= filled - 1)
}

/** The review's picture addresses; anything that is not a list of texts gives none. */
export function reviewPictures(review: ReviewRecord): string[] {
  return Array.isArray(review.thumb) ? review.thumb.filter((t): t is string => typeof t === 'string' && t !== '') : []
}
