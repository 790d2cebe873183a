/*
 * Checks the follow lists and the user's own circle in the booted app. A test opens a hash route,
 * clicks the rendered buttons and tabs, then compares the page text and the requests found in the
 * mock journal. Clicks change the follow state held by the mock, so the circle data are reset
 * before a test and the app is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { toastTexts } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, runPageHooks, settle } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { requestsTo } from '~mock/journal'

// Vitest hoists this call above the imports, so the pages load the fake feedback module and
// `toastTexts` can read what they said.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const FOLLOWS = api.user.get_follow_attention
const asked = (path: string) => requestsTo(path).map((r): Record<string, string> => ({ method: r.method, ...r.fields }))
const button = (member: number) => find<HTMLButtonElement>(`.follows-row[data-member="${member}"] .button`)

async function open(hash: string) {
  localStorage.setItem('USERINFO', JSON.stringify(shopper))
  await boot(hash)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the follow lists', () => {
  it('titles the fans list, and a followed-back fan stops being followed with one request for two taps', async () => {
    await open('#/pagesD/circle/my-fanc?type=1')
    await vi.waitFor(() => expect(button(21)?.textContent?.trim()).toBe('互相关注'))
    expect(find('.nav-title')?.textContent).toBe('我的粉丝')
    // The route's type=1 goes out as type '2', while the page opened without a type sends '1': the
    // query value is not the request value.
    expect(asked(FOLLOWS)[0]).toEqual({ method: 'GET', type: '2', page: '1', size: '10' })
    // Both clicks run in one tick, before a reply can arrive, so the second has to be dropped
    // while the first is pending. Otherwise two POSTs for member 21 would be recorded.
    button(21)!.click()
    button(21)!.click()
    await vi.waitFor(() => expect(button(21)?.textContent?.trim()).toBe('关注TA'))
    expect(asked(api.user.set_follow)).toEqual([{ method: 'POST', user_id: '21' }])
    expect(toastTexts()).toEqual(['已取消关注'])
    // the list is read again from page 1
    expect(asked(FOLLOWS).filter((f) => f.page === '1')).toHaveLength(2)
  })

  it('lists whom the user follows under its own title, and a stop reloads the list without that member', async () => {
    await open('#/pagesD/circle/my-fanc')
    await vi.waitFor(() => expect(all('.follows-row')).toHaveLength(2))
    expect(find('.nav-title')?.textContent).toBe('我的关注')
    expect(asked(FOLLOWS)).toEqual([{ method: 'GET', type: '1', page: '1', size: '10' }])
    expect(button(22)?.textContent?.trim()).toBe('取消关注')
    button(22)!.click()
    await vi.waitFor(() => expect(all('.follows-row')).toHaveLength(1))
    expect(asked(api.user.set_follow)).toEqual([{ method: 'POST', user_id: '22' }])
  })

  it('shows the retry line for a failed first page, not the empty notice', async () => {
    setFault(FOLLOWS, { kind: 'network', times: 1 })
    await open('#/pagesD/circle/my-fanc?type=0')
    await vi.waitFor(() => expect(find('.van-list__error-text')).not.toBeNull())
    expect(find('.kel-empty')).toBeNull()
  })
})

describe('the own circle', () => {
  it('asks each tab by type with page and size, and page 1 again on each show after the first', async () => {
    await open('#/pagesD/circle/my-circle')
    await vi.waitFor(() => expect(all('.kel-vedio-item')).toHaveLength(6))
    const tabs = all<HTMLButtonElement>('.tabs .tab')
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['发布', '收藏(3)', '点赞(12)'])
    tabs[1].click()
    await vi.waitFor(() => expect(all('.kel-vedio-item')).toHaveLength(3))
    // Hide and show replay a return to the page. The tab in view is 收藏, so the third request
    // repeats type '2', not type '1'.
    runPageHooks('hide')
    runPageHooks('show')
    await settle()
    expect(asked(api.circle.myHome)).toEqual([
      { method: 'POST', type: '1', page: '1', size: '10' },
      { method: 'POST', type: '2', page: '1', size: '10' },
      { method: 'POST', type: '2', page: '1', size: '10' },
    ])
  })
})
