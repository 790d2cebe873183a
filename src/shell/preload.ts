import { appSettings } from './routeTable'
import { preloadPackages } from './pageFiles'

/** After the route's first screen has been drawn, fetch the packages its preload rule names. */
export function preloadAfterPaint(route: string): void {
  const packages = appSettings.preloadRule[route]
  if (!packages?.length) return
  const idle = (fn: () => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200)
  requestAnimationFrame(() => requestAnimationFrame(() => idle(() => void preloadPackages(packages))))
}
