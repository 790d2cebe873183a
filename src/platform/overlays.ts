import { onBeforeUnmount, watch, type Ref } from 'vue'

/**
 * Popups, sheets and dialogs that a back press closes before the page itself pops; the
 * newest open one closes first. A popup belongs to the page that was on top when it opened
 * and stays with it, hidden, while another page lies above; a global one (a dialog, a picture
 * preview drawn over every page) belongs to no page and closes when a page opens above it.
 */
interface Overlay {
  close: () => void
  global: boolean
  /** the page it belongs to; undefined when no page was known */
  owner: unknown
}

const overlays: Overlay[] = []
// the shell says which page is on top; until it does, every overlay is global
let topOwner: () => unknown = () => undefined

export function setOverlayOwner(current: () => unknown): void {
  topOwner = current
}

/** `owner`: the page the overlay belongs to, when the caller knows it better than "the page on top". */
export function registerOverlay(close: () => void, options: { global?: boolean; owner?: unknown } = {}): () => void {
  const global = options.global === true
  const overlay: Overlay = { close, global, owner: global ? undefined : (options.owner ?? topOwner()) }
  overlays.push(overlay)
  return () => {
    const i = overlays.lastIndexOf(overlay)
    if (i >= 0) overlays.splice(i, 1)
  }
}

function closeAt(i: number): void {
  const [overlay] = overlays.splice(i, 1)
  overlay.close()
}

const reachable = (o: Overlay, top: unknown) => o.global || o.owner === undefined || o.owner === top

/** Closes the newest overlay of the page on top (or a global one); false when none is open. */
export function closeTopOverlay(): boolean {
  const top = topOwner()
  for (let i = overlays.length - 1; i >= 0; i--) {
    if (reachable(overlays[i], top)) {
      closeAt(i)
      return true
    }
  }
  return false
}

/** Closes every global overlay, newest first: a page is opening above them. */
export function closeGlobalOverlays(): void {
  for (let i = overlays.length - 1; i >= 0; i--) if (i < overlays.length && overlays[i].global) closeAt(i)
}

/** Overlays open on the page on top, global ones included. */
export function openOverlayCount(): number {
  const top = topOwner()
  return overlays.filter((o) => reachable(o, top)).length
}

/** Lets a back press close this popup: bind the popup's `show` ref (and name its page when known). */
export function useBackClose(show: Ref<boolean>, owner?: unknown): void {
  let release: (() => void) | undefined
  const stop = watch(
    show,
    (open) => {
      release?.()
      release = open ? registerOverlay(() => { release = undefined; show.value = false }, { owner }) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
