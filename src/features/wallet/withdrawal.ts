/**
 * The withdrawal page: the withdrawable earnings, the payout kind a bound account confirms, and
 * one request for review behind the submit guard. The kind starts unchosen, so a user with
 * no bound account is stopped here instead of sending a kind the server must refuse.
 */
import { onScopeDispose, ref } from 'vue'
import { onLoad } from '@/shell'
import { toast } from '@/platform/feedback'
import { hasCode, isOk } from '@/common/envelope'
import { toCents } from '@/common/money'
import { rejectionKind } from '@/common/rejection'
import type { Money } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { fetchMyMoney, fetchWithdrawAccount, requestWithdrawal } from './walletCalls'
import { parseYuan, readSummary, WithdrawAccountType } from './wallet'

/** The kinds this page pays out to: WeChat is never one. */
export type PayoutKind = 'card' | 'alipay'

export const PAYOUT_TYPE = { card: WithdrawAccountType.card, alipay: WithdrawAccountType.alipay } as const

export const LEAST_WITHDRAWAL_CENTS = 100_00
export const LEAVE_DELAY = 800

export const NOT_BOUND = '您还未绑定提现账户,请先绑定提现账户'
export const AMOUNT_EMPTY = '请输入提现金额'
export const KIND_EMPTY = '请选择提现方式'
export const AMOUNT_UNREADABLE = '请输入正确金额'
export const BELOW_LEAST = '提现最低金额为100元'
export const ABOVE_WITHDRAWABLE = '提现金额已超过最大可提现金额'
export const REQUESTED = '申请成功,请耐心等待审核'

/** The first check a withdrawal fails, or null when it may be sent. */
export function withdrawalProblem(amount: string, kind: PayoutKind | null, withdrawable: Money): string | null {
  if (amount === '') return AMOUNT_EMPTY
  if (!kind) return KIND_EMPTY
  const cents = parseYuan(amount)
  if (cents === null) return AMOUNT_UNREADABLE
  if (cents < LEAST_WITHDRAWAL_CENTS) return BELOW_LEAST
  const most = toCents(withdrawable)
  if (cents > (Number.isFinite(most) ? most : 0)) return ABOVE_WITHDRAWABLE
  return null
}

export function useWithdrawal() {
  /** `user_virtual_money` as received; 0 before an answer */
  const withdrawable = ref<Money>(0)
  const kind = ref<PayoutKind | null>(null)
  const amount = ref('')
  const guard = useSubmitGuard()
  let gone = false
  onScopeDispose(() => (gone = true))

  async function loadFigure(): Promise<void> {
    try {
      const res = await fetchMyMoney()
      const data = readSummary(res.data)
      const figure = data?.user_virtual_money
      if (isOk(res) && (typeof figure === 'string' || typeof figure === 'number')) withdrawable.value = figure
    } catch (e) {
      console.warn('[withdrawal] the figure failed', rejectionKind(e))
    }
  }

  /** the checks asked so far, and the newest of them that chose a kind */
  let asked = 0
  let chosenBy = 0

  /** Asks whether an account of the kind is bound; only a bound one becomes the kind. */
  async function check(wanted: PayoutKind): Promise<void> {
    const mine = ++asked
    try {
      const res = await fetchWithdrawAccount(PAYOUT_TYPE[wanted])
      // a slow answer to an earlier tap (or to the load's card check) must not undo a later choice
      if (isOk(res)) {
        if (mine > chosenBy) {
          chosenBy = mine
          kind.value = wanted
        }
      } else if (hasCode(res.code, 0)) toast(NOT_BOUND)
    } catch (e) {
      console.warn('[withdrawal] the account check failed', rejectionKind(e))
    }
  }

  onLoad(() => {
    void loadFigure()
    void check('card')
  })

  function takeAll(): void {
    amount.value = String(withdrawable.value)
  }

  function submit(): void {
    if (guard.busy.value) return
    const problem = withdrawalProblem(amount.value, kind.value, withdrawable.value)
    if (problem) return toast(problem)
    const money = amount.value
    const type = PAYOUT_TYPE[kind.value!]
    void guard.run(async () => {
      const res = await requestWithdrawal(money, type)
      toast(isOk(res) ? REQUESTED : res.msg)
      if (!isOk(res)) return 'stay'
      // the button stays busy until the page has gone; a reply after the shopper left closes nothing
      if (!gone) guard.leaveAfter(LEAVE_DELAY)
      return 'leave'
    })
  }

  return { withdrawable, kind, amount, busy: guard.busy, check, takeAll, submit }
}
