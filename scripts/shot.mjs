/*
 * Opens one address in Chromium as a phone, relays the page's console and errors, runs the given
 * actions in order and saves a screenshot.
 */
import { chromium } from '@playwright/test'
const [,, url, out, ...actions] = process.argv
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
page.on('console', m => console.log('console:', m.type(), m.text()))
page.on('pageerror', e => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(1500)
// The prefix picks the action and the rest is its argument: `click:.buy` clicks `.buy`. An
// argument with neither prefix is skipped.
for (const a of actions) { if (a.startsWith('click:')) { await page.click(a.slice(6)); await page.waitForTimeout(600) } else if (a.startsWith('eval:')) { console.log(await page.evaluate(a.slice(5))); await page.waitForTimeout(600) } }
console.log('url:', page.url())
await page.screenshot({ path: out })
await browser.close()
