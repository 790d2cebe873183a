/** The user record's phone fields after a rebinding. */
import type { UserRecord } from '@/common/types'

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(7)}`

/**
 * Both numbers change: `_mobile`, where codes and the server's checks go, and `mobile`, the
 * one shown, hidden in the middle as the server showed the old one.
 */
export function reboundPhone(record: UserRecord | undefined, newMobile: string): Pick<UserRecord, 'mobile' | '_mobile'> {
  const shownMasked = typeof record?.mobile === 'string' && record.mobile.includes('*')
  return { mobile: shownMasked ? masked(newMobile) : newMobile, _mobile: newMobile }
}
