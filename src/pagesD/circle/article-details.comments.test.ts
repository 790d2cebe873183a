/*
 * Drives the post page through the booted app with its comment area switched on, and checks it by
 * the DOM, the toasts and the requests in the mock journal. A case opens a post with openPost or
 * openWithComments, acts through taps, page hooks or the popup form, then waits for the request or
 * text that has to follow. The journal is emptied after the home tab has booted and before the
 * post opens, so the expected request lists begin with the page's own. The mock circle data is
 * shared state and is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { api } from '@/common/api'
import { navigateTo } from '@/shell/stack'
import { toastTexts } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { clearJournal, requestsTo } from '~mock/journal'
import { server } from '~mock/node'

// Vitest hoists vi.mock above the imports, so the app and this file share one fake module and
// toastTexts can read what the page showed.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// a build with the comment area turned on
vi.mock('@/features/community/commentSwitch', () => ({ commentsBuilt: () => true }))

const COMMENTS = api.circle.comments
const COMMENT = api.circle.comment
const fieldsOf = (path: string) => requestsTo(path).map((r) => r.fields)
/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing.
 */
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const comments = () => all('.comment-block .comment')
const popupField = () => document.querySelector<HTMLInputElement>('.comment-popup .field')
/**
 * A closed popup may be gone from the DOM or still be there with display none, so presence and
 * inline style are both checked.
 */
const popupOpen = () => Boolean(document.querySelector('.comment-popup') && (document.querySelector('.comment-popup') as HTMLElement).style.display !== 'none')

/**
 * Resolves once the title is in the DOM, which may be before the comment area shows. Passing
 * signedIn false writes no user; it does not remove one that is already stored.
 */
async function openPost(id: string, signedIn = true) {
  if (signedIn) localStorage.setItem('USERINFO', JSON.stringify(shopper))
  await boot('#/pages/tabbar/therapyCircle')
  clearJournal()
  await navigateTo({ route: '/pagesD/circle/article-details', query: { id } })
  await waitForRoute('pagesD/circle/article-details')
  await vi.waitFor(() => expect(find('.content .title')).not.toBeNull())
}

/**
 * The comment block appears later than the post, because it waits for the getRuleInfo reply; hence
 * the second wait with a longer timeout than the default of one second.
 */
async function openWithComments(id = '101', signedIn = true) {
  await openPost(id, signedIn)
  await vi.waitFor(() => expect(find('.comment-block')).not.toBeNull(), { timeout: 2000 })
  await settle()
}

/**
 * Types into the comment popup and submits it; the caller must have opened the popup first. The
 * input event hands the value to Vue, and nextTick lets that update finish before the submit. The
 * submit event is cancelable so that a handler can prevent the default form post.
 */
async function say(words: string) {
  await vi.waitFor(() => expect(popupField()).not.toBeNull())
  const field = popupField()!
  field.value = words
  field.dispatchEvent(new Event('input'))
  await nextTick()
  field.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => closeApp())

describe('the comment area', () => {
  it('asks page 1 of the comments at once and shows them once the review rule is read', async () => {
    await openPost('101')
    // The first page has been requested although the block is still hidden: loading does not wait
    // for the rule, only showing does.
    expect(fieldsOf(COMMENTS)).toEqual([{ page: '1', size: '10', circle_id: '101' }])
    expect(find('.comment-block')).toBeNull()
    await vi.waitFor(() => expect(find('.comment-block')).not.toBeNull(), { timeout: 2000 })
    expect(text('.comment-block .head')).toBe('共10条评价')
    expect(comments()).toHaveLength(10)
    expect(find('.say')?.textContent).toBe('我来说两句')
    expect(find('.mark.collect')).not.toBeNull()
    expect(all('.link')).toHaveLength(0)
    expect(text('.mark.jump')).toBe('10')
    // the server's markup is the user's text
    expect(comments()[0].querySelector('.content')!.textContent).toBe('学到了，<b>收藏</b>了！')
    expect(comments()[0].querySelectorAll('.reply')).toHaveLength(2)
  })

  it('stays hidden in store-review mode, with the report and block links', async () => {
    // A handler added with server.use goes before the standing ones. Here it answers the rule
    // request with data 1, the reply on which the page keeps its comments hidden and offers the
    // two links.
    server.use(http.all(new RegExp(`/${api.common.getRuleInfo}$`), () => HttpResponse.json({ code: 1, msg: '', data: 1 })))
    await openPost('101')
    // Absence cannot be waited for, so the page gets a generous settling time before the block is
    // looked for.
    await settle(40)
    expect(find('.comment-block')).toBeNull()
    expect(all('.link').map((l) => l.textContent)).toEqual(['举报', '拉黑'])
  })

  it('loads the next page at the bottom, then ends', async () => {
    await openWithComments()
    runPageHooks('reachBottom')
    // Page 1 held 10 comments and page 2 adds 2, giving 12. A second page shorter than the size of
    // 10 is also the end of the list.
    await vi.waitFor(() => expect(comments()).toHaveLength(12))
    expect(fieldsOf(COMMENTS).map((f) => f.page)).toEqual(['1', '2'])
    expect(text('.load-more')).toBe('没有更多数据了')
  })

  it('reads the comments again on a pull-down, and not the post', async () => {
    await openWithComments()
    await pullDown()
    // Two requests for page 1 and none for page 2: the pull-down restarts the list instead of
    // continuing it.
    expect(fieldsOf(COMMENTS).map((f) => f.page)).toEqual(['1', '1'])
    expect(requestsTo(api.circle.detail)).toHaveLength(1)
  })

  it('shows the empty picture for a post without comments', async () => {
    await openWithComments('103')
    expect(text('.comment-block .head')).toBe('共0条评价')
    expect(find('.kel-empty')).not.toBeNull()
  })

  it('offers a retry when a comment page is refused', async () => {
    await openWithComments()
    // The fault is spent on one request, so the retry gets through. It must ask for page 2 again
    // to reach 10 + 2 = 12 rows.
    setFault(COMMENTS, { kind: 'refuse', times: 1 })
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.kel-retry')).not.toBeNull())
    await tap('.kel-retry .line')
    await vi.waitFor(() => expect(comments()).toHaveLength(12))
  })
})

