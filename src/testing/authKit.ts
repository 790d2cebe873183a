/** Test support for the account pages: open a page in the real shell, type, tap, read toasts. */
import { nextTick } from 'vue'
import { expect, vi } from 'vitest'
import { closeShell, mountShell, routes, settle, top } from '@/testing/shellKit'
import { navigateTo } from '@/shell/stack'
import { closeToasts } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { clearJournal } from '~mock/journal'
import { resetAccounts } from '~mock/fixtures/accounts'

export { routes, settle, top }

/** Boots the app on `route` (pushed over the home tab) and waits until it shows. */
export async function openPage(route: string): Promise<void> {
  await mountShell('#/pages/tabbar/index')
  useAppStore().initApp()
  await settle()
  await navigateTo('/' + route.replace(/^\//, ''))
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route.replace(/^\//, '').split('?')[0]), { timeout: 3000 })
  await settle()
}

export function field(name: string, nth = 0): HTMLInputElement {
  const el = top().querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)[nth]
  if (!el) throw new Error(`no field "${name}"`)
  return el
}

export async function type(name: string, value: string, nth = 0): Promise<void> {
  // a loaded machine may still be drawing the page
  const el = await vi.waitFor(() => field(name, nth), { timeout: 3000 })
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

/** Taps the button or link of the page on top that reads `text`. */
export async function tap(text: string): Promise<void> {
  const el = [...top().querySelectorAll<HTMLElement>('button, a, [role="checkbox"]')].find(
    (e) => e.textContent?.trim() === text || e.getAttribute('aria-label') === text,
  )
  if (!el) throw new Error(`nothing to tap reads "${text}"`)
  el.click()
  await nextTick()
}

export function toastText(): string {
  const el = document.querySelector<HTMLElement>('.van-toast')
  return el && el.style.display !== 'none' ? (el.querySelector('.van-toast__text')?.textContent ?? '') : ''
}

export const waitForToast = (text: string) => vi.waitFor(() => expect(toastText()).toBe(text), { timeout: 3000 })

/** Closes whatever toast a test left showing. */
export async function clearToasts(): Promise<void> {
  closeToasts()
  await vi.waitFor(() => expect(toastText()).toBe(''))
}

/** After each test: no toast, no app, the mock's accounts and journal as at the start. */
export async function endTest(): Promise<void> {
  await clearToasts()
  closeShell()
  resetAccounts()
  clearJournal()
}
