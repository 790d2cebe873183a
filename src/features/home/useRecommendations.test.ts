/*
 * Drives the home feed through its pages, restarts and failures. Cases about paging use the mock
 * server's own catalogue and count requests in its journal; cases about order hold the replies
 * back and answer them by hand, so a page can land after a restart. Between them they pin two
 * rules: a reply overtaken by a restart changes nothing, and a failed page is asked for again
 * under the same number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { goodsCatalog } from '~mock/fixtures/goods'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { server } from '~mock/node'
import { useRecommendations } from './useRecommendations'
import { holdReplies } from '@/testing/heldReplies'

const path = api.shop.goods_block_new
/**
 * The pages asked for so far, in order and as text, since the journal keeps the fields as strings.
 */
const asked = () => requestsTo(path).map((r) => r.fields.page)
/**
 * The last page defaults to 3, so a hand-made page 1 or 2 does not end the feed.
 */
const pageReply = (page: number, ids: number[], last = 3) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ ...goodsCatalog[0].card, id })), current_page: page, last_page: last } })

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

/** the next request of the feed fails in each way a reply can */
const failures: [string, () => void][] = [
  ['network', () => setFault(path, { kind: 'network', times: 1 })],
  ['HTTP 500', () => setFault(path, { kind: 'http500', times: 1 })],
  ['a body that is not JSON', () => setFault(path, { kind: 'malformed', times: 1 })],
  ['an empty object', () => server.use(http.all(new RegExp(`/${path}$`), () => HttpResponse.json({}), { once: true }))],
  ['a refusal', () => setFault(path, { kind: 'refuse', times: 1 })],
]

beforeEach(() => {
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('home recommendations', () => {
  it('asks type 0 in pages of 15 and stops after the last page', async () => {
    const feed = useRecommendations()
    await feed.getGuess()
    expect(requestsTo(path)[0].fields).toEqual({ type: '0', page: '1', size: '15' })
    expect(feed.loading.value).toBe('more')
    await feed.getGuess()
    // Two pages of 15 hold the whole catalogue, so this case relies on the fixture having 16 to 30
    // goods.
    expect(feed.rows.value).toHaveLength(goodsCatalog.length)
    expect(feed.loading.value).toBe('noMore')
    // At 'noMore' a further call sends nothing, which is why the journal still ends at page 2.
    await feed.getGuess()
    expect(asked()).toEqual(['1', '2'])
  })

  it('asks page 1 again after a restart and replaces the list instead of appending', async () => {
    const feed = useRecommendations()
    await feed.getGuess()
    await feed.getGuess()
    feed.restart()
    await feed.getGuess()
    expect(asked()).toEqual(['1', '2', '1'])
    expect(feed.rows.value.map((r) => r.id)).toEqual(goodsCatalog.slice(0, 15).map((g) => g.card.id))
  })

  it('drops a later page that lands after a restart', async () => {
    // The held list grows by one entry per request, in the order they were sent; a reply lands
    // when its entry is answered.
    const held = holdReplies(path)
    const feed = useRecommendations()
    const first = feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(pageReply(1, [1, 2]))
    await first
    const second = feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    feed.restart()
    const again = feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2].answer(pageReply(1, [7, 8]))
    await again
    // Page 2 is answered last, after the new page 1 has landed. Were it taken, the rows would read
    // 7, 8, 3, 4.
    held[1].answer(pageReply(2, [3, 4]))
    await second
    expect(feed.rows.value.map((r) => r.id)).toEqual([7, 8])
    // Once page 1 is in, page holds the next one to ask for, 2; a counted late reply would have
    // moved it on to 3.
    expect(feed.page.value).toBe(2)
  })

  it('keeps the page 1 on its way when the first show restarts the feed, without asking twice', async () => {
    const held = holdReplies(path)
    const feed = useRecommendations()
    const load = feed.getGuess()
    feed.restart()
    // This call has to resolve while page 1 is still held, since the answer is given only
    // afterwards; waiting for the reply here would hang the case.
    await feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(pageReply(1, [5]))
    await load
    expect(feed.rows.value.map((r) => r.id)).toEqual([5])
    expect(held).toHaveLength(1)
  })

  it('lets the next bottom reach try again after a refused page', async () => {
    setFault(path, { kind: 'refuse', times: 1 })
    const feed = useRecommendations()
    await feed.getGuess()
    // A refusal leaves the status at 'more', not 'noMore'; otherwise the next reach of the bottom
    // would ask nothing.
    expect(feed.loading.value).toBe('more')
    expect(feed.rows.value).toEqual([])
    await feed.getGuess()
    expect(feed.rows.value).toHaveLength(15)
  })

  it.each(failures)('marks the feed failed when page 2 fails (%s) and asks for page 2 again at the next try', async (_, fail) => {
    const feed = useRecommendations()
    await feed.getGuess()
    const firstPage = feed.rows.value
    // Armed only after page 1 is in, because the fault hits whichever request comes next.
    fail()
    await feed.getGuess()
    expect(feed.failed.value).toBe(true)
    expect(feed.loading.value).toBe('more')
    // Compared by identity: a failed page must leave the very same array in place, not an equal
    // copy.
    expect(feed.rows.value).toBe(firstPage)
    await feed.getGuess()
    // the stand-in that answers the empty object keeps no journal, so only the retry is in it
    expect(asked().at(-1)).toBe('2')
    expect(feed.failed.value).toBe(false)
    expect(feed.rows.value).toHaveLength(goodsCatalog.length)
  })

  it('is failed only until the next page is asked for', async () => {
    const held = holdReplies(path)
    const feed = useRecommendations()
    const first = feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // An object without a code is not a success, so it counts as a failed page.
    held[0].answer({})
    await first
    expect(feed.failed.value).toBe(true)
    const again = feed.getGuess()
    // Read before anything is awaited: the flag has to drop as the call starts, so the failed line
    // gives way while the retry is on its way.
    expect(feed.failed.value).toBe(false)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].answer(pageReply(1, [1, 2]))
    await again
    expect(feed.rows.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('takes no failure of a page left behind by a restart', async () => {
    const held = holdReplies(path)
    const feed = useRecommendations()
    const first = feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(pageReply(1, [1, 2]))
    await first
    const second = feed.getGuess()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    feed.restart()
    // The refusal belongs to the page 2 that the restart gave up, so it must not mark the
    // restarted feed as failed.
    held[1].answer({ code: 0, msg: '系统繁忙', data: '' })
    await second
    expect(feed.failed.value).toBe(false)
    // The feed stands ready to ask for page 1, not stuck in the loading state of the dropped
    // request.
    expect(feed.loading.value).toBe('more')
  })

  it('leaves out empty entries of a page', async () => {
    // null, an empty string and an empty array are dropped, while the two cards around them keep
    // their order.
    setOverride('recommended', [null, goodsCatalog[0].card, '', [], goodsCatalog[1].card])
    const feed = useRecommendations()
    await feed.getGuess()
    expect(feed.rows.value.map((r) => r.id)).toEqual([goodsCatalog[0].card.id, goodsCatalog[1].card.id])
  })
})
