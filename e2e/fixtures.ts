import { test as base, expect, type Page } from '@playwright/test'
import { shopper } from '../mock/fixtures/users'
import type { MockControls } from '../mock/browser'

/** Every flow fails on an uncaught page error. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]')

/** Opens a route the way an in-app link does. */
export async function push(page: Page, url: string): Promise<void> {
  // the shell must hold its first page before a push, or the push becomes the bottom of the stack
  await page.waitForFunction(() => {
    const shell = (window as unknown as { __shell?: { stack?: unknown[] } }).__shell
    return Boolean(shell && Array.isArray(shell.stack) && shell.stack.length > 0)
  })
  await page.evaluate((u) => (window as unknown as { __shell: { navigateTo(u: string): Promise<void> } }).__shell.navigateTo(u), url)
}

export type { MockControls }

/** Runs `fn` against the mock server's switches once the app has started it. */
export async function mock<R, A = undefined>(page: Page, fn: (m: MockControls, arg: A) => R, arg?: A): Promise<R> {
  await page.waitForFunction(() => 'fail' in ((window as unknown as { __mock?: object }).__mock ?? {}))
  return page.evaluate(
    ([source, a]) => {
      const f = new Function('return ' + source)() as (m: unknown, arg: unknown) => R
      return f((window as unknown as { __mock: unknown }).__mock, a)
    },
    [fn.toString(), arg] as const,
  )
}

/**
 * Stores the shopper, and any further entries, once per tab before the app starts, so a
 * reload keeps what the app has made of them since.
 */
export const signInShopperOnce = (page: Page, more: Record<string, unknown> = {}) =>
  page.addInitScript(
    ({ user, entries }) => {
      if (sessionStorage.getItem('seeded')) return
      localStorage.setItem('USERINFO', JSON.stringify(user))
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem('seeded', '1')
    },
    { user: shopper, entries: more },
  )
