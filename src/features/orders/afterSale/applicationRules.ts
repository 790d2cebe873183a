/** The after-sale application: its goods line from the query, the refund shown, and the fields sent. */
import { fromCents, toCents } from '@/common/money'
import { REFUND_KIND_TEXT, RefundType, type RefundTypeCode } from '@/common/orderTables'
import type { AfterSaleApplication, CancelReason } from '@/common/types'

export const EXPLANATION_EMPTY = '请输入退款说明'
export const APPLICATION_STORED = '提交成功,等待商家处理'
export const APPLICATION_PICTURES_MAX = 4
export const LEAVE_DELAY = 800

/** The goods line as the opener hands it over; every field a text, absent ones empty. */
export interface ApplicationLine {
  order_sn: string
  goods_id: string
  sku_id: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** unit price */
  shop_price: string
  /** amount of the line */
  goods_money: string
  num: string
}

const LINE_FIELDS = ['order_sn', 'goods_id', 'sku_id', 'goods_thumb', 'goods_name', 'sku_name', 'shop_price', 'goods_money', 'num'] as const

export function lineOfQuery(query: Readonly<Record<string, string | undefined>>): ApplicationLine {
  return Object.fromEntries(LINE_FIELDS.map((k) => [k, query[k] ?? ''])) as unknown as ApplicationLine
}

/** The kinds of the kind sheet, in its order. */
export const APPLICATION_KINDS: ReadonlyArray<{ code: RefundTypeCode; text: string }> = [
  { code: RefundType.refundOnly, text: REFUND_KIND_TEXT.form[RefundType.refundOnly] },
  { code: RefundType.returnAndRefund, text: REFUND_KIND_TEXT.form[RefundType.returnAndRefund] },
]

/** The card's price: the unit price, else the line's amount, else 0. */
export function cardPrice(line: ApplicationLine): string {
  return line.shop_price !== '' ? line.shop_price : line.goods_money !== '' ? line.goods_money : '0'
}

/**
 * The refund shown (never sent), in cents: unit price × quantity, or the line's amount ×
 * quantity when that comes to 0 or cannot be read; 0 when neither can.
 */
export function refundCents(line: ApplicationLine): number {
  const num = Number(line.num)
  const byUnit = toCents(line.shop_price) * num
  if (Number.isFinite(byUnit) && byUnit !== 0) return byUnit
  const byAmount = toCents(line.goods_money) * num
  return Number.isFinite(byAmount) ? byAmount : 0
}

export const refundText = (line: ApplicationLine): string => fromCents(refundCents(line)).toFixed(2)

/** Only a wholly empty explanation is refused. */
export const applicationProblem = (content: string): string | null => (content === '' ? EXPLANATION_EMPTY : null)

export function applicationFields(
  line: ApplicationLine,
  kind: RefundTypeCode,
  reason: CancelReason | undefined,
  content: string,
  pictures: readonly string[],
): AfterSaleApplication {
  return {
    order_sn: line.order_sn,
    refund_type: kind,
    refund_reason: reason?.reason ?? '',
    refund_content: content,
    refund_picture: pictures.join(','),
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_money: line.goods_money,
    num: line.num,
  }
}
