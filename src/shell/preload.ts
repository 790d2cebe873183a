import { appSettings } from './routeTable'
import { preloadPackages } from './pageFiles'

/** Runs `fn` once the screen now being built has been drawn and the page is idle. */
export function afterFirstPaint(fn: () => void): void {
  const idle = (run: () => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200)
  requestAnimationFrame(() => requestAnimationFrame(() => idle(fn)))
}

/** After the route's first screen has been drawn, fetch the packages its preload rule names. */
export function preloadAfterPaint(route: string): void {
  const packages = appSettings.preloadRule[route]
  if (!packages?.length) return
  afterFirstPaint(() => void preloadPackages(packages))
}
