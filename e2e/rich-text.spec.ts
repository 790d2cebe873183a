/*
 * Checks that rich text coming from the server cannot cover the app's own controls, and that
 * harmless styling survives the cleaning. Each test plants a body through m.override before
 * opening the page that shows it, then looks at the rendered elements: their computed style, their
 * markup, and whether a tap still reaches the bar.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage } from './fixtures'

/**
 * The plain paragraph next to the layer lets a test tell cleaned markup from a body that was
 * flattened to text.
 */
const COVER = '<p>安全</p><div class="cover" style="position:fixed;inset:0;z-index:99999;background:#fff;color:red">假的登录框</div>'

/** True when a tap at the point reaches the page's own bar, not something drawn over it. */
const reachesBar = (page: Page, x: number, y: number, bar: string) =>
  page.evaluate(([px, py, sel]) => Boolean(document.elementFromPoint(px, py)?.closest(sel)), [x, y, bar] as const)

test('a goods body cannot lay a full-screen layer over the app', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m, body) => m.override('goodsDetail', { 101: { body } }), COVER)
  await page.goto('./#/pagesD/simple/goodsDetail?id=101')
  const body = topPage(page).locator('.rich-text')
  await expect(body).toContainText('假的登录框')
  const cover = body.locator('.cover')
  // The computed value is what counts for covering: a static element ignores z-index and inset, so
  // it stays in the flow of the body.
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
  expect(await cover.getAttribute('style')).not.toMatch(/position|z-index|inset/)
  // the rich text was kept as markup, not flattened to text by the fallback
  await expect(body.locator('p')).toHaveText('安全')
  // The point (20, 30) lies within the bar. With the layer still fixed over the screen, the
  // topmost element there would be the layer, which has no .goods-bar above it, and the result
  // would be false.
  expect(await reachesBar(page, 20, 30, '.goods-bar')).toBe(true)
})

test('a goods body styled with text-transform and an inset border keeps its markup and pictures', async ({ page }) => {
  await page.goto('./')
  // Here "transform" is part of text-transform and "inset" is a border style, so a filter that
  // matched those words anywhere would wrongly strip this harmless style.
  const body = '<p class="styled" style="text-transform: uppercase; border: 1px inset #ccc; color: #c00">hi</p><img class="pic" src="x.png">'
  await mock(page, (m, html) => m.override('goodsDetail', { 101: { body: html } }), body)
  await page.goto('./#/pagesD/simple/goodsDetail?id=101')
  const shown = topPage(page).locator('.rich-text')
  await expect(shown.locator('p.styled')).toHaveText('hi')
  await expect(shown.locator('img.pic')).toHaveCount(1)
  expect(await shown.locator('p.styled').evaluate((el) => getComputedStyle(el).textTransform)).toBe('uppercase')
})

test('an agreement cannot cover the bar with a full-screen layer: its back button still takes the tap', async ({ page }) => {
  await page.goto('./#/pages/tabbar/index')
  await mock(page, (m, html) => m.override('column', html), COVER)
  await push(page, '/pages/login/useragreement?type=1')
  const body = topPage(page).locator('.agreement-body')
  await expect(body).toContainText('假的登录框')
  expect(await body.locator('.cover').evaluate((el) => getComputedStyle(el).position)).toBe('static')
  // Playwright clicks only when the button itself would receive the event, so a layer over the bar
  // would make this step time out.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
})
