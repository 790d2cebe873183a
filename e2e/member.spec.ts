/*
 * Checks the member tab and the pages reached from it: the user's data and counts, the unread
 * badge, sign-out, favourites, history and an agent's restocking. The tests open a route, act on
 * it and look at what is shown, and several also at the requests the mock recorded. Those records
 * are read after a visible result, since reading them does not wait for a request still to come.
 * The grouped tests start signed in through the shared fixture, the last one seeds its own user.
 * Time runs for real here.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { agentShopper, centerHeaderAds } from '../mock/fixtures/member'

const CENTER = './#/pages/tabbar/center'
const memberTab = (page: Page) => page.locator('.tab-item').nth(4)
const tabDot = (page: Page) => memberTab(page).locator('.van-badge--dot')
const menuEntry = (page: Page, title: string) => topPage(page).locator('.van-grid-item', { hasText: title })
const requests = (page: Page, path: string) => mock(page, (m, p) => m.requests(p), path)
/**
 * outputPath gives each test its own folder, so equal picture names in two tests do not overwrite
 * each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** A finger drag to the left across a row: Vant's swipe cell listens to touch events. */
async function swipeLeft(page: Page, y: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium alone.
  // y is a viewport coordinate, as boundingBox returns it.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) })
  // Twelve moves of 15 px, x running 320, 305 and so on to 155, so the finger travels 175 px from
  // its start at 330. The steps in between make it a drag; the touchEnd after them must carry no
  // points.
  for (let x = 320; x >= 150; x -= 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The member tab under the mock's header picture, switched to from the home tab. */
async function openCenter(page: Page) {
  await page.goto('./')
  // Set while the home tab is open, before the switch makes the member tab ask for its pictures;
  // the source check below then proves the header has taken them.
  await mock(page, (m, ads) => m.override('ads.9', ads), centerHeaderAds)
  await page.getByRole('tab', { name: /我的/ }).click()
  await expect(topPage(page).locator('.member-header .picture').first()).toHaveAttribute('src', centerHeaderAds[0].thumb)
}

async function scrollTo(page: Page, top: number) {
  await topPage(page).locator('.page-body').evaluate((el, t) => {
    el.scrollTop = t
    // The event is sent by hand so the page's scroll handler runs at once, not at the browser's
    // next frame.
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('asks the user once with its id and the counts once, and shows them', async ({ page }) => {
    await page.goto(CENTER)
    const view = topPage(page)
    await expect(view.locator('.member-header .name')).toHaveText('林小满')
    await expect(view.locator('.shortcut', { hasText: '待收货' }).locator('.badge')).toHaveText('2')
    await expect(view.locator('.shortcut', { hasText: '待发货' }).locator('.badge')).toHaveCount(0)
    await expect(view.locator('.points')).toContainText('当前积分')
    // Read after the name, badge and points are on the page, so the requests behind them have been
    // made. Form fields arrive as texts, hence '1024'.
    const users = await requests(page, api.user.get_user_info)
    expect(users).toHaveLength(1)
    expect(users[0].fields).toEqual({ user_id: '1024' })
    expect(await requests(page, api.setting.get_order_num)).toHaveLength(1)
  })

  test('shows 120 unread as "99+" with the tab\'s dot, and takes both away at 0', async ({ page }) => {
    await page.goto('./')
    await mock(page, (m) => m.override('msgNum', 120))
    await page.getByRole('tab', { name: /我的/ }).click()
    await expect(menuEntry(page, '我的消息').locator('.van-badge')).toHaveText('99+')
    await expect(tabDot(page)).toBeVisible()
    await mock(page, (m) => m.override('msgNum', 0))
    // Going to another tab and back is what makes the page ask for the counts again; the override
    // alone changes nothing on screen.
    await page.getByRole('tab', { name: /商店/ }).click()
    await page.getByRole('tab', { name: /我的/ }).click()
    await expect(menuEntry(page, '我的消息').locator('.van-badge')).toHaveCount(0)
    await expect(tabDot(page)).toHaveCount(0)
  })

  test('shows the avatar in the fixed bar from a scroll of 75 px', async ({ page }) => {
    await openCenter(page)
    const view = topPage(page)
    await expect(view.locator('.gear')).toBeVisible()
    await expect(view.locator('.shortcut .badge').first()).toBeVisible()
    await shot(page, 'center-signed-in')
    await expect(view.locator('.bar-avatar')).toHaveCount(0)
    // The limit belongs to the shown side: 75 px brings the avatar, 74 takes it away.
    await scrollTo(page, 75)
    await expect(view.locator('.bar-avatar')).toBeVisible()
    await scrollTo(page, 74)
    await expect(view.locator('.bar-avatar')).toHaveCount(0)
    await scrollTo(page, 300)
    await expect(view.locator('.bar-avatar')).toBeVisible()
    await shot(page, 'center-scrolled')
  })

  test('sign-out in the settings lands on the tab signed out, with no dot', async ({ page }) => {
    await openCenter(page)
    await expect(tabDot(page)).toBeVisible()
    await topPage(page).getByRole('button', { name: '设置' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/center\/setting$/)
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/center$/)
    const view = topPage(page)
    await expect(view.locator('.sign-in')).toHaveText('请登录')
    await expect(view.locator('.figure .value')).toHaveText(['0', '0', '0'])
    await expect(view.locator('.points')).toHaveCount(0)
    await expect(view.locator('.shortcut .badge')).toHaveCount(0)
    await expect(tabDot(page)).toHaveCount(0)
    // The confirm dialog was opened on the settings page; after the change of route neither it nor
    // its overlay may stay above the tab.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.locator('.van-overlay')).toBeHidden()
    await shot(page, 'center-signed-out')
    await view.locator('.shortcut', { hasText: '待付款' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  })

  test('a favourite leaves after "确认" only, and "再想想" keeps it', async ({ page }) => {
    await page.goto('./')
    await push(page, '/pagesB/my-collect')
    const view = topPage(page)
    const rows = view.locator('.collection-row')
    await expect(rows).toHaveCount(10)
    await shot(page, 'favourites')
    const first = rows.first()
    // Measured before the drag and used again for the second one: the row slides sideways and
    // keeps its height on the page, as nothing is deleted in between.
    const box = (await first.boundingBox())!
    await swipeLeft(page, box.y + box.height / 2)
    // The button is in the page before the drag too, outside the visible area, so the check is on
    // the viewport and not on mere presence.
    await expect(first.locator('.delete')).toBeInViewport()
    await shot(page, 'favourites-swiped')
    await first.locator('.delete').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认要取消收藏吗?')
    await dialog.getByRole('button', { name: '再想想' }).click()
    await expect(rows.first().locator('.title')).toHaveText('玫瑰精华液 深层补水 焕亮肌肤')
    expect(await requests(page, api.user.cancel_collection)).toEqual([])

    await swipeLeft(page, box.y + box.height / 2)
    await first.locator('.delete').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('删除成功')
    // The locator is looked up anew on each use, so the first row is now the one that stood
    // second.
    await expect(rows.first().locator('.title')).toHaveText('修护保湿面霜')
    const sent = await requests(page, api.user.cancel_collection)
    expect(sent.map((r) => r.fields)).toEqual([{ aid: '5001', delete_all: '0', type: '1' }])
  })

  test('swiping a second favourite open closes the first', async ({ page }) => {
    await page.goto('./')
    await push(page, '/pagesB/my-collect')
    const rows = topPage(page).locator('.collection-row')
    await expect(rows).toHaveCount(10)
    const one = (await rows.nth(0).boundingBox())!
    const two = (await rows.nth(1).boundingBox())!
    await swipeLeft(page, one.y + one.height / 2)
    await expect(rows.nth(0).locator('.delete')).toBeInViewport()
    await swipeLeft(page, two.y + two.height / 2)
    await expect(rows.nth(1).locator('.delete')).toBeInViewport()
    await expect(rows.nth(0).locator('.delete')).not.toBeInViewport()
  })

  test('three taps on a cart button within 200 ms add one piece', async ({ page }) => {
    await page.goto('./')
    await push(page, '/pagesB/my-collect')
    const cart = topPage(page).locator('.collection-row').first().locator('.cart')
    await expect(cart).toBeVisible()
    // Three clicks in one browser task leave no time between them for an answer or a redraw;
    // separate Playwright clicks could take longer than the 200 ms.
    await cart.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
    const sent = await requests(page, api.shop.add_to_cart)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ num: '1', goods_id: '101' })
    await expect(page).toHaveURL(/#\/pagesB\/my-collect$/)
  })

  test('clearing an empty history says so and sends nothing', async ({ page }) => {
    await page.goto('./')
    // The empty list must be set before the push, as the page loads its rows on opening.
    await mock(page, (m) => m.override('collections.3', []))
    await push(page, '/pagesB/my-footprint')
    const view = topPage(page)
    await expect(view.locator('.kel-empty')).toContainText('~ 空空如也 ~')
    await shot(page, 'history-empty')
    await view.getByRole('button', { name: '清除足迹' }).click()
    await expect(page.locator('.van-toast')).toContainText('已经清除完毕了')
    expect(await requests(page, api.user.cancel_collection)).toEqual([])
  })

  test('the history lists its rows with a sold-out one', async ({ page }) => {
    await page.goto('./')
    await push(page, '/pagesB/my-footprint')
    const view = topPage(page)
    await expect(view.locator('.collection-row')).toHaveCount(10)
    await expect(view.locator('.collection-row', { hasText: '眼部按摩仪' }).locator('.sold-out')).toBeVisible()
    await shot(page, 'history')
  })
})

test('an agent restocks from "我要进货", the chooser opening with the agent model', async ({ page }) => {
  // Runs before the app's own scripts on every load of the page, so the user is there when the app
  // first reads it. The mark in sessionStorage limits the seeding to the first load; later ones
  // keep whatever the app has stored.
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('seeded')) return
    localStorage.setItem('USERINFO', JSON.stringify(user))
    sessionStorage.setItem('seeded', '1')
  }, agentShopper)
  await page.goto(CENTER)
  const view = topPage(page)
  await expect(view.locator('.vip')).toBeVisible()
  await view.getByRole('button', { name: '我要进货' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/chooseGoods\?aid=3$/)
})
