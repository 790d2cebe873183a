/*
 * Mounts several mall panes under one host that shares the current index, and judges them by the
 * requests the mock server's journal recorded and by the rendered text. Counting first pages shows
 * when a pane started, whatever later pages it fetched. The cases cover lazy starting, the user id
 * read at request time, retry after a failure, the empty tip and the exchanged mark.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { shopper } from '~mock/fixtures/users'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { useGoodsTestShell } from '@/testing/goodsKit'
import MallList from './MallList.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const LIST = api.integral.list
// jsdom lays nothing out, so a started list goes on through its later pages by itself: count first pages
const asked = () => requestsTo(LIST).map((r) => r.fields).filter((f) => f.page === '1')

/**
 * Each pane keeps its position `i` and its category, while the render function reads index.value,
 * so setting the index hands the new value to all panes on the next tick.
 */
function panes(types: number[]) {
  const index = ref(0)
  const Host = defineComponent(() => () => h('div', types.map((type, i) => h('div', { class: `pane-${i}` }, [h(MallList, { i, index: index.value, type })]))))
  return { index, wrapper: mount(Host, { attachTo: document.body }) }
}

describe('MallList', () => {
  it('loads the current pane only, each other pane once on its first showing', async () => {
    const { index } = panes([0, 21, 221])
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    expect(asked()[0]).toEqual({ cid: '0', page: '1', size: '10', user_id: '' })
    index.value = 2
    // Going from pane 0 to pane 2 skips pane 1, so category 21 is never asked for.
    await vi.waitFor(() => expect(asked().map((f) => f.cid)).toEqual(['0', '221']))
    index.value = 0
    // Without this tick, 0 and 2 would fall into one render and the panes would see no change.
    await nextTick()
    index.value = 2
    await nextTick()
    await flushPromises()
    expect(asked().map((f) => f.cid)).toEqual(['0', '221'])
  })

  it('sends the user id the store holds at each request, not the one of its creation', async () => {
    const { index } = panes([0, 21])
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    useAppStore().updateUserInfo(shopper)
    index.value = 1
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    expect(asked()[1]).toMatchObject({ cid: '21', user_id: String(shopper.id) })
  })

  it('ends a failed first page with its retry line, not the empty tip', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only one request fails, so the tap on the retry line below is served.
    setFault(LIST, { kind: 'network', times: 1 })
    const { wrapper } = panes([0])
    await vi.waitFor(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    expect(wrapper.text()).not.toContain('空空如也')
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.mall-row').length).toBeGreaterThan(0))
  })

  it('shows the empty tip for a category without goods', async () => {
    const { wrapper } = panes([222])
    await vi.waitFor(() => expect(wrapper.text()).toContain('~ 空空如也 ~'))
  })

  it('marks only the goods the user has exchanged', async () => {
    useAppStore().updateUserInfo(shopper)
    const { wrapper } = panes([0])
    // At 10 rows a page, 25 rows take three pages: 10, 10 and 5.
    await vi.waitFor(() => expect(wrapper.findAll('.mall-row')).toHaveLength(25))
    expect(wrapper.findAll('.already').map((m) => m.text())).toEqual(['已兑'])
  })
})
