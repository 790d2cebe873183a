/*
 * Checks that the route packages start loading after the tab bar is in the document. An observer
 * notes that moment on the page's performance clock, the same clock that dates the resource
 * entries, so the times can be compared directly.
 */
import { test, expect } from './fixtures'

test('route packages load in the background only after the home tab has drawn', async ({ page }) => {
  // Has to be registered before the page is opened, so that the observer watches from the start.
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('.tab-bar')) {
        ;(window as unknown as { tabbarAt: number }).tabbarAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const packages: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/pages[A-D]-[\w-]+\.js$/.test(r.url())) packages.push(r.url())
  })
  await page.goto('./')
  await expect(page.locator('.tab-bar').getByRole('tab')).toHaveCount(5)
  await expect.poll(() => packages.length, { timeout: 10_000 }).toBeGreaterThan(0)
  const timing = await page.evaluate(() => ({
    tabbar: (window as unknown as { tabbarAt: number }).tabbarAt,
    starts: performance.getEntriesByType('resource').filter((e) => /\/assets\/pages[A-D]-/.test(e.name)).map((e) => e.startTime),
  }))
  // With no entries the loop below would pass without comparing anything.
  expect(timing.starts.length).toBeGreaterThan(0)
  for (const start of timing.starts) expect(start).toBeGreaterThan(timing.tabbar)
})
