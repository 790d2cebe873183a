/**
 * Test support for the goods pages and the widgets on them: a route stack that opens no pages,
 * fresh mocks, store and request journal for each test, a page mounted as the shell would, and
 * the steps and checks several goods pages share. Imported by tests only.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { installStack, resetStack, stack } from '@/shell/stack'
import { toast } from '@/platform/feedback'
import { api } from '@/common/api'
import type { UserRecord } from '@/common/types'
import { useAppStore } from '@/store'
import { posterCalls, startGoodsPage as startOnPage } from './goodsPageHarness'

/** Call once at the top of a test file, after its `vi.mock` of the feedback module. */
export function useGoodsTestShell(): void {
  enableAutoUnmount(afterEach)
  beforeAll(() => {
    installStack(createRouter({ history: createWebHashHistory(), routes: [{ path: '/:route(.*)*', component: { render: () => null } }] }))
  })
  beforeEach(() => {
    vi.clearAllMocks()
    resetStack()
    setActivePinia(createPinia())
    clearJournal()
    posterCalls.length = 0
  })
  // a test that faked the clock hands a real one to the next
  afterEach(() => vi.useRealTimers())
}

/** The toasts shown so far; the test file mocks the feedback module. */
export const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

export const signIn = (over: Partial<UserRecord> = {}) => useAppStore().updateUserInfo({ ...shopper, ...over })

/** Fake timers from a whole second, so the mock and the page read the same time left. */
export function onWholeSecond(): void {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 4, 12, 9, 30, 0))
}

/** Mounts the page as the shell would and waits for nothing, so a test sees it before its goods. */
export const startGoodsPage = (route: string, component: Component, query: Record<string, string>): VueWrapper =>
  startOnPage(route, component, query).wrapper

/** Mounts the page and waits until its goods shows (also when a test answers the detail itself). */
export async function openShownGoodsPage(route: string, component: Component, query: Record<string, string>): Promise<VueWrapper> {
  const w = startGoodsPage(route, component, query)
  await vi.waitFor(() => expect(w.find('.goods-bar').exists()).toBe(true))
  await flushPromises()
  return w
}

/** Taps the options row and gives the popup it opens. */
export async function openOptionsPopup(w: VueWrapper) {
  await w.get('.spec-row').trigger('click')
  await flushPromises()
  return w.get('.spec-popup')
}

/** Checkout is on top with exactly `query`, its keys in the order written there. */
export function expectCheckoutQuery(query: Record<string, string>): void {
  const top = stack.at(-1)!
  expect(top.route).toBe('pagesC/createOrder/createOrder')
  expect(top.query).toEqual(query)
  expect(Object.keys(top.query)).toEqual(Object.keys(query))
}

export function buttonLabelled(root: Pick<VueWrapper, 'findAll'>, label: string) {
  const found = root.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

export async function tapButton(root: Pick<VueWrapper, 'findAll'>, label: string): Promise<void> {
  await buttonLabelled(root, label).trigger('click')
  await flushPromises()
}

/** The bottom bar's service link, the favourite and the reviews row of a promotion page without reviews. */
export function itOpensServiceFavouriteAndReviews(open: () => Promise<VueWrapper>, shopPrice: string): void {
  it('"客服" opens the customer-service list and the favourite carries the shop price', async () => {
    signIn()
    const w = await open()
    await tapButton(w.get('.goods-bottom-bar'), '客服')
    expect(stack.at(-1)?.route).toBe('pagesB/message/customer_list')
    await w.get('[aria-pressed]').trigger('click')
    await vi.waitFor(() => expect(requestsTo(api.user.set_collection)).toHaveLength(1))
    expect(requestsTo(api.user.set_collection)[0].fields.collect_price).toBe(shopPrice)
  })

  it('says so when a goods without reviews is asked for its reviews', async () => {
    const w = await open()
    await tapButton(w, '评价(0)')
    expect(toasts()).toContain('该商品暂无评论')
    expect(stack.at(-1)?.route).not.toBe('pagesD/simple/evaluate')
  })
}