describe('commenting', () => {
  it('closes the popup and asks for words when nothing was typed, sending nothing', async () => {
    await openWithComments()
    await tap('.say')
    await say('')
    expect(toastTexts()).toContain('请输入评论内容')
    expect(requestsTo(COMMENT)).toHaveLength(0)
    await vi.waitFor(() => expect(popupOpen()).toBe(false))
  })

  it('comments on the post, then reads the comments again from page 1', async () => {
    await openWithComments()
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(comments()).toHaveLength(12))
    await tap('.say')
    // Two blanks are sent untouched. Just the empty string of the case above is turned away, so
    // the input is not trimmed.
    await say('  ')
    expect(fieldsOf(COMMENT)).toEqual([{ circle_id: '101', content: '  ', comment_id: '', type: '1' }])
    expect(toastTexts()).toContain('评论已发布')
    // The last '1' is the reload after posting. It replaces the rows instead of adding to them, so
    // the count falls from 12 back to 10.
    await vi.waitFor(() => expect(fieldsOf(COMMENTS).map((f) => f.page)).toEqual(['1', '2', '1']))
    await settle()
    expect(comments()).toHaveLength(10)
    // Holds whether the popup keeps its field, now emptied, or has taken it out of the DOM.
    expect(popupField()?.value ?? '').toBe('')
  })

  it('answers the comment of a tapped reply, and the field comments on the post again afterwards', async () => {
    await openWithComments()
    // A tap on a reply still targets the comment above it: comment_id is 5001, with type 2 for an
    // answer. A comment on the post itself goes out with type 1 and an empty comment_id.
    comments()[0].querySelectorAll<HTMLElement>('.reply')[1].click()
    await say('同意')
    expect(fieldsOf(COMMENT)[0]).toMatchObject({ comment_id: '5001', type: '2', content: '同意' })
    comments()[1].querySelector<HTMLElement>('.content')!.click()
    await say('好')
    expect(fieldsOf(COMMENT)[1]).toMatchObject({ comment_id: '5002', type: '2' })
    // Opening the popup from the bar has to drop the target left by the previous answer, or 5002
    // would be sent again.
    await tap('.say')
    await say('楼主好')
    expect(fieldsOf(COMMENT)[2]).toMatchObject({ comment_id: '', type: '1' })
  })

  it.each([
    ['refused', { kind: 'refuse', msg: '含有敏感词' } as const, '含有敏感词'],
    ['not sent', 'network' as const, '网络异常，请稍后再试'],
  ])('says so when a comment is %s, and closes the popup', async (_, fault, message) => {
    await openWithComments()
    setFault(COMMENT, fault)
    await tap('.say')
    await say('你好')
    await vi.waitFor(() => expect(toastTexts()).toContain(message))
    // A failed send does not reload the comments, so the single request is the one from opening
    // the page.
    expect(fieldsOf(COMMENTS)).toHaveLength(1)
    await vi.waitFor(() => expect(popupOpen()).toBe(false))
  })

  it('opens the sign-in page for a signed-out comment', async () => {
    await openWithComments('101', false)
    await tap('.say')
    await waitForRoute('pages/login/login')
  })
})

describe('collect and jump', () => {
  // The sign of type gives the direction: post 101 is sent 2 and post 102 is sent -2, so the table
  // covers both.
  it.each([
    ['101', '2'],
    ['102', '-2'],
  ])('collects post %s with type %s, then reads it again', async (id, type) => {
    await openWithComments(id)
    await tap('.mark.collect')
    await vi.waitFor(() => expect(requestsTo(api.circle.detail)).toHaveLength(2))
    expect(fieldsOf(api.circle.middle)).toEqual([{ type, circle_id: id }])
  })

  it('scrolls the comment header under the bar, and jumps again only after the page was at its top', async () => {
    await openWithComments()
    const head = find('.comment-block .head')!
    // Fixes the header at 900 px, so the expected target does not depend on layout: 900 + 100 - 45
    // = 955.
    vi.spyOn(head, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect)
    const body = find('.comment-block')!.closest('.page')!.querySelector<HTMLElement>('.page-body')!
    const scrollTo = vi.fn()
    body.scrollTo = scrollTo as typeof body.scrollTo
    // Setting scrollTop is paired with a scroll event by hand, so that the page's scroll handling
    // runs at a known position.
    body.scrollTop = 100
    body.dispatchEvent(new Event('scroll'))
    await settle()
    await tap('.mark.jump')
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // the header's top on screen, plus the scroll so far, less the bar (45 px on the web)
    expect(scrollTo.mock.calls[0][0]).toMatchObject({ top: 900 + 100 - 45 })
    // The page has not been back at its top since the first jump, so this tap must not scroll.
    await tap('.mark.jump')
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // Reporting position 0 arms the jump again, and the next tap makes the second call.
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    await settle()
    await tap('.mark.jump')
    expect(scrollTo).toHaveBeenCalledTimes(2)
  })
})
