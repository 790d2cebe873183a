/**
 * What the user hears about a request that got no usable reply. The request client has
 * already toasted an HTTP error and a reply that is not an envelope, and an expired sign-in
 * has its own notice once the sign-in page opens, so those say nothing more here.
 */
import { toast } from '@/platform/feedback'
import type { RequestRejection } from './request'

export const NETWORK_FAILED = '网络连接失败，请稍后重试'

const TOLD_BY_CLIENT = new Set<unknown>(['http', 'malformed', 'expired'])

const kindOf = (e: unknown): unknown => (typeof e === 'object' && e !== null ? (e as Partial<RequestRejection>).kind : undefined)

/** The text for a rejection: '' when the user was told already, the network line otherwise. */
export function rejectionText(e: unknown): string {
  return TOLD_BY_CLIENT.has(kindOf(e)) ? '' : NETWORK_FAILED
}

/** Toasts a rejection by the rule above; anything that is not a request's rejection is logged as the fault it is. */
export function toastRejection(e: unknown): void {
  if (kindOf(e) !== 'transport' && !TOLD_BY_CLIENT.has(kindOf(e))) console.error('[request] failed', e)
  const text = rejectionText(e)
  if (text) toast(text)
}

/** The kind of a rejection, for a log line that carries nothing the user typed. */
export const rejectionKind = (e: unknown): string => {
  const kind = kindOf(e)
  return typeof kind === 'string' ? kind : String(e)
}
