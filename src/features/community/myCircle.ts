/**
 * The user's own circle: the profile with its counters and the posts the user published,
 * collected or liked, page by page with the list's page number and size (so a further page
 * never appends the first one again). Every show after the first and every tab tap start
 * again from page 1, which also refreshes the profile.
 */
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onShow } from '@/shell'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchMyHome, type MyCircleType } from './peopleCalls'
import type { PeopleUser } from './peopleReply'
import type { CirclePost } from './types'

export const MY_CIRCLE_EMPTY = '暂无更多内容'
export const FOLLOWS_PAGE = '/pagesD/circle/my-fanc'

export type MyCircleTab = 0 | 1 | 2

/** The tab titles: 发布, 收藏(n), 点赞(n). */
export function myCircleTabTitles(user: Pick<PeopleUser, 'collect_nums' | 'like_nums'> | null): string[] {
  return ['发布', `收藏(${user?.collect_nums ?? 0})`, `点赞(${user?.like_nums ?? 0})`]
}

/** The likes notice's text: “<nickname>”共获得<likes>个赞. */
export const likesNoticeText = (user: Pick<PeopleUser, 'user_nickname' | 'likes'> | null): string => `“${user?.user_nickname ?? ''}”共获得${user?.likes ?? 0}个赞`

export function useMyCircle() {
  const tab = ref<MyCircleTab>(0)
  const user = ref<PeopleUser | null>(null)
  const noticeShow = ref(false)
  let asked = 0
  let shown = false

  const list = useListContainer<CirclePost>(async (page, size) => {
    const turn = ++asked
    try {
      const got = await fetchMyHome((tab.value + 1) as MyCircleType, page, size)
      if (turn === asked && got.user) user.value = got.user
      return got
    } catch (e) {
      if (e instanceof RefusedPage) toast(e.msg)
      else toastRejection(e)
      throw e
    }
  })

  onLoad(() => void list.reload())
  onShow(() => {
    if (shown) void list.reload()
    shown = true
  })

  function switchTab(next: MyCircleTab): void {
    tab.value = next
    list.rows.value = []
    void list.reload({ filtersChanged: true })
  }

  return {
    tab,
    user,
    list,
    tabTitles: computed(() => myCircleTabTitles(user.value)),
    noticeShow,
    noticeText: computed(() => likesNoticeText(user.value)),
    switchTab,
    /** The members the user follows (0) or the user's fans (1). */
    openFollows: (type: 0 | 1) => void navigateTo({ route: FOLLOWS_PAGE, query: { type } }),
  }
}
