/** The goods or order summary a page hands to the chat: read once, shown as a card, sent as a link. */
import { CUSTOMER_CACHE_DATA, isRecord, readStored, removeStored } from '@/common/storageKeys'
import type { ConsultCard, GoodsRef, Numeric, OrderConsultCard } from '@/common/types'

export const isOrderCard = (card: ConsultCard): card is OrderConsultCard =>
  typeof (card as Partial<OrderConsultCard>).order_sn === 'string' && (card as OrderConsultCard).order_sn !== ''

const isNumeric = (v: unknown): v is Numeric => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A card as the chat can show it: a record with a goods name or an order number. */
export function readCard(value: unknown): ConsultCard | undefined {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isRecord(record)) return undefined
  if (typeof record.goods_name !== 'string' && typeof record.order_sn !== 'string') return undefined
  return record as unknown as ConsultCard
}

/** The card handed over, taken out of storage; none when there is none or it is no card. */
export function takeConsultCard(): ConsultCard | undefined {
  try {
    const stored = readStored(CUSTOMER_CACHE_DATA)
    removeStored(CUSTOMER_CACHE_DATA)
    const card = readCard(stored)
    if (stored && !card) console.warn('[chat] the handed-over card was no card and was dropped')
    return card
  } catch (e) {
    console.warn('[chat] the handed-over card could not be read', e)
    return undefined
  }
}

/** The goods page of the card's goods: `activity_id` 0 when empty; fields the card lacks stay out. */
export function cardGoods(card: ConsultCard): GoodsRef {
  const c = card as Partial<Record<'activity_id' | 'sku_id' | 'activity_type', unknown>> & { goods_id: Numeric }
  const ref: GoodsRef = { id: c.goods_id, activity_id: isNumeric(c.activity_id) ? c.activity_id : 0 }
  if (isNumeric(c.sku_id)) ref.sku_id = c.sku_id
  if (isNumeric(c.activity_type)) ref.activity_type = c.activity_type
  return ref
}
