import type { Page } from '@playwright/test'
import { topPage } from './fixtures'

/** The goods cards, the scrolling list and a scroll to its end, on the page on top. */
export const cards = (page: Page) => topPage(page).locator('article')
export const scroller = (page: Page) => topPage(page).locator('.kel-list.scroll')
export const scrollToEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
