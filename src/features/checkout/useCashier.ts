/**
 * The cashier: loads the order and the wallet together, preselects a method once both have
 * settled, and runs one payment at a time behind `loading`. A finished payment reports the
 * order paid without waiting and replaces the cashier with the result page; a back press asks
 * first, through the leave popup.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { navigateBack, navigateTo, onBackPress, onLoad, redirectTo } from '@/shell'
import { alert, toast } from '@/platform/feedback'
import { payment } from '@/platform/payment'
import { isOk } from '@/common/envelope'
import { PayType, type PayTypeValue } from '@/common/orderTables'
import { toastRejection } from '@/common/rejection'
import type { OrderDetail } from '@/common/types'
import { payResultTarget } from '@/features/orders/orderRoutes'
import { useAppStore } from '@/store'
import { digitsOnly, PAY_PASSWORD_LENGTH } from '@/features/account/accountRules'
import {
  ALIPAY_REFUSED_TEXT,
  amountOf,
  CANCELLED_TEXT,
  changePayType,
  defaultChoice,
  NO_PARAMS_TEXT,
  OAUTH_DELAY,
  PAID_TEXT,
  PAY_FAILED_TEXT,
  PAY_PASSWORD_DELAY,
  pathOf,
  payParamsOf,
  STARTING_CHOICE,
  type PayChoice,
} from './cashierRules'
import { askPayPassword, fetchMyMoney, fetchOrderDetail, orderAlipay, orderMixPay, orderWechatPay, payByBalance, reportPaid, type PayReply } from './cashierCalls'

export const PAY_PASSWORD_ROUTE = '/pagesB/center/pay_pwd'

/** What the cashier needs of the keypad. */
export interface PassKeypad {
  close(): void
  clear(): void
}

/** What the cashier needs of the leave popup. */
export interface LeavePopup {
  open(): void
}

