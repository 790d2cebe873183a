/*
 * Checks the home tab as a shopper meets it: its blocks, the banner carousel and its links,
 * pull-down refresh, failing requests and the help menu. Tests that change the mock load the app
 * once, set the override or fault and then reload, so the tab's requests go out under the new
 * setting. Only the first test signs in, and the help menu test depends on being signed out.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, mock, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

// as the mock's home fixtures hold them (their pictures are not loadable here)
const hotCategories = ['护肤', '彩妆', '个护', '理疗']
const firstGridPage = ['新品上市', '热销榜单', '限时秒杀', '超值拼单', '砍价专区']
const BANNERS = 3
/**
 * The picture is a data address, so the banner needs no network to load. It has to be encoded
 * because the # of the fill colour would otherwise start a fragment and cut the SVG short.
 */
const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="702" height="300"><rect width="702" height="300" fill="#c33"/></svg>')

const signIn = (page: Page) => signInShopperOnce(page)

const home = (page: Page) => topPage(page).locator('.home')
const bannerInView = (page: Page) => home(page).locator('.kel-swiper .banner.current')

/** A finger drag on the page: Vant's pull-down listens to touch events. */
async function dragDown(page: Page, from: number, to: number) {
  // Playwright's mouse sends no touch events, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let y = from; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The end of a touch carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the home tab shows every block from the mock', async ({ page }) => {
  await signIn(page)
  await page.goto('./')
  const tab = home(page)
  await expect(tab.locator('.app-name')).toHaveText('Velmora')
  await expect(tab.locator('.badge')).toHaveText('3')
  await expect(tab.locator('.search')).toContainText('请输入商品关键字')
  await expect(tab.locator('.hot-name')).toHaveText(hotCategories)
  await expect(tab.locator('.kel-swiper .dot')).toHaveCount(BANNERS)
  await expect(tab.locator('.kel-grid .row').first().locator('.name')).toHaveText(firstGridPage)
  await expect(tab.locator('.kel-grid .segment')).toHaveCount(2)
  await expect(tab.locator('.kel-advert img')).toBeVisible()
  await expect(tab.locator('.kel-seckill')).toBeVisible()
  await expect(tab.locator('.kel-assemble')).toBeVisible()
  await expect(tab.locator('.kel-order-play .line').first()).toContainText('下单购买了', { timeout: 8000 })
  await expect(tab.getByRole('button', { name: '帮助' })).toBeVisible()
  await tab.locator('.kel-bottom').scrollIntoViewIfNeeded()
  await expect(tab.locator('.kel-guess .title')).toHaveText('为你推荐')
  await expect(tab.locator('.kel-guess article')).toHaveCount(15)
  await expect(tab.locator('.kel-bottom')).toContainText('Velmora')
  await page.screenshot({ path: test.info().outputPath('home-bottom.png') })
})

test('a banner tap opens its route and the header takes the colour of the banner in view', async ({ page }) => {
  await page.goto('./')
  const tab = home(page)
  // A custom property keeps its text as written, so spacing counts in these patterns: this colour
  // has spaces after the commas, the next one has none.
  await expect(tab).toHaveAttribute('style', /--header: rgb\(141, 16, 16\)/)
  // the carousel moves on by itself after 5000 ms
  await expect(tab).toHaveAttribute('style', /--header: rgb\(22,63,116\)/, { timeout: 8000 })
  await expect(bannerInView(page)).toBeVisible()
  // The tap follows directly on the second colour, so the banner in view is the second one and
  // cid=11 is its route. Another 5000 ms later the carousel would have moved on.
  await bannerInView(page).click()
  await expect(page).toHaveURL(/#\/pagesB\/classify_goods_list\?cid=11$/)
})

// The four addresses cover a script, a host without a scheme, a full web address and an in-app
// path whose page does not exist. Each becomes a test of its own with the same expectations.
for (const href of ['javascript:alert(1)', '//evil.example/x', 'https://evil.example/', '/pagesX/unknown?id=1']) {
  test(`a banner linking to ${href} opens nothing`, async ({ page }) => {
    // A dialog would mean that the script address ran, and throwing turns that into a failure.
    page.on('dialog', (d) => {
      throw new Error('a dialog opened: ' + d.message())
    })
    const dropped: string[] = []
    page.on('console', (m) => {
      if (m.text().startsWith('[link] dropped')) dropped.push(m.text())
    })
    await page.goto('./')
    // Both banners carry the same href, so it does not matter which one is in view when the tap
    // lands.
    await mock(page, (m, rows) => m.override('homeBanners', rows), [
      { thumb: picture, href },
      { thumb: picture, href },
    ])
    await page.reload()
    await bannerInView(page).click()
    // The dropped message proves that the tap was handled, so the checks after it, that address
    // and page count are unchanged, do not pass merely by being early.
    await expect.poll(() => dropped.length).toBe(1)
    await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
    await expect(page.locator('.page')).toHaveCount(1)
  })
}

test('pull-down refresh reloads the blocks and ends', async ({ page }) => {
  await page.goto('./')
  await expect(home(page).locator('.kel-advert img')).toBeVisible()
  const count = () => mock(page, (m, paths) => paths.map((p) => m.requests(p).length), [api.shop.get_banners, api.operation.get_ads, api.shop.goods_block_new])
  const before = await count()
  await dragDown(page, 300, 600)
  await expect(topPage(page).locator('.van-pull-refresh__head')).toContainText(/加载中|刷新/)
  // Opening the tab has already sent these requests, so the difference is compared: counts of [1,
  // 1, 1] growing to [2, 2, 2] give [1, 1, 1]. A block asked for twice by one pull would give a 2
  // and fail.
  await expect.poll(async () => (await count()).map((n, i) => n - before[i])).toEqual([1, 1, 1])
  // the indicator closes 800 ms after the pull
  await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中', { timeout: 3000 })
})

test('a failing block keeps an empty place while the rest of the home tab shows', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m, paths) => paths.forEach((p) => m.fail(p, 'http500')), [api.shop.get_banners, api.operation.get_ads])
  await page.reload()
  const tab = home(page)
  // The working blocks are awaited first because a count of 0 also holds on a page that has not
  // rendered yet.
  await expect(tab.locator('.kel-grid .item').first()).toBeVisible()
  await expect(tab.locator('.kel-seckill')).toBeVisible()
  await expect(tab.locator('.kel-swiper')).toHaveCount(0)
  await expect(tab.locator('.hot-name')).toHaveCount(0)
  await expect(tab.locator('.kel-advert')).toHaveCount(0)
  await expect(tab.locator('.banner-place')).toBeVisible()
  await expect(tab.locator('.advert-place')).toBeVisible()
  // With other blocks showing, the two failures stay silent and no retry line is offered.
  await expect(tab.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0)
})

test('the help menu asks a signed-out shopper to sign in first', async ({ page }) => {
  await page.goto('./')
  await home(page).getByRole('button', { name: '帮助' }).click()
  await home(page).getByRole('button', { name: '回到顶部' }).click()
  await expect(page.locator('.van-toast')).toContainText('登录之后才能操作哦~')
})
