/**
 * Test support for the goods pages: mounts a page component as the shell would, with its
 * query, page hooks and a poster widget that hands back a file at once (the test DOM has no
 * canvas). Imported by tests only.
 */
import { expect, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { runHooks } from '@/shell/hooks'
import { createEntry } from '@/shell/pageEntry'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { api } from '@/common/api'
import type { PosterInfo } from '@/components/kel-share-canvas/poster'

export const posterCalls: PosterInfo[] = []

export const PosterStub = defineComponent({
  emits: ['success', 'fail'],
  setup(_, { emit, expose }) {
    expose({
      init(info: PosterInfo) {
        posterCalls.push(info)
        emit('success', 'blob:poster-1')
        return Promise.resolve()
      },
    })
    return () => h('div')
  },
})

export interface MountedGoodsPage {
  wrapper: VueWrapper
  hide(): void
  show(): void
}

/** Mounts the page as the shell would, without waiting for anything. */
export function startGoodsPage(route: string, component: Component, query: Record<string, string>): MountedGoodsPage {
  const entry = createEntry({ route, fullPath: '', query, component, position: 0, tab: false })
  const hooks = entry.hooks
  const context: PageContext = { entry, visible: ref(true), hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: context }, stubs: { KelShareCanvas: PosterStub } },
  })
  return { wrapper, hide: () => runHooks(hooks, 'hide'), show: () => runHooks(hooks, 'show') }
}

/** Mounts the page and waits until its first detail request has answered. */
export async function mountGoodsPage(route: string, component: Component, query: Record<string, string>): Promise<MountedGoodsPage> {
  const page = startGoodsPage(route, component, query)
  await vi.waitFor(() => expect(requestsTo(api.shop.get_goods_detail).length).toBeGreaterThan(0))
  await flushPromises()
  return page
}

/** Taps the button of the open options popup that reads `label`. */
export async function tapPopupButton(w: VueWrapper, label: string): Promise<void> {
  const button = w.get('.spec-popup').findAll('button').find((b) => b.text().replace(/\s+/g, '') === label)
  if (!button) throw new Error(`no popup button ${label}`)
  await button.trigger('click')
  await flushPromises()
}
