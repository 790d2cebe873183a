/*
 * Tests the topic list in its three uses: picking a topic for another page, browsing, and
 * searching topics or members by word. The query decides the use: check makes a tap emit
 * chooseCircle and go back, isSearch brings the search field and the tabs, and with neither a tap
 * opens the topic page. Cases open the list through openList, act on rows, tabs or the form, and
 * compare the rows shown with the requests in the journal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { navigateTo, topPage } from '@/shell/stack'
import { toastTexts } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, routes, settle, waitForRoute } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { clearJournal, requestsTo } from '~mock/journal'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const asked = (path: string) => requestsTo(path).map((r) => r.fields)
const rows = () => all('.topic-list-row .name').map((n) => n.textContent)

/**
 * Signs the fixture user in for each case that uses it, and clears the journal after the boot so
 * that the requests of the home tab do not count.
 */
async function openList(query: Record<string, string>) {
  localStorage.setItem('USERINFO', JSON.stringify(shopper))
  await boot('#/pages/tabbar/index')
  clearJournal()
  await navigateTo({ route: '/pagesD/circle/lookCircle', query })
  await waitForRoute('pagesD/circle/lookCircle')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the topic list', () => {
  it('emits the picked topic once for two taps and goes back', async () => {
    const chosen = vi.fn()
    // The listener is in place before the list opens, as an event sent with nobody listening would
    // be lost.
    events.on('chooseCircle', chosen)
    await openList({ check: 'true' })
    expect(find('.page-bar .title')?.textContent).toBe('选择话题圈')
    // Index 3 is the fourth row, the topic with aid 4. Both clicks land in the same tick, so the
    // page must lock itself on the first or it would emit and go back twice.
    const row = all('.topic-list-row')[3]
    row.click()
    row.click()
    await waitForRoute('pages/tabbar/index')
    expect(chosen.mock.calls).toEqual([[{ aid: 4, name: '精油SPA', image: expect.any(String) }]])
    // The event bus outlives the page, so the listener is taken off by hand.
    events.off('chooseCircle', chosen)
  })

  // An empty check must behave like a missing one: the presence of the key does not turn on
  // picking.
  it.each([
    ['an empty check', { check: '' }],
    ['no query', {}],
  ])('browses with %s, and a tap opens the topic page', async (_, query) => {
    await openList(query)
    expect(find('.page-bar .title')?.textContent).toBe('发现圈子')
    expect(find('.tabs')).toBeNull()
    // Index 2 is the topic with id 3. Its title holds an &, which has to reach the next page
    // whole.
    all('.topic-list-row')[2].click()
    await waitForRoute('pagesD/circle/circleDetail')
    expect(topPage.value?.query).toEqual({ id: '3', title: '推拿&正骨' })
  })

  it('asks the topics page by page with the searched word', async () => {
    await openList({ isSearch: 'true', keyword: '理疗' })
    expect(asked(api.circle.labels)).toEqual([{ keyword: '理疗', page: '1', size: '10' }])
    expect(rows()).toEqual(['肩颈理疗', '居家理疗'])
  })

  it('empties the rows at once on a tab switch and asks the members with the word', async () => {
    await openList({ isSearch: 'true', keyword: '艾灸' })
    // The 200 ms delay keeps the members away while the rows are counted. Finding none then proves
    // that the switch itself clears the list, not the reply.
    setFault(api.circle.users, { kind: 'slow', delay: 200, times: 1 })
    find<HTMLButtonElement>('.tab:nth-child(2)')!.click()
    await settle(1)
    expect(all('.topic-list-row')).toHaveLength(0)
    await vi.waitFor(() => expect(all('.user-search-row')).toHaveLength(1))
    expect(asked(api.circle.users)).toEqual([{ keyword: '艾灸', page: '1', size: '10' }])
  })

  it('sends one follow for two taps on a row and reads page 1 again', async () => {
    await openList({ isSearch: 'true', keyword: '推拿' })
    find<HTMLButtonElement>('.tab:nth-child(2)')!.click()
    await vi.waitFor(() => expect(all('.user-search-row')).toHaveLength(1))
    expect(find('.follow')?.textContent?.trim()).toBe('已关注')
    // The request carries just the user_id and no direction, the same as when following, so a
    // second one could undo the first.
    find<HTMLButtonElement>('.follow')!.click()
    find<HTMLButtonElement>('.follow')!.click()
    await vi.waitFor(() => expect(find('.follow')?.textContent?.trim()).toBe('关注'))
    expect(asked(api.user.set_follow)).toEqual([{ user_id: '22' }])
    // The first '1' is from opening the tab and the second from the reload after the follow, which
    // brings the new button text.
    expect(asked(api.circle.users).map((f) => f.page)).toEqual(['1', '1'])
  })

  it('says so when the list cannot be asked for, and offers a retry', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(shopper))
    await boot('#/pages/tabbar/index')
    // Set after the boot because it is good for one request, and that one should be the list's
    // own.
    setFault(api.circle.labels, { kind: 'network', times: 1 })
    await navigateTo({ route: '/pagesD/circle/lookCircle', query: {} })
    await waitForRoute('pagesD/circle/lookCircle')
    await vi.waitFor(() => expect(toastTexts()).toContain('网络异常，请稍后再试'))
    await vi.waitFor(() => expect(find('.van-list__error-text')).not.toBeNull())
    // The error text with its retry takes the place of the empty tip, since nothing is known about
    // the list yet.
    expect(find('.kel-empty')).toBeNull()
    expect(routes().at(-1)).toBe('pagesD/circle/lookCircle')
  })

  it('restarts from page 1 with the field\'s text on the search key', async () => {
    // The word x from the query fills the field at the start; typing over it changes the next
    // search.
    await openList({ isSearch: 'true', keyword: 'x' })
    const input = find<HTMLInputElement>('input[type=search]')!
    expect(input.value).toBe('x')
    input.value = '足疗'
    input.dispatchEvent(new Event('input'))
    find<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'))
    await vi.waitFor(() => expect(rows()).toEqual(['足疗养生']))
    // The journal also holds the first request for x, so the last entry is compared. It shows the
    // new word together with page 1.
    expect(asked(api.circle.labels).at(-1)).toEqual({ keyword: '足疗', page: '1', size: '10' })
  })
})
