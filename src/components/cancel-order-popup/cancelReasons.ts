/** The reasons a shopper may give for cancelling an order, loaded once per sheet. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { CancelReason, Envelope } from '@/common/types'

/** The reasons of a code-1 reply, in the order given; anything else is no reasons. */
export function readCancelReasons(res: Envelope<unknown>): CancelReason[] {
  if (!isOk(res) || !Array.isArray(res.data)) return []
  return res.data
    .filter(isRecord)
    .map((r) => ({ ...(r as object), reason: typeof r.reason === 'string' ? r.reason : String(r.reason ?? '') }) as CancelReason)
}

/** The reasons, or none when the server refused or could not be reached (the sheet then says so). */
export async function loadCancelReasons(): Promise<CancelReason[]> {
  try {
    return readCancelReasons(await post(api.setting.cancel_order_reason))
  } catch (e) {
    console.warn('[cancel sheet] the reasons did not load:', rejectionKind(e))
    return []
  }
}
