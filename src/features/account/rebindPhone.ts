/** Rebinding the phone: its two code steps, and the user record's phone fields after it. */
import { api } from '@/common/api'
import { post } from '@/common/request'
import type { UserRecord } from '@/common/types'
import { answerOf, type ServerAnswer } from './serverAnswer'

/** Step 1 proves the current number, step 2 binds the new one; each with the code texted to `mobile`. */
export interface RebindStep {
  mobile: string
  code: string
  step: 1 | 2
}

export async function sendRebindStep({ mobile, code, step }: RebindStep): Promise<ServerAnswer> {
  return answerOf(await post(api.user.edit_bind_mobile, { mobile, code, step }))
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(7)}`

/**
 * Both numbers change: `_mobile`, where codes and the server's checks go, and `mobile`, the
 * one shown, hidden in the middle as the server showed the old one.
 */
export function reboundPhone(record: UserRecord | undefined, newMobile: string): Pick<UserRecord, 'mobile' | '_mobile'> {
  const shownMasked = typeof record?.mobile === 'string' && record.mobile.includes('*')
  return { mobile: shownMasked ? masked(newMobile) : newMobile, _mobile: newMobile }
}