export function useCashier() {
  const store = useAppStore()
  const choice = shallowRef<PayChoice>(STARTING_CHOICE)
  const orderInfo = shallowRef<OrderDetail>()
  const orderMoney = ref(0)
  const userMoney = ref(0)
  /** an order with a readable amount has loaded: only then may "立即支付" start */
  const orderReady = ref(false)
  const waited = ref(false)
  // the review switch is reactive: a reply later than the wait still hides or shows the rows
  const showOauth = computed(() => waited.value && !store.inReview)
  const payShow = ref(false)
  const loading = ref(false)
  const keypad = ref<PassKeypad>()
  const leavePopup = ref<LeavePopup>()
  let orderSn = ''
  let pageType: string | undefined
  const timers: Array<ReturnType<typeof setTimeout>> = []
  // a reply that lands after the shopper left the cashier opens nothing and moves no page
  let here = true
  onScopeDispose(() => {
    here = false
    timers.forEach(clearTimeout)
  })

  /** the order (or the wallet) could not be had: the page offers to ask again */
  const loadFailed = ref(false)
  let orderType = ''

  async function load(): Promise<void> {
    loadFailed.value = false
    const [order, wallet] = await Promise.allSettled([fetchOrderDetail(orderSn, orderType), fetchMyMoney()])
    if (order.status === 'rejected' || wallet.status === 'rejected') {
      loadFailed.value = !orderReady.value
      toastRejection(order.status === 'rejected' ? order.reason : (wallet as PromiseRejectedResult).reason)
      return
    }
    if (isOk(order.value)) {
      orderInfo.value = order.value.data
      const amount = amountOf(order.value.data?.payable_money)
      orderReady.value = Number.isFinite(amount)
      if (orderReady.value) orderMoney.value = amount
    } else {
      toast(order.value.msg)
    }
    loadFailed.value = !orderReady.value
    let balance = userMoney.value
    if (isOk(wallet.value)) {
      balance = amountOf(wallet.value.data?.user_money)
      if (Number.isFinite(balance)) userMoney.value = balance
    }
    choice.value = defaultChoice(choice.value, orderMoney.value, balance)
  }

  onLoad((query) => {
    orderSn = query.order_sn ?? ''
    pageType = query.pageType
    orderType = query.order_type ?? ''
    void load()
    void store.getIsShelf()
    timers.push(setTimeout(() => (waited.value = true), OAUTH_DELAY))
  })

  onBackPress(() => {
    leavePopup.value?.open()
    return true
  })

  /** The shopper's own going back, which the hook lets through. */
  function leave(): void {
    void navigateBack()
  }

  function changeType(wanted: PayTypeValue): void {
    choice.value = changePayType(choice.value, wanted)
  }

  /** Reports the order paid and replaces the cashier; `loading` stays set while the page goes. */
  function finish(): void {
    reportPaid(orderSn)
    if (!here) return
    void redirectTo(payResultTarget({ order_sn: orderSn, payType: choice.value.payType, pageType }))
  }

  async function balancePath(): Promise<void> {
    let answer: Awaited<ReturnType<typeof askPayPassword>>
    try {
      answer = await askPayPassword(orderInfo.value?.payable_money ?? orderMoney.value)
    } catch (e) {
      loading.value = false
      if (here) toastRejection(e)
      return
    }
    if (!here) return
    if (answer.code === 'set') {
      loading.value = false
      payShow.value = true
    } else if (answer.code === 'unset') {
      toast(answer.msg)
      timers.push(
        setTimeout(() => {
          loading.value = false
          void navigateTo(PAY_PASSWORD_ROUTE)
        }, PAY_PASSWORD_DELAY),
      )
    } else {
      loading.value = false
      toast(answer.msg)
    }
  }

  /** The keypad handed over six digits. */
  async function submitPassword(password: string): Promise<void> {
    if (loading.value) return
    if (digitsOnly(password, PAY_PASSWORD_LENGTH) !== password || password.length !== PAY_PASSWORD_LENGTH) {
      keypad.value?.clear()
      return
    }
    loading.value = true
    let reply: PayReply
    try {
      reply = await payByBalance(orderSn, password)
    } catch (e) {
      keypad.value?.clear()
      loading.value = false
      if (here) toastRejection(e)
      return
    }
    if (!here) {
      if (reply.code === 'ok' || reply.code === 'paid') reportPaid(orderSn)
      return
    }
    if (reply.code === 'ok') {
      toast(PAID_TEXT)
      keypad.value?.close()
      payShow.value = false
      finish()
    } else if (reply.code === 'paid') {
      finish()
    } else {
      toast(reply.msg)
      keypad.value?.clear()
      loading.value = false
    }
  }

  const ORDER_CALLS = {
    wxpay: () => orderWechatPay(orderSn),
    alipay: () => orderAlipay(orderSn),
    mix: () => orderMixPay(orderSn, userMoney.value),
  } as const

  async function providerPath(path: 'wxpay' | 'alipay' | 'mix'): Promise<void> {
    let reply: PayReply
    try {
      reply = await ORDER_CALLS[path]()
    } catch (e) {
      loading.value = false
      if (here) toastRejection(e)
      return
    }
    if (!here) return
    if (reply.code === 'paid') return finish()
    if (reply.code === 'other') {
      loading.value = false
      if (path === 'mix') toast(reply.msg)
      else void alert(path === 'alipay' ? ALIPAY_REFUSED_TEXT : reply.msg)
      return
    }
    const params = payParamsOf(path, reply.data)
    if (params === undefined) {
      loading.value = false
      void alert(PAY_FAILED_TEXT + NO_PARAMS_TEXT)
      return
    }
    const outcome = await payment.pay(path === 'alipay' ? 'alipay' : 'wxpay', params)
    if (outcome.kind === 'ok') return finish()
    loading.value = false
    if (outcome.kind === 'cancel') toast(CANCELLED_TEXT)
    else void alert(PAY_FAILED_TEXT + outcome.text)
  }

  function pay(): void {
    if (loading.value || !orderReady.value) return
    loading.value = true
    const path = pathOf(choice.value.payType)
    void (path === 'balance' ? balancePath() : providerPath(path))
  }

  function closeKeypad(): void {
    payShow.value = false
  }

  const payType = computed(() => choice.value.payType)
  const canUseBalance = computed(() => choice.value.canUseBalance)
  /** the amount shown: 0 until the order has loaded */
  const amountText = computed(() => (orderReady.value ? String(orderInfo.value?.payable_money ?? 0) : '0'))

  return {
    PayType,
    payType,
    canUseBalance,
    orderInfo,
    orderMoney,
    userMoney,
    orderReady,
    loadFailed,
    retryLoad: () => void load(),
    showOauth,
    payShow,
    loading,
    keypad,
    leavePopup,
    amountText,
    changeType,
    pay,
    submitPassword,
    closeKeypad,
    leave,
  }
}
