/**
 * The performance page: who is signed in and two entries. The routes the entries name are in
 * no route table, so a tap opens nothing and is only logged.
 */
import { computed } from 'vue'
import { useAppStore } from '@/store'
import defaultAvatar from '@/static/images/avatar.svg'
import inviteIcon from './images/promotion-invite.svg'
import incomeIcon from './images/promotion-income.svg'
import { vipTag } from './promotionFigures'

export interface PerformanceEntry {
  title: string
  icon: string
  /** the route the entry names, which no page serves */
  route: string
}

export const PERFORMANCE_ENTRIES: readonly PerformanceEntry[] = [
  { title: '邀请明细', icon: inviteIcon, route: '/pagesA/owonPage/invitationDetails' },
  { title: '客户总收入', icon: incomeIcon, route: '/pagesA/owonPage/allIncone' },
]

export function openPerformanceEntry(entry: PerformanceEntry): void {
  console.info(`[promotion] "${entry.title}" names ${entry.route}, which the app does not have`)
}

export function usePerformanceHeader() {
  const store = useAppStore()
  const user = computed(() => store.userInfo)
  return {
    // signed out the header shows no picture, name or tag
    avatar: computed(() => (user.value ? user.value.head_img || defaultAvatar : '')),
    name: computed(() => user.value?.user_nickname ?? ''),
    tag: computed(() => vipTag(user.value)),
  }
}
