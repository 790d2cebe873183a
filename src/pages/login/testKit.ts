/** Test support for the account pages: open a page in the real shell, type, tap, read toasts. */
import { createApp, nextTick, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { expect, vi } from 'vitest'
import AppShell from '@/shell/AppShell.vue'
import { createShellRouter } from '@/shell/router'
import { installStack, navigateTo, resetStack, stack } from '@/shell/stack'
import { closeTopOverlay } from '@/platform/overlays'
import { closeToasts } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { clearJournal } from '~mock/journal'
import { resetAccounts } from '~mock/fixtures/accounts'

let app: App | undefined
let host: HTMLElement | undefined

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await nextTick()
  }
}

/** Boots the app on `route` (pushed over the home tab) and waits until it shows. */
export async function openPage(route: string): Promise<void> {
  history.replaceState(null, '', '/#/pages/tabbar/index')
  resetStack()
  const router = createShellRouter()
  installStack(router)
  app = createApp(AppShell)
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  app.use(router)
  await router.isReady()
  host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  useAppStore().initApp()
  await settle()
  await navigateTo('/' + route.replace(/^\//, ''))
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route.replace(/^\//, '').split('?')[0]), { timeout: 3000 })
  await settle()
}

export function closeApp(): void {
  while (closeTopOverlay()) {
    /* close what a test left open */
  }
  app?.unmount()
  app = undefined
  // Vant keeps its one toast in the body for the whole run
  host?.remove()
  host = undefined
}

export const routes = () => stack.map((e) => e.route)

/** The page on top of the stack. */
export function top(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.page[aria-hidden="false"]')
  const el = pages[pages.length - 1]
  if (!el) throw new Error('no page shows')
  return el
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
  closeApp()
  resetAccounts()
  clearJournal()
}
