/**
 * For the tests of the account pages: mounts a page as the shell would, with its query and
 * its title, a fresh store that restored the given user, and Vant drawn into the document.
 */
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createHooks } from '@/shell/hooks'
import type { PageEntry } from '@/shell/pageEntry'
import type { Query } from '@/shell/query'
import { USERINFO, writeStored } from '@/common/storageKeys'
import type { UserRecord } from '@/common/types'
import { useAppStore } from '@/store'

export async function mountAccountPage(page: Component, options: { user?: UserRecord; query?: Query } = {}) {
  if (options.user) writeStored(USERINFO, options.user)
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.initApp()
  const pageTitle = ref('')
  const entry = { route: 'pagesB/center/test', query: options.query ?? {}, pageTitle, hooks: createHooks() } as unknown as PageEntry
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(page, { attachTo: document.body, global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context } } })
  await flushPromises()
  return {
    wrapper,
    store,
    title: () => pageTitle.value,
    /** types into an input the way a user does */
    async type(selector: string, value: string) {
      await wrapper.get(selector).setValue(value)
    },
    async press(label: string) {
      const button = wrapper.findAll('button').find((b) => b.text() === label)
      if (!button) throw new Error(`no button "${label}"`)
      await button.trigger('click')
      // a reply of the mock server takes a few turns of the event loop
      for (let i = 0; i < 3; i++) await flushPromises()
    },
  }
}
