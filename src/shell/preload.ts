import { prefersNoPrefetch } from '@/platform/connection'
import { appSettings } from './routeTable'
import { preloadPackages } from './pageFiles'

const idle = (run: () => void): void => {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** Runs `fn` once the screen now being built has been drawn and the page is idle. */
export function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => idle(fn)))
}

/** The order a shopper needs the packages in: goods pages, then checkout and orders, then the rest. */
const NEED_ORDER = ['pagesD', 'pagesC', 'pagesA', 'pagesB']
const needRank = (pkg: string) => {
  const rank = NEED_ORDER.indexOf(pkg)
  return rank < 0 ? NEED_ORDER.length : rank
}
export const inNeedOrder = (packages: readonly string[]): string[] => [...packages].sort((a, b) => needRank(a) - needRank(b))

/** Longest wait for a first screen that never tells it has settled. */
const SETTLE_LIMIT_MS = 8000
let settle: (() => void) | undefined
const firstScreen = new Promise<void>((resolve) => (settle = resolve))

/**
 * The first screen tells here that each of its blocks has painted or failed; the background
 * preload waits for it, so nothing the first screen needs waits behind a package.
 */
export function firstScreenSettled(): void {
  settle?.()
}

const whenIdle = () => new Promise<void>((resolve) => idle(resolve))

/** The packages one after the other, each page when the main thread is idle; a failed package is left for its first use. */
async function preloadInTurn(packages: readonly string[]): Promise<void> {
  for (const pkg of inNeedOrder(packages)) await preloadPackages([pkg], whenIdle)
}

// each showing of the route asks again: the runs wait for one another, so a shopper who comes
// back to the home tab while its packages load does not set a second package loading beside them
let running: Promise<void> = Promise.resolve()

/**
 * After the route's first screen has settled and been drawn, fetch the packages its preload
 * rule names in the background, unless the connection asks to save data.
 */
export function preloadAfterPaint(route: string): void {
  const packages = appSettings.preloadRule[route]
  if (!packages?.length || prefersNoPrefetch()) return
  const limit = new Promise<void>((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS))
  void Promise.race([firstScreen, limit]).then(() =>
    afterFirstPaint(() => {
      running = running.then(() => preloadInTurn(packages)).catch(() => undefined)
    }),
  )
}
