import { onBeforeUnmount, watch, type Ref } from 'vue'

/**
 * Popups, sheets and dialogs that a back press closes before the page itself pops.
 * The newest open one closes first.
 */
const closers: Array<() => void> = []

export function registerOverlay(close: () => void): () => void {
  closers.push(close)
  return () => {
    const i = closers.lastIndexOf(close)
    if (i >= 0) closers.splice(i, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}

/** Closes every open overlay, newest first (a page is opening above them). */
export function closeAllOverlays(): void {
  // each close takes its own entry off; one that registers again is not chased
  for (let n = closers.length; n > 0 && closeTopOverlay(); n--);
}

export function openOverlayCount(): number {
  return closers.length
}

/** Lets a back press close this popup: bind the popup's `show` ref. */
export function useBackClose(show: Ref<boolean>): void {
  let release: (() => void) | undefined
  const stop = watch(
    show,
    (open) => {
      release?.()
      release = open ? registerOverlay(() => { release = undefined; show.value = false }) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
