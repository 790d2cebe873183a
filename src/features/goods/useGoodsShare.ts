/**
 * The share of a goods page: the viewer's own share sign with its QR picture, the record the
 * share sheet sends, and the poster drawn from the goods shown, previewed and saved.
 */
import { computed, ref, type Ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { useLatestReply } from '@/common/latestReply'
import type { Numeric } from '@/common/types'
import { media } from '@/platform/media'
import { useAppStore } from '@/store'
import type { PosterInfo } from '@/components/kel-share-canvas/poster'
import type { ShareInfo } from '@/components/kel-wx-share/shareLink'
import defaultAvatar from '@/static/images/logo.svg'
import type { GoodsInfo } from './goodsDetail'
import { fetchShareSign } from './shareSign'
import { wholeNumber } from './skuModel'

/** The poster widget as the page holds it. */
export interface PosterWidget {
  init(info: PosterInfo): unknown
}

/** What the share needs of the goods page. */
export interface SharedGoods {
  goods_id: Ref<number>
  activity_id: Ref<number>
  sku_id: Ref<Numeric>
  info: Ref<GoodsInfo>
}

export interface GoodsShareOptions {
  /** what the page's poster shows otherwise than the plain page's */
  poster?: (info: GoodsInfo) => Partial<PosterInfo>
}

export function useGoodsShare(goods: SharedGoods, options: GoodsShareOptions = {}) {
  const { goods_id, activity_id, sku_id, info } = goods
  const app = useAppStore()
  const agent_level = computed(() => wholeNumber(app.userInfo?.agent_level))
  const my_share_sign = ref('')
  const hrefImg = ref('')
  const sharePopShow = ref(false)
  const shareInfo = ref<ShareInfo>({})
  const previewImage = ref('')
  // a sign asked for again, or one landing after the page left, is dropped
  const signs = useLatestReply()
  let saving = false

  /** the share-sign request under way, settled once its reply is taken */
  let signRequest: Promise<void> = Promise.resolve()

  /** Takes the viewer's share sign; one that arrives after the user changed is dropped. */
  function getShareSign(): Promise<void> {
    signRequest = askShareSign()
    return signRequest
  }

  async function askShareSign(): Promise<void> {
    if (!app.userToken) return
    const current = signs.begin()
    const token = app.userToken
    const sign = await fetchShareSign(goods_id.value, activity_id.value)
    if (!sign || !current() || token !== app.userToken) return
    my_share_sign.value = sign.share_sign
    hrefImg.value = sign.share_qrcode
    if (shareInfo.value.goods_id !== undefined) shareInfo.value = { ...shareInfo.value, share_sign: sign.share_sign }
  }

  /** The share sheet's record of the goods as now shown, once it shows. */
  function describeShare(): void {
    shareInfo.value = {
      goodsName: info.value.name,
      goodsImage: info.value.thumb,
      goods_id: goods_id.value,
      sku_id: sku_id.value,
      activity_id: activity_id.value,
      share_sign: my_share_sign.value,
    }
  }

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
    if (saving || !previewImage.value) return
    saving = true
    try {
      await media.saveImageToPhotosAlbum(previewImage.value)
      toast('保存成功')
      previewImage.value = ''
    } catch (e) {
      // refused (no photo-album access) or failed: the preview stays, so the shopper can try again
      console.warn('[goods] the poster was not saved', e)
      toast('保存失败')
    } finally {
      saving = false
    }
  }

  function closePreviewImage(): void {
    previewImage.value = ''
  }

  return {
    agent_level,
    my_share_sign,
    hrefImg,
    sharePopShow,
    shareInfo,
    previewImage,
    getShareSign,
    /** settles when the share sign asked last has been taken (or was not given) */
    whenShareSign: () => signRequest,
    describeShare,
    openSharePop,
    createPoster,
    setPreviewImage,
    posterFailed,
    saveImage,
    closePreviewImage,
  }
}

export type GoodsShare = ReturnType<typeof useGoodsShare>
