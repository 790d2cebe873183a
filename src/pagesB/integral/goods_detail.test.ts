/*
 * Mounts the points goods page with a given query and checks its detail request, the answer it
 * gives the share menu and its behaviour when the detail is missing or still on its way. openGoods
 * builds the page entry and context that the shell would supply and returns the entry, through
 * which the share answer is asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { api } from '@/common/api'
import { SHARE_CODE, readStored } from '@/common/storageKeys'
import { PAGE_CONTEXT, shareAnswerOf, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { holdReplies } from '@/testing/heldReplies'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import GoodsDetail from './goods_detail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesB/integral/goods_detail'

function openGoods(query: Record<string, string>) {
  const entry = createEntry({ route: ROUTE, fullPath: '', query, component: GoodsDetail as Component, position: 0, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(GoodsDetail, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  return { entry, wrapper }
}

describe('points goods page', () => {
  it('asks the detail of the query\'s goods, keeps the inviter\'s code and answers the share menu', async () => {
    signIn()
    const { entry, wrapper } = openGoods({ id: '3003', sku_id: 'undefined', inviteCode: 'FRIEND7' })
    await vi.waitFor(() => expect(wrapper.find('.figures').exists()).toBe(true))
    // The sku_id in the query is the text 'undefined'. It stays out of this request but is passed
    // on in the share path.
    expect(requestsTo(api.integral.detail).map((r) => r.fields)).toEqual([{ goods_id: '3003' }])
    expect(readStored(SHARE_CODE)).toBe('FRIEND7')
    // The shared path carries VM1024, not the FRIEND7 the page was opened with, and activity_id
    // becomes 0 when the query has none.
    expect(shareAnswerOf(entry)).toEqual({
      title: wrapper.get('.name').text(),
      path: '/pagesB/integral/goods_detail?id=3003&activity_id=0&sku_id=undefined&type=share&inviteCode=VM1024',
    })
  })

  it('a code-1 reply without a detail is told as a failure, not with its own success text', async () => {
    const held = holdReplies(api.integral.detail)
    const { wrapper } = openGoods({ id: '3003' })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Code 1 counts as success, so the null data must decide; otherwise 获取成功 would be toasted.
    held[0].answer({ code: 1, msg: '获取成功', data: null })
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器繁忙，请稍后再试']))
    expect(wrapper.find('.figures').exists()).toBe(false)
  })

  it('a tap before the detail has loaded does nothing', async () => {
    const { wrapper } = openGoods({ id: '3003' })
    // Tapped right after mounting, with no wait for the detail.
    await wrapper.get('.exchange').trigger('click')
    expect(document.querySelector('.quantity-popup')).toBeNull()
    expect(toasts()).toEqual([])
  })
})
