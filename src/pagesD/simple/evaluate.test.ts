/*
 * Mounts the review list of one goods against the mock server and checks its paging, its empty
 * state and its failed state. Each test opens the page with a goods id, waits for the rows or text
 * it expects, then reads the journal to see which pages were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { goodsReviews } from '~mock/fixtures/goodsDetail'
import { api } from '@/common/api'
import { startGoodsPage } from '@/testing/goodsKit'
import Evaluate from './evaluate.vue'

enableAutoUnmount(afterEach)

const REVIEWS = api.shop.goods_comment

const openList = (goodsId: string) => startGoodsPage('pagesD/simple/evaluate', Evaluate, { goods_id: goodsId })

beforeEach(() => clearJournal())

describe('review list', () => {
  it('pages through every review of the goods, page by page, to the end', async () => {
    const list = openList('101')
    await vi.waitFor(() => expect(list.findAll('.kel-comment')).toHaveLength(goodsReviews.length))
    // Exact equality also rules out a page asked twice, or a fourth page asked by the time all
    // reviews are shown.
    expect(requestsTo(REVIEWS).map((r) => r.fields)).toEqual([
      { goods_id: '101', page: '1', size: '10' },
      { goods_id: '101', page: '2', size: '10' },
      { goods_id: '101', page: '3', size: '10' },
    ])
    await vi.waitFor(() => expect(list.text()).toContain('没有更多了'))
    expect(list.get('.page-bar').text()).toContain('商品评价')
  })

  it('shows "暂无相关数据" for a goods without reviews', async () => {
    const list = openList('102')
    await vi.waitFor(() => expect(list.text()).toContain('暂无相关数据'))
    expect(list.text()).not.toContain('没有更多了')
  })

  it('shows a failed page as a failure, not as the end, and asks the same page again on a tap', async () => {
    // Just the first request is refused, so the one sent by the tap succeeds. The journal then
    // reads page 1 twice: a failure does not advance the page number.
    setFault(REVIEWS, { kind: 'refuse', times: 1 })
    const list = openList('101')
    await vi.waitFor(() => expect(list.text()).toContain('加载失败，点击重试'))
    expect(list.text()).not.toContain('暂无相关数据')
    await list.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(list.findAll('.kel-comment').length).toBeGreaterThan(0))
    expect(requestsTo(REVIEWS).slice(0, 2).map((r) => r.fields.page)).toEqual(['1', '1'])
    await flushPromises()
  })
})
