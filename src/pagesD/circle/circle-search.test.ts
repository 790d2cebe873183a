/*
 * Covers the topic search page: the suggested topics, the default word handed over in the query,
 * the history in localStorage and the guard against double submits. Cases open the page from the
 * home tab, submit its form, and read the outcome from the route and query of the top page, the
 * stored history and the request journal. A search that goes through opens lookCircle with the
 * word and records it in the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { navigateBack, navigateTo, topPage } from '@/shell/stack'
import { toastTexts } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, runPageHooks, settle, waitForRoute } from '@/testing/tabKit'
import { clearJournal, requestsTo } from '~mock/journal'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

async function openSearch(query: Record<string, string> = {}) {
  await boot('#/pages/tabbar/index')
  clearJournal()
  await navigateTo({ route: '/pagesD/circle/circle-search', query })
  await waitForRoute('pagesD/circle/circle-search')
  await settle()
}

/**
 * Runs without a pause between typing and submitting, so the page has to use the value as it
 * stands at the submit.
 */
function search(text: string) {
  const input = find<HTMLInputElement>('input[type=search]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  find<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'))
}

const history = () => all('.chip.history').map((c) => c.textContent)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('the topic search page', () => {
  it('asks the topics once without fields and shows the first ten', async () => {
    await openSearch()
    // One request with no fields: the server is given no page or size along with it.
    expect(requestsTo(api.circle.labels).map((r) => r.fields)).toEqual([{}])
    expect(all('.chip.hot')).toHaveLength(10)
  })

  it('searches the default word it was opened with when the field is empty', async () => {
    await openSearch({ val: '精油' })
    expect(find<HTMLInputElement>('input[type=search]')?.placeholder).toBe('精油')
    // Blanks count as empty here, so the default word is searched, and it is the default that ends
    // up in the history.
    search('  ')
    await waitForRoute('pagesD/circle/lookCircle')
    expect(topPage.value?.query).toEqual({ isSearch: 'true', keyword: '精油' })
    expect(JSON.parse(localStorage.getItem('circle_history_list')!)).toEqual(['精油'])
  })

  it('says so for an empty search without a default word and opens nothing', async () => {
    await openSearch()
    search('')
    await settle(2)
    expect(toastTexts()).toEqual(['请输入搜索关键字'])
    expect(topPage.value?.route).toBe('pagesD/circle/circle-search')
  })

  it('takes a double tap on search as one search, without saying nothing was typed', async () => {
    await openSearch()
    search('abc')
    // The second submit must be swallowed silently. Neither the empty-field toast nor a second
    // searchPoint request or history entry may come of it.
    find<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'))
    await waitForRoute('pagesD/circle/lookCircle')
    // the page below still takes a late tap while the results slide in
    document.querySelector<HTMLFormElement>('.circle-search form')!.dispatchEvent(new Event('submit'))
    await settle(2)
    expect(toastTexts()).toEqual([])
    expect(requestsTo(api.burypoint.searchPoint)).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem('circle_history_list')!)).toEqual(['abc'])
    // back on the search page, it searches again
    await navigateBack()
    await waitForRoute('pagesD/circle/circle-search')
    // The guard has to be released once the page is shown again, otherwise this search would go
    // nowhere.
    search('def')
    await waitForRoute('pagesD/circle/lookCircle')
    expect(topPage.value?.query).toEqual({ isSearch: 'true', keyword: 'def' })
  })

  it('reads the history again on every show', async () => {
    await openSearch()
    expect(find('.none')?.textContent).toBe('暂无搜索历史')
    // Storage is changed behind the page's back, so the new chips can come only from a fresh read
    // in the show hook.
    localStorage.setItem('circle_history_list', JSON.stringify(['艾灸', '足疗']))
    runPageHooks('hide')
    runPageHooks('show')
    await settle(1)
    expect(history()).toEqual(['艾灸', '足疗'])
  })
})
