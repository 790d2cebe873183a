/** Test support for tests that run the real shell: mount it on an address, read the page on top, close it. */
import { createApp, nextTick, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import AppShell from '@/shell/AppShell.vue'
import { createShellRouter } from '@/shell/router'
import { installStack, resetStack, stack } from '@/shell/stack'
import { closeTopOverlay } from '@/platform/overlays'

let app: App | undefined
let host: HTMLElement | undefined

/** Lets timers of 10 ms and the renders after them run, `rounds` times. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await nextTick()
  }
}

export const routes = () => stack.map((e) => e.route)

/**
 * Mounts the shell with a fresh store on a hash address ("#/pages/tabbar/index"). `beforeRouting`
 * runs once the store is active, before the first page is routed and drawn.
 */
export async function mountShell(hash: string, beforeRouting?: () => void): Promise<void> {
  history.replaceState(null, '', '/' + hash)
  resetStack()
  const router = createShellRouter()
  installStack(router)
  app = createApp(AppShell)
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  beforeRouting?.()
  app.use(router)
  await router.isReady()
  host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
}

export function closeShell(): void {
  while (closeTopOverlay()) {
    /* close what a test left open */
  }
  app?.unmount()
  app = undefined
  host?.remove()
  host = undefined
}

/** The page on top of the stack. */
export function top(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.page[aria-hidden="false"]')
  const el = pages[pages.length - 1]
  if (!el) throw new Error('no page shows')
  return el
}
