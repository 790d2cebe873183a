/**
 * The price cut of a goods page: starting one with a delivery address, the starter's own
 * progress, helping a friend whose order the link carries, and the dialog and friends list
 * that show them. The goods themselves are the goods page's.
 */
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/shell'
import type { Query } from '@/shell/query'
import { api } from '@/common/api'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { events } from '@/common/events'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import { post } from '@/common/request'
import type { AddressRecord, Money, Numeric } from '@/common/types'
import { actionAuth } from '@/store/signInGate'
import { SKU_SOLD_OUT } from '@/features/goods/useGoodsActions'
import { readAddress } from '@/common/addressRecord'
import { cutPriceOf, cutSucceeded, orderSnOf, readBargainInfo, type BargainInfo } from './bargainInfo'

export const ADDRESS_LIST_ROUTE = '/pagesC/address/address'
export const UNPAID_ORDERS = '/pagesC/orders/order?type=unpay'
export const NO_ADDRESS = '请先选择收货地址'

/**
 * The dialog's content: 1 the starter's running cut, 2 a friend's request for help, 3 the
 * friend's own cut just made, 4 the starter's cut that has succeeded; 0 before any dialog.
 */
export type DialogMode = 0 | 1 | 2 | 3 | 4

/** What the cut needs of the goods page. */
export interface CutGoods {
  goods_id: Ref<number>
  activity_id: Ref<number>
  /** the chosen sku; the query's for a goods without options */
  sku_id: Ref<Numeric>
  /** the chosen sku cannot be bought */
  disabled: Ref<boolean>
  specShow: Ref<boolean>
}

async function fetchProgress(orderSn: string): Promise<BargainInfo | undefined> {
  try {
    const res = await post<unknown>(api.bargain.cutPriceInfo, { order_sn: orderSn })
    const info = isOk(res) ? readBargainInfo(res.data) : undefined
    if (!info) console.warn('[bargain] no progress for', orderSn, res.code, res.msg)
    return info
  } catch (e) {
    console.warn('[bargain] the progress could not be asked for', e)
    return undefined
  }
}

