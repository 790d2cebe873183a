/**
 * The reward records: 10 a page from the page's creation, the next page at the bottom, page 1
 * again on a pull-down. Signed out it asks nothing: the records are asked by the user's id.
 */
import { onPullDownRefresh, onReachBottom, onShow } from '@/shell'
import { useAppStore } from '@/store'
import { fetchRewardPage } from './promotionCalls'
import type { ExtensionReward } from './promotionReply'
import { usePromotionList } from './usePromotionList'
import { openSignIn, useSignedInStart } from './usePromotionSignIn'

export function usePromotionRecords() {
  const store = useAppStore()
  const list = usePromotionList<ExtensionReward>((page) => fetchRewardPage(store.uid, page))
  const { signedIn, start } = useSignedInStart(() => void list.reload())

  start()
  onShow(start)
  onReachBottom(() => {
    if (signedIn.value) void list.loadMore()
  })
  onPullDownRefresh(() => (signedIn.value ? list.reload() : undefined))

  return { list, signedIn, signIn: openSignIn }
}
