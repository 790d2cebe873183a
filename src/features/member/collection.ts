/** The favourites and the browsing history: one server collection, told apart by its type, read at the edge. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind, toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { get, post } from '@/common/request'
import type { GoodsRef, ListPage as ServerPage, Money, Numeric } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply } from '@/components/kel-list/listReply'

/** `type` of the collection endpoints. */
export const CollectionType = { favourites: 1, history: 3 } as const
export type CollectionTypeCode = (typeof CollectionType)[keyof typeof CollectionType]

/** One row of `user.get_collection_list`. */
export interface CollectionRow {
  /** the row's own key, for deleting it */
  aid: Numeric
  /** the goods id an add to the cart sends */
  id: Numeric
  /** the goods id that opens the goods page */
  collect_id: Numeric
  collect_img: string
  collect_title: string
  market_price: Money
  /** the agent's rebate on the goods */
  discounts?: Money
  stock: Numeric
  sku_id?: Numeric
  activity_id?: Numeric | null
  activity_type?: Numeric
}

const isKey = (v: unknown): v is Numeric => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A row the page can show: it has its key and goods ids; the texts default to empty. */
function readRow(row: Record<string, unknown>): CollectionRow | undefined {
  if (!isKey(row.aid) || !isKey(row.id) || !isKey(row.collect_id)) return undefined
  return {
    ...row,
    collect_img: typeof row.collect_img === 'string' ? row.collect_img : '',
    collect_title: typeof row.collect_title === 'string' ? row.collect_title : '',
  } as CollectionRow
}

/** A refused page throws (the list shows its failure); a null `data` or a missing list is an empty page. */
export async function fetchCollectionPage(type: CollectionTypeCode, page: number, size: number): Promise<ListPage<CollectionRow>> {
  const res = await get<ServerPage<Record<string, unknown>> | null | ''>(api.user.get_collection_list, { page, size, type })
  const reply = pageOfReply(res, 'total')
  const rows = reply.rows.map(readRow).filter((row): row is CollectionRow => row !== undefined)
  if (rows.length < reply.rows.length) console.warn('[collection] rows without their keys were left out', reply.rows.length - rows.length)
  return { ...reply, rows }
}

/** The fields of one deletion, in the order the server documents them. */
export type CancelFields = { aid: Numeric; delete_all?: 0 | 1; type: CollectionTypeCode }

/** True on code 1; a refusal or no reply changes nothing, and the shopper is told why. */
export async function cancelCollection(fields: CancelFields): Promise<boolean> {
  try {
    const res = await post(api.user.cancel_collection, fields)
    if (isOk(res)) return true
    console.warn('[collection] deletion refused', res.msg)
    toast(res.msg)
  } catch (e) {
    console.warn('[collection] deletion could not be sent', rejectionKind(e))
    toastRejection(e)
  }
  return false
}

const numberOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

export const inStock = (row: CollectionRow): boolean => numberOf(row.stock) > 0

/** The rebate tag's amount for an agent: '' unless the row's rebate is a number other than 0. */
export function rebateOf(row: CollectionRow, agent: boolean): string {
  const n = numberOf(row.discounts)
  return agent && Number.isFinite(n) && n !== 0 ? String(row.discounts) : ''
}

/** The goods page a row opens: the goods of `collect_id`, the variant of its `activity_type`. */
export function goodsRefOf(row: CollectionRow): GoodsRef {
  return { id: row.collect_id, activity_id: row.activity_id || 0, sku_id: row.sku_id, activity_type: row.activity_type }
}
