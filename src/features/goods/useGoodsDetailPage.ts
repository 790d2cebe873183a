/**
 * A goods page's state and actions: the load from its query or a QR scene, the detail with
 * its sku choice, favourite, add to cart, buy at once, the share sign and the poster. The plain
 * page uses it as it is; the promotion pages pass their variant and add what they do otherwise.
 */
import { computed, nextTick, onUnmounted, ref, shallowRef, watch } from 'vue'
import { navigateBack, navigateTo, switchTab, type Target } from '@/shell'
import type { Query } from '@/shell/query'
import { api } from '@/common/api'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { get, post, type RequestRejection } from '@/common/request'
import type { Money, Numeric } from '@/common/types'
import { actionAuth } from '@/store/signInGate'
import { media } from '@/platform/media'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import type { ReviewRecord } from '@/features/goods/review'
import type { PosterInfo } from '@/components/kel-share-canvas/poster'
import type { ShareInfo } from '@/components/kel-wx-share/shareLink'
import defaultAvatar from '@/static/images/logo.svg'
import { checkoutTarget, type CheckoutQuery } from './checkoutQuery'
import { favouriteFields } from './favourite'
import { emptyInfo, infoOf, readGoodsDetail, type ActivityInfo, type GoodsDetail, type GoodsInfo } from './goodsDetail'
import { readGoodsQuery, sceneOf } from './pageQuery'
import { decodeScene } from './sceneDecode'
import { fetchShareSign } from './shareSign'
import {
  chooseValue,
  choiceOutcome,
  firstPick,
  purchaseBounds,
  skuSources,
  variantRules,
  wholeNumber,
  type GoodsVariant,
  type PurchaseBounds,
  type SkuChoice,
  type SkuEntry,
  type SkuMap,
  type SpecGroup,
} from './skuModel'

export const DETAIL_REFUSED = '获取详情失败'
export const DETAIL_FAILED = '网络不给力，商品详情没有加载出来'
export const NO_STOCK = '该商品暂无库存'
export const SKU_SOLD_OUT = '此型号暂时缺货'
const NETWORK_FAILED = '网络连接失败，请稍后重试'
const AFTER_SIGN_IN_DELAY = 200

export const CUSTOMER_LIST_ROUTE = '/pagesB/message/customer_list'
export const REVIEW_LIST_ROUTE = '/pagesD/simple/evaluate'
export const CART_TAB_ROUTE = '/pages/tabbar/cart'
export const HOME_TAB_ROUTE = '/pages/tabbar/index'

/** The poster widget as the page holds it. */
export interface PosterWidget {
  init(info: PosterInfo): unknown
}

export interface GoodsPageOptions {
  variant: GoodsVariant
  /** runs after each successful detail load, once the page shows it */
  onLoaded?: (detail: GoodsDetail) => void
  /** fields the page's detail request carries beyond the plain page's */
  detailFields?: () => Record<string, Numeric>
  /** what the page keeps from the reply beyond the plain record (before the sku choice) */
  takeFromDetail?: (detail: GoodsDetail) => Partial<GoodsInfo>
  /** a detail the server refused: the promotion pages leave; the plain page stays with a retry */
  onRefused?: () => void
  /** the favourite's `collect_price`; the plain page's rule by default */
  favouritePrice?: (info: GoodsInfo) => Money
  /** what the page's poster shows otherwise than the plain page's */
  poster?: (info: GoodsInfo) => Partial<PosterInfo>
  /** the wait before the reload after a sign-in on the page, in ms */
  signInDelay?: number
  /** false: the page asks for no share sign on its own and reports no inviter (the new-user page) */
  shares?: boolean
}

/**
 * The message of a rejected request: the envelope's of an expired sign-in, a line for a lost
 * connection; HTTP and malformed replies the request client has toasted already.
 */
export function rejectionMessage(e: unknown): string {
  const rejection = e as Partial<RequestRejection> | undefined
  if (rejection?.kind === 'expired') return rejection.msg ?? ''
  return rejection?.kind === 'transport' ? NETWORK_FAILED : ''
}

