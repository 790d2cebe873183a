/** Test support for the order pages: a page mounted over a caller as the shell would, and taps that settle. Imported by tests only. */
import { vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { signIn } from './goodsKit'

/** Lets requests, their replies and the renders after them run, under real or fake timers. */
export async function settleAll(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}

/** Signs the shopper in and mounts `component` as `route` on top of another page. */
export async function openOrderPage(route: string, component: Component, query: Record<string, string>): Promise<VueWrapper> {
  signIn()
  await navigateTo('/pagesB/my-collect')
  await navigateTo({ route: '/' + route, query })
  const entry = createEntry({ route, fullPath: '', query, component, position: stack.length - 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runHooks(entry.hooks, 'show')
  await settleAll()
  return wrapper
}

/** The fields of every request to an endpoint so far. */
export const fieldsSentTo = (path: string) => requestsTo(path).map((r) => r.fields)

/** The button of `root` that reads `label`. */
export function buttonOf(root: Pick<VueWrapper, 'findAll'> | DOMWrapper<Element>, label: string): DOMWrapper<Element> {
  const found = root.findAll('button').find((b) => b.text().trim() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

export async function tap(el: Pick<DOMWrapper<Element>, 'trigger'>): Promise<void> {
  await el.trigger('click')
  await settleAll()
}
