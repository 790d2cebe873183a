import { test as base, expect, type Page } from '@playwright/test'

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
  await page.waitForFunction(() => 'navigateTo' in ((window as unknown as { __shell?: object }).__shell ?? {}))
  await page.evaluate((u) => (window as unknown as { __shell: { navigateTo(u: string): Promise<void> } }).__shell.navigateTo(u), url)
}
