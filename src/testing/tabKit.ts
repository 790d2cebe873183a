/** Test support for the storefront pages: boot the real shell on an address, read the page on top. */
import { expect, vi } from 'vitest'
import { mountShell, routes, settle, top } from '@/testing/shellKit'
import { topPage } from '@/shell/stack'
import { runHooks } from '@/shell/hooks'
import { useAppStore } from '@/store'
import { clearJournal } from '~mock/journal'

export { closeShell as closeApp, routes, settle, top } from '@/testing/shellKit'

/** Waits until the route is on top; its page file may load for the first time. */
export async function waitForRoute(route: string | RegExp): Promise<void> {
  await vi.waitFor(() => expect(routes().at(-1)).toMatch(typeof route === 'string' ? new RegExp(`^${route}$`) : route), { timeout: 5000 })
}

/** Boots the app on a hash address ("#/pages/tabbar/index?code=A") and waits until its page shows. */
export async function boot(hash: string): Promise<void> {
  clearJournal()
  await mountShell(hash, () => useAppStore().initApp())
  const route = hash.replace(/^#\//, '').split('?')[0]
  await vi.waitFor(() => expect(top().dataset.route).toBe(route), { timeout: 3000 })
  await settle()
}

export function find<E extends Element = HTMLElement>(selector: string): E | null {
  return top().querySelector<E>(selector)
}

export function all<E extends Element = HTMLElement>(selector: string): E[] {
  return [...top().querySelectorAll<E>(selector)]
}

/** Taps the first element of the page on top that matches and reads `text` (or any, without it). */
export async function tap(selector: string, text?: string): Promise<void> {
  const el = all(selector).find((e) => text === undefined || e.textContent?.trim() === text || e.getAttribute('aria-label') === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await settle(2)
}

/** Runs the top page's pull-down refresh as the shell does; resolves when the spinner would stop. */
export function pullDown(): Promise<unknown> {
  const entry = topPage.value
  if (!entry) throw new Error('no page')
  return Promise.allSettled(runHooks(entry.hooks, 'pullDownRefresh'))
}

/** Runs the top page's hooks of a kind, as the shell does on a scroll to the bottom or a hide. */
export function runPageHooks(name: 'reachBottom' | 'show' | 'hide'): void {
  const entry = topPage.value
  if (entry) runHooks(entry.hooks, name)
}
