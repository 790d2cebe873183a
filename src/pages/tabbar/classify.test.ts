/*
 * Boots the real tab in a test DOM against the mock server and checks what the shopper sees and
 * which requests went out. The mock side is shaped through overrides and faults: set before boot()
 * they act on the first load, set before reshow() they act on a reload. Results are read back from
 * three places, namely the drawn entries and groups, the page on top of the stack, and the request
 * journal. The app is closed after each test, so a boot starts from nothing drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { topPage } from '@/shell/stack'
import { categoryTree } from '~mock/fixtures/goods'
import { adsByType } from '~mock/fixtures/home'
import { resetFaults, setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { server } from '~mock/node'
import { all, boot, closeApp, find, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'

// Vitest hoists this call above the imports, so the app modules receive the fake feedback although
// the import of the app helpers stands higher up.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const CLASSIFY = '#/pages/tabbar/classify'
/**
 * The list includes the leading "推荐分类", so n categories give n + 1 entries.
 */
const entries = () => all('.entry').map((e) => e.textContent!.trim())
const groups = () => all('.group-name').map((e) => e.textContent)
/**
 * Gives undefined, not null, while no entry is marked.
 */
const chosen = () => find('.entry.on')?.textContent?.trim()

/** the ways a reply can fail, for the requests to one endpoint or to every one ("*") */
const failures = (path: string): [string, () => void][] => [
  ['network', () => setFault(path, 'network')],
  ['HTTP 500', () => setFault(path, 'http500')],
  ['a body that is not JSON', () => setFault(path, 'malformed')],
  ['an empty object', () => server.use(http.all(path === '*' ? /.*/ : new RegExp(`/${path}$`), () => HttpResponse.json({})))],
  ['a refusal', () => setFault(path, 'refuse')],
]
/**
 * Both halves are needed: the "empty object" failure is a handler added with server.use, which
 * resetFaults() does not cover, and the other four come from setFault.
 */
const mend = () => {
  resetFaults()
  server.resetHandlers()
}
const retryLine = () => find('.kel-retry button')

/**
 * Replays leaving and coming back without a new boot, so the state of the mounted tab, such as the
 * chosen entry, carries over into the reload.
 */
async function reshow() {
  runPageHooks('hide')
  runPageHooks('show')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('categories tab', () => {
  it('puts "推荐分类" with the first group of each category before the categories', async () => {
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(entries()).toEqual(['推荐分类', ...categoryTree.map((c) => c.name)]))
    expect(chosen()).toBe('推荐分类')
    expect(groups()).toEqual(categoryTree.map((c) => c.child![0].name))
    expect(requestsTo(api.shop.get_category_list)[0].method).toBe('GET')
  })

  it('shows the groups of a chosen category and opens a category goods list with its id', async () => {
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(entries().length).toBeGreaterThan(1))
    await tap('.entry', categoryTree[1].name)
    expect(groups()).toEqual(categoryTree[1].child!.map((g) => g.name))
    // The tree has three levels: category, group, leaf. The leaf's id becomes the cid, compared as
    // a string because route queries carry strings.
    const leaf = categoryTree[1].child![0].child![1]
    await tap('.cell', leaf.name)
    await waitForRoute('pagesB/classify_goods_list')
    expect(topPage.value!.query).toEqual({ cid: String(leaf.id) })
  })

  it('keeps the chosen position after a reload, and falls back to the last entry of a shorter list', async () => {
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(entries().length).toBe(categoryTree.length + 1))
    await tap('.entry', categoryTree[3].name)
    await reshow()
    expect(chosen()).toBe(categoryTree[3].name)
    // The choice is kept by position. Category 3 sits at entry 4 behind "推荐分类"; with two
    // categories left the entries end at index 2, which is categoryTree[1].
    setOverride('categories', categoryTree.slice(0, 2))
    await reshow()
    await vi.waitFor(() => expect(entries()).toHaveLength(3))
    expect(chosen()).toBe(categoryTree[1].name)
    expect(groups()).toEqual(categoryTree[1].child!.map((g) => g.name))
  })

  it('keeps the entries of the last load when a reload fails', async () => {
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(entries().length).toBe(categoryTree.length + 1))
    setFault(api.shop.get_category_list, 'network')
    await reshow()
    expect(entries()).toHaveLength(categoryTree.length + 1)
    // The retry line is for a tab with nothing to show; after one good load a failed reload leaves
    // the old entries in place instead.
    expect(retryLine()).toBeNull()
  })

  it.each(failures('*'))('says "加载失败，点击重试" when the tree fails on the first load (%s), and one tap loads the tab', async (_, fail) => {
    fail()
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(retryLine()?.textContent).toBe('加载失败，点击重试'), { timeout: 3000 })
    expect(find('.panes')).toBeNull()
    mend()
    await tap('.kel-retry button')
    await vi.waitFor(() => expect(entries()).toEqual(['推荐分类', ...categoryTree.map((c) => c.name)]))
    // The "*" fault took the banners down too, so the single tap has to fetch them along with the
    // tree.
    await vi.waitFor(() => expect(all('.banner').length).toBe(2))
    expect(retryLine()).toBeNull()
  })

  it('offers the line for a failed tree even when the banners came', async () => {
    setFault(api.shop.get_category_list, 'network')
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(retryLine()).not.toBeNull(), { timeout: 3000 })
    expect(requestsTo(api.operation.get_ads)).toHaveLength(1)
    resetFaults()
    await reshow()
    await vi.waitFor(() => expect(entries()).toHaveLength(categoryTree.length + 1))
    // Still one request: the show asked again for the missing tree but not for the banners it
    // already had.
    expect(requestsTo(api.operation.get_ads)).toHaveLength(1)
  })

  it('shows a category without groups as empty and adds nothing of it to "推荐分类"', async () => {
    // An empty child array has no first group to contribute, so "推荐分类" holds one group for two
    // categories.
    setOverride('categories', [{ id: 9, name: '空类', thumb: '', child: [] }, ...categoryTree.slice(0, 1)])
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(entries()).toEqual(['推荐分类', '空类', categoryTree[0].name]))
    expect(groups()).toEqual([categoryTree[0].child![0].name])
    await tap('.entry', '空类')
    expect(groups()).toEqual([])
  })

  // The href column just fills the test name; the body ignores it and picks the banner by
  // position.
  it.each([
    [0, adsByType['7'][0].href, 'pagesB/classify_goods_list'],
    [1, '', 'pagesD/hotGoodsList/hotGoodsList'],
  ])('a tap on category banner %i (href %j) opens %s', async (index, _, route) => {
    await boot(CLASSIFY)
    await vi.waitFor(() => expect(all('.banner').length).toBe(2))
    all('.banner')[index].click()
    await waitForRoute(route)
    expect(requestsTo(api.operation.get_ads)[0].fields).toEqual({ typeid: '7' })
  })

  it('hides the banners for an empty banner list', async () => {
    setOverride('ads.7', [])
    await boot(CLASSIFY)
    // The banners are absent before the reply as well, so the check means something only after the
    // request went out and its answer settled.
    await vi.waitFor(() => expect(requestsTo(api.operation.get_ads)).toHaveLength(1))
    await settle()
    expect(find('.banners')).toBeNull()
  })

  it('opens search with an empty word before the first word has rolled', async () => {
    await boot(CLASSIFY)
    await tap('.search')
    await waitForRoute('pagesA/search/search')
    expect(topPage.value!.query).toEqual({ val: '' })
  })
})
