/**
 * The inviter's and the operator's codes of a home link. The operator code is bound to the
 * signed-in user at once, or at the next sign-in while the home tab lives; a failed binding
 * keeps it for the next try.
 */
import { watch } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { Query } from '@/shell/query'
import { useAppStore } from '@/store'

export function useOperatorBinding() {
  const store = useAppStore()

  async function bind(code: string): Promise<void> {
    try {
      const res = await post(api.operation.bindOperator, { operator: code })
      // a newer code kept while this one was on its way stays for its own binding
      if (isOk(res) && store.operatorCode === code) store.deleteOperatorCode()
    } catch (e) {
      console.warn('[home] the operator code could not be bound', e)
    }
  }

  function takeCodes(query: Query): void {
    if (query.code) store.saveShareCode(query.code)
    if (query.operator) {
      store.saveOperatorCode(query.operator)
      if (store.isLogin) void bind(query.operator)
    }
  }

  watch(
    () => store.isLogin,
    (signedIn) => {
      if (signedIn && store.operatorCode) void bind(store.operatorCode)
    },
  )

  return { takeCodes }
}
