/*
 * Mounts the service-order detail page and checks which actions it offers, when it reloads, and
 * how it dials and copies. Loading starts from mounting alone, since no show hooks are run here,
 * and the tests wait for the rendered result rather than a fixed time. Slow faults hold a reply
 * back long enough to look at the page before it arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { endpoint } from '~mock/endpoint'
import { ok } from '~mock/envelope'
import { resetAftersale } from '~mock/fixtures/aftersale'
import { resetOrderLineState } from '~mock/fixtures/orderLineState'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { copyText } from '@/platform/clipboard'
import { openExternal } from '@/platform/runtime'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import AfterDetail from './afterDetail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Resolves to true, so the copy test follows the success path.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => true) }))
// Keeps the real exports of the module and replaces just openExternal, so nothing is actually
// dialled.
vi.mock('@/platform/runtime', async (real) => ({ ...(await real<object>()), openExternal: vi.fn(() => true) }))

useGoodsTestShell()
beforeEach(() => {
  // These fixtures hold state across tests, so both are put back before each one.
  resetAftersale()
  resetOrderLineState()
})

/**
 * Returns right after mounting, without waiting for a reply, which lets a test inspect the page
 * while it is still loading.
 */
function open(id: string) {
  signIn()
  const route = 'pagesC/orderAfterSale/afterDetail'
  const entry = createEntry({ route, fullPath: '', query: { id }, component: AfterDetail as Component, position: 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  return mount(AfterDetail as Component, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
}

const actions = (w: ReturnType<typeof open>) => w.findAll('.actions button').map((b) => b.text())

describe('service-order detail', () => {
  it('offers no action before its reply, nor for an empty list, and says why', async () => {
    server.use(endpoint(api.shop.getAfterDetail, () => ok([])))
    // The 50 ms delay opens a gap in which the page has no reply yet; the empty list arrives after
    // it, so the two action checks cover different states.
    setFault(api.shop.getAfterDetail, { kind: 'slow', delay: 50, times: 1 })
    const w = open('501')
    await flushPromises()
    expect(actions(w)).toEqual([])
    await vi.waitFor(() => expect(toasts()).toContain('未找到该服务单'))
    expect(actions(w)).toEqual([])
  })

  it('reloads on "updateOrderDetail" and stops listening once closed', async () => {
    const w = open('503')
    // Waits for the first load to finish, so the second request counted below can be put down to
    // the event.
    await vi.waitFor(() => expect(actions(w)).toEqual(['撤销申请', '寄回信息']))
    events.emit('updateOrderDetail')
    await vi.waitFor(() => expect(requestsTo(api.shop.getAfterDetail)).toHaveLength(2))
    w.unmount()
    events.emit('updateOrderDetail')
    await flushPromises()
    expect(requestsTo(api.shop.getAfterDetail)).toHaveLength(2)
  })

  it('keeps "联系平台" off until the phone is known, then dials it', async () => {
    setFault(api.common.getRuleInfo, { kind: 'slow', delay: 50, times: 1 })
    const w = open('504')
    const contact = () => w.get('.contact')
    // A missing attribute reads as undefined, so being defined means that the button is disabled.
    expect(contact().attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(contact().attributes('disabled')).toBeUndefined())
    await contact().trigger('click')
    // Compares the full list of calls, so a second dial from the one tap would fail too.
    expect(vi.mocked(openExternal).mock.calls).toEqual([['tel:400-820-8820']])
  })

  it('copies the service number shown', async () => {
    const w = open('504')
    await vi.waitFor(() => expect(w.text()).toContain('SV2026000504'))
    await w.get('.copy').trigger('click')
    // copyText is asynchronous, and the success toast comes after it resolves.
    await flushPromises()
    expect(vi.mocked(copyText).mock.calls).toEqual([['SV2026000504']])
    expect(toasts()).toContain('复制成功')
  })
})
