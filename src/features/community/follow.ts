/**
 * The follow toggle of every people button (post detail, user search, author home, follow
 * lists): one call serves both directions, so a second tap before the page has re-read the
 * state would undo the first. A user id therefore has one request in flight at a time, and
 * stays busy until the page's re-read after a change has finished.
 */
import { reactive } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { Envelope, Numeric } from '@/common/types'
import { useAppStore } from '@/store'
import { actionAuth } from '@/store/signInGate'

export type FollowOutcome =
  /** the server changed it (and the re-read ran) */
  | { kind: 'changed'; msg: string }
  | { kind: 'refused'; msg: string }
  /** no reply; the request client has told what it tells */
  | { kind: 'failed'; error: unknown }
  /** a request for this user is still on its way */
  | { kind: 'busy' }
  /** signed out behind the gate: the sign-in page opens instead */
  | { kind: 'signedOut' }

export interface FollowToggleOptions {
  /** signed-out taps open the sign-in page (the user rows of the topic list go without the gate) */
  gated: boolean
  /** what the page re-reads after a change, awaited before the button takes taps again */
  afterChange?: (userId: Numeric, res: Envelope<unknown>) => unknown
}

export const setFollow = (userId: Numeric) => post<unknown>(api.user.set_follow, { user_id: userId })

export function useFollowToggle(options: FollowToggleOptions) {
  const pending = reactive(new Set<string>())
  const store = useAppStore()

  async function toggle(userId: Numeric): Promise<FollowOutcome> {
    const key = String(userId)
    if (pending.has(key)) return { kind: 'busy' }
    if (options.gated && !store.isLogin) {
      actionAuth()
      return { kind: 'signedOut' }
    }
    pending.add(key)
    try {
      let res: Envelope<unknown>
      try {
        res = await setFollow(userId)
      } catch (error) {
        console.warn('[follow] no reply', error)
        return { kind: 'failed', error }
      }
      if (!isOk(res)) return { kind: 'refused', msg: res.msg }
      try {
        await options.afterChange?.(userId, res)
      } catch (e) {
        console.warn('[follow] the re-read after a change failed', e)
      }
      return { kind: 'changed', msg: res.msg }
    } finally {
      pending.delete(key)
    }
  }

  return {
    toggle,
    /** a request for this user is on its way */
    isPending: (userId: Numeric) => pending.has(String(userId)),
  }
}
