/*
 * Covers the goods page of a timed sale: its countdown, buying at the activity price, a sold-out
 * sku and a failed load. The helpers look up the top page anew on every call, so they stay valid
 * across navigation. The countdown test owns the page's clock and moves it by hand, while the
 * other tests run in real time. Buying is judged by the query handed to the order page.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { hashQuery, shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const RUNNING = '#/pagesD/seckill/goodsDetail?id=103&activity_id=12'
const COMING = '#/pagesD/seckill/goodsDetail?id=115&activity_id=13'
/**
 * The fixed offset makes this the same instant in any time zone the tests run in.
 */
const T0 = new Date('2026-05-12T09:30:00+08:00').getTime()

test.beforeEach(({ page }) => signInShopperOnce(page))

const goods = (page: Page) => topPage(page)
const band = (page: Page) => goods(page).locator('.seckill-price-band')
/**
 * Gives four locators in the order days, hours, minutes, seconds, which the countdown test relies
 * on when it destructures them.
 */
const clock = (page: Page) => ['days', 'hours', 'minutes', 'seconds'].map((part) => band(page).locator(`.promotion-clock .${part}`))
const buyButton = (page: Page) => goods(page).locator('.goods-bottom-bar .action-button')

const shot = shotsNamed('seckill')

test('a sale 90 s before its start counts down, keeps buying off, and at the start reloads to the time left', async ({ page }) => {
  // The clock must be installed before the first page load, or the page's timers would run on real
  // time.
  await page.clock.install({ time: T0 })
  await page.goto('./')
  // the clock stands still from here; every step of time below is the test's
  await page.clock.pauseAt(T0 + 10_000)
  // The sale times are in seconds while the clock is in milliseconds, hence the division by 1000.
  // The start lies 90 s after the paused moment, which the page shows as 00:01:30, and the end
  // comes 3600 s later.
  await mock(page, (m, start) => m.override('goodsDetail', { 115: { activity_info: { activity_type: 1, sdate: start, edate: start + 3600 } } }), (T0 + 10_000) / 1000 + 90)
  await page.goto('./' + COMING)
  await expect(band(page).locator('.title')).toHaveText('距开始还剩')
  const [days, hours, minutes, seconds] = clock(page)
  await expect(days).toHaveText('0')
  await expect(hours).toHaveText('00')
  await expect(minutes).toHaveText('01')
  await expect(seconds).toHaveText('30')
  await expect(buyButton(page)).toBeDisabled()
  await expect(buyButton(page)).toHaveText('距开始还剩 00:01:30')
  await shot(page, 'before-start')

  // Counted before the time moves, so that only loads caused by the countdown show up in the
  // difference.
  const loadsBefore = await mock(page, (m, path) => m.requests(path).length, api.shop.get_goods_detail)
  // 90 s minus 60 s leaves 30 s: the seconds read 30 again, and only the minutes fall from 01 to
  // 00.
  await page.clock.runFor(60_000)
  await expect(seconds).toHaveText('30')
  await expect(minutes).toHaveText('00')
  // The last 30 s bring the countdown to zero. The band then counts to the end of the sale, a full
  // hour away, so it shows 01 hours and 00 minutes.
  await page.clock.runFor(30_000)
  await expect(band(page).locator('.title')).toHaveText('距秒杀结束仅剩')
  await expect(hours).toHaveText('01')
  await expect(minutes).toHaveText('00')
  await expect(buyButton(page)).toBeEnabled()
  await expect(buyButton(page)).toHaveText('立即购买')
  // Another 20 s of running sale would reveal a page that kept reloading after the start; one
  // extra load is the limit.
  await page.clock.runFor(20_000)
  const loadsAfter = await mock(page, (m, path) => m.requests(path).length, api.shop.get_goods_detail)
  expect(loadsAfter).toBe(loadsBefore + 1)
  await shot(page, 'on-sale')
})

test('buys one piece of the chosen sku at the activity price, with the sharer\'s sign', async ({ page }) => {
  // The sign holds + / and =, and a bare + in a query is read as a space, so it is encoded here
  // and compared decoded at the end.
  await page.goto(`./${RUNNING}&share_sign=${encodeURIComponent('THEIRS+/=')}`)
  await expect(goods(page).locator('.activity-price')).toHaveText('￥29.90')
  await expect(goods(page).locator('.market-price')).toHaveText('￥69.90')
  await goods(page).locator('.spec-row').click()
  const popup = page.locator('.spec-popup')
  await popup.getByRole('radio', { name: '20片装' }).click()
  await expect(popup.locator('.price')).toHaveText('￥55.90')
  await expect(popup).toContainText('已选 补水 20片装')
  // A sale item has no quantity control, which matches the fixed number=1 in the order query.
  await expect(popup.locator('.quantity')).toHaveCount(0)
  await shot(page, 'spec-popup')
  await popup.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
  const query = new URLSearchParams(hashQuery(page))
  // Checks the order of the query keys as well; the object comparison after it looks only at the
  // values.
  expect([...query.keys()]).toEqual(['goods_id', 'number', 'activity_id', 'sku_id', 'share_sign'])
  expect(Object.fromEntries(query)).toEqual({ goods_id: '103', number: '1', activity_id: '12', sku_id: '10302', share_sign: 'THEIRS+/=' })
})

test('a sold-out sku closes the popup with 此型号暂时缺货', async ({ page }) => {
  // The sku comes from the address, so the popup can be submitted without choosing one first.
  await page.goto(`./${RUNNING}&sku_id=10304`)
  await goods(page).locator('.spec-row').click()
  await page.locator('.spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.van-toast')).toContainText('此型号暂时缺货')
  await expect(page.locator('.spec-popup')).toBeHidden()
  await expect(page).toHaveURL(/seckill\/goodsDetail/)
})

test('a detail that cannot load offers back and retry', async ({ page }) => {
  await page.goto('./')
  // The failure is used up by the first request, so the retry gets a normal answer. It has to be
  // set before the goods route opens and asks for its detail.
  await mock(page, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.shop.get_goods_detail)
  await page.goto('./' + RUNNING)
  const failed = goods(page).locator('.goods-load-failed')
  await expect(failed).toBeVisible()
  await shot(page, 'load-failed')
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(goods(page).locator('.activity-price')).toHaveText('￥29.90')
})
