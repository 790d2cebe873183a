import { computed, markRaw, shallowReactive } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { RouteRecord } from './routeTable'
import { createEntry, type PageEntry } from './pageEntry'
import { findRoute, homeRoute, isTabRoute, normalizeRoute, parseLocation } from './routes'
import { stringifyQuery, type Query, type QueryInput } from './query'
import { closeGlobalOverlays, closeTopOverlay, setOverlayOwner } from '@/platform/overlays'
import { signInInsteadOf } from './signedInRoutes'
import { runHooks } from './hooks'
import NotFound from './NotFound.vue'

/**
 * The page stack. Every page sits on its own history entry of the hash router, so the
 * browser's back button and the shell's back are the same move. Tab pages are kept
 * alive in `aliveTabs` and only ever sit at the bottom of the stack.
 */
export const stack = shallowReactive<PageEntry[]>([])
export const aliveTabs = shallowReactive<PageEntry[]>([])
export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])
// a popup belongs to the page on top when it opens
setOverlayOwner(() => stack[stack.length - 1]?.key)

type Op = 'push' | 'replace' | 'back' | 'requery'
let router: Router | undefined
let pending: { op: Op; done: () => void } | undefined
let queue: Promise<unknown> = Promise.resolve()
let opening: string | undefined
// a page takes a back press over when one of its back-press hooks answers true
let backPressHandler: (entry: PageEntry) => boolean = (entry) => runHooks(entry.hooks, 'backPress').some((r) => r === true)
let navigationErrorHandler: (error: unknown) => void = (e) => console.error('[shell] navigation failed', e)

export type Target = string | { route: string; query?: QueryInput }

function historyPosition(): number {
  const state = router?.options.history.state as { position?: unknown } | undefined
  return typeof state?.position === 'number' ? state.position : 0
}

function toLocation(target: Target): { route: string; query: Query } {
  if (typeof target === 'string') return parseLocation(target)
  const query: Query = {}
  for (const [k, v] of Object.entries(target.query ?? {})) if (v !== undefined && v !== null) query[k] = String(v)
  return { route: normalizeRoute(target.route), query }
}

function readQuery(to: RouteLocationNormalized): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(to.query)) {
    const value = Array.isArray(v) ? v[v.length - 1] : v
    out[k] = value ?? ''
  }
  return out
}

function entryFor(to: RouteLocationNormalized, position: number): PageEntry {
  const record = to.meta.record as RouteRecord | undefined
  const route = record?.route ?? normalizeRoute(to.path)
  if (record?.tab) {
    const alive = aliveTabs.find((t) => t.route === route)
    if (alive) {
      alive.position = position
      return alive
    }
  }
  const component = to.matched[0]?.components?.default ?? NotFound
  const entry = createEntry({
    route,
    fullPath: to.fullPath,
    query: readQuery(to),
    record,
    component: markRaw(component as object),
    position,
    tab: Boolean(record?.tab),
  })
  if (entry.tab) aliveTabs.push(entry)
  return entry
}

function place(entry: PageEntry, mode: 'push' | 'replace'): void {
  if (entry.tab) {
    // a tab is never stacked: it becomes the whole stack
    stack.splice(0, stack.length, entry)
  } else if (mode === 'push' || !stack.length) {
    stack.push(entry)
  } else {
    stack.splice(stack.length - 1, 1, entry)
  }
}

function popTo(position: number, to: RouteLocationNormalized): void {
  while (stack.length && stack[stack.length - 1].position > position) stack.pop()
  const top = stack[stack.length - 1]
  if (!top) place(entryFor(to, position), 'push')
  else if (top.fullPath !== to.fullPath && !(top.tab && top.route === normalizeRoute(to.path))) {
    place(entryFor(to, position), 'replace')
  }
}

/** Wires the stack to a router; called once by the app before it mounts. */
export function installStack(r: Router, options: { onBackPress?: (entry: PageEntry) => boolean; onError?: (e: unknown) => void } = {}): void {
  router = r
  if (options.onBackPress) backPressHandler = options.onBackPress
  if (options.onError) navigationErrorHandler = options.onError

  r.beforeEach((to) => {
    // a page for signed-in users, opened by a link or by its address while signed out; a move
    // back through the history (the browser's back button too) and a rewritten query pass
    const top = stack[stack.length - 1]
    const backward = pending ? pending.op === 'back' : Boolean(top) && historyPosition() < top.position
    const signIn = !backward && pending?.op !== 'requery' ? signInInsteadOf(normalizeRoute(to.path)) : undefined
    if (signIn) return stack[stack.length - 1]?.route === signIn ? false : '/' + signIn
    if (pending || !top) return true
    // a history move the shell did not start: the browser's back or forward button
    if (historyPosition() >= top.position) return true
    if (closeTopOverlay()) return false
    if (backPressHandler(top)) return false
    if (stack.length === 1) {
      // nothing of the app beneath: a tab stays, a page opened by its address goes home
      if (!top.tab) void reLaunch('/' + homeRoute)
      return false
    }
    return true
  })

  r.afterEach((to, _from, failure) => {
    const op = pending?.op
    if (!failure) {
      const position = historyPosition()
      const top = stack[stack.length - 1]
      // a dialog over every page must not stay over the page that opens; the popups of the
      // page below stay with it, hidden until it is on top again
      if (op !== 'requery') closeGlobalOverlays()
      if (op === 'requery' && top && top.route === normalizeRoute(to.path)) {
        top.fullPath = to.fullPath
        top.query = readQuery(to)
      } else if (op === 'push') place(entryFor(to, position), 'push')
      else if (op === 'replace') place(entryFor(to, position), 'replace')
      else if (op === 'back' || (top && position < top.position)) popTo(position, to)
      else if (!top || position > top.position) place(entryFor(to, position), 'push')
      else place(entryFor(to, position), 'replace')
    }
    pending?.done()
  })

  r.onError((e) => {
    pending?.done()
    navigationErrorHandler(e)
  })
}

