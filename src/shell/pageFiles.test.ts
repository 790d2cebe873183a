/*
 * Checks how a route text finds its page and how pages are loaded in sequence. The first group
 * runs on the real route table and the real page lists, with one invented route added through a
 * wrapped `findRoute`. `./pageFiles` is imported dynamically so that it picks up that wrapper. The
 * second group hands `inTurn` recorded fake loaders and compares the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeTable } from './routeTable'
import type * as Routes from './routes'

// one route of the table whose file has not landed: the shell shows the not-found page for it
vi.mock('./routes', async (importOriginal) => {
  const routes = await importOriginal<typeof Routes>()
  // A bare record is enough, as `pageLoader` only asks whether one exists. The exact comparison
  // works because `pageLoader` normalizes its input first, so '/pagesA/not-landed/' arrives here
  // as 'pagesA/not-landed'.
  return { ...routes, findRoute: (r: string) => (r === 'pagesA/not-landed' ? { route: r } : routes.findRoute(r)) }
})

const { hasPage, inTurn, listedRoutes, pageLoader } = await import('./pageFiles')
const NotFound = (await import('./NotFound.vue')).default

const LISTS = ['pages/login', 'pagesA', 'pagesB', 'pagesC', 'pagesD']

describe('page files', () => {
  it.each(LISTS)('finds every route of the table under %s in that folder’s page list', async (folder) => {
    const listed = await listedRoutes(folder)
    const routes = routeTable.map((r) => r.route).filter((r) => r.startsWith(folder + '/'))
    // Without this, a misspelt folder would give no routes and the next check would pass on
    // nothing.
    expect(routes.length).toBeGreaterThan(0)
    expect(routes.filter((r) => !listed.includes(r))).toEqual([])
  })

  it('lists no widget of a components folder as a page', async () => {
    const listed = (await Promise.all(LISTS.map(listedRoutes))).flat()
    expect(listed.filter((r) => r.includes('/components/'))).toEqual([])
  })

  it('loads the tabs straight, without a page list', async () => {
    // An empty answer means the folder has no entry in `pageLists`; the cart page comes from the
    // direct loaders instead.
    expect(await listedRoutes('pages/tabbar')).toEqual([])
    expect(hasPage('pages/tabbar/cart')).toBe(true)
  })

  it('has no page for a route the table does not name', () => {
    expect(hasPage('pagesA/nowhere')).toBe(false)
    expect(pageLoader('elsewhere/page')).toBeUndefined()
  })

  it('shows the not-found page for a route of the table whose file is missing from its list', async () => {
    const load = pageLoader('/pagesA/not-landed/')
    expect(load).toBeDefined()
    expect((await load!()).default).toBe(NotFound)
  })
})

describe('pages loaded in turn', () => {
  const recorder = () => {
    const seen: string[] = []
    // Notes the name before settling, so a failing load still shows in `seen`.
    const load = (name: string, fails = false) => () => {
      seen.push(name)
      return fails ? Promise.reject(new Error(name)) : Promise.resolve()
    }
    const pause = () => {
      seen.push('pause')
      return Promise.resolve()
    }
    return { seen, load, pause }
  }

  it('loads one page after the other with a pause before each', async () => {
    const { seen, load, pause } = recorder()
    await inTurn([load('a'), load('b'), load('c')], pause)
    expect(seen).toEqual(['pause', 'a', 'pause', 'b', 'pause', 'c'])
  })

  it('stops at the first page that fails', async () => {
    const { seen, load, pause } = recorder()
    await expect(inTurn([load('a'), load('b', true), load('c')], pause)).rejects.toThrow('b')
    expect(seen).toEqual(['pause', 'a', 'pause', 'b'])
  })
})
