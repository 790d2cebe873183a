import { ref } from 'vue'
import { onAppPause, onAppResume } from '@/platform/runtime'

/** False while the app is in the background; pages are hidden then. */
export const appInFront = ref(true)

let watching = false
export function watchAppFront(): void {
  if (watching) return
  watching = true
  onAppResume(() => (appInFront.value = true))
  onAppPause(() => (appInFront.value = false))
}
