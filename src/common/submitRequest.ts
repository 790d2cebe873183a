/** A form's request under the loading indicator "提交中...". */
import { hideLoading, showLoading } from '@/platform/feedback'
import { post, type Fields, type RequestRejection } from '@/common/request'
import type { EndpointPath } from '@/common/api'
import type { Envelope } from '@/common/types'

export const SUBMITTING = '提交中...'

/**
 * Closes the indicator after a rejected request. When the request client has shown its own
 * message (an HTTP error, a reply that is not an envelope), that message already took the
 * indicator's place, and closing would wipe it before the user could read it.
 */
export function closeIndicatorAfter(rejection: unknown): void {
  const kind = (rejection as Partial<RequestRejection> | null)?.kind
  if (kind !== 'http' && kind !== 'malformed') hideLoading()
}

/** Posts under the indicator; it is closed by the time this settles, so the caller may toast. */
export async function submit<T>(path: EndpointPath, fields: Fields, indicator = SUBMITTING): Promise<Envelope<T>> {
  showLoading(indicator)
  try {
    const res = await post<T>(path, fields)
    hideLoading()
    return res
  } catch (e) {
    closeIndicatorAfter(e)
    throw e
  }
}
