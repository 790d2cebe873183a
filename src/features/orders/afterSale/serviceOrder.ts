/** How a service order shows: kind, step strip, state card, actions and information rows. */
import { filterTime } from '@/common/filters'
import {
  AFTER_SALE_STEPS,
  afterSaleCard,
  afterSaleStateOf,
  REFUND_KIND_TEXT,
  refundKindOf,
  RefundType,
  type AfterSaleAction,
  type RefundTypeCode,
  type StateCard,
} from '@/common/orderTables'
import type { AfterSaleOrder } from '@/common/types'

export const kindOfOrder = (order: Pick<AfterSaleOrder, 'refund_type'>): RefundTypeCode => refundKindOf(order.refund_type)

/** "退货" for a return and refund, "退款" for a refund only. */
export const detailKindText = (order: Pick<AfterSaleOrder, 'refund_type'>): string => REFUND_KIND_TEXT.detail[kindOfOrder(order)]

/** The list's label of a row's kind, by the detail's rule, so one order never shows two kinds. */
export const listKindText = (refundType: unknown): string => REFUND_KIND_TEXT.list[refundKindOf(refundType)]

const REFUND_ONLY_STATES = new Set([0, 1, 3])

/**
 * The step list after a reply: four steps, or three for a refund only in states 0, 1 and 3.
 * Once a page has shown three, a later reply keeps three.
 */
export function stepsFor(order: Pick<AfterSaleOrder, 'refund_type' | 'status'>, shown: readonly string[] | undefined): readonly string[] {
  const refundOnly = AFTER_SALE_STEPS[RefundType.refundOnly]
  if (shown === refundOnly) return refundOnly
  return kindOfOrder(order) === RefundType.refundOnly && REFUND_ONLY_STATES.has(Number(order.status)) ? refundOnly : AFTER_SALE_STEPS[RefundType.returnAndRefund]
}

/** The active step, or null where the strip is not shown (withdrawn, refused, unknown). */
export const activeStep = (status: unknown): number | null => afterSaleStateOf(status)?.step ?? null

export const stateCardOf = (order: Pick<AfterSaleOrder, 'status' | 'revoke_time'>): StateCard | undefined =>
  afterSaleCard(order.status, order.revoke_time ?? '')

export const hasSentBack = (phone: unknown): boolean => phone !== undefined && phone !== null && phone !== ''

/** The action buttons of the bottom bar in their order; the return control only for a return. */
export function actionsOf(order: Pick<AfterSaleOrder, 'status' | 'refund_type'>): readonly AfterSaleAction[] {
  const actions = afterSaleStateOf(order.status)?.actions ?? []
  return kindOfOrder(order) === RefundType.returnAndRefund ? actions : actions.filter((a) => a !== 'returnShipping')
}

export const ACTION_TEXT: Readonly<Record<Exclude<AfterSaleAction, 'returnShipping'>, string>> = {
  revoke: '撤销申请',
  logistics: '查看物流',
  delete: '删除订单',
}

export const returnControlText = (phone: unknown): string => (hasSentBack(phone) ? '已填写' : '寄回信息')

/** "申请时间": local "YYYY-MM-DD hh:mm:ss"; nothing for an absent or zero time. */
export function applyTime(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '' || Number(createTime) === 0) return ''
  return filterTime(createTime as string | number, 'Y-M-D h:m:s')
}

/** The evidence pictures; none for an absent, empty or malformed list. */
export const evidenceOf = (pictures: unknown): string[] =>
  Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string' && p !== '') : []

export const DELETE_TITLE = '确认删除此订单?'
export const DELETE_TEXT = '删除后不可恢复'
export const DELETED = '删除成功'
export const LEAVE_DELAY = 800
