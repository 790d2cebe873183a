/*
 * Exercises the circle tab: its hot and following feeds, the topic chips, and the ways out to
 * other pages. The feeds share one endpoint and are told apart by the type field, with the user
 * sent along when someone is signed in. Most tests start through open(), which waits for the first
 * ten cards, then drive paging through page hooks and compare the journal's page numbers. Held
 * replies expose the moments between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { toastTexts } from '@/testing/fakeFeedback'
import { topPage } from '@/shell/stack'
import { useAppStore } from '@/store'
import { holdReplies } from '@/testing/heldReplies'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { AMPERSAND_TOPIC } from '~mock/fixtures/circle'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { requestsTo } from '~mock/journal'

// The toasts read by toastTexts() are recorded in this fake, so page and test have to share the
// module.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const TAB = '#/pages/tabbar/therapyCircle'
const FEED = api.circle.index
const signIn = () => localStorage.setItem('USERINFO', JSON.stringify(shopper))
const cards = () => all('.kel-vedio-item')
const aids = () => cards().map((c) => c.dataset.aid)
const asked = () => requestsTo(FEED).map((r) => r.fields)
const line = () => find('.load-more')?.textContent?.trim()
/** the card of a position in the feed */
const cardAt = (position: number) => cards().find((c) => c.dataset.aid === String(101 + position))!

/**
 * The sign-in has to come before boot(), as the app takes its user from storage. Ten cards are one
 * full page, so a test begins with page 1 complete.
 */
async function open(signedIn = true) {
  if (signedIn) signIn()
  await boot(TAB)
  await vi.waitFor(() => expect(cards()).toHaveLength(10))
}

/**
 * Takes the page numbers expected from each reach of the bottom, in order. It settles after each
 * one so that the next reach does not fall into a page still loading.
 */
