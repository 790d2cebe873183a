/*
 * Holds the route table and the page files on disk against each other, with `notBuilt` as the list
 * of allowed gaps. The file names come from a glob of its own, apart from the shell's lookup.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from './routeTable'
import { hasPage } from './pageFiles'

// only the names are read: the page modules themselves are not loaded
const pageFiles = new Set(
  Object.keys(import.meta.glob(['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesB/**/*.vue', '../pagesC/**/*.vue', '../pagesD/**/*.vue'])).map((file) =>
    file.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
  ),
)

// routes whose page is not built yet; the list shrinks as pages land
const notBuilt: string[] = [
]

const routes = routeTable.map((r) => r.route)

describe('route pages', () => {
  it('names only routes of the table, each once, in sorted order', () => {
    expect(notBuilt.filter((r) => !routes.includes(r))).toEqual([])
    expect(new Set(notBuilt).size).toBe(notBuilt.length)
    expect(notBuilt).toEqual([...notBuilt].sort())
  })

  it('has the page file src/<route>.vue of every route not listed as not built, found by the shell', () => {
    const missing = routes.filter((r) => !notBuilt.includes(r) && !pageFiles.has(r))
    expect(missing, 'routes without their page file').toEqual([])
    // Both checks are needed: for a package folder `hasPage` is already true when the table names
    // the route, so only the file names above reveal a missing page.
    expect(routes.filter((r) => !notBuilt.includes(r) && !hasPage(r)), 'pages the shell cannot find').toEqual([])
  })

  it('lists no route whose page has landed', () => {
    // Keeps `notBuilt` honest: a route must leave the list once its page exists.
    const landed = notBuilt.filter((r) => pageFiles.has(r) || hasPage(r))
    expect(landed, 'built pages still listed as not built').toEqual([])
  })
})
