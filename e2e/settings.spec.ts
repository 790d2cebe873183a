/*
 * Covers the settings page: clearing the cache, checking for an update, signing out and cancelling
 * the account. Each test opens the page over the member center tab, so that signing out has a page
 * to return to. The stored USERINFO entry is the measure of whether the user is still signed in,
 * and the other two seeded entries show what clearing removes.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

test.beforeEach(({ page }) =>
  signInShopperOnce(page, { search_history_list: ['蓝牙耳机', '手机壳'], share_code: 'VM2048' }),
)

/** The settings page over the member center tab, as the tab's gear icon opens it. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('./#/pages/tabbar/center')
  // the tab must be on the stack before the settings page goes over it
  await expect(page.getByRole('tab', { name: /我的/, selected: true })).toBeVisible()
  // The page is pushed rather than opened by its address, which keeps the member center beneath
  // it.
  await push(page, '/pagesB/center/setting')
  await expect(page).toHaveURL(/#\/pagesB\/center\/setting$/)
}

/**
 * Finds a row by the text of its label. The inner locator is matched inside each row, so the same
 * text elsewhere on the page does not count.
 */
const row = (page: Page, label: string) => topPage(page).locator('.setting-row', { has: page.locator('.label', { hasText: label }) })

test('clearing the cache keeps the user signed in and forgets the search history', async ({ page }) => {
  await openSettings(page)
  await expect(row(page, '清除缓存')).toContainText(/\d+kb/)
  await page.screenshot({ path: 'test-results/settings.png' })
  await row(page, '清除缓存').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要清除本地缓存')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('清除成功')
  await expect(row(page, '清除缓存')).toContainText('0kb')
  const kept = await page.evaluate(() => Object.keys(localStorage))
  // Comparing the full key list shows that share_code is cleared along with the search history,
  // and that nothing but the user remains.
  expect(kept).toEqual(['USERINFO'])
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible()
})

test('a hot update found by the version check installs and offers a restart', async ({ page }) => {
  await openSettings(page)
  // The download address is built from the origin of the open page, so it fits whichever host and
  // port the tests run on.
  await mock(page, (m, origin) => m.override('update', { is_take: 1, version: 99999999, type: 1, url: origin + '/api/downloads/stream/app-99.wgt' }), new URL(page.url()).origin)
  await topPage(page).getByRole('button', { name: '检测版本' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('已准备好新版本,是否重启体验新版?')
  // If the entry is missing, the fallback parses to null and the match fails, so the test cannot
  // pass without a stored record.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('updated'))) ?? 'null')).toMatchObject({ completed: true })
  const sent = await mock(page, (m, path) => m.requests(path).at(-1), api.common.update)
  // The version check goes out without a token even though the user is signed in.
  expect(sent).toMatchObject({ token: null, fields: { app_ident: 'user' } })
  // The restart reloads the page. Waiting for load has to begin together with the click, or a
  // quick reload could finish before the wait starts.
  await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '重启' }).click()])
})

test('signing out goes back to the member center signed out', async ({ page }) => {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要退出登录吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/center$/)
  expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
})

test('a refused account cancellation says why and keeps the user', async ({ page }) => {
  await openSettings(page)
  // The refusal carries its own message, and the toast must show that text instead of a general
  // one.
  await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '账户有未完成的订单' }), api.setting.cancelAccount)
  await topPage(page).getByRole('button', { name: '注销账号' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('账户有未完成的订单')
  await expect(page).toHaveURL(/#\/pagesB\/center\/setting$/)
  // A refused cancellation must leave the session alone: the page does not change and the stored
  // user stays.
  expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).not.toBeNull()
})
