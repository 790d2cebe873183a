/*
 * Runs the binding composable against a real Pinia store and the mock server, whose journal shows
 * which requests went out. The codes enter through takeCodes, and a sign-in is played by
 * updateUserInfo, which turns isLogin on and wakes the watcher. An emptied operatorCode is the
 * sign that a binding succeeded, so the cases wait for that before they count requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { shopper } from '~mock/fixtures/users'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { useOperatorBinding } from './useOperatorBinding'

const path = api.operation.bindOperator
let scope: EffectScope

/**
 * The scope owns the isLogin watcher; the afterEach stops it, so a watcher of one case does not
 * answer the sign-ins of the next.
 */
function start() {
  scope = effectScope()
  return scope.run(() => useOperatorBinding())!
}

const stored = (key: string) => localStorage.getItem(key)

beforeEach(() => {
  setActivePinia(createPinia())
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => scope?.stop())

describe('share and operator codes of the home link', () => {
  it('keeps both codes of a signed-out visit, binds the operator at the sign-in and then forgets it', async () => {
    const store = useAppStore()
    start().takeCodes({ code: 'AB12', operator: 'OP7' })
    expect([store.shareCode, store.operatorCode]).toEqual(['AB12', 'OP7'])
    // The stored values are JSON, so the quotes belong to the expected text.
    expect([stored('share_code'), stored('operator_code')]).toEqual(['"AB12"', '"OP7"'])
    await nextTick()
    expect(requestsTo(path)).toEqual([])

    store.updateUserInfo(shopper)
    await vi.waitFor(() => expect(store.operatorCode).toBe(''))
    // One request, carrying the token of the user who has just signed in: the binding must go out
    // after the store holds that user.
    expect(requestsTo(path).map((r) => [r.fields, r.token])).toEqual([[{ operator: 'OP7' }, shopper.user_token]])
    expect(stored('operator_code')).toBeNull()
    expect(store.shareCode).toBe('AB12')
  })

  it('binds at once when the visitor is signed in', async () => {
    const store = useAppStore()
    store.updateUserInfo(shopper)
    start().takeCodes({ operator: 'OP8' })
    await vi.waitFor(() => expect(store.operatorCode).toBe(''))
    expect(requestsTo(path)).toHaveLength(1)
  })

  it.each(['refuse', 'network'] as const)('keeps the code after a failed binding (%s) and tries again at the next sign-in', async (kind) => {
    const store = useAppStore()
    store.updateUserInfo(shopper)
    // One fault for one request: the first binding fails and the one after the second sign-in goes
    // through.
    setFault(path, { kind, times: 1 })
    start().takeCodes({ operator: 'OP9' })
    await vi.waitFor(() => expect(requestsTo(path)).toHaveLength(1))
    // A failed binding changes nothing in the store that could be waited for, so a short real
    // pause gives the reply time to land before the code is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(store.operatorCode).toBe('OP9')
    store.logout()
    // The watcher fires on a change of isLogin. Without this tick the sign-out and the sign-in
    // would fall into one flush, true would be compared with true, and no second binding would
    // start.
    await nextTick()
    store.updateUserInfo(shopper)
    await vi.waitFor(() => expect(store.operatorCode).toBe(''))
    expect(requestsTo(path)).toHaveLength(2)
  })

  it('ignores empty codes', () => {
    const store = useAppStore()
    start().takeCodes({ code: '', operator: '' })
    expect([store.shareCode, store.operatorCode, stored('share_code')]).toEqual(['', '', null])
  })
})
