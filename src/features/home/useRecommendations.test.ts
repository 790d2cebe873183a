import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { goodsCatalog } from '~mock/fixtures/goods'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { useRecommendations } from './useRecommendations'
import { holdReplies } from '@/testing/heldReplies'

const path = api.shop.goods_block_new
const asked = () => requestsTo(path).map((r) => r.fields.page)
const pageReply = (page: number, ids: number[], last = 3) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ ...goodsCatalog[0].card, id })), current_page: page, last_page: last } })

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
    expect(feed.rows.value).toHaveLength(goodsCatalog.length)
    expect(feed.loading.value).toBe('noMore')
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
    held[1].answer(pageReply(2, [3, 4]))
    await second
    expect(feed.rows.value.map((r) => r.id)).toEqual([7, 8])
    expect(feed.page.value).toBe(2)
  })

  it('keeps the page 1 on its way when the first show restarts the feed, without asking twice', async () => {
    const held = holdReplies(path)
    const feed = useRecommendations()
    const load = feed.getGuess()
    feed.restart()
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
    expect(feed.loading.value).toBe('more')
    expect(feed.rows.value).toEqual([])
    await feed.getGuess()
    expect(feed.rows.value).toHaveLength(15)
  })

  it('asks no further page after a failed request until the feed is restarted', async () => {
    setFault(path, { kind: 'network', times: 1 })
    const feed = useRecommendations()
    await feed.getGuess()
    await feed.getGuess()
    expect(asked()).toEqual(['1'])
    feed.restart()
    await feed.getGuess()
    expect(asked()).toEqual(['1', '1'])
    expect(feed.rows.value).toHaveLength(15)
  })

  it('leaves out empty entries of a page', async () => {
    setOverride('recommended', [null, goodsCatalog[0].card, '', [], goodsCatalog[1].card])
    const feed = useRecommendations()
    await feed.getGuess()
    expect(feed.rows.value.map((r) => r.id)).toEqual([goodsCatalog[0].card.id, goodsCatalog[1].card.id])
  })
})
