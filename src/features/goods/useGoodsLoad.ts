/**
 * The load of a goods page: the goods its query or QR scene names, the detail request with the
 * retry a failure offers, a refused detail, the view and inviter reports, and the reload after
 * a sign-in on the page. A reply that a newer load overtook, or that lands after the page left,
 * is dropped.
 */
import { nextTick, onScopeDispose, ref, watch } from 'vue'
import type { Query } from '@/shell/query'
import { api } from '@/common/api'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { useLatestReply } from '@/common/latestReply'
import { get, post } from '@/common/request'
import type { Numeric } from '@/common/types'
import { useAppStore } from '@/store'
import { readGoodsDetail, type GoodsDetail } from './goodsDetail'
import { readGoodsQuery, sceneOf } from './pageQuery'
import { decodeScene } from './sceneDecode'
import type { GoodsRecord } from './useGoodsRecord'
import type { GoodsShare } from './useGoodsShare'
import type { SkuChoiceState } from './useSkuChoice'

export const DETAIL_REFUSED = '获取详情失败'
export const DETAIL_FAILED = '网络不给力，商品详情没有加载出来'
const AFTER_SIGN_IN_DELAY = 200

export interface GoodsLoadOptions {
  /** runs after each successful detail load, once the page shows it */
  onLoaded?: (detail: GoodsDetail) => void
  /** fields the page's detail request carries beyond the plain page's */
  detailFields?: () => Record<string, Numeric>
  /** a detail the server refused: the promotion pages leave; the plain page stays with a retry */
  onRefused?: () => void
  /** the wait before the reload after a sign-in on the page, in ms */
  signInDelay?: number
  /** false: the page asks for no share sign on its own and reports no inviter (the new-user page) */
  shares?: boolean
}

/** What the load fills: the goods shown, its sku choice and its share. */
export interface LoadedParts {
  record: Pick<GoodsRecord, 'goods_id' | 'activity_id' | 'takeDetail'>
  choice: Pick<SkuChoiceState, 'sku_id' | 'takeSkus'>
  share: Pick<GoodsShare, 'getShareSign' | 'describeShare'>
}

export function useGoodsLoad(parts: LoadedParts, options: GoodsLoadOptions = {}) {
  const { record, choice, share } = parts
  const { goods_id, activity_id } = record
  const app = useAppStore()

  /** the page was opened from a share: it leads home instead of back */
  const openModel = ref<'' | 'share'>('')
  /** the sharer's sign the link brought, for checkout */
  const user_share_sign = ref('')
  const loaded = ref(false)
  /** no goods could be shown: the message and what a retry runs again */
  const loadError = ref('')
  let retry: () => void = () => void loadDetail()

  // only the newest detail and scene replies count, and none once the page has gone
  const details = useLatestReply()
  const scenes = useLatestReply()
  let signInTimer: ReturnType<typeof setTimeout> | undefined

  function show(d: GoodsDetail): void {
    record.takeDetail(d)
    choice.takeSkus(d)
    loaded.value = true
    loadError.value = ''
  }

  /** Loads the goods; a reply that a newer load has overtaken is dropped. */
  async function loadDetail(): Promise<void> {
    const current = details.begin()
    retry = () => void loadDetail()
    showLoading()
    let res
    try {
      res = await get<unknown>(api.shop.get_goods_detail, {
        goods_id: goods_id.value,
        is_cache: 1,
        user_id: app.uid,
        activity_id: activity_id.value,
        ...options.detailFields?.(),
      })
    } catch (e) {
      if (!current()) return
      hideLoading()
      console.warn('[goods] the detail did not load', e)
      if (!loaded.value) loadError.value = DETAIL_FAILED
      return
    }
    if (!current()) return
    const d = isOk(res) ? readGoodsDetail(res.data) : undefined
    if (!d) {
      hideLoading()
      toast(DETAIL_REFUSED)
      if (!loaded.value) loadError.value = DETAIL_REFUSED
      options.onRefused?.()
      return
    }
    show(d)
    await nextTick()
    if (!current()) return
    share.describeShare()
    hideLoading()
    options.onLoaded?.(d)
  }

  /** Tells the server who brought this user here: the inviter's code, as the link gave it. */
  function reportInviter(code: string | null | undefined): void {
    if (options.shares === false || !app.isLogin || !code) return
    post(api.user.set_user_lastid, { invite_code: code }).then(
      (res) => console.info('[goods] inviter reported', res.code, res.msg),
      (e: unknown) => console.warn('[goods] inviter not reported', e),
    )
  }

  function trackView(): void {
    if (!app.isLogin) return
    const user = app.userInfo
    post(api.burypoint.viewPoint, {
      goods_id: goods_id.value,
      user_id: app.uid,
      nickname: user?.user_name ?? '',
      sex: user?.sex ?? '',
      age: user?.age ?? '',
    }).catch((e: unknown) => console.warn('[goods] view not tracked', e))
  }

  async function loadScene(scene: string): Promise<void> {
    retry = () => void loadScene(scene)
    loadError.value = ''
    showLoading()
    const current = scenes.begin()
    const outcome = await decodeScene(scene)
    if (!current()) return
    if (!outcome.ok) {
      hideLoading()
      loadError.value = outcome.msg
      return
    }
    const s = outcome.scene
    goods_id.value = s.goods_id
    activity_id.value = s.activity_id
    choice.sku_id.value = s.sku_id
    openModel.value = s.openModel === 'share' ? 'share' : ''
    user_share_sign.value = s.share_sign
    if (s.inviteCode) app.saveShareCode(s.inviteCode)
    reportInviter(s.inviteCode ?? app.shareCode)
    void loadDetail()
    void share.getShareSign()
    trackView()
  }

  /** The page's load step with its query. */
  function load(query: Query): void {
    const scene = sceneOf(query)
    if (scene) {
      void loadScene(scene)
      return
    }
    const q = readGoodsQuery(query)
    goods_id.value = q.goods_id
    activity_id.value = q.activity_id
    choice.sku_id.value = q.sku_id
    if (q.inviteCode) {
      app.saveShareCode(q.inviteCode)
      reportInviter(q.inviteCode)
    }
    user_share_sign.value = q.share_sign
    openModel.value = q.openModel
    if (options.shares !== false) void share.getShareSign()
    void loadDetail()
    trackView()
  }

  // a sign-in while the page is open reloads it for that user
  watch(
    () => app.isLogin,
    (now, before) => {
      if (!now || before) return
      clearTimeout(signInTimer)
      signInTimer = setTimeout(() => {
        if (!goods_id.value && !loaded.value) return
        void loadDetail()
        if (options.shares !== false) void share.getShareSign()
        reportInviter(app.shareCode)
      }, options.signInDelay ?? AFTER_SIGN_IN_DELAY)
    },
  )

  // the reload after a sign-in and the loading mask end with the page
  onScopeDispose(() => {
    clearTimeout(signInTimer)
    hideLoading()
  })

  return { openModel, user_share_sign, loaded, loadError, load, loadDetail, retryLoad: () => retry() }
}

export type GoodsLoad = ReturnType<typeof useGoodsLoad>
