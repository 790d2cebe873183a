/**
 * Test support for the wallet pages: the route stack of the goods kit (it opens no pages), a
 * signed-in shopper, and a wallet page mounted on the stack's top entry, so its hooks run as the
 * shell would run them and its navigation moves the real stack. Imported by tests only.
 */
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { navigateTo, stack } from '@/shell/stack'
import type { UserRecord } from '@/common/types'
import { signIn } from './goodsKit'

export { toasts, useGoodsTestShell as useWalletTestShell } from './goodsKit'

/** Lets the mock server's replies and the renders after them land. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/**
 * Opens `below` routes first (each on the stack), then the page itself at `route`, and mounts
 * it on that entry. The first show runs once the page is mounted, as the shell does.
 */
export async function openWalletPage(
  component: Component,
  route: string,
  options: { query?: Record<string, string>; below?: string[]; user?: Partial<UserRecord> } = {},
) {
  signIn(options.user)
  for (const target of options.below ?? []) await navigateTo(target)
  await navigateTo({ route, query: options.query })
  const entry = stack[stack.length - 1]
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(component, {
    attachTo: document.body,
    props: 'props' in component && component.props && 'query' in (component.props as object) ? { query: options.query ?? {} } : {},
    global: { provide: { [PAGE_CONTEXT as symbol]: context } },
  })
  runHooks(entry.hooks, 'show')
  await settle()
  return {
    wrapper,
    entry,
    /** the page comes to the front again */
    async show() {
      runHooks(entry.hooks, 'show')
      await settle()
    },
    async titleButton() {
      runHooks(entry.hooks, 'titleButton', 0)
      await settle()
    },
    async tap(selector: string) {
      await wrapper.get(selector).trigger('click')
      await settle()
    },
    async type(selector: string, value: string) {
      await wrapper.get(selector).setValue(value)
    },
  }
}

/** The routes on the stack, bottom first. */
export const routes = () => stack.map((e) => e.route)
