/**
 * The payout-account menu and the three binding forms. Each form is filled from the server each
 * time it shows; a submit runs behind the guard and, once bound, keeps it until the page has gone,
 * so a tap during the wait cannot bind twice.
 */
import { onScopeDispose, reactive } from 'vue'
import { navigateBack, onLoad, onNavigationBarButtonTap, onShow, setNavigationBarTitle, stack, usePage } from '@/shell'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { hideKeyboard } from '@/common/keyboard'
import { rejectionKind } from '@/common/rejection'
import { uploadImg } from '@/common/request'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { VerifyCodeType } from '@/common/useVerifyCode'
import { syncPushClientId } from '@/store/pushClientId'
import { useOwnPhoneCode } from '@/features/account/accountCodeButton'
import { storedPhone } from '@/features/account/accountUser'
import { bindWithdrawAccount, fetchWithdrawAccount } from './walletCalls'
import { readAccount, WithdrawAccountType, type WithdrawAccountTypeCode } from './wallet'
import {
  cardFields,
  cardProblem,
  payeeFields,
  payeeProblem,
  UPLOAD_FAILED,
  type CardForm,
  type PayeeForm,
  type PayeeKind,
} from './accountForms'

export const CARD_LEAVE_DELAY = 500
export const PAYEE_LEAVE_DELAY = 1500

export const ALIPAY_ROUTE = '/pagesB/center/money/bind_alipay'
export const CARD_ROUTE = '/pagesB/center/money/bind_card'
export const ACCOUNT_MENU_ROUTE = '/pagesB/center/money/bind_account'

/** The menu: brings the device's push id up to date on the server when the stored one differs. */
export function useAccountMenu() {
  onLoad(() => void syncPushClientId())
}

/** Reads the bound account of a kind; undefined when none is bound or the answer failed. */
async function boundAccount(type: WithdrawAccountTypeCode) {
  try {
    const res = await fetchWithdrawAccount(type)
    return isOk(res) ? readAccount(res.data) : undefined
  } catch (e) {
    console.warn('[accounts] the bound account failed', rejectionKind(e))
    return undefined
  }
}

/** Goes back `pages` pages after `delay`, unless the page has gone by then. */
function useLeave() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  onScopeDispose(() => {
    gone = true
    clearTimeout(timer)
  })
  return (delay: number, pages: number) => {
    // a reply that lands after the shopper left must not close the page shown now
    if (gone) return
    timer = setTimeout(() => void navigateBack(pages), delay)
  }
}

export function useBindCard() {
  const form = reactive<CardForm>({ true_name: '', account_id: '', branch: '' })
  const guard = useSubmitGuard()
  const leave = useLeave()

  onShow(async () => {
    const account = await boundAccount(WithdrawAccountType.card)
    if (!account) return
    form.true_name = account.true_name
    form.account_id = account.account_id
    form.branch = account.account_name
  })

  function submit(): void {
    if (guard.busy.value) return
    const problem = cardProblem(form)
    if (problem) return toast(problem)
    const fields = cardFields(form)
    void guard.run(async () => {
      const res = await bindWithdrawAccount(fields)
      toast(res.msg)
      if (!isOk(res)) return 'stay'
      leave(CARD_LEAVE_DELAY, 1)
      return 'leave'
    })
  }

  onNavigationBarButtonTap(submit)

  return { form, busy: guard.busy, submit }
}

/** The Alipay or the WeChat form: an SMS code to the user's own phone, a name, and for WeChat a receipt QR. */
export function usePayeeForm(kind: PayeeKind) {
  const page = usePage()
  const phone = storedPhone()
  const form = reactive<PayeeForm>({ true_name: '', code: '', account_id: '', qrcode: '' })
  const guard = useSubmitGuard()
  const leave = useLeave()
  const verify = useOwnPhoneCode(phone, VerifyCodeType.currentPhone, kind === 'alipay' ? 'bind_alipay' : 'literal')
  const type = kind === 'alipay' ? WithdrawAccountType.alipay : WithdrawAccountType.wechat
  let closed = false
  onScopeDispose(() => (closed = true))
  /** a QR uploaded here is newer than the stored one; a refill on a later show keeps it */
  let uploaded = false

  onLoad(() => setNavigationBarTitle(kind === 'alipay' ? '支付宝' : '微信'))

  onShow(async () => {
    const account = await boundAccount(type)
    if (!account || closed) return
    // a code typed meanwhile stays
    form.true_name = account.true_name
    form.account_id = account.account_id
    if (!uploaded) form.qrcode = account.qrcode
  })

  function requestCode(): void {
    hideKeyboard()
    void verify.getCode()
  }

  /** Picks one picture and uploads it; a failed upload keeps the picture of before. */
  async function uploadQr(): Promise<void> {
    await uploadImg((reply) => {
      const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
      const path = first && typeof first === 'object' ? (first as { path?: unknown }).path : undefined
      if (isOk(reply) && typeof path === 'string' && path !== '') {
        if (closed) return
        form.qrcode = path
        uploaded = true
      } else toast(UPLOAD_FAILED)
    })
  }

  /** Two pages back for the WeChat form, only while two pages lie beneath it. */
  function pagesBack(): number {
    if (kind === 'alipay') return 1
    const depth = page ? stack.indexOf(page.entry) : stack.length - 1
    return depth >= 2 ? 2 : 1
  }

  function submit(): void {
    if (guard.busy.value) return
    const problem = payeeProblem(kind, form)
    if (problem) return toast(problem)
    const fields = payeeFields(kind, form)
    void guard.run(async () => {
      const res = await bindWithdrawAccount(fields)
      toast(res.msg)
      if (!isOk(res)) return 'stay'
      leave(PAYEE_LEAVE_DELAY, pagesBack())
      return 'leave'
    })
  }

  return { form, phone, verify, busy: guard.busy, requestCode, uploadQr, submit }
}
