import type { Component } from 'vue'
import { findRoute, normalizeRoute } from './routes'
import NotFound from './NotFound.vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>
/** A page list: the loader of each page file of a folder, by file path. */
export type PageLoaders = Record<string, Loader>
type PageList = () => Promise<{ default: PageLoaders }>

// A route's page is the file src/<route>.vue; package components/ folders hold widgets, not pages.
// The tabs load straight from here, so a tab opens without a second round trip.
const files = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/login/**', '!../**/components/**', '!../pages/tabbar/index.vue'])
// the entry route ships with the main bundle, so the first screen waits for no second round trip
const entry = import.meta.glob<PageModule>('../pages/tabbar/index.vue', { eager: true })

/**
 * Every other page is found through the page list of its folder, a chunk of its own fetched with
 * the first page of that folder (the preload fetches a package's list, then its pages): the main
 * bundle carries neither those pages' file names nor the names of all they need.
 */
const pageLists: Record<string, PageList> = {
  'pages/login': () => import('./packages/signIn'),
  pagesA: () => import('./packages/pagesA'),
  pagesB: () => import('./packages/pagesB'),
  pagesC: () => import('./packages/pagesC'),
  pagesD: () => import('./packages/pagesD'),
}

const routeOf = (file: string) => normalizeRoute(file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, ''))
const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) loaders.set(routeOf(file), load)
for (const [file, mod] of Object.entries(entry)) loaders.set(routeOf(file), () => Promise.resolve(mod))

const listOf = (route: string): PageList | undefined =>
  Object.entries(pageLists).find(([folder]) => route.startsWith(folder + '/'))?.[1]

/** The page of `route` in its folder's list; a route whose file is missing there shows the not-found page. */
async function fromList(list: PageList, route: string): Promise<PageModule> {
  const pages = (await list()).default
  const load = Object.entries(pages).find(([file]) => routeOf(file) === route)?.[1]
  return load ? load() : { default: NotFound }
}

export function pageLoader(route: string): Loader | undefined {
  const r = normalizeRoute(route)
  const own = loaders.get(r)
  if (own) return own
  const list = listOf(r)
  // the route table names the pages of the lists, which the main bundle does not know by file
  return list && findRoute(r) ? () => fromList(list, r) : undefined
}

export function hasPage(route: string): boolean {
  return pageLoader(route) !== undefined
}

/** Every page of `list` with its own page list, for a test that reads the files the shell finds. */
export async function listedRoutes(list: string): Promise<string[]> {
  const load = pageLists[list]
  return load ? Object.keys((await load()).default).map(routeOf) : []
}

const preloaded = new Set<string>()

/** Runs `loads` one after the other, `pause` before each; rejects with the first that fails, running no more. */
export async function inTurn(loads: readonly (() => Promise<unknown>)[], pause: () => Promise<void>): Promise<void> {
  for (const load of loads) {
    await pause()
    await load()
  }
}

/**
 * Fetches route packages in the background, one page after the other with `pause` before each,
 * so no single task adds the links of a whole package. A package stops at its first failure
 * and is tried again on its first use.
 */
export async function preloadPackages(packages: readonly string[], pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  for (const pkg of packages) {
    const list = pageLists[pkg]
    if (preloaded.has(pkg) || !list) continue
    preloaded.add(pkg)
    try {
      await inTurn(Object.values((await list()).default), pause)
    } catch {
      preloaded.delete(pkg)
    }
  }
}
