/** The feedback form: its kinds, its checks in the order the user meets them, and what is sent. */
import type { Fields } from '@/common/request'
import type { Numeric } from '@/common/types'

/** One row of `operation.get_feedback_type`: the kind's number (sent as `type`) and its label. */
export interface FeedbackKind {
  id: Numeric
  title: string
}

export const CONTACT_MAX = 21
export const UPLOADING_TEXT = '图片正在上传，请稍后再提交'

const isKind = (v: unknown): v is FeedbackKind => {
  if (typeof v !== 'object' || v === null) return false
  const row = v as Record<string, unknown>
  return (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.title === 'string'
}

/** The usable kinds of a reply's `data`; rows of another shape are left out. */
export function feedbackKinds(data: unknown): FeedbackKind[] {
  return Array.isArray(data) ? data.filter(isKind) : []
}

const IDEOGRAPH = /[\u4e00-\u9fa5]/

/** The first thing wrong with the typed texts, as its toast; undefined when they may be sent. */
export function feedbackProblem(body: string, contact: string): string | undefined {
  if (body.trim() === '') return '请输入反馈内容'
  if (contact.trim() === '') return '请输入联系方式'
  if (IDEOGRAPH.test(contact)) return '联系方式不能输入汉字'
  return undefined
}

export interface FeedbackDraft {
  body: string
  contact: string
  /** the uploaded picture paths in tile order */
  thumb: readonly string[]
  type: Numeric
}

/** The fields of `operation.feedback`; the pictures go as their paths joined with ",", like every picture list. */
export function feedbackFields(draft: FeedbackDraft): Fields {
  return { body: draft.body, contact: draft.contact, thumb: draft.thumb.join(','), type: draft.type }
}
