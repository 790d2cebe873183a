import type { Component } from 'vue'
import { normalizeRoute } from './routes'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

// A route's page is the file src/<route>.vue; package components/ folders hold widgets, not pages.
const files = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesC/**/*.vue',
  '../pagesD/**/*.vue',
  '!../**/components/**',
  '!../pages/tabbar/index.vue',
])
// the entry route ships with the main bundle, so the first screen waits for no second round trip
const entry = import.meta.glob<PageModule>('../pages/tabbar/index.vue', { eager: true })

const routeOf = (file: string) => normalizeRoute(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) loaders.set(routeOf(file), load)
for (const [file, mod] of Object.entries(entry)) loaders.set(routeOf(file), () => Promise.resolve(mod))

export function pageLoader(route: string): Loader | undefined {
  return loaders.get(normalizeRoute(route))
}

export function hasPage(route: string): boolean {
  return loaders.has(normalizeRoute(route))
}

const preloaded = new Set<string>()

/** Fetches route packages in the background; a package that fails to load is tried again on its first use. */
export function preloadPackages(packages: readonly string[]): Promise<void> {
  const jobs: Promise<unknown>[] = []
  for (const pkg of packages) {
    if (preloaded.has(pkg)) continue
    preloaded.add(pkg)
    for (const [route, load] of loaders) {
      if (route.startsWith(pkg + '/')) jobs.push(load().catch(() => preloaded.delete(pkg)))
    }
  }
  return Promise.all(jobs).then(() => undefined)
}
