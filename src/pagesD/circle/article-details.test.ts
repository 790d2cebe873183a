/*
 * Exercises the post page with the comment area left off: opening and failing to open, media, like
 * and follow, sharing, and the delete, block and report actions. Cases run the booted app against
 * the mock server and judge it by the DOM, the current route, the toasts and the journal of
 * requests. A successful like or follow is followed by a fresh read of the post, so many cases
 * count DETAIL requests: one for opening, one more for each action that went through. Where the
 * order of replies matters, holdReplies keeps them back until the case answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { navigateTo } from '@/shell/stack'
import { confirm, toastTexts } from '@/testing/fakeFeedback'
import { holdReplies } from '@/testing/heldReplies'
import { boot, closeApp, find, pullDown, routes, settle, tap, waitForRoute } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { resetCircle } from '~mock/handlers/circle'
import { clearJournal, requestsTo, type ReceivedRequest } from '~mock/journal'
import { server } from '~mock/node'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const DETAIL = api.circle.detail
const MIDDLE = api.circle.middle
const fieldsOf = (path: string) => requestsTo(path).map((r: ReceivedRequest) => r.fields)
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const signIn = () => localStorage.setItem('USERINFO', JSON.stringify(shopper))

/**
 * Returns without waiting for the post to show, so cases in which it fails to load can use it too.
 * An undefined id leaves the key out of the query altogether. The journal is cleared after the
 * boot, so it holds what came after that.
 */
async function openPost(id: string | undefined, signedIn = true) {
  if (signedIn) signIn()
  await boot('#/pages/tabbar/therapyCircle')
  clearJournal()
  await navigateTo({ route: '/pagesD/circle/article-details', query: id === undefined ? {} : { id } })
  await waitForRoute('pagesD/circle/article-details')
  await settle()
}

/**
 * For cases that need a loaded post: the title is the sign that the detail reply has been taken
 * in.
 */
