/*
 * Starts the app with launch parameters in front of the hash and checks where they lead: a goods
 * page, the agent sign-up or nowhere. The last test follows an update from its notice through the
 * restart to the clean-up. Where the launch delay matters, the clock is installed before the first
 * load so that the delay can be run out at will.
 */
import { test, expect, mock } from './fixtures'

test('a launch link with a goods id opens the flash-sale goods page after a moment', async ({ page }) => {
  await page.clock.install()
  await page.goto('./?goods_id=12&pageType=seckill#/pages/tabbar/index')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
  await expect(page).toHaveURL(/#\/pagesD\/seckill\/goodsDetail\?id=12&activity_id=undefined&sku_id=undefined&share_sign=undefined$/)
  // the link is taken once: the address no longer carries it
  expect(new URL(page.url()).search).toBe('')
  await page.reload()
  await expect(page).toHaveURL(/pagesD\/seckill\/goodsDetail/)
  // the launch link's 500 ms wait has passed: had the link been kept, it would have opened again
  await page.clock.runFor(800)
  await expect(page).toHaveURL(/pagesD\/seckill\/goodsDetail/)
})

test('an invite link from someone who is no agent opens the agent sign-up page', async ({ page }) => {
  await page.goto('./?invite_code=AB12&sell_name=#/pages/tabbar/index')
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/openAgent$/)
})

test('a link that names no known place does nothing', async ({ page }) => {
  await page.clock.install()
  await page.goto('./?url=javascript:alert(1)&pageType=seckill#/pages/tabbar/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Running past the 500 ms launch delay makes the next check count, since before that a pending
  // jump would go unnoticed.
  await page.clock.runFor(800)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
})

test('a newer release downloads in the background and restarts the app after the notice', async ({ page }) => {
  await page.goto('./')
  // The override is followed by a reload because the version is looked up at launch. 99.0.0 stands
  // for a release above the running one.
  await mock(page, (m, origin) => m.override('update', { version_name: '99.0.0', iosLink: origin + '/api/downloads/app-99.wgt', is_update_apk: origin + '/api/downloads/app-99.wgt' }), new URL(page.url()).origin)
  await page.reload()
  await expect(page.getByText('发现新版本，后台自动更新中...')).toBeVisible()
  const notice = page.locator('.van-dialog')
  await expect(notice).toContainText('应用将重启以完成更新')
  await expect(notice).toContainText('提示')
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('updated'))) ?? 'null')).toMatchObject({ completed: true })
  // The load event is awaited together with the click, as the restart could finish before a wait
  // begun afterwards.
  await Promise.all([page.waitForEvent('load'), notice.getByRole('button').click()])
  // the next launch cleans up after the installed package instead of checking again
  await expect.poll(() => page.evaluate(() => localStorage.getItem('updated'))).toBeNull()
  await expect(page.locator('.van-dialog')).toBeHidden()
})