export function useGoodsDetailPage(options: GoodsPageOptions) {
  const { variant } = options
  const rules = variantRules[variant]
  const app = useAppStore()
  const cart = useCartStore()

  const goods_id = ref<number>(0)
  const activity_id = ref<number>(0)
  const sku_id = ref<Numeric>(0)
  const info = ref<GoodsInfo>(emptyInfo())
  /** the last goods record the server gave */
  const detail = shallowRef<GoodsDetail>()
  const sku_info = ref<SkuEntry>()
  const skuList = shallowRef<SkuMap>({})
  const specList = ref<SpecGroup[]>([])
  const keyName = ref('')
  const is_spec = ref(0)
  const number = ref(1)
  const minbuy = ref(1)
  const maxbuy = ref(rules.initialMaxbuy)
  const disabled = ref(false)
  const limit = ref(0)
  const activity_info = ref<ActivityInfo>({ activity_type: 0 })
  const isActive = computed(() => Number(activity_info.value.activity_type) !== 0)
  const comment = ref<ReviewRecord[]>([])
  const comment_total = ref(0)
  const body = ref('')
  const share_award_money = ref(0)
  const agent_level = computed(() => wholeNumber(app.userInfo?.agent_level))
  const user_share_sign = ref('')
  const my_share_sign = ref('')
  const hrefImg = ref('')
  const openModel = ref<'' | 'share'>('')
  const sharePopShow = ref(false)
  const shareInfo = ref<ShareInfo>({})
  const previewImage = ref('')
  const specShow = ref(false)

  /** no goods could be shown: the message and what a retry runs again */
  const loadError = ref('')
  let retry: () => void = () => void loadDetail()
  const loaded = ref(false)

  const busy = { cart: false, favourite: false, save: false }
  let detailGeneration = 0
  let signGeneration = 0
  let signInTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  /** The sku the cart and checkout receive: none for a goods without options. */
  const chosenSkuId = computed<Numeric>(() => (is_spec.value === 1 ? sku_id.value : 0))
  const limitLine = computed(() => (rules.stepper && limit.value > 0 ? `此活动商品限购${limit.value}件` : ''))

  function applyBounds(bounds: PurchaseBounds): void {
    info.value.stock = bounds.stock
    minbuy.value = bounds.minbuy
    maxbuy.value = bounds.maxbuy
    number.value = bounds.number
    disabled.value = bounds.disabled
  }

  function applyChoice(choice: SkuChoice): void {
    specList.value = choice.specList
    sku_info.value = choice.sku
    sku_id.value = choice.sku_id
    keyName.value = choice.keyName
    const outcome = choiceOutcome(variant, choice, limit.value)
    Object.assign(info.value, outcome.prices)
    if (outcome.thumb) info.value.thumb = outcome.thumb
    applyBounds(outcome.bounds)
  }

  function buildShareInfo(): void {
    shareInfo.value = {
      goodsName: info.value.name,
      goodsImage: info.value.thumb,
      goods_id: goods_id.value,
      sku_id: sku_id.value,
      activity_id: activity_id.value,
      share_sign: my_share_sign.value,
    }
  }

  function fill(d: GoodsDetail): void {
    detail.value = d
    info.value = { ...infoOf(d), ...options.takeFromDetail?.(d) }
    share_award_money.value = Number(d.share_award_money) || 0
    body.value = d.body
    limit.value = Math.max(0, wholeNumber(d.limit))
    applyBounds(purchaseBounds(d.stock, limit.value))
    if (wholeNumber(d.activity_stock) !== 0) applyBounds(purchaseBounds(d.activity_stock, limit.value))
    comment.value = d.comment
    comment_total.value = wholeNumber(d.comment_total)
    activity_info.value = d.activity_info
    is_spec.value = Number(d.is_spec) === 1 ? 1 : 0
    if (is_spec.value === 1) {
      const sources = skuSources(variant, d)
      skuList.value = sources.skuList
      applyChoice(firstPick(sources.specList, sources.skuList, sku_id.value))
    } else {
      skuList.value = {}
      specList.value = []
      sku_info.value = undefined
      keyName.value = ''
    }
    loaded.value = true
    loadError.value = ''
  }

  /** Loads the goods; a reply that a newer load has overtaken is dropped. */
  async function loadDetail(): Promise<void> {
    const generation = ++detailGeneration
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
      if (generation !== detailGeneration || gone) return
      hideLoading()
      console.warn('[goods] the detail did not load', e)
      if (!loaded.value) loadError.value = DETAIL_FAILED
      return
    }
    if (generation !== detailGeneration || gone) return
    const d = isOk(res) ? readGoodsDetail(res.data) : undefined
    if (!d) {
      hideLoading()
      toast(DETAIL_REFUSED)
      if (!loaded.value) loadError.value = DETAIL_REFUSED
      options.onRefused?.()
      return
    }
    fill(d)
    await nextTick()
    if (generation !== detailGeneration || gone) return
    buildShareInfo()
    hideLoading()
    options.onLoaded?.(d)
  }

  /** the share-sign request under way, settled once its reply is taken */
  let signRequest: Promise<void> = Promise.resolve()

  /** Takes the viewer's share sign; one that arrives after the user changed is dropped. */
  function getShareSign(): Promise<void> {
    signRequest = askShareSign()
    return signRequest
  }

  async function askShareSign(): Promise<void> {
    if (!app.userToken) return
    const generation = ++signGeneration
    const token = app.userToken
    const sign = await fetchShareSign(goods_id.value, activity_id.value)
    if (!sign || generation !== signGeneration || token !== app.userToken || gone) return
    my_share_sign.value = sign.share_sign
    hrefImg.value = sign.share_qrcode
    if (shareInfo.value.goods_id !== undefined) shareInfo.value = { ...shareInfo.value, share_sign: sign.share_sign }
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
    const outcome = await decodeScene(scene)
    if (gone) return
    if (!outcome.ok) {
      hideLoading()
      loadError.value = outcome.msg
      return
    }
    const s = outcome.scene
    goods_id.value = s.goods_id
    activity_id.value = s.activity_id
    sku_id.value = s.sku_id
    openModel.value = s.openModel === 'share' ? 'share' : ''
    user_share_sign.value = s.share_sign
    if (s.inviteCode) app.saveShareCode(s.inviteCode)
    reportInviter(s.inviteCode ?? app.shareCode)
    void loadDetail()
    void getShareSign()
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
    sku_id.value = q.sku_id
    if (q.inviteCode) {
      app.saveShareCode(q.inviteCode)
      reportInviter(q.inviteCode)
    }
    user_share_sign.value = q.share_sign
    openModel.value = q.openModel
    if (options.shares !== false) void getShareSign()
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
        if (gone || (!goods_id.value && !loaded.value)) return
        void loadDetail()
        if (options.shares !== false) void getShareSign()
        reportInviter(app.shareCode)
      }, options.signInDelay ?? AFTER_SIGN_IN_DELAY)
    },
  )

  onUnmounted(() => {
    gone = true
    clearTimeout(signInTimer)
    hideLoading()
  })

  // -------------------------------------------------------------------------------------------
  // choice

  function selectSpec(groupIndex: number, valueIndex: number): void {
    applyChoice(chooseValue(specList.value, skuList.value, groupIndex, valueIndex, sku_id.value))
  }

  function setNumber(n: number): void {
    if (rules.stepper) number.value = n
  }

  function openSpec(): void {
    specShow.value = true
  }

  // -------------------------------------------------------------------------------------------
  // actions

  async function sendAddToCart(): Promise<void> {
    if (busy.cart) return
    busy.cart = true
    const goodsId = goods_id.value
    const skuId = chosenSkuId.value
    try {
      const res = await post(api.shop.add_to_cart, {
        num: number.value,
        goods_id: goodsId,
        sku_id: Number(skuId) !== 0 ? skuId : undefined,
      })
      if (!isOk(res)) {
        toast(res.msg)
        return
      }
      toast('已加入购物车')
      post(api.burypoint.addPoint, { goods_id: goodsId, user_id: app.uid }).then(
        (r) => console.info('[goods] add tracked', r.code),
        (e: unknown) => console.warn('[goods] add not tracked', e),
      )
      void cart.getCartData()
    } catch (e) {
      toast(rejectionMessage(e))
    } finally {
      busy.cart = false
    }
  }

  /** The popup's "加入购物车". Out of stock is judged as buying judges it. */
  function addToCart(): void {
    actionAuth(() => {
      if (disabled.value) {
        toast(NO_STOCK)
        return
      }
      specShow.value = false
      void sendAddToCart()
    })
  }

  /** The single-goods order of the choice shown, without the share sign (the pages send it each their way). */
  function chosenOrder(): CheckoutQuery {
    return { goods_id: goods_id.value, number: number.value, activity_id: activity_id.value, sku_id: chosenSkuId.value }
  }

  /**
   * A buy button's step once signed in: the popup closes; the page's reason not to sell now, or a
   * sold-out choice, is told instead; else order confirmation opens at the page's target.
   */
  function openCheckout(target: () => Target, refusal?: () => string | undefined): void {
    actionAuth(() => {
      specShow.value = false
      const reason = refusal?.()
      if (reason !== undefined) {
        toast(reason)
        return
      }
      if (disabled.value) {
        toast(SKU_SOLD_OUT)
        return
      }
      void navigateTo(target())
    })
  }

  /** The popup's "立即购买": order confirmation with the single-goods query. */
  function buyNow(): void {
    openCheckout(() => checkoutTarget({ ...chosenOrder(), share_sign: user_share_sign.value }))
  }

  async function sendFavourite(): Promise<void> {
    if (busy.favourite || !loaded.value) return
    busy.favourite = true
    const shown = info.value
    try {
      const res = await post(api.user.set_collection, favouriteFields(goods_id.value, shown, isActive.value, options.favouritePrice?.(shown)))
      toast(res.msg)
      // a reload that landed meanwhile already holds the server's state
      if (isOk(res) && info.value === shown) info.value.favorite = !info.value.favorite
    } catch (e) {
      console.warn('[goods] favourite not changed', e)
      toast(rejectionMessage(e))
    } finally {
      busy.favourite = false
    }
  }

  function toggleFavourite(): void {
    actionAuth(() => void sendFavourite())
  }

  function openService(): void {
    void navigateTo(CUSTOMER_LIST_ROUTE)
  }

  function openCart(): void {
    void switchTab(CART_TAB_ROUTE)
  }

  function openReviews(): void {
    void navigateTo({ route: REVIEW_LIST_ROUTE, query: { goods_id: goods_id.value } })
  }

  function leave(): void {
    if (openModel.value === 'share') void switchTab(HOME_TAB_ROUTE)
    else void navigateBack()
  }

  // -------------------------------------------------------------------------------------------
  // share and poster

  function openSharePop(): void {
    sharePopShow.value = true
  }

  /** The share sheet's poster request: the poster of the goods as shown, with the viewer as sharer. */
  async function createPoster(widget: PosterWidget | undefined): Promise<void> {
    showLoading('努力生成海报中~')
    // without a QR picture no goods poster can be finished; the sign may have failed at load
    if (!hrefImg.value) await getShareSign()
    const user = app.userInfo
    const started = widget?.init({
      avatar: user?.head_img || defaultAvatar,
      name: user?.user_nickname ?? '',
      image: info.value.thumb,
      price: info.value.shop_price,
      goodsName: info.value.name,
      hrefImg: hrefImg.value,
      ...options.poster?.(info.value),
    })
    if (started === undefined) hideLoading()
  }

  function setPreviewImage(path: string): void {
    hideLoading()
    previewImage.value = path
  }

  function posterFailed(): void {
    hideLoading()
  }

  async function saveImage(): Promise<void> {
    if (busy.save || !previewImage.value) return
    busy.save = true
    try {
      await media.saveImageToPhotosAlbum(previewImage.value)
      toast('保存成功')
      previewImage.value = ''
    } catch (e) {
      console.warn('[goods] the poster was not saved', e)
    } finally {
      busy.save = false
    }
  }

  function closePreviewImage(): void {
    previewImage.value = ''
  }

  return {
    // state
    goods_id,
    activity_id,
    sku_id,
    info,
    detail,
    sku_info,
    skuList,
    specList,
    keyName,
    is_spec,
    chosenSkuId,
    number,
    minbuy,
    maxbuy,
    disabled,
    limit,
    limitLine,
    stepper: rules.stepper,
    activity_info,
    isActive,
    comment,
    comment_total,
    body,
    share_award_money,
    agent_level,
    user_share_sign,
    my_share_sign,
    hrefImg,
    openModel,
    sharePopShow,
    shareInfo,
    previewImage,
    specShow,
    loaded,
    loadError,
    cartCount: computed(() => cart.allNumber),
    // steps
    load,
    loadDetail,
    getShareSign,
    /** settles when the share sign asked last has been taken (or was not given) */
    whenShareSign: () => signRequest,
    retryLoad: () => retry(),
    // actions
    selectSpec,
    setNumber,
    openSpec,
    addToCart,
    chosenOrder,
    openCheckout,
    buyNow,
    toggleFavourite,
    openService,
    openCart,
    openReviews,
    leave,
    openSharePop,
    createPoster,
    setPreviewImage,
    posterFailed,
    saveImage,
    closePreviewImage,
  }
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetailPage>
