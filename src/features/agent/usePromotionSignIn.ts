import { computed } from 'vue'
import { useAppStore } from '@/store'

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
