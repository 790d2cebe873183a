import { serialize } from '@/common/queryText'

export const HOME_SHARE_TITLE = 'Marlevo全新亮相!'

/** What the home tab hands over when it is shared: the signed-in user's invite code rides along. */
export function homeShare(inviteCode: string | null | undefined): { title: string; path: string } {
  return { title: HOME_SHARE_TITLE, path: '/pages/tabbar/index?' + serialize(inviteCode ? { code: inviteCode } : {}) }
}
