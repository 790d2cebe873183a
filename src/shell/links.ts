import { findRoute, parseLocation, type Location } from './routes'

export interface ResolvedLink extends Location {
  tab: boolean
}

// A scheme ("javascript:", "http:", "tel:"), a network path ("//host", "/\host"),
// or anything with control characters is never an in-app route.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const NETWORK_PATH = /^[/\\]{2}|^\/\\|^\\/
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * Turns a link text from the server or from outside into an in-app place, or null.
 * Only routes of the route table pass; everything else is dropped and logged.
 */
export function resolveLink(text: unknown): ResolvedLink | null {
  if (typeof text !== 'string') return drop(text, 'not a text')
  const raw = text.trim()
  if (!raw) return null
  if (CONTROL.test(raw)) return drop(raw, 'control characters')
  if (SCHEME.test(raw)) return drop(raw, 'outside address')
  if (NETWORK_PATH.test(raw)) return drop(raw, 'outside address')
  const loc = parseLocation(raw)
  const record = findRoute(loc.route)
  if (!record) return drop(raw, 'unknown route')
  return { route: record.route, query: loc.query, tab: Boolean(record.tab) }
}

function drop(text: unknown, why: string): null {
  console.warn(`[link] dropped (${why}):`, text)
  return null
}
