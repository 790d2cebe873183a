/**
 * Holds the chat list where the shopper reads while rows change height: older rows drawn above,
 * a late picture, a block the browser lays out for the first time as it nears the screen. A list
 * at its end (or on its way there) stays at its end; elsewhere the row at the top of the list
 * stays where it is. The browser's own scroll anchoring is off on the list (and missing in some
 * web views): this does the same in every browser, from a size observer on the list's blocks,
 * which runs after layout and before paint, so the shopper never sees the rows move.
 */
import { watch, type Ref } from 'vue'

/** how long a smooth scroll to the end may take before the list stops following it */
const HEADING_MS = 1000

/** The first row (child of a block) whose bottom is below the list's top edge. */
function topRow(list: HTMLElement): Element | undefined {
  const top = list.getBoundingClientRect().top
  for (const block of Array.from(list.children)) {
    if (block.getBoundingClientRect().bottom <= top) continue
    for (const row of Array.from(block.children)) if (row.getBoundingClientRect().bottom > top) return row
    return block
  }
  return undefined
}

/** Where the element starts below the list's top edge, as the shopper sees it. */
const viewTop = (el: Element, list: HTMLElement) => el.getBoundingClientRect().top - list.getBoundingClientRect().top
const endOf = (list: HTMLElement) => Math.max(0, list.scrollHeight - list.clientHeight)
const isAtEnd = (list: HTMLElement) => list.scrollTop >= endOf(list) - 2

export interface ScrollAnchor {
  /** Takes the list to its end, smoothly or at once, and keeps it there while its rows settle. */
  toEnd(smooth: boolean): void
}

export function useScrollAnchor(list: Ref<HTMLElement | undefined>): ScrollAnchor {
  let anchor: Element | undefined
  let view = 0
  let atEnd = true
  let lastTop = 0
  /** when a smooth scroll to the end began, while it runs */
  let heading: number | undefined

  function remember(el: HTMLElement): void {
    anchor = topRow(el)
    view = anchor ? viewTop(anchor, el) : 0
    atEnd = isAtEnd(el)
    lastTop = el.scrollTop
  }

  function scrollToEnd(el: HTMLElement, smooth: boolean): void {
    if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ top: endOf(el), behavior: 'smooth' })
    else el.scrollTop = endOf(el)
  }

  function scrolled(): void {
    const el = list.value
    // our own scroll, measured when it was made: a measure now could take in a change not yet held
    if (!el || Math.abs(el.scrollTop - lastTop) < 1) return
    // the smooth scroll is over when it arrived, or when the shopper took the list up
    if (heading !== undefined && (isAtEnd(el) || el.scrollTop < lastTop - 1 || performance.now() - heading > HEADING_MS)) heading = undefined
    remember(el)
  }

  function hold(): void {
    const el = list.value
    if (!el) return
    // measured where the shopper sees it: the browser may have moved the list too (a block above
    // that shrank as it was first drawn brings the list's end up, and the list with it)
    const moved = anchor?.isConnected ? viewTop(anchor, el) - view : 0
    const held = Math.abs(moved) >= 0.5
    if (held) el.scrollTop += moved
    if (heading !== undefined && performance.now() - heading > HEADING_MS) heading = undefined
    // holding the row stopped a smooth scroll (rows were drawn above it): the rest of the way at once
    if (heading !== undefined && held) {
      heading = undefined
      atEnd = true
    }
    // the end moved: a smooth scroll goes on to the new end, a list at its end stays there
    if (heading !== undefined) scrollToEnd(el, true)
    else if (atEnd) scrollToEnd(el, false)
    // a row held keeps the place the shopper left it at: measured again after each hold, the
    // scroll position's roundings would add up, a pixel at a time
    if (heading === undefined && !atEnd && anchor?.isConnected) lastTop = el.scrollTop
    else remember(el)
  }

  function toEnd(smooth: boolean): void {
    const el = list.value
    if (!el) return
    heading = smooth ? performance.now() : undefined
    scrollToEnd(el, smooth)
    if (!smooth) remember(el)
  }

  watch(
    list,
    (el, _, onCleanup) => {
      if (!el || typeof ResizeObserver === 'undefined') return
      const sizes = new ResizeObserver((entries) => {
        for (const e of entries) if (!e.target.isConnected) sizes.unobserve(e.target)
        hold()
      })
      for (const child of Array.from(el.children)) sizes.observe(child)
      const blocks = new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => n instanceof Element && sizes.observe(n))
          r.removedNodes.forEach((n) => n instanceof Element && sizes.unobserve(n))
        }
      })
      blocks.observe(el, { childList: true })
      el.addEventListener('scroll', scrolled, { passive: true })
      onCleanup(() => {
        sizes.disconnect()
        blocks.disconnect()
        el.removeEventListener('scroll', scrolled)
      })
    },
    { immediate: true, flush: 'post' },
  )

  return { toEnd }
}