async function scrollToEnd(pages: string[]) {
  for (const page of pages) {
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(asked().at(-1)?.page).toBe(page))
    await settle()
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the hot feed', () => {
  it('asks page 1 of the hot feed with the user, and the topics with no fields', async () => {
    await open()
    // Type "1" is the hot feed. Numbers are compared as strings because the journal holds them as
    // sent form fields.
    expect(asked()).toEqual([{ page: '1', size: '10', label_id: '', type: '1', user_id: String(shopper.id) }])
    expect(requestsTo(api.circle.labels).map((r) => r.fields)).toEqual([{}])
    expect(all('.topic-chips .chip')).toHaveLength(6)
    expect(find('.feed-name.active')?.textContent?.trim()).toBe('热门')
  })

  it('sends no user signed out', async () => {
    await open(false)
    expect(asked()[0]).toEqual({ page: '1', size: '10', label_id: '', type: '1' })
  })

  it('gives the card at position 3 a tall cover and the one at 4 a square one', async () => {
    await open()
    // Positions count from 0 and post ids from 101, so position 3 is post 104, which also has to
    // land in the right column.
    expect(cardAt(3).querySelector('.cover')!.className).toContain('tall')
    expect(cardAt(4).querySelector('.cover')!.className).toContain('square')
    expect(cardAt(3).closest('.column')!.className).toContain('right')
  })

  it('draws the author only when the row has one, and the video mark only on video posts', async () => {
    await open()
    // A missing author removes just that part of the card; the likes must remain.
    expect(cardAt(4).querySelector('.author')).toBeNull()
    expect(cardAt(4).querySelector('.likes')).not.toBeNull()
    expect(cardAt(0).querySelector('.author .name')?.textContent).toBe('理疗师阿杰')
    expect(cardAt(2).querySelector('.video-mark')).not.toBeNull()
    expect(cardAt(0).querySelector('.video-mark')).toBeNull()
    // the shopper likes post 102
    expect(cardAt(1).querySelector('.likes')!.className).toContain('liked')
  })

  it('loads pages 2 and 3 at the bottom, then ends', async () => {
    await open()
    await scrollToEnd(['2', '3'])
    expect(cards()).toHaveLength(25)
    expect(line()).toBe('没有更多数据了')
    // 25 posts fill two pages of ten and one of five, so the feed has ended and this reach must
    // not ask for page 4.
    runPageHooks('reachBottom')
    await settle()
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('starts again from page 1 on each show and shows no post twice', async () => {
    await open()
    await scrollToEnd(['2', '3'])
    runPageHooks('hide')
    runPageHooks('show')
    await vi.waitFor(() => expect(asked().map((f) => f.page)).toEqual(['1', '2', '3', '1']))
    await settle()
    // A set drops repeated ids, so equal sizes prove that the restarted feed did not append page 1
    // to posts already shown.
    expect(new Set(aids()).size).toBe(aids().length)
    await scrollToEnd(['2', '3'])
    expect(aids()).toHaveLength(25)
    expect(new Set(aids()).size).toBe(25)
  })

  it('forgets the posts of a user who signs out, and asks for the next one without the user', async () => {
    await open()
    useAppStore().logout()
    // The posts go as soon as the store loses the user, before any new show or request.
    await settle()
    expect(cards()).toHaveLength(0)
    runPageHooks('show')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    expect(asked().at(-1)).toEqual({ page: '1', size: '10', label_id: '', type: '1' })
  })

  it('drops a page that was on its way when the tab showed again', async () => {
    await open()
    const held = holdReplies(FEED)
    // This starts page 2, and its reply stays open while the show below starts page 1 anew. That
    // makes held[0] the outdated request and held[1] the current one.
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    runPageHooks('show')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].answer({ code: 1, msg: '', data: { data: [{ aid: 1, title: 'fresh' }], total: 1 } })
    await settle()
    // The old page answers last, as a slow network might have it. Appending it would give the ids
    // 1 and 2, so the tab has to ignore replies to requests made before the restart.
    held[0].answer({ code: 1, msg: '', data: { data: [{ aid: 2, title: 'stale' }], total: 30 } })
    await settle()
    expect(aids()).toEqual(['1'])
  })

  it('starts again from page 1 on a pull-down', async () => {
    await open()
    await scrollToEnd(['2'])
    await pullDown()
    // The pull-down goes back to page 1 and replaces the twenty cards instead of adding to them.
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })

  it('shows the retry line when a page is refused, and the retry asks that page again', async () => {
    await open()
    // One refusal is enough: the retry then succeeds, and the posts already loaded stay visible
    // meanwhile. The paging stays at page 2 until that page arrives.
    setFault(FEED, { kind: 'refuse', times: 1 })
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.kel-retry')).not.toBeNull())
    expect(cards()).toHaveLength(10)
    await tap('.kel-retry .line')
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('shows the empty picture for a feed without posts', async () => {
    await open(false)
    await tap('.feed-name', '关注')
    await vi.waitFor(() => expect(find('.kel-empty')).not.toBeNull())
    expect(find('.kel-empty .title')?.textContent).toBe('暂无相关内容')
    // The empty picture replaces the footer line, so an empty feed does not also claim that there
    // is no more data.
    expect(find('.load-more')).toBeNull()
  })
})

describe('switching feeds', () => {
  it('empties the list at once and asks page 1 of the following feed', async () => {
    await open()
    // With the reply held, the empty list can only be the work of the tap and not of an answer.
    const held = holdReplies(FEED)
    await tap('.feed-name', '关注')
    expect(cards()).toHaveLength(0)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(held[0].fields).toMatchObject({ page: '1', size: '10', type: '2', label_id: '' })
    expect(find('.feed-name.active')?.textContent?.trim()).toBe('关注')
  })

  it('lists the posts of the people followed', async () => {
    await open()
    await tap('.feed-name', '关注')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Followed posts start at id 201 and hot ones at 101, so the first id tells which feed is
    // drawn.
    expect(aids()[0]).toBe('201')
  })
})

describe('topic chips', () => {
  it('empties the chips and says so when the topics are refused', async () => {
    // The feed still loads its ten cards inside open(), so failing topics do not stop the rest of
    // the tab. A refusal and a network failure show different texts; the refusal's ends in "1".
    setFault(api.circle.labels, 'refuse')
    await open()
    expect(all('.topic-chips .chip')).toHaveLength(0)
    expect(toastTexts()).toContain('网络异常，请稍后再试1')
  })

  it('says so when the topics cannot be asked for', async () => {
    setFault(api.circle.labels, 'network')
    await open()
    expect(toastTexts()).toContain('网络异常，请稍后再试')
  })

  it('opens the topic page with the whole name of a topic with "&"', async () => {
    await open(false)
    // Left unencoded in the page address, "&" would end the title early and start another
    // parameter, so the query must return the name whole.
    const chip = all('.topic-chips .chip').find((c) => c.textContent?.includes(AMPERSAND_TOPIC))!
    chip.click()
    await waitForRoute('pagesD/circle/circleDetail')
    expect(topPage.value!.query).toEqual({ id: '3', title: AMPERSAND_TOPIC })
  })
})

describe('the doors of the tab', () => {
  // The second column is there for the test name; the body uses the selector alone.
  it.each([
    ['.search', 'the search'],
    ['.round-button[aria-label="发布"]', 'the publish button'],
    ['.round-button[aria-label="我的圈子"]', 'the own circle'],
  ])('%s opens the sign-in page signed out (%s)', async (selector) => {
    await open(false)
    await tap(selector)
    await waitForRoute('pages/login/login')
  })

  it('opens the topic list and a post without sign-in', async () => {
    await open(false)
    await tap('.topics-row')
    await waitForRoute('pagesD/circle/lookCircle')
    // The first tap left the topic list on top, so the tab is booted afresh before the post is
    // tried.
    await closeAndReopen()
    cardAt(0).click()
    await waitForRoute('pagesD/circle/article-details')
    expect(topPage.value!.query).toEqual({ id: '101' })
  })

  it('closes the publish popup before it opens the picture or video form', async () => {
    await open()
    await tap('.round-button[aria-label="发布"]')
    await vi.waitFor(() => expect(document.querySelector('.publish-popup .title')?.textContent).toBe('选择发布类型'))
    const entries = [...document.querySelectorAll<HTMLElement>('.publish-popup .entry')]
    expect(entries.map((e) => e.querySelector('.entry-title')?.textContent)).toEqual(['发布图片', '发布视频'])
    expect(entries[1].querySelector('.entry-text')?.textContent).toBe('记录生活，记录不一样的你')
    // The second entry is the video one, and the form learns this from type "2" in its query.
    entries[1].click()
    await waitForRoute('pagesD/circle/add-pic')
    expect(topPage.value!.query).toEqual({ type: '2' })
  })
})

/**
 * The running app is closed before the next boot so that two do not overlap. Unlike open(), this
 * adds no sign-in.
 */
async function closeAndReopen() {
  closeApp()
  await boot(TAB)
  await vi.waitFor(() => expect(cards()).toHaveLength(10))
}
