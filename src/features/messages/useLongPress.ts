/** A press held for `ms` runs its step; lifted, cancelled or left sooner, nothing happens. */
import { onScopeDispose } from 'vue'

export const LONG_PRESS = 500

export function useLongPress(ms = LONG_PRESS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(cancel)
  return {
    start(step: () => void): void {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, ms)
    },
    cancel,
  }
}
