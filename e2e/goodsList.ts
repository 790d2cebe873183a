import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, push, topPage } from './fixtures'

/** The goods cards, the scrolling list and a scroll to its end, on the page on top. */
export const cards = (page: Page) => topPage(page).locator('article')
export const scroller = (page: Page) => topPage(page).locator('.kel-list.scroll')
export const scrollToEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** Screenshots into test-results/<prefix>-<name>.png once the page has come to rest. */
export const shotsNamed = (prefix: string) => async (page: Page, name: string) => {
  mkdirSync('test-results', { recursive: true })
  // a cancelled animation (a popup closed meanwhile) is finished too
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `test-results/${prefix}-${name}.png` })
}

/** The query of the page's hash address, as written there. */
export function hashQuery(page: Page): string {
  const url = new URL(page.url())
  return url.hash.slice(url.hash.indexOf('?') + 1)
}

/** The bottom bar's 立即购买, then the options popup's, until checkout opens. */
export async function buyNow(page: Page): Promise<void> {
  await topPage(page).locator('.goods-bottom-bar').getByRole('button', { name: '立即购买' }).click()
  await page.locator('.spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
}

/** Opens `route` as an in-app link over the home tab, so a page that goes back has somewhere to go. */
export async function pushOverHome(page: Page, route: string): Promise<void> {
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  await push(page, route)
}