export function useBargainCut(goods: CutGoods) {
  /** the order this viewer is asked to help with */
  const order_sn = ref('')
  /** the viewer's own running order for this goods */
  const cut_order_sn = ref('')
  const cutUserInfo = ref<BargainInfo>()
  const cutInfo = ref<BargainInfo>()
  /** the amount of the viewer's helping cut */
  const cut_price = ref<Money>('')
  const personCut = ref<DialogMode>(0)
  const dialogShow = ref(false)
  const friendsShow = ref(false)
  const addressShow = ref(false)
  const addressData = ref<AddressRecord>()
  const remark = ref('')
  const isBargainLoading = ref(false)
  const isCutting = ref(false)

  // a reply that lands after the page left is dropped; each keeps its own check of what it answers
  const onPage = useLatestReply().begin()
  /** counts the address list's picks, so a default address that lands later does not undo one */
  let picks = 0

  // the address list hands back its pick as it closes, in every way this page was opened
  events.listen('select_address', (picked) => {
    picks++
    addressData.value = picked ?? undefined
  })

  function openDialog(mode: DialogMode): void {
    friendsShow.value = false
    personCut.value = mode
    dialogShow.value = true
  }

  function closeDialog(): void {
    dialogShow.value = false
  }

  async function loadOwnProgress(): Promise<void> {
    const sn = cut_order_sn.value
    if (!sn) return
    const info = await fetchProgress(sn)
    if (!info || !onPage() || sn !== cut_order_sn.value) return
    cutUserInfo.value = info
    // a viewer asked to help keeps the friend's request in front
    if (!order_sn.value) openDialog(cutSucceeded(info) ? 4 : 1)
  }

  async function loadHelpingProgress(): Promise<void> {
    const sn = order_sn.value
    const info = await fetchProgress(sn)
    if (!info || !onPage() || sn !== order_sn.value) return
    cutInfo.value = info
    openDialog(2)
  }

  /** The page's load step: a link with a friend's order asks this viewer to help. */
  function begin(query: Query): void {
    if (query.scene) return
    const sn = (query.order_sn ?? '').trim()
    if (!sn) return
    order_sn.value = sn
    void loadHelpingProgress()
  }

  /** After each successful goods load: the reply names the viewer's own running cut. */
  function goodsLoaded(runningCut: string | undefined): void {
    const sn = (runningCut ?? '').trim()
    if (!sn) return
    cut_order_sn.value = sn
    void loadOwnProgress()
  }

  // -------------------------------------------------------------------------------------------
  // starting a cut

  async function loadDefaultAddress(): Promise<void> {
    const pickedBefore = picks
    try {
      const res = await post<unknown>(api.user.get_one_address)
      const address = isOk(res) ? readAddress(res.data) : undefined
      // no default keeps the address already held
      if (address && onPage() && picks === pickedBefore) addressData.value = address
    } catch (e) {
      console.warn('[bargain] the default address could not be asked for', e)
    }
  }

  /** The options popup's "发起砍价": the address popup, with the user's default address. */
  function openAddress(): void {
    actionAuth(() => {
      if (goods.disabled.value) {
        toast(SKU_SOLD_OUT)
        return
      }
      goods.specShow.value = false
      addressShow.value = true
      void loadDefaultAddress()
    })
  }

  function chooseAddress(): void {
    void navigateTo({ route: ADDRESS_LIST_ROUTE, query: { type: 1, id: addressData.value?.address_id ?? '' } })
  }

  async function sendStart(): Promise<void> {
    if (isBargainLoading.value) return
    const address = addressData.value
    if (!address) {
      toast(NO_ADDRESS)
      return
    }
    isBargainLoading.value = true
    try {
      const res = await post<unknown>(api.bargain.my_bargain, {
        goods_id: goods.goods_id.value,
        sku_id: goods.sku_id.value,
        activity_id: goods.activity_id.value,
        order_info: JSON.stringify({ address }),
        remark: remark.value !== '' ? remark.value : undefined,
      })
      if (!onPage()) return
      const sn = isOk(res) ? orderSnOf(res.data) : ''
      addressShow.value = false
      if (!sn) {
        toast(res.msg)
        return
      }
      cut_order_sn.value = sn
      await loadOwnProgress()
    } catch (e) {
      console.warn('[bargain] the cut was not started', e)
      toastRejection(e)
    } finally {
      isBargainLoading.value = false
    }
  }

  /** The address popup's "发起砍价"; taps while a start is in flight do nothing. */
  function startCut(): void {
    actionAuth(() => void sendStart())
  }

  // -------------------------------------------------------------------------------------------
  // helping a friend

  async function sendCut(): Promise<void> {
    if (isCutting.value) return
    isCutting.value = true
    try {
      const res = await post<unknown>(api.bargain.cutPrice, { order_sn: order_sn.value })
      if (!onPage()) return
      if (isOk(res)) {
        cut_price.value = cutPriceOf(res.data)
        personCut.value = 3
      } else {
        toast(res.msg)
        closeDialog()
      }
    } catch (e) {
      console.warn('[bargain] the cut was not made', e)
      toastRejection(e)
    } finally {
      isCutting.value = false
    }
  }

  /** "砍一刀": one cut however often it is tapped while the first is in flight. */
  function cutOnce(): void {
    actionAuth(() => void sendCut())
  }

  // -------------------------------------------------------------------------------------------
  // the friends list and the dialog's buttons

  function openFriends(): void {
    friendsShow.value = true
  }

  /** The friends list's "邀请好友砍价": the dialog of the own cut as it stands. */
  function showOwnCut(): void {
    if (cutUserInfo.value) openDialog(cutSucceeded(cutUserInfo.value) ? 4 : 1)
  }

  function toPay(): void {
    void navigateTo(UNPAID_ORDERS)
  }

  return {
    order_sn,
    cut_order_sn,
    cutUserInfo,
    cutInfo,
    cut_price,
    personCut,
    dialogShow,
    friendsShow,
    addressShow,
    addressData,
    remark,
    isBargainLoading,
    isCutting,
    begin,
    goodsLoaded,
    openAddress,
    chooseAddress,
    startCut,
    cutOnce,
    openDialog,
    closeDialog,
    openFriends,
    showOwnCut,
    toPay,
  }
}

export type BargainCutFlow = ReturnType<typeof useBargainCut>
