import type { Page } from '@playwright/test'
import { test, expect, topPage, mock } from './fixtures'
import type { Fault, FaultKind } from '../mock/faults'
import { api } from '../src/common/api'

const RETRY = '加载失败，点击重试'
const home = (page: Page) => topPage(page).locator('.home')

interface Shift {
  at: number
  value: number
  moved: string[]
}

/**
 * Records the layout shifts of the page from its start: the score is the largest session
 * window (shifts less than 1 s apart, at most 5 s long), as the browsers' own figure counts it.
 */
const watchShifts = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { __shifts: Shift[] }
    w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
        if (e.hadRecentInput) continue
        const moved = (e.sources ?? []).map((s) => (s.node instanceof Element ? `${s.node.tagName}.${s.node.className}` : String(s.node?.nodeName)))
        w.__shifts.push({ at: e.startTime, value: e.value, moved })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })

async function layoutShift(page: Page): Promise<{ score: number; shifts: Shift[] }> {
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)
  let score = 0
  let session = 0
  let first = 0
  let last = 0
  for (const s of shifts) {
    if (session && s.at - last < 1000 && s.at - first < 5000) session += s.value
    else [session, first] = [s.value, s.at]
    last = s.at
    score = Math.max(score, session)
  }
  return { score, shifts }
}

/** Opens the home tab afresh with the given faults switched on before it starts. */
async function openWith(page: Page, faults: [string, Fault | FaultKind][]) {
  await page.goto('./')
  await mock(page, (m, list) => list.forEach(([path, fault]) => m.fail(path, fault)), faults)
  await watchShifts(page)
  await page.reload()
}

// the first screen's requests answering one after the other, the first screen's top block last
const staggered: [string, Fault | FaultKind][] = [
  [api.operation.get_nav, { kind: 'slow', delay: 300 }],
  [api.shop.getSeckillList, { kind: 'slow', delay: 600 }],
  [api.operation.get_ads, { kind: 'slow', delay: 900 }],
  [api.shop.goods_block_new, { kind: 'slow', delay: 1200 }],
  [api.shop.get_banners, { kind: 'slow', delay: 1500 }],
]

test('the home tab holds its shape while its blocks arrive one by one', async ({ page }) => {
  await openWith(page, staggered)
  const tab = home(page)
  await expect(tab.locator('.kel-swiper .dot')).not.toHaveCount(0)
  await expect(tab.locator('.kel-guess article').first()).toBeAttached()
  await expect(tab.locator('.kel-bottom')).toBeAttached()
  await page.waitForTimeout(500)
  const { score, shifts } = await layoutShift(page)
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05)
})

test('the home tab holds its shape when every request fails, one after the other', async ({ page }) => {
  // each block's request fails its own way and in its own time, the blocks high up last
  const faults: [string, Fault | FaultKind][] = [
    ['*', 'network'],
    [api.shop.goods_block_new, { kind: 'network', delay: 200 }],
    [api.operation.get_ads, { kind: 'refuse', delay: 500 }],
    [api.operation.get_nav, { kind: 'malformed', delay: 800 }],
    [api.shop.get_banners, { kind: 'http500', delay: 1100 }],
  ]
  await openWith(page, faults)
  const line = home(page).getByRole('button', { name: RETRY })
  await expect(line).toBeVisible()
  await page.waitForTimeout(500)
  const { score, shifts } = await layoutShift(page)
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1)
})

test('a block that fails keeps its place, and a later show fills it without moving the rest', async ({ page }) => {
  await openWith(page, [
    [api.shop.get_banners, 'network'],
    [api.operation.get_ads, { kind: 'slow', delay: 1500 }],
  ])
  const tab = home(page)
  await expect(tab.locator('.kel-grid .item').first()).toBeVisible()
  await expect(tab.locator('.kel-advert img')).toBeVisible()
  await expect(tab.locator('.kel-bottom')).toBeAttached()
  // the rest has answered: the failed banners still hold their place, silently
  await expect(tab.locator('.banner-place')).toBeVisible()
  await expect(tab.getByRole('button', { name: RETRY })).toHaveCount(0)
  await page.waitForTimeout(500)
  expect((await layoutShift(page)).score).toBeLessThanOrEqual(0.05)
  // back on the tab, the banners are asked for again and land in their place
  const gridTop = async () => (await tab.locator('.kel-grid').boundingBox())?.y
  const before = await gridTop()
  await mock(page, (m, path) => m.clear(path), api.shop.get_banners)
  await page.getByRole('tab', { name: '分类' }).click()
  await page.getByRole('tab', { name: '商店' }).click()
  await expect(tab.locator('.kel-swiper .dot')).not.toHaveCount(0)
  await expect(tab.locator('.banner-place')).toHaveCount(0)
  expect(await gridTop()).toBe(before)
})

test('the home tab holds its shape until requests that never answer time out', async ({ page }) => {
  await page.clock.install()
  await openWith(page, [['*', { kind: 'slow', delay: 600_000 }]])
  const tab = home(page)
  await expect(tab.locator('.banner-place')).toBeVisible()
  await expect(tab.locator('.kel-grid.waiting')).toBeVisible()
  await expect(tab.locator('.advert-place')).toBeVisible()
  // the request client gives up after a minute
  await page.clock.fastForward(61_000)
  await expect(tab.getByRole('button', { name: RETRY })).toBeVisible()
  await expect(tab.locator('.banner-place, .kel-grid.waiting, .advert-place')).toHaveCount(0)
  const { score, shifts } = await layoutShift(page)
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1)
})
