/*
 * Checks another author's home page in the booted app: paging, pull-down, following, and which
 * query titles count as a user id. The `title` in the route is the author id, and it reaches the
 * server as `user_id`. Page hooks stand in for scrolling, and the journal shows whether such a
 * hook led to a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { toastTexts } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { requestsTo } from '~mock/journal'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const HOME = api.circle.userHome
const asked = () => requestsTo(HOME).map((r) => r.fields)
const cards = () => all('.kel-vedio-item')
const followButton = () => find<HTMLButtonElement>('.author-header .follow')

async function open(title: string, signedIn = true) {
  if (signedIn) localStorage.setItem('USERINFO', JSON.stringify(shopper))
  await boot(`#/pagesD/circle/user-detail?title=${title}`)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the author home', () => {
  it('asks the author with page and size 10, pages to the 25th post and then asks nothing more', async () => {
    await open('9')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    expect(asked()).toEqual([{ user_id: '9', page: '1', size: '10' }])
    // Pages 2 and 3 add ten and five cards to the first ten, which makes 25. A round settles
    // before the next one, so the bottom is not reached again while a page is still loading.
    for (const page of ['2', '3']) {
      runPageHooks('reachBottom')
      await vi.waitFor(() => expect(asked().at(-1)?.page).toBe(page))
      await settle()
    }
    runPageHooks('reachBottom')
    await settle()
    expect(cards()).toHaveLength(25)
    expect(asked()).toHaveLength(3)
    expect(find('.load-more')?.textContent?.trim()).toBe('没有更多数据了')
  })

  it('ends a failed pull-down with the retry line, and asks nothing at the bottom until the retry', async () => {
    await open('9')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    setFault(HOME, { kind: 'refuse', msg: '用户不存在', times: 1 })
    await pullDown()
    await settle()
    expect(toastTexts()).toContain('用户不存在')
    expect(find('.kel-retry')).not.toBeNull()
    runPageHooks('reachBottom')
    await settle()
    // The two requests are the first load and the refused pull-down. Reaching the bottom adds none
    // while the retry line stands; the click on that line asks for page 1 again.
    expect(asked()).toHaveLength(2)
    find<HTMLButtonElement>('.kel-retry .line')!.click()
    await vi.waitFor(() => expect(asked().at(-1)).toEqual({ user_id: '9', page: '1', size: '10' }))
    await vi.waitFor(() => expect(find('.kel-retry')).toBeNull())
    await settle()
  })

  it('follows once for two taps, then reads page 1 again with the new state', async () => {
    await open('9')
    await vi.waitFor(() => expect(followButton()?.textContent?.trim()).toBe('关注'))
    followButton()!.click()
    followButton()!.click()
    await vi.waitFor(() => expect(followButton()?.textContent?.trim()).toBe('已关注'))
    expect(requestsTo(api.user.set_follow).map((r) => r.fields)).toEqual([{ user_id: '9' }])
    expect(asked().map((f) => f.page)).toEqual(['1', '1'])
  })

  // The second title is the same number with a leading zero. Comparing the id as text would miss
  // it and offer users a button to follow themselves.
  it.each([String(shopper.id), `0${shopper.id}`])('has no follow button on one\'s own home (title %j)', async (title) => {
    await open(title)
    await vi.waitFor(() => expect(find('.author-header .nickname')?.textContent).toBe(shopper.user_nickname))
    expect(followButton()).toBeNull()
  })

  // '9x' is the subtle case: `parseInt` would read 9 from it and load a real author, so the whole
  // title has to be a number.
  it.each(['', 'abc', '9x'])('asks nothing and shows the empty state for the query title %j', async (title) => {
    await open(title)
    expect(asked()).toEqual([])
    expect(find('.kel-empty')).not.toBeNull()
  })
})
