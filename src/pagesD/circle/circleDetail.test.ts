/*
 * Checks the page of a single topic: its title from the query, the paged feed split into two
 * columns, the reload on a later show, and the empty, failed and signed-out cases. openTopic boots
 * the app, opens the page and waits for its first feed request; the cases then compare the cards
 * and the fields sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { navigateTo } from '@/shell/stack'
import { toastTexts } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { requestsTo } from '~mock/journal'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const FEED = api.circle.index
const asked = () => requestsTo(FEED).map((r) => r.fields)
const cards = () => all('.kel-vedio-item')

/**
 * The journal is not cleared after the boot, so the wait for exactly one feed request relies on
 * the home tab asking for none.
 */
async function openTopic(id: string, title: string, signedIn = true) {
  if (signedIn) localStorage.setItem('USERINFO', JSON.stringify(shopper))
  await boot('#/pages/tabbar/index')
  await navigateTo({ route: '/pagesD/circle/circleDetail', query: { id, title } })
  await waitForRoute('pagesD/circle/circleDetail')
  await vi.waitFor(() => expect(asked()).toHaveLength(1))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the topic page', () => {
  it('takes its title whole from the query and pages the topic with page and size', async () => {
    // In a raw query string the characters &, = and # would cut the title short, so it must arrive
    // encoded and be decoded once.
    await openTopic('3', 'A&B=#1')
    expect(find('.page-bar .title')?.textContent).toBe('A&B=#1')
    expect(asked()).toEqual([{ page: '1', size: '10', label_id: '3', type: '1', user_id: String(shopper.id) }])
    // Sorted because the cards are read column by column, which need not be the order of the feed.
    expect(cards().map((c) => c.dataset.aid).sort()).toEqual(['103', '113', '123'])
  })

  it('gives every left card a square cover and every right card a tall one', async () => {
    await openTopic('3', '推拿&正骨')
    // Three posts fall into two on the left and one on the right; the cover shape follows the
    // column, not the post.
    expect(all('.column.left .cover').map((c) => c.className)).toEqual(['cover square', 'cover square'])
    expect(all('.column.right .cover').map((c) => c.className)).toEqual(['cover tall'])
  })

  it('starts again from page 1 on each show after the first', async () => {
    await openTopic('3', 'T')
    runPageHooks('hide')
    runPageHooks('show')
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    expect(asked()[1]).toMatchObject({ page: '1', label_id: '3' })
    await settle()
    // Three cards and not six: the reload replaces the earlier rows.
    expect(cards()).toHaveLength(3)
  })

  it('shows its own empty tip for a topic without posts', async () => {
    await openTopic('999', '无')
    expect(find('.kel-empty .title')?.textContent).toBe('~ 暂无数据 ~')
  })

  it('says so when the posts cannot be asked for, and offers a retry', async () => {
    // Set before the page opens so that the very first feed request fails.
    setFault(FEED, { kind: 'network', times: 1 })
    await openTopic('3', 'T')
    await vi.waitFor(() => expect(toastTexts()).toContain('网络异常，请稍后再试'))
    // A failed load must not pass for a topic without posts.
    expect(find('.kel-empty')).toBeNull()
    await vi.waitFor(() => expect(find('.van-list__error-text')).not.toBeNull())
  })

  it('opens the search behind the sign-in gate', async () => {
    await openTopic('3', 'T', false)
    await tap('.search')
    await waitForRoute('pages/login/login')
  })
})
