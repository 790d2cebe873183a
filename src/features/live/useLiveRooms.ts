/**
 * The live room list: ten rooms a page by offset, from the start on load and on a pull-down,
 * the next page at the bottom. A failed page shows the retry line (the bottom asks nothing
 * more until it is tapped or the list is pulled down), and the pull-down always ends.
 */
import { config } from '@/common/config'
import { imageBase } from '@/common/startup'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { openLiveRoom } from '@/platform/liveRoom'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/shell'
import { RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchLivePage } from './liveCalls'
import type { LiveRoom } from './liveRoom'

export const LIVE_TITLE = 'Marlevo直播'
export const LIVE_EMPTY = '暂时没有直播~'

/** The picture under the bar and the page top, from the image base; none without a base. */
export function liveBackdrop(base = imageBase()): string {
  return base ? base.replace(/\/+$/, '') + '/img/010.png' : ''
}

export function useLiveRooms() {
  const list = useListContainer<LiveRoom>(async (page, size) => {
    try {
      return await fetchLivePage(page, size)
    } catch (e) {
      if (e instanceof RefusedPage) toast(e.msg)
      else toastRejection(e)
      throw e
    }
  })

  onLoad(() => void list.reload())
  onPullDownRefresh(() => list.reload())
  onReachBottom(() => {
    if (!list.error.value) void list.loadMore()
  })

  function open(room: LiveRoom): void {
    const appId = config('LIVE_PLAYER_APPID')
    void openLiveRoom({ room_id: room.roomid, name: room.name, playUrl: room.playUrl, pluginAppId: typeof appId === 'string' ? appId : undefined })
  }

  return { list, open, backdrop: liveBackdrop() }
}
