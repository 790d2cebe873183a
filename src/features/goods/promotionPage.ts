/**
 * What the promotion goods pages do alike on top of the goods page: they leave after a refused
 * detail, report the share to the server after every load, open the review list only when
 * there are reviews, and name the choice of a goods without options 默认规格.
 */
import { computed, onScopeDispose } from 'vue'
import { navigateBack, topPage } from '@/shell'
import { toast } from '@/platform/feedback'
import { useLatestReply } from '@/common/latestReply'
import { useAppStore } from '@/store'
import { reportShareCode } from './shareSign'
import { useGoodsPage, type GoodsPageOptions } from './useGoodsDetailPage'

export const NO_REVIEWS = '该商品暂无评论'
/** the choice's name for a goods without options */
export const DEFAULT_SPEC = '默认规格'
/** the promotion pages reload this long after a sign-in on the page */
export const PROMOTION_SIGN_IN_DELAY = 300

export interface PromotionPageOptions extends GoodsPageOptions {
  /** the page's route without the leading "/" */
  route: string
  /** how long the refusal's toast shows before the page goes back, in ms */
  leaveDelay: number
}

export function usePromotionGoodsPage(options: PromotionPageOptions) {
  const { route, leaveDelay } = options
  const app = useAppStore()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // every load reports its share, each with the sign it waited for; only leaving the page drops one
  const onPage = useLatestReply().begin()

  function leaveAfterRefusal(): void {
    clearTimeout(leaveTimer)
    // the shopper may have opened another page meanwhile: only this one goes
    const leave = () => {
      if (topPage.value?.route === route) void navigateBack()
    }
    if (leaveDelay > 0) leaveTimer = setTimeout(leave, leaveDelay)
    else leave()
  }

  /**
   * The share as this viewer would make it: the viewer's own sign (once its request has
   * answered) and own invite code, so a scan of it credits the viewer.
   */
  async function reportShare(): Promise<void> {
    await share.whenShareSign()
    if (!onPage()) return
    await reportShareCode(route, {
      goods_id: record.goods_id.value,
      activity_id: record.activity_id.value,
      sku_id: choice.sku_id.value,
      share_sign: share.my_share_sign.value,
      inviteCode: app.inviteCode,
    })
  }

  const { record, choice, share, load, actions } = useGoodsPage({
    signInDelay: PROMOTION_SIGN_IN_DELAY,
    ...options,
    onRefused() {
      options.onRefused?.()
      leaveAfterRefusal()
    },
    onLoaded(detail) {
      options.onLoaded?.(detail)
      void reportShare()
    },
  })

  // the refusal's leave waits no longer than the page
  onScopeDispose(() => clearTimeout(leaveTimer))

  function openReviews(): void {
    if (record.comment_total.value === 0) toast(NO_REVIEWS)
    else actions.openReviews()
  }

  const chosenName = computed(() => choice.keyName.value || DEFAULT_SPEC)

  return { record, choice: { ...choice, chosenName }, share, load, actions: { ...actions, openReviews } }
}
