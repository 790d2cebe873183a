/*
 * Mounts the review list page against the mock API and checks its paging. Both tabs load through
 * one request that carries a page number for each of them, so the tests read the request journal
 * as well as the rows on screen. Page hooks are fired by hand, and a load must settle before the
 * next hook runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { resetOrderLineState } from '~mock/fixtures/orderLineState'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { api } from '@/common/api'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import EvaluateList from './evaluate_list.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()
beforeEach(() => resetOrderLineState())

function open() {
  signIn()
  const route = 'pagesC/orders/evaluate_list'
  const entry = createEntry({ route, fullPath: '', query: {}, component: EvaluateList as Component, position: 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  // The page finds its context by injection. Its hooks and those `run` fires come from the same
  // entry, so `run` reaches whatever the mounted page registered.
  const w = mount(EvaluateList as Component, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  return { w, run: (hook: 'show' | 'reachBottom' | 'pullDownRefresh') => runHooks(entry.hooks, hook) }
}

const asked = () => requestsTo(api.shop.getEvaluateList).map((r) => [r.fields.no_apprais_page, r.fields.apprais_page])

describe('review centre', () => {
  it('waits for a refresh after a refused page, then goes on', async () => {
    setFault(api.shop.getEvaluateList, { kind: 'refuse', msg: '系统繁忙', times: 1 })
    const { w, run } = open()
    run('show')
    await vi.waitFor(() => expect(toasts()).toContain('系统繁忙'))
    expect(w.get('.load-line').text()).toBe('加载失败，下拉刷新重试')
    run('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([['1', '1']])
    // The fault was set for one call, so this second request for page 1 succeeds. `runHooks`
    // returns a list, and its first result is awaited here.
    await run('pullDownRefresh')[0]
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(10))
    expect(asked()).toEqual([['1', '1'], ['1', '1']])
  })

  it('never appends an ended tab a second time while the other pages on', async () => {
    const { w, run } = open()
    run('show')
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(10))
    run('reachBottom')
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(20))
    run('reachBottom')
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(23))
    // the reviewed tab ended on page 2 and was asked that page again by the third load
    expect(asked()).toEqual([['1', '1'], ['2', '2'], ['3', '2']])
    await w.findAll('.tab')[1].trigger('click')
    // The reviewed tab holds 10 + 2 rows. Had the repeated page 2 been appended again, this would
    // be 14.
    expect(w.findAll('.row')).toHaveLength(12)
    run('reachBottom')
    await flushPromises()
    expect(asked()).toHaveLength(3)
  })
})
