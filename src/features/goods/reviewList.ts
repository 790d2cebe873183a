/** One page of a goods item's reviews. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import type { ReviewRecord } from '@/features/goods/review'

export const REVIEW_PAGE_SIZE = 10

export class ReviewPageRefused extends Error {}

/** A page of reviews; a refusal throws, so the list shows its failure instead of an end. */
export async function fetchReviewPage(goods_id: Numeric, page: number, size = REVIEW_PAGE_SIZE): Promise<ListPage<ReviewRecord>> {
  const res = await post<unknown>(api.shop.goods_comment, { goods_id, page, size })
  if (!isOk(res) || !isRecord(res.data)) throw new ReviewPageRefused(res.msg || 'reviews refused')
  const list = Array.isArray(res.data.list) ? (res.data.list.filter(isRecord) as unknown as ReviewRecord[]) : []
  const total = Number(res.data.total)
  return { rows: list, ...(Number.isFinite(total) ? { total } : {}) }
}
