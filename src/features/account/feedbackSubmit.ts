/** What the feedback page asks of the server: the kinds to offer, and the sending. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { feedbackFields, feedbackKinds, type FeedbackDraft, type FeedbackKind } from './feedbackForm'
import { answerOf, type ServerAnswer } from './serverAnswer'

export type FeedbackKindsOutcome = { ok: true; kinds: FeedbackKind[] } | { ok: false; msg: string }

/**
 * An accepted reply whose data is no array still gives ok with an empty list, because
 * feedbackKinds filters rows and never fails; only a refusal carries a message.
 */
export async function loadFeedbackKinds(): Promise<FeedbackKindsOutcome> {
  const res = await post<unknown>(api.operation.get_feedback_type)
  return isOk(res) ? { ok: true, kinds: feedbackKinds(res.data) } : { ok: false, msg: res.msg }
}

export async function sendFeedback(draft: FeedbackDraft): Promise<ServerAnswer> {
  // A refusal resolves with ok false and its text, while a rejected post passes through to the
  // caller uncaught.
  return answerOf(await post(api.operation.feedback, feedbackFields(draft)))
}
