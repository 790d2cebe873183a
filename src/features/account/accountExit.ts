/** Leaving the account from the settings page: sign-out, and cancelling the account. */
import { navigateBack } from '@/shell'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { text } from '@/common/lang'
import { post } from '@/common/request'
import { readStored, removeStored, USERINFO, WECHATINFO } from '@/common/storageKeys'
import { confirm, toast } from '@/platform/feedback'
import type { AppStore } from '@/store'
import { clearAppStorage } from './cache'
import { toastRejection } from '@/common/rejection'

export const CANCEL_TITLE = '注销账号'
export const CANCEL_QUESTION = '您确定要注销账号'
export const CANCELLED = '注销成功'
const CANCEL_REFUSED = '注销失败，请稍后重试'
const CANCELLED_TOAST_DELAY = 200

/** Asks, then signs out and goes back one page; the WeChat profile of a pending binding goes too. */
export async function signOut(store: AppStore): Promise<boolean> {
  const sure = await confirm(text('setting', 9), { title: text('setting', 8) })
  if (!sure) return false
  store.logout()
  removeStored(WECHATINFO)
  await navigateBack(1)
  return true
}

/**
 * Asks, then asks the server to cancel the account. Only an accepted cancellation clears the
 * app's storage and signs out; a refusal says the server's reason and changes nothing.
 */
export async function cancelAccount(store: AppStore): Promise<boolean> {
  const sure = await confirm(CANCEL_QUESTION, { title: CANCEL_TITLE })
  if (!sure) return false
  let res
  try {
    res = await post(api.setting.cancelAccount, { mobile: String(readStored(USERINFO)?._mobile ?? '') })
  } catch (e) {
    toastRejection(e)
    return false
  }
  if (!isOk(res)) {
    toast(res.msg || CANCEL_REFUSED)
    return false
  }
  clearAppStorage()
  store.logout()
  await navigateBack(1)
  setTimeout(() => toast(CANCELLED), CANCELLED_TOAST_DELAY)
  return true
}
