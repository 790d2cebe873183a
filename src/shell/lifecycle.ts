import { inject, onBeforeMount, onUnmounted, getCurrentInstance, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from './pageEntry'
import type { PageHooks, PageScrollEvent } from './hooks'
export type { PageHooks, PageScrollEvent } from './hooks'
import type { Query } from './query'

export interface PageContext {
  entry: PageEntry
  visible: Ref<boolean>
  hooks: PageHooks
  stopPullDownRefresh(): void
  scrollTo(top: number, duration?: number): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page that the calling component belongs to; undefined outside a page (widgets under test). */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function addHook<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  // a widget inside the page that goes away takes its hook with it
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once before the page first draws, with its decoded query. */
export function onLoad(fn: (query: Query) => void): void {
  const page = usePage()
  onBeforeMount(() => fn(page ? { ...page.entry.query } : {}))
}

/** Each time the page comes to the front: after load, on return to it, and when the app returns. */
export function onShow(fn: () => void): void {
  addHook('show', fn)
}

export function onHide(fn: () => void): void {
  addHook('hide', fn)
}

export function onUnload(fn: () => void): void {
  onUnmounted(fn)
}

/** Only on routes whose window has pull-down on; the spinner stops when the returned promise settles. */
export function onPullDownRefresh(fn: () => unknown): void {
  addHook('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void): void {
  addHook('reachBottom', fn)
}

export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  addHook('pageScroll', fn)
}

/** Return true to keep the page open (for example to close something of its own first). */
export function onBackPress(fn: () => boolean | void): void {
  addHook('backPress', fn)
}

/** A tap on a title-bar button of the route's window, with its index. */
export function onNavigationBarButtonTap(fn: (index: number) => void): void {
  addHook('titleButton', fn)
}

let frontPage: PageContext | undefined

/** Kept by the page host: the page on screen, for calls made outside a component's setup. */
export function setFrontPage(page: PageContext | undefined): void {
  frontPage = page
}

export function setNavigationBarTitle(title: string): void {
  const page = usePage() ?? frontPage
  if (page) page.entry.pageTitle.value = title
}

export function stopPullDownRefresh(): void {
  ;(usePage() ?? frontPage)?.stopPullDownRefresh()
}

/** What a page shares when a native shell's share menu asks; the web has no such menu. */
export interface ShareAnswer {
  title: string
  path: string
  imageUrl?: string
}

const shareAnswers = new WeakMap<PageEntry, () => ShareAnswer>()

/** The page's answer to the shell's share menu, asked each time the menu opens. */
export function onShareAppMessage(fn: () => ShareAnswer): void {
  const page = usePage()
  if (!page) return
  shareAnswers.set(page.entry, fn)
  onUnmounted(() => {
    if (shareAnswers.get(page.entry) === fn) shareAnswers.delete(page.entry)
  })
}

/** For a native shell: what the page would share now, or undefined when it answers nothing. */
export function shareAnswerOf(entry: PageEntry): ShareAnswer | undefined {
  return shareAnswers.get(entry)?.()
}
