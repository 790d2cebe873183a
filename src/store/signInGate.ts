import { navigateTo, topPage } from '@/shell'
import { LOGIN_ROUTE, useAppStore } from './index'

/** Runs the action for a signed-in user; otherwise opens the sign-in page unless it is on top. The action is not resumed after a sign-in. */
export function actionAuth(action?: () => void): void {
  if (useAppStore().isLogin) {
    action?.()
    return
  }
  if (topPage.value?.route === LOGIN_ROUTE) return
  void navigateTo(`/${LOGIN_ROUTE}`)
}