const opened = async (id: string, signedIn = true) => {
  await openPost(id, signedIn)
  await vi.waitFor(() => expect(find('.content .title')).not.toBeNull())
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetCircle()
})
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('opening a post', () => {
  it('asks the post by its id and the review rule, and no comments while they are off', async () => {
    await opened('101')
    // The detail request names its field circle, while the like and collect requests call the same
    // id circle_id.
    expect(fieldsOf(DETAIL)).toEqual([{ circle: '101' }])
    // The rule is asked for even with comments off. It may go out after the post has shown, hence
    // the wait.
    await vi.waitFor(() => expect(fieldsOf(api.common.getRuleInfo)).toEqual([{ info: 'app_publish' }]))
    expect(requestsTo(api.circle.comments)).toHaveLength(0)
    // Gives a late rule reply time to arrive before checking that it brings up no comment parts.
    await settle(40)
    expect(find('.comment-block')).toBeNull()
    expect(find('.say')).toBeNull()
    expect(find('.mark.collect')).toBeNull()
  })

  it('shows the author, the title, the text as text, and the time', async () => {
    await opened('101')
    expect(text('.nickname')).toBe('理疗师阿杰')
    expect(text('.pill')).toBe('关注')
    expect(find('.content .text')!.textContent).toContain('<心得>')
    // No child elements means the angle brackets were put in as text and not parsed as a tag.
    expect(find('.content .text')!.children).toHaveLength(0)
    expect(text('.content .time')).toMatch(/^发布于 2024-05-\d\d \d\d:\d\d$/)
    expect(text('.share')).toBe('0')
    // With comments off the bar holds report, block and the like count of 3; the collect mark is
    // missing, as in the case above.
    expect([...find('.bottom-bar .marks')!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['举报', '拉黑', '3'])
  })

  // Post 104 belongs to the signed-in fixture user. One button place serves both roles, so without
  // a user the same post offers to follow.
  it.each([
    ['signed in', true, '删除'],
    ['signed out', false, '关注'],
  ])('offers "删除" on one\'s own post only to its author (%s)', async (_, signedIn, button) => {
    await opened('104', signedIn)
    expect(text('.bar-actions .pill')).toBe(button)
  })

  it('reads a corrupt stored user as signed out', async () => {
    // The JSON is cut off, so parsing it throws. Passing false to opened keeps the helper from
    // overwriting it with a good user.
    localStorage.setItem('USERINFO', '{"user_token":')
    await opened('104', false)
    expect(text('.bar-actions .pill')).toBe('关注')
    await tap('.mark.like')
    await waitForRoute('pages/login/login')
  })

  it.each([
    ['refused', { kind: 'refuse', times: 1 } as const],
    ['unreadable', { kind: 'malformed', times: 1 } as const],
    ['not asked for', { kind: 'network', times: 1 } as const],
  ])('shows the bar and a retry when the post is %s, and the retry loads it', async (_, fault) => {
    // Each fault is set before the page opens and is used up by the first detail request, which
    // lets the retry succeed. openPost is used here because opened would wait for a title that
    // does not come.
    setFault(DETAIL, fault)
    await openPost('101')
    await vi.waitFor(() => expect(find('.kel-retry')).not.toBeNull())
    expect(find('.page-bar .lead')).not.toBeNull()
    await tap('.kel-retry .line')
    await vi.waitFor(() => expect(find('.content .title')).not.toBeNull())
  })

  it('shows a retry for a reply that is not a post', async () => {
    // The reply carries the success code 1, yet an empty array is no post. The page has to look at
    // the shape of the data, not just at the code.
    server.use(http.all(new RegExp(`/${DETAIL}$`), () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    await openPost('101')
    await vi.waitFor(() => expect(find('.kel-retry')).not.toBeNull())
  })

  it('asks nothing without an id and shows the retry', async () => {
    // Without an id there is nothing to ask for, so the retry shows straight away and the journal
    // stays free of detail requests.
    await openPost(undefined)
    expect(find('.kel-retry')).not.toBeNull()
    expect(requestsTo(DETAIL)).toHaveLength(0)
  })

  it('reloads no post on a pull-down (it reads the comments only)', async () => {
    await opened('101')
    await pullDown()
    expect(requestsTo(DETAIL)).toHaveLength(1)
  })
})

describe('media', () => {
  it('turns the pictures with dots of its own', async () => {
    await opened('101')
    expect(find('.swipe')).not.toBeNull()
    // The swipe component's built-in indicators must stay off, or the pictures would have two rows
    // of dots.
    expect(find('.van-swipe__indicators')).toBeNull()
    expect(find('.dots')!.querySelectorAll('.dot')).toHaveLength(3)
    // Compares elements, not text: the lit dot is the first of the three when the post opens.
    expect(find('.dot.on')).toBe(find('.dot'))
  })

  it('shows a video post\'s cover and play mark, and plays it with controls on a tap', async () => {
    await opened('103')
    // The video element is created by the tap on the play mark; until then the cover image stands
    // in its place.
    expect(find('video')).toBeNull()
    expect(find<HTMLImageElement>('.post-media .cover')).not.toBeNull()
    await tap('.play')
    const video = find<HTMLVideoElement>('video')!
    expect(video.getAttribute('src')).toMatch(/clip\.mp4|^data:video/)
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.hasAttribute('autoplay')).toBe(true)
  })

  // A string has a length as well, 5 for 'a.png', so a length check alone would take it for five
  // pictures. The value must be an array with something in it.
  it.each([
    ['an empty list', []],
    ['not a list', 'a.png'],
  ])('shows no media for pictures that are %s', async (_, pictures) => {
    // Registered before the post opens, so the first read already gets this reply.
    server.use(
      http.all(new RegExp(`/${DETAIL}$`), () =>
        HttpResponse.json({ code: 1, msg: '', data: { aid: 7, user_id: 9, type: 1, title: 'T', content: 'C', pictures } }),
      ),
    )
    await opened('7')
    expect(find('.post-media')).toBeNull()
  })
})

describe('like and follow', () => {
  it('likes a post it does not like, reads it again, and takes the like back on the next tap', async () => {
    await opened('101')
    await tap('.mark.like')
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2))
    expect(fieldsOf(MIDDLE)).toEqual([{ type: '1', circle_id: '101' }])
    // The new count comes from the second read, 3 going to 4. Waiting for it matters: the next tap
    // derives its type from the state shown, and a tap made too early would be dropped.
    await vi.waitFor(() => expect(text('.mark.like')).toBe('4'))
    expect(find('.mark.like')!.getAttribute('aria-pressed')).toBe('true')
    await tap('.mark.like')
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(3))
    expect(fieldsOf(MIDDLE)[1]).toEqual({ type: '-1', circle_id: '101' })
  })

  it('changes the mark only with the re-read, and sends one request for a double tap', async () => {
    await opened('101')
    // From here the like request stays unanswered until the case answers it, which makes the state
    // in between observable.
    const held = holdReplies(MIDDLE)
    await tap('.mark.like')
    await tap('.mark.like')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The request is out but unanswered and the mark is unchanged: the page does not show a like
    // before the server has confirmed it.
    expect(find('.mark.like')!.getAttribute('aria-pressed')).toBe('false')
    held[0].answer({ code: 1, msg: '点赞成功', data: '' })
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2))
    await settle()
    // Still one request after everything has settled, so the second tap was dropped and not queued
    // for later.
    expect(held).toHaveLength(1)
  })

  it('takes no second like while the re-read that carries it is still on its way (a follow re-read overtook it)', async () => {
    await opened('101')
    // Holding three endpoints separately lets the case fix the order: like and follow go out
    // together, each answer starts its own read of the post, and reads[0] belongs to the like
    // while reads[1] belongs to the follow.
    const middle = holdReplies(MIDDLE)
    const follow = holdReplies(api.user.set_follow)
    const reads = holdReplies(DETAIL)
    await tap('.mark.like')
    await tap('.pill', '关注')
    await vi.waitFor(() => expect(middle).toHaveLength(1))
    await vi.waitFor(() => expect(follow).toHaveLength(1))
    middle[0].answer({ code: 1, msg: '', data: '' })
    await vi.waitFor(() => expect(reads).toHaveLength(1))
    follow[0].answer({ code: 1, msg: '', data: '' })
    await vi.waitFor(() => expect(reads).toHaveLength(2))
    const post = { aid: 101, user_id: 9, type: 1, title: 'T', content: 'C', pictures: [] }
    // the like's own re-read lands first and is overtaken; the newest is still out
    reads[0].answer({ code: 1, msg: '', data: { ...post, is_like: 1, likes: 4 } })
    await settle()
    // This tap must be ignored. The overtaken read was not shown, so the mark still says not
    // liked, and a page that unlocked on that read would send type 1 a second time. The like stays
    // locked until the newest read is in.
    await tap('.mark.like')
    await settle()
    expect(middle).toHaveLength(1)
    reads[1].answer({ code: 1, msg: '', data: { ...post, is_like: 1, likes: 4, is_friend: 1 } })
    await vi.waitFor(() => expect(find('.mark.like')!.getAttribute('aria-pressed')).toBe('true'))
    // The newest read carried is_like 1, so the lock is off and this tap takes the like back with
    // type -1.
    await tap('.mark.like')
    await vi.waitFor(() => expect(middle).toHaveLength(2))
    expect(middle[1].fields).toEqual({ type: '-1', circle_id: '101' })
  })

  it('tells a refused like and reads nothing again', async () => {
    await opened('101')
    // The toast must show the message from the refusal itself. Nothing changed on the server, so
    // the post is not read again and the count stays at 1.
    setFault(MIDDLE, { kind: 'refuse', msg: '操作太频繁', times: 1 })
    await tap('.mark.like')
    await vi.waitFor(() => expect(toastTexts()).toContain('操作太频繁'))
    expect(requestsTo(DETAIL)).toHaveLength(1)
  })

  it('follows the author once for a double tap and reads the post again', async () => {
    await opened('101')
    // The element is fetched once and clicked twice in the same tick, before Vue can render. A
    // disabled attribute would come too late, so the guard has to take hold within the first
    // click.
    const button = find('.pill')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(text('.pill')).toBe('已关注'))
    expect(fieldsOf(api.user.set_follow)).toEqual([{ user_id: '9' }])
    expect(requestsTo(DETAIL)).toHaveLength(2)
  })

  // Each table row is one entry point behind the sign-in gate. The second value is for the test
  // title alone, and the closing checks make sure that no like or follow slipped out before the
  // redirect.
  it.each([
    ['.pill', 'the follow button'],
    ['.mark.like', 'the like mark'],
    ['.share', 'the share icon'],
    ['.author', 'the author'],
  ])('opens the sign-in page signed out from %s (%s)', async (selector) => {
    await opened('101', false)
    await tap(selector)
    await waitForRoute('pages/login/login')
    expect(requestsTo(MIDDLE)).toHaveLength(0)
    expect(requestsTo(api.user.set_follow)).toHaveLength(0)
  })

  it('opens the author\'s home signed in', async () => {
    await opened('101')
    await tap('.author')
    await waitForRoute('pagesD/circle/user-detail')
    expect(routes().at(-1)).toBe('pagesD/circle/user-detail')
  })

  it('opens the share sheet in friend mode', async () => {
    await opened('101')
    await tap('.share')
    // Looked up in the whole document, so it does not matter where the sheet is mounted.
    await vi.waitFor(() => expect(document.querySelector('.kel-wx-share .title')?.textContent).toBe('分享到'))
    const entries = [...document.querySelectorAll('.kel-wx-share .item span')].map((s) => s.textContent)
    expect(entries).toEqual(['分享给好友', '朋友圈'])
  })
})

