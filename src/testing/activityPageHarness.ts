/** Mounts an activity page inside a page whose show and hide a test drives, with a fresh store. */
import { vi } from 'vitest'
import { defineComponent, h, provide, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createHooks, runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import type { PageEntry } from '@/shell/pageEntry'
import { useAppStore } from '@/store'

export function mountPage(page: Component) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  const navToDetail = vi.spyOn(store, 'navToDetail').mockImplementation(() => Promise.resolve())
  const hooks = createHooks()
  const Host = defineComponent({
    setup() {
      const context: PageContext = { entry: {} as PageEntry, visible: ref(true), hooks, stopPullDownRefresh() {}, scrollTo() {} }
      provide(PAGE_CONTEXT, context)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] } })
  return {
    wrapper,
    store,
    navToDetail,
    show: () => runHooks(hooks, 'show'),
    hide: () => runHooks(hooks, 'hide'),
  }
}

/** Lets the mock server's replies land without moving a fake clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}
