/**
 * The members the user follows (query `type` 0 or none) or the user's fans (`type` 1), page
 * by page with the list's page number and size. A row's button toggles following that member;
 * it takes one tap until the list has been read again, so a double tap cannot undo itself.
 */
import { computed, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/shell'
import { toastRejection } from '@/common/rejection'
import type { Numeric } from '@/common/types'
import { toast } from '@/platform/feedback'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { useFollowToggle } from './follow'
import { fetchFollows } from './peopleCalls'
import { FANS_LIST, FOLLOWED_LIST, type FollowsKind, type FollowsRow } from './peopleReply'

export const FOLLOWS_EMPTY = '~ 暂无更多数据 ~'
export const FANS_TITLE = '我的粉丝'
export const FOLLOWED_TITLE = '我的关注'

/** The list a query `type` names: 1 the fans, anything else the members followed. */
export const followsKindOf = (type: unknown): FollowsKind => (type === '1' ? FANS_LIST : FOLLOWED_LIST)

/** The row's button: 取消关注 (grey) on a followed member, 互相关注 (grey) or 关注TA on a fan. */
export function followsButton(row: Pick<FollowsRow, 'is_follow'>, kind: FollowsKind): { text: string; grey: boolean } {
  if (kind === FOLLOWED_LIST) return { text: '取消关注', grey: true }
  return row.is_follow ? { text: '互相关注', grey: true } : { text: '关注TA', grey: false }
}

export function useFollowsList() {
  const kind = ref<FollowsKind>(FOLLOWED_LIST)

  const list = useListContainer<FollowsRow>(async (page, size) => {
    try {
      return await fetchFollows(kind.value, page, size)
    } catch (e) {
      if (e instanceof RefusedPage) toast(e.msg)
      else toastRejection(e)
      throw e
    }
  })

  const follow = useFollowToggle({
    gated: true,
    afterChange: async (_id, res) => {
      toast(res.msg)
      await list.reload()
    },
  })

  onLoad((query) => {
    kind.value = followsKindOf(query.type)
    setNavigationBarTitle(kind.value === FANS_LIST ? FANS_TITLE : FOLLOWED_TITLE)
    void list.reload()
  })

  async function toggle(memberId: Numeric): Promise<void> {
    const outcome = await follow.toggle(memberId)
    if (outcome.kind === 'refused') toast(outcome.msg)
    else if (outcome.kind === 'failed') toastRejection(outcome.error)
  }

  return {
    kind,
    list,
    button: (row: FollowsRow) => followsButton(row, kind.value),
    busy: (row: FollowsRow) => follow.isPending(row.memberId),
    toggle,
    isFans: computed(() => kind.value === FANS_LIST),
  }
}
