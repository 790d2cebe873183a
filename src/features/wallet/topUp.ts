/**
 * The balance top-up: the amount tiles, then one chain behind one guard: a top-up order, its
 * WeChat Pay parameters, the payment. The loading indicator closes on every way the chain ends.
 */
import { ref } from 'vue'
import { navigateBack, onLoad, redirectTo, stack, usePage } from '@/shell'
import { alert, hideLoading, showLoading, toast } from '@/platform/feedback'
import { payment, type PayOutcome } from '@/platform/payment'
import { isOk } from '@/common/envelope'
import { text } from '@/common/lang'
import { rejectionKind } from '@/common/rejection'
import { isRecord } from '@/common/storageKeys'
import { useSubmitGuard, type SubmitOutcome } from '@/common/useSubmitGuard'
import { addTopUpOrder, fetchRechargeRules, orderWechatPay, type TopUpOrder } from './walletCalls'
import { parseYuan, type RechargeRule } from './wallet'

export const TOP_UP_ORDER_TYPE = 1
export const PAY_TYPE = 'wxpay'
export const CANCELLED = '取消支付'
export const PAY_FAILED = '支付失败,原因为: '
/** the failure reason when the pay reply carries no parameters to pay with */
export const NO_PARAMS = '支付参数有误'
export const ORDER_FAILED = '下单失败，请稍后再试'
export const TOPPED_UP = '充值成功'
export const BALANCE_ROUTE = 'pagesA/owonPage/myBalance'
export const BALANCE_PAGE = '/pagesA/owonPage/myBalance?type=2'

/** The tiles before the server's rules arrive: 10, 50 and 100 yuan, the first chosen. */
export const defaultTiles = (): RechargeRule[] => [
  { id: 0, money: 10, chosen: true },
  { id: 0, money: 50, chosen: false },
  { id: 0, money: 100, chosen: false },
]

/** The rules of a reply as unchosen tiles; undefined when `data` is no list. */
export function tilesOf(data: unknown): RechargeRule[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter((r): r is Record<string, unknown> => isRecord(r) && (typeof r.money === 'number' || typeof r.money === 'string'))
    .map((r) => ({ id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : 0, money: r.money as string | number, chosen: false }))
}

/** A tap flips its tile and unchooses the rest; the amount becomes the tile's, also when it was just unchosen. */
export function tapTile(tiles: RechargeRule[], index: number): { tiles: RechargeRule[]; amount: string } | undefined {
  const tapped = tiles[index]
  if (!tapped) return undefined
  return { tiles: tiles.map((t, i) => ({ ...t, chosen: i === index ? !t.chosen : false })), amount: String(tapped.money) }
}

/** An amount that may be paid: empty (the server's own amount) or a positive yuan figure. */
export function topUpProblem(amount: string): string | null {
  if (amount === '') return null
  const cents = parseYuan(amount)
  return cents === null || cents <= 0 ? text('Recharge', 9) : null
}

export const topUpOrder = (amount: string): TopUpOrder => ({
  order_type: TOP_UP_ORDER_TYPE,
  pay_type: PAY_TYPE,
  ...(amount !== '' ? { order_money: amount } : {}),
})

async function payWith(params: Record<string, unknown>): Promise<PayOutcome> {
  try {
    return await payment.pay('wxpay', params)
  } catch (e) {
    console.error('[top-up] the payment service failed', e)
    return { kind: 'error', text: e instanceof Error && e.message ? e.message : NO_PARAMS }
  }
}

export function useTopUp() {
  const page = usePage()
  const tiles = ref<RechargeRule[]>(defaultTiles())
  const amount = ref('')
  const payType = ref(PAY_TYPE)
  const guard = useSubmitGuard()

  function tap(index: number): void {
    const next = tapTile(tiles.value, index)
    if (!next) return
    tiles.value = next.tiles
    amount.value = next.amount
  }

  async function loadRules(): Promise<void> {
    try {
      const res = await fetchRechargeRules()
      const rules = isOk(res) ? tilesOf(res.data) : undefined
      if (!rules) return
      tiles.value = rules
      tap(0)
    } catch (e) {
      console.warn('[top-up] the rules failed', rejectionKind(e))
    }
  }

  onLoad(() => void loadRules())

  /** Back to the balance page below (it reloads as it shows), or the balance page in this one's place. */
  function showBalance(): void {
    const here = page ? stack.indexOf(page.entry) : stack.length - 1
    // the shopper left while paying: the page shown now is not this one's to replace
    if (here < 0) return
    for (let i = here - 1; i >= 0; i--) {
      if (stack[i].route === BALANCE_ROUTE) return void navigateBack(here - i)
    }
    void redirectTo(BALANCE_PAGE)
  }

  async function chain(money: string): Promise<SubmitOutcome> {
    showLoading(text('Recharge', 10))
    try {
      const order = await addTopUpOrder(topUpOrder(money))
      const orderSn = isRecord(order.data) ? order.data.order_sn : undefined
      if (!isOk(order) || (typeof orderSn !== 'string' && typeof orderSn !== 'number') || orderSn === '') {
        hideLoading()
        toast(isOk(order) ? ORDER_FAILED : order.msg)
        return 'stay'
      }
      const pay = await orderWechatPay(String(orderSn))
      if (!isOk(pay)) {
        hideLoading()
        void alert(pay.msg)
        return 'stay'
      }
      if (!isRecord(pay.data)) {
        hideLoading()
        void alert(PAY_FAILED + NO_PARAMS)
        return 'stay'
      }
      // a stand-in draws its own sheet in the page, which the indicator's mask would keep from taps
      if (payment.standIn) hideLoading()
      // the parameters go to the payment service whole, as the server gave them
      const outcome = await payWith(pay.data)
      hideLoading()
      if (outcome.kind === 'ok') {
        toast(TOPPED_UP)
        showBalance()
        return 'leave'
      }
      if (outcome.kind === 'cancel' || (outcome.kind === 'error' && outcome.text.includes('cancel'))) toast(CANCELLED)
      else void alert(PAY_FAILED + outcome.text)
      return 'stay'
    } catch (e) {
      hideLoading()
      throw e
    }
  }

  function pay(): void {
    if (guard.busy.value) return
    const problem = topUpProblem(amount.value)
    if (problem) return toast(problem)
    void guard.run(() => chain(amount.value))
  }

  return { tiles, amount, payType, busy: guard.busy, tap, pay }
}
