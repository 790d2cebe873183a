/*
 * Mounts the cancel-reason sheet against the mock server and drives it as a page would, through
 * its open and close methods and its buttons. The mount helper waits for the reasons request
 * before opening the sheet, so each test starts with the load settled. Faults and overrides must
 * therefore be set before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { api } from '@/common/api'
import CancelOrderPopup from './cancel-order-popup.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
enableAutoUnmount(afterEach)
// mountSheet waits for exactly one reasons request, so entries left by an earlier test would spoil
// its count.
afterEach(clearJournal)

type Sheet = { open(): void; close(): void }

async function mountSheet() {
  const w = mount(CancelOrderPopup, { attachTo: document.body })
  // The request is awaited before open() is called, which shows that creating the sheet sends it,
  // not opening it.
  await vi.waitFor(() => expect(requestsTo(api.setting.cancel_order_reason)).toHaveLength(1))
  await flushPromises()
  const sheet = w.vm as unknown as Sheet
  sheet.open()
  await flushPromises()
  return { w, sheet }
}

const radios = (w: Awaited<ReturnType<typeof mountSheet>>['w']) => w.findAll('[role="radio"]')
/**
 * Reads the inline display style, since the closed sheet stays in the document and is merely
 * hidden.
 */
const shown = (w: Awaited<ReturnType<typeof mountSheet>>['w']) => (w.find('.cancel-order-popup').element as HTMLElement).style.display !== 'none'

describe('the cancel-reason sheet', () => {
  it('loads its reasons once when created and chooses the first', async () => {
    const { w } = await mountSheet()
    expect(w.text()).toContain('取消订单')
    expect(w.text()).toContain('请选择取消订单原因')
    expect(radios(w).map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['我不想买了', 'true'],
      ['信息填写错误，重新拍', 'false'],
      ['其他原因', 'false'],
    ])
    ;(w.vm as unknown as Sheet).close()
    ;(w.vm as unknown as Sheet).open()
    await flushPromises()
    // Still one request after closing and opening again: the reasons loaded at creation are
    // reused.
    expect(requestsTo(api.setting.cancel_order_reason)).toHaveLength(1)
  })

  it('reports its buttons and never closes itself; the choice stays across openings', async () => {
    const { w, sheet } = await mountSheet()
    await radios(w)[1].trigger('click')
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    // The payload is the chosen reason object itself, here the second row picked above.
    expect(w.emitted('confirm')).toEqual([[{ aid: 2, reason: '信息填写错误，重新拍' }]])
    // Neither button hides the sheet; that is left to the parent, which calls close().
    expect(shown(w)).toBe(true)
    sheet.close()
    await flushPromises()
    expect(shown(w)).toBe(false)
    sheet.open()
    await flushPromises()
    expect(radios(w)[1].attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['no reasons', () => setOverride('cancelReasons', [])],
    ['a refused list', () => setFault(api.setting.cancel_order_reason, { kind: 'refuse', msg: 'x' })],
    ['a failed request', () => setFault(api.setting.cancel_order_reason, 'network')],
  ])('with %s shows "暂无选项~" and confirms with no reason', async (_, arrange) => {
    // Must run before mountSheet, because the sheet asks for its reasons as soon as it is created.
    arrange()
    const { w } = await mountSheet()
    expect(w.text()).toContain('暂无选项~')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // The event is still emitted once, with undefined as its argument, so a parent must cope with
    // a confirmation that has no reason.
    expect(w.emitted('confirm')).toEqual([[undefined]])
  })
})
