/*
 * Drives `usePagedFeed` through the request code against a mock server and checks its paging
 * guard. The tests build a feed, call `next()` and compare its rows, status and failed flag with
 * the journal of requests. The journal is emptied before each test, so page counts start from
 * nothing. Replies come from the goods fixture unless a test queues its own answer or a fault
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { goodsCatalog } from '~mock/fixtures/goods'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import type { GoodsListItem } from './types'
import { usePagedFeed, type PagedFeedOptions } from './usePagedFeed'

const path = api.shop.get_active_goods
const recommended = goodsCatalog.filter((g) => g.place.recommended).map((g) => g.card)
const asked = () => requestsTo(path).map((r) => r.fields.page)
const feedOf = (over: Partial<PagedFeedOptions> = {}) =>
  usePagedFeed<GoodsListItem>({ endpoint: path, fields: { type: 0 }, size: 10, endsBy: 'total', name: 'test', ...over })
/**
 * Answers one request only; `once` lets a following request reach the standing handlers again.
 */
const answer = (data: unknown) => server.use(http.all(new RegExp(`/${path}$`), () => HttpResponse.json({ code: 1, msg: '', data }), { once: true }))
const card = (id: number) => ({ ...recommended[0], id })

beforeEach(() => {
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('self-paged feed', () => {
  it('sends its fields, then page and size, and ends once the rows reach the total', async () => {
    const feed = feedOf()
    await feed.next()
    expect(requestsTo(path)[0].fields).toEqual({ type: '0', page: '1', size: '10' })
    expect(feed.status.value).toBe('more')
    await feed.next()
    // This needs 11 to 20 recommended goods in the fixture: page 1 of 10 must leave the feed at
    // "more" and page 2 must complete it.
    expect(feed.rows.value.map((r) => r.id)).toEqual(recommended.map((r) => r.id))
    expect(feed.status.value).toBe('noMore')
    await feed.next()
    expect(asked()).toEqual(['1', '2'])
  })

  it.each([
    ['no total', { data: [card(1)] }],
    ['an empty page below the total', { data: [], total: 30 }],
  ])('ends on a reply with %s instead of asking on for ever', async (_, data) => {
    answer(data)
    const feed = feedOf()
    await feed.next()
    expect(feed.status.value).toBe('noMore')
  })

  it('reads the rows under the key it is given', async () => {
    // The null is filtered out before counting, so 2 rows are held against a total of 2 and the
    // feed ends.
    answer({ list: [card(7), null, card(8)], total: 2 })
    const feed = feedOf({ rowsKey: 'list' })
    await feed.next()
    expect(feed.rows.value.map((r) => r.id)).toEqual([7, 8])
    expect(feed.status.value).toBe('noMore')
  })

  it.each([['network' as const], ['refuse' as const], ['http500' as const], ['malformed' as const]])(
    'goes back to "more" after a %s page, asks nothing by itself, and the next try asks that page again',
    async (kind) => {
      const feed = feedOf()
      await feed.next()
      setFault(path, { kind, times: 1 })
      await feed.next()
      expect([feed.status.value, feed.failed.value, feed.rows.value.length]).toEqual(['more', true, 10])
      await vi.waitFor(() => expect(asked()).toEqual(['1', '2']))
      // The failure left `page` at 2 and the 10 rows in place, so this try asks for 2 again and
      // appends.
      await feed.next()
      expect(asked()).toEqual(['1', '2', '2'])
      expect([feed.status.value, feed.failed.value, feed.rows.value.length]).toEqual(['noMore', false, recommended.length])
    },
  )

  it('asks one page at a time however often it is asked', async () => {
    const feed = feedOf()
    // The first call sets "loading" before it awaits anything, so the other two return without a
    // request.
    await Promise.all([feed.next(), feed.next(), feed.next()])
    expect(asked()).toEqual(['1'])
  })
})
