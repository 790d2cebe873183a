/**
 * The goods a page shows: which goods of which activity, the record the server gave last and
 * the parts of it the page draws. The sku choice writes its prices, picture and stock into `info`.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ReviewRecord } from './review'
import { emptyInfo, infoOf, type ActivityInfo, type GoodsDetail, type GoodsInfo } from './goodsDetail'
import { wholeNumber } from './skuModel'

export function useGoodsRecord(takeFromDetail?: (detail: GoodsDetail) => Partial<GoodsInfo>) {
  const goods_id = ref<number>(0)
  const activity_id = ref<number>(0)
  const info = ref<GoodsInfo>(emptyInfo())
  /** the last goods record the server gave */
  const detail = shallowRef<GoodsDetail>()
  const activity_info = ref<ActivityInfo>({ activity_type: 0 })
  const isActive = computed(() => Number(activity_info.value.activity_type) !== 0)
  const comment = ref<ReviewRecord[]>([])
  const comment_total = ref(0)
  const body = ref('')
  const share_award_money = ref(0)

  /** Takes a reply's record, with what the page keeps beyond the plain one; the skus are the choice's. */
  function takeDetail(d: GoodsDetail): void {
    detail.value = d
    info.value = { ...infoOf(d), ...takeFromDetail?.(d) }
    share_award_money.value = Number(d.share_award_money) || 0
    body.value = d.body
    comment.value = d.comment
    comment_total.value = wholeNumber(d.comment_total)
    activity_info.value = d.activity_info
  }

  return { goods_id, activity_id, info, detail, activity_info, isActive, comment, comment_total, body, share_award_money, takeDetail }
}

export type GoodsRecord = ReturnType<typeof useGoodsRecord>
