// Gzipped sizes of a production build, read from its manifest (build with `--manifest`): the home
// tab's JS and CSS, and for each route the JS it needs beyond what the home tab loaded. Used by the
// size check (scripts/size-check.mjs) and the bench.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The chunk the home tab's lazy blocks share (named in vite.config.ts). */
const HOME_BLOCKS = 'home-blocks'
/** The folders' page lists, through which the shell finds most pages (src/shell/pageFiles.ts). */
const PAGE_LISTS = 'src/shell/packages/'
const PAGE = /^src\/(pages[A-D]?\/(?!.*\/components\/).+)\.vue$/

export const GROWTH = 0.05
export const FIGURES = ['home_js_gz_kb', 'home_css_gz_kb', 'largest_route_js_gz_kb']

/**
 * - home: the main bundle with all it imports, and the home tab's blocks that load beside it
 * - a route: its page with all it imports (what must be in before it can draw), and the page
 *   list it is found through, less what the home tab loaded
 */
export function measure(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const sizes = new Map()
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(outDir, file))).length)
    return sizes.get(file)
  }
  const kb = (files) => Math.round(([...files].reduce((n, f) => n + gz(f), 0) / 1024) * 10) / 10
  const closure = (key, files = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return files
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) closure(next, files)
    return files
  }
  const js = (files) => [...files].filter((f) => f.endsWith('.js'))
  const css = (files) => [...files].filter((f) => f.endsWith('.css'))
  const nameOf = new Map(Object.values(manifest).map((c) => [c.file, c.name ?? c.src ?? '']))
  const described = (f) => `${f} (${nameOf.get(f)}) ${(gz(f) / 1024).toFixed(1)}`

  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error(`no entry in the manifest of ${outDir}`)
  const home = closure(entry)
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.name === HOME_BLOCKS) closure(key, home)

  const listOf = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (key.startsWith(PAGE_LISTS)) for (const page of chunk.dynamicImports ?? []) listOf.set(page, key)
  }
  const routes = []
  for (const key of Object.keys(manifest)) {
    const page = PAGE.exec(key)
    if (!page || !manifest[key].isDynamicEntry) continue
    const files = closure(key)
    if (listOf.has(key)) closure(listOf.get(key), files)
    const need = js(files).filter((f) => !home.has(f))
    routes.push({ route: page[1], js_gz_kb: kb(need), files: need.map(described) })
  }
  routes.sort((a, b) => b.js_gz_kb - a.js_gz_kb || a.route.localeCompare(b.route))

  return {
    home_js_gz_kb: kb(js(home)),
    home_css_gz_kb: kb(css(home)),
    home_files: [...home].map(described),
    largest_route: routes[0],
    routes,
    chunks: readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length,
  }
}

/** The budget's figures, or what is wrong with the budget file. */
export function readBudget(text) {
  let budget
  try {
    budget = JSON.parse(text)
  } catch {
    return { problem: 'size-budget.json is not JSON' }
  }
  if (typeof budget?.reason !== 'string' || !budget.reason.trim()) return { problem: 'size-budget.json gives no reason for its figures' }
  const missing = FIGURES.filter((f) => !(typeof budget[f] === 'number' && budget[f] > 0))
  if (missing.length) return { problem: `size-budget.json has no positive figure for ${missing.join(', ')}` }
  return { budget }
}

/** Each figure against its budget: over when it is more than 5 % above it. */
export function compare(figures, budget) {
  return FIGURES.map((name) => {
    const limit = Math.round(budget[name] * (1 + GROWTH) * 100) / 100
    return { name, measured: figures[name], budget: budget[name], limit, over: !(figures[name] <= limit) }
  })
}
