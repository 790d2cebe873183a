/**
 * Order confirmation: reads the order from the query once, loads the default address and then
 * the mode's pricing, re-prices on every address or coupon handed to it (the sheet's confirm
 * goes the same way), and creates the order once, then replaces itself with the cashier.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, redirectTo } from '@/shell'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { hasCode } from '@/common/envelope'
import { events } from '@/common/events'
import { useLatestReply } from '@/common/latestReply'
import { OrderType } from '@/common/orderTables'
import { toastRejection } from '@/common/rejection'
import { ORDER_TOTAL_DISCOUNT, writeStored } from '@/common/storageKeys'
import type { AddressRecord, CheckoutGoodsRow, UsableCoupon } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { cashierTarget, chooseAddressTarget, orderListTarget } from '@/features/orders/orderRoutes'
import {
  applyPricing,
  couponLookupFields,
  couponRowText,
  isUsableAddress,
  orderSubmission,
  presaleTail,
  readCheckoutQuery,
  selectionOf,
  sheetRows,
  startingOrderType,
  totalRebate,
  unitPrice,
  type CheckoutOrder,
  type PricedState,
} from './checkoutRules'
import { fetchDefaultAddress, fetchPricing, fetchShareMoney, fetchUsableCoupons, submitOrder } from './checkoutCalls'

export const BACK_DELAY = 800
export const CASHIER_DELAY = 500
export const NO_ADDRESS_TEXT = '请选择可用收货地址'
export const SUBMITTED_TEXT = '订单提交成功，请支付…'
export const NO_COUPONS_TEXT = '无可用优惠券'
export const PRICING_TEXT = '订单金额计算中，请稍候'

export function useCheckout() {
  let order: CheckoutOrder | undefined
  const address = shallowRef<AddressRecord>()
  const priced = shallowRef<PricedState>({ goods: [], coupon_id: 0, goods_price: 0, express_price: 0, payable_money: 0, order_type: OrderType.ordinary })
  let useNotCoupon: 0 | 1 | undefined
  const remark = ref('')
  const couponRows = shallowRef<UsableCoupon[]>([])
  const selection = ref(0)
  const sheetOpen = ref(false)
  /** held for the share reward; nothing shows it */
  const shareMoney = ref('0.00')
  /** the order was created: taps are shut out until the cashier replaces the page */
  const leaving = ref(false)
  const guard = useSubmitGuard()
  const pricingTurn = useLatestReply()
  const couponTurn = useLatestReply()
  let goingBack = false
  let cashierTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(cashierTimer))

  /** a pricing request is on its way: what is shown may not be what the server will charge */
  const pricing = ref(false)
  let pricedOnce = false
  let addressPicked = false

  function backSoon(): void {
    if (goingBack) return
    goingBack = true
    guard.leaveAfter(BACK_DELAY)
  }

  async function loadCoupons(): Promise<void> {
    const current = couponTurn.begin()
    try {
      const reply = await fetchUsableCoupons(couponLookupFields(priced.value))
      if (current() && reply.ok) couponRows.value = sheetRows(reply.coupons)
    } catch (e) {
      if (current()) toastRejection(e)
    }
  }

  async function price(): Promise<void> {
    if (!order) return
    const mode = order.mode
    const current = pricingTurn.begin()
    pricing.value = true
    try {
      const reply = await fetchPricing(mode, { coupon_id: priced.value.coupon_id, use_not_coupon: useNotCoupon, address: address.value })
      if (!current()) return
      if (!reply.ok) {
        toast(reply.msg)
        backSoon()
        return
      }
      priced.value = applyPricing(priced.value, reply.order, mode)
      pricedOnce = true
      if (current()) pricing.value = false
      await loadCoupons()
    } catch (e) {
      if (current()) toastRejection(e)
    } finally {
      if (current()) pricing.value = false
    }
  }

  async function loadAddressThenPrice(): Promise<void> {
    try {
      const reply = await fetchDefaultAddress()
      // an address the shopper picked while the default was on its way stands
      if (addressPicked) return
      if (!reply.ok) {
        // no pricing without the address answer; a handed-back address starts it
        toast(reply.msg)
        return
      }
      address.value = reply.address
    } catch (e) {
      toastRejection(e)
      return
    }
    await price()
  }

  function selectAddress(picked: AddressRecord | null): void {
    addressPicked = true
    address.value = picked ?? undefined
    void price()
  }

  /** A coupon is applied, or with none the server is asked to apply none; then the order is priced again. */
  function selectCoupon(coupon: UsableCoupon | null): void {
    if (coupon) {
      useNotCoupon = 0
      priced.value = { ...priced.value, coupon, coupon_id: coupon.id }
    } else {
      useNotCoupon = 1
      priced.value = { ...priced.value, coupon: undefined, coupon_id: 0 }
    }
    void price()
  }

  events.listen('select_address', selectAddress)
  events.listen('select_coupon', selectCoupon)

  onLoad((query) => {
    const read = readCheckoutQuery(query)
    if ('error' in read) {
      toast(read.error)
      backSoon()
      return
    }
    order = read
    priced.value = { ...priced.value, order_type: startingOrderType(read.mode) }
    void loadAddressThenPrice()
    fetchShareMoney().then(
      (money) => {
        if (money !== undefined) shareMoney.value = money
      },
      (e: unknown) => console.warn('[checkout] share money', e),
    )
  })

  function chooseAddress(): void {
    void navigateTo(chooseAddressTarget(address.value?.address_id))
  }

  function openCoupons(): void {
    if (!couponRows.value.length) {
      toast(NO_COUPONS_TEXT)
      return
    }
    selection.value = selectionOf(couponRows.value, priced.value.coupon_id)
    sheetOpen.value = true
  }

  /** The sheet's choice takes effect at once: the no-coupon row asks for none, any other row for itself. */
  function confirmCoupon(index: number): void {
    sheetOpen.value = false
    const row = couponRows.value[index]
    if (!row) return
    selection.value = index
    selectCoupon(Number(row.id) === 0 ? null : row)
  }

  function submit(): void {
    if (!order || leaving.value) return
    // the amounts sent must be the server's for the coupon and address shown
    if (isUsableAddress(address.value) && (pricing.value || !pricedOnce)) {
      toast(PRICING_TEXT)
      return
    }
    const current = order
    void guard.run(async () => {
      const held = address.value
      if (!isUsableAddress(held)) {
        toast(NO_ADDRESS_TEXT)
        return 'stay'
      }
      showLoading('')
      let reply: Awaited<ReturnType<typeof submitOrder>>
      try {
        reply = await submitOrder(orderSubmission(current, priced.value, held, remark.value))
      } finally {
        hideLoading()
      }
      if (!reply.ok) {
        toast(reply.msg)
        return 'stay'
      }
      leaving.value = true
      toast(SUBMITTED_TEXT)
      if (current.mode.kind === 'cart') events.emit('delCartGoods', current.mode.ids)
      writeStored(ORDER_TOTAL_DISCOUNT, totalRebate(priced.value.goods))
      // an order the server took without naming it cannot be paid here: the unpaid orders list it
      const next = reply.order_sn
        ? cashierTarget({ order_sn: reply.order_sn, order_type: priced.value.order_type, pageType: current.pageType ?? '' })
        : orderListTarget('unpay')
      cashierTimer = setTimeout(() => void redirectTo(next), CASHIER_DELAY)
      return 'leave'
    })
  }

  const presale = computed(() => hasCode(priced.value.order_type, OrderType.presale))
  const tail = computed(() => presaleTail(priced.value.goods, priced.value.goods_price))
  const couponText = computed(() => couponRowText(priced.value.coupon, couponRows.value, selection.value))
  const priceOf = (row: CheckoutGoodsRow) => unitPrice(row, priced.value.order_type)

  return {
    address,
    priced,
    remark,
    couponRows,
    selection,
    sheetOpen,
    shareMoney,
    leaving,
    busy: guard.busy,
    presale,
    tail,
    couponText,
    priceOf,
    chooseAddress,
    openCoupons,
    confirmCoupon,
    submit,
  }
}
