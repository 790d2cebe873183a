/**
 * An author's home: the profile, the follow button and the author's posts ten a page. Each
 * reply refreshes the profile (only the latest request's). A follow tap re-reads page 1; the
 * button takes no tap until that re-read is done, and it is not there on one's own home. A
 * failed page ends the pull-down and shows the retry line; the bottom asks nothing more until
 * the retry or a pull-down.
 */
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/shell'
import { toastRejection } from '@/common/rejection'
import { usePagedList } from '@/common/usePagedList'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { isOn } from '@/components/kel-vedio-item/postCard'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useFollowToggle } from './follow'
import { AUTHOR_PAGE_SIZE, fetchAuthorHome } from './peopleCalls'
import type { PeopleUser } from './peopleReply'
import type { CirclePost } from './types'

/** Member ids are whole numbers; anything else in the query opens nobody. */
export const isMemberId = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v.trim())

export function useAuthorHome() {
  const store = useAppStore()
  const authorId = ref('')
  const user = ref<PeopleUser | null>(null)
  let asked = 0

  const list = usePagedList<CirclePost>(
    async (page) => {
      const turn = ++asked
      try {
        const got = await fetchAuthorHome(authorId.value, page, AUTHOR_PAGE_SIZE)
        if (turn === asked && got.user) user.value = got.user
        return got
      } catch (e) {
        if (e instanceof RefusedPage) toast(e.msg)
        else toastRejection(e)
        throw e
      }
    },
    { size: AUTHOR_PAGE_SIZE },
  )
  // a reload that failed leaves nothing to append to: its retry is page 1 again
  let reloadOwed = false
  async function reload(): Promise<void> {
    reloadOwed = true
    await list.reload()
    if (!list.error.value) reloadOwed = false
  }
  const retry = () => (reloadOwed ? reload() : list.loadMore())

  // by number, and by the profile the follow button would follow: "09" is one's own home too
  const isOwnHome = computed(
    () => store.isLogin && store.uid !== 0 && (Number(authorId.value) === store.uid || Number(user.value?.id) === store.uid),
  )
  const follow = useFollowToggle({ gated: true, afterChange: () => reload() })
  const followed = computed(() => isOn(user.value?.is_follow))
  const followBusy = computed(() => user.value !== null && follow.isPending(user.value.id))

  async function toggleFollow(): Promise<void> {
    const u = user.value
    if (!u || isOwnHome.value) return
    const outcome = await follow.toggle(u.id)
    if (outcome.kind === 'refused') toast(outcome.msg)
    else if (outcome.kind === 'failed') toastRejection(outcome.error)
  }

  onLoad((query) => {
    if (!isMemberId(query.title)) return
    authorId.value = query.title.trim()
    void reload()
  })
  onPullDownRefresh(() => (authorId.value ? reload() : undefined))
  onReachBottom(() => {
    if (authorId.value && !list.error.value) void list.loadMore()
  })

  return {
    /** false: the query named nobody */
    known: computed(() => authorId.value !== ''),
    user,
    list,
    retry,
    isOwnHome,
    followed,
    followBusy,
    toggleFollow,
  }
}