function run(op: Op, start: () => unknown): Promise<void> {
  const job = queue.then(
    () =>
      new Promise<void>((resolve) => {
        let settled = false
        const done = () => {
          if (settled) return
          settled = true
          pending = undefined
          clearTimeout(timer)
          resolve()
        }
        // a history move that never arrives (nothing to go back to) must not lock the stack
        const timer = setTimeout(done, 3000)
        pending = { op, done }
        Promise.resolve()
          .then(start)
          .catch((e) => {
            navigationErrorHandler(e)
            done()
          })
      }),
  )
  queue = job
  return job
}

function address(loc: { route: string; query: Query }) {
  return { path: '/' + loc.route, query: loc.query, force: true }
}

/** Opens a page on top of the current one; a tab route switches tabs instead. */
export function navigateTo(target: Target): Promise<void> {
  const loc = toLocation(target)
  if (isTabRoute(loc.route)) return switchTab('/' + loc.route)
  // a second tap while the same page is still opening must not stack it twice
  const path = fullPathOf(loc)
  if (opening === path) return queue.then(() => undefined)
  opening = path
  return run('push', () => router!.push(address(loc))).finally(() => {
    if (opening === path) opening = undefined
  })
}

/** Replaces the top page. */
export function redirectTo(target: Target): Promise<void> {
  const loc = toLocation(target)
  if (isTabRoute(loc.route)) return switchTab('/' + loc.route)
  return run('replace', () => router!.replace(address(loc)))
}

/**
 * Writes a new query into the top page's address without opening the page again: the page
 * has already shown what the query says (a search run again in place).
 */
export function replaceQuery(query: QueryInput): Promise<void> {
  const top = stack[stack.length - 1]
  if (!top) return Promise.resolve()
  return run('requery', () => router!.replace(address(toLocation({ route: top.route, query }))))
}

/** Goes back by `delta` pages; at the bottom a page opened by its address goes home, a tab stays. */
export function navigateBack(delta = 1): Promise<void> {
  return queue.then(() => {
    const depth = stack.length - 1
    if (depth <= 0) {
      const top = stack[0]
      return top && !top.tab ? reLaunch('/' + homeRoute) : undefined
    }
    const steps = Math.max(1, Math.min(Math.floor(delta) || 1, depth))
    const target = stack[stack.length - 1 - steps]
    const distance = stack[stack.length - 1].position - target.position
    return run('back', () => router!.go(-distance))
  })
}

async function unwind(): Promise<void> {
  if (stack.length > 1) {
    const distance = stack[stack.length - 1].position - stack[0].position
    await run('back', () => router!.go(-distance))
  }
}

/** Shows a tab page, closing every stacked page; false when the route is not a tab. */
export function switchTab(target: string): Promise<void> {
  const loc = parseLocation(target)
  if (!isTabRoute(loc.route)) {
    console.warn('[shell] switchTab to a route that is not a tab:', target)
    return Promise.resolve()
  }
  return queue.then(async () => {
    await unwind()
    if (stack[0]?.route !== loc.route) await run('replace', () => router!.replace({ path: '/' + loc.route }))
  })
}

/** Closes every page, tabs included, and opens the target afresh. */
export function reLaunch(target: Target): Promise<void> {
  const loc = toLocation(target)
  return queue.then(async () => {
    await unwind()
    // tabs start over too: drop every kept instance that is not on screen
    for (let i = aliveTabs.length - 1; i >= 0; i--) if (aliveTabs[i] !== stack[0]) aliveTabs.splice(i, 1)
    const bottom = stack[0]
    if (bottom?.tab) {
      aliveTabs.splice(aliveTabs.indexOf(bottom), 1)
      stack.splice(0, 1)
    }
    await run('replace', () => router!.replace(address(loc)))
  })
}

function fullPathOf(loc: { route: string; query: Query }): string {
  const q = stringifyQuery(loc.query)
  return '/' + loc.route + (q ? '?' + q : '')
}

/** The user's back press (navigation-bar arrow or the device's back key). */
export function pressBack(): void {
  if (closeTopOverlay()) return
  const top = stack[stack.length - 1]
  if (!top) return
  if (backPressHandler(top)) return
  void navigateBack(1)
}

export function canGoBack(): boolean {
  return stack.length > 1
}

/** For tests: forget every page. */
export function resetStack(): void {
  stack.splice(0)
  aliveTabs.splice(0)
  pending = undefined
  opening = undefined
  queue = Promise.resolve()
}

export { findRoute }