describe('delete, block and report', () => {
  it('asks before deleting one\'s own post, deletes it once and goes back', async () => {
    await opened('104')
    // The delete reply is held back, so the second tap falls while the first deletion is
    // unfinished.
    const held = holdReplies(api.circle.deletes)
    await tap('.pill', '删除')
    await tap('.pill', '删除')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // One question for two taps: the repeated tap is stopped before the dialog, not merely before
    // the request.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith('确认删除圈子吗', { title: '提示', confirmColor: '#850000' })
    expect(held[0].fields).toEqual({ aids: '104' })
    held[0].answer({ code: 1, msg: '删除成功', data: '' })
    await vi.waitFor(() => expect(toastTexts()).toContain('删除成功'))
    // The clock starts when waitFor notices the toast, which can be slightly after it appeared, so
    // the measured gap is never longer than the real one.
    const toasted = Date.now()
    expect(routes().at(-1)).toBe('pagesD/circle/article-details')
    await waitForRoute('pages/tabbar/therapyCircle')
    // The page stays open for at least 700 ms after the toast, so the message can be read before
    // the way back begins.
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(700)
  })

  it('deletes nothing when the question is turned down', async () => {
    // Turns down one question; later calls fall back to the fake's usual answer.
    confirm.mockResolvedValueOnce(false)
    await opened('104')
    await tap('.pill', '删除')
    await settle()
    expect(requestsTo(api.circle.deletes)).toHaveLength(0)
  })

  it('blocks signed out without a question, goes back, and then says so', async () => {
    await opened('101', false)
    // Report and block share the class link, so the button is picked by its label. It is then
    // clicked twice in one tick, and a single block request must result.
    const link = [...document.querySelectorAll<HTMLElement>('.post-detail .link')].find((l) => l.textContent === '拉黑')!
    link.click()
    link.click()
    await waitForRoute('pages/tabbar/therapyCircle')
    const [fields] = fieldsOf(api.operation.circlebBock)
    expect(fieldsOf(api.operation.circlebBock)).toHaveLength(1)
    expect(fields.cid).toBe('101')
    expect(fields.content).toContain('肩颈僵硬')
    expect(confirm).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(toastTexts()).toContain('拉黑成功'))
  })

  it('only thanks for a report', async () => {
    await opened('101')
    // the page's own requests of its opening may land after the post has shown
    await vi.waitFor(() => expect(requestsTo(api.common.getRuleInfo)).toHaveLength(1))
    await settle()
    // Without a path requestsTo lists the whole journal. Slicing from this count leaves what
    // arrived after the tap, which is why the opening requests are waited for first.
    const before = requestsTo().length
    await tap('.link', '举报')
    await settle()
    expect(toastTexts()).toContain('举报成功')
    // the app's start-up cart badge may still land now; it is not the report's
    expect(
      requestsTo()
        .slice(before)
        .map((r) => r.path)
        .filter((path) => path !== api.shop.get_cart_list),
    ).toEqual([])
  })
})
