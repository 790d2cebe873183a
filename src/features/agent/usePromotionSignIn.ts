import { computed } from 'vue'
import { navigateTo } from '@/shell'
import { LOGIN_ROUTE, useAppStore } from '@/store'
import { actionAuth } from '@/store/signInGate'

/**
 * The first load of a page whose requests name the user: it runs once a user is signed in,
 * at creation or at a later show (back from the sign-in page), and never with the id 0.
 */
export function useSignedInStart(load: () => void) {
  const store = useAppStore()
  const signedIn = computed(() => store.uid > 0)
  let started = false
  return {
    signedIn,
    start(): void {
      if (started || !signedIn.value) return
      started = true
      load()
    },
  }
}

/**
 * The "请登录" band. A held record without an id names nobody either, and the gate would let
 * it through and do nothing, so for it the sign-in page opens directly.
 */
export function openSignIn(): void {
  const store = useAppStore()
  if (store.isLogin && !(store.uid > 0)) void navigateTo('/' + LOGIN_ROUTE)
  else actionAuth()
}
