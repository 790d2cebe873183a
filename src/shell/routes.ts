/*
 * Answers lookups on the route table and splits addresses into route and query. Lookups normalize
 * their argument first, so "/pagesD/x/" and "pagesD/x" find the same record, provided the table
 * itself holds the normalized form.
 */
import { appSettings, routeTable, tabBar, type RouteRecord } from './routeTable'
import { parseQuery, type Query } from './query'

const byRoute = new Map(routeTable.map((r) => [r.route, r]))
const tabRoutes = new Set<string>(tabBar.list.map((t) => t.route))

export const homeRoute = appSettings.entryRoute

/** "/pagesD/x/", "pagesD//x" and "pagesD/x" all name the route "pagesD/x". */
export function normalizeRoute(path: string): string {
  return path.replace(/\\/g, '/').split('/').filter(Boolean).join('/')
}

export function findRoute(route: string): RouteRecord | undefined {
  return byRoute.get(normalizeRoute(route))
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.has(normalizeRoute(route))
}

/**
 * Gives -1 for a route that is not a tab.
 */
export function tabIndexOf(route: string): number {
  const r = normalizeRoute(route)
  return tabBar.list.findIndex((t) => t.route === r)
}

export interface Location {
  route: string
  query: Query
}

/** Splits "/route?a=1&b=2" (a leading "#" allowed) into its route and decoded query. */
export function parseLocation(url: string): Location {
  let text = url.trim()
  if (text.startsWith('#')) text = text.slice(1)
  const hash = text.indexOf('#')
  // Cuts a second "#" before looking for "?": "#/a?x=1#b" becomes "/a?x=1", so the fragment never
  // leaks into the last query value.
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return { route: normalizeRoute(path), query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}
