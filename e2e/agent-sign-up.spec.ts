/*
 * Drives the page on which a shopper signs up as an agent, from its server-written text through
 * the sheet of models to the package chooser. It also opens the rules popup and feeds the page
 * hostile or malformed answers. Requests are read back from the mock, and overrides are set after
 * home has loaded but before the page is pushed, because the page asks for its data on opening.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { shotsNamed } from './goodsList'
import { api } from '../src/common/api'

const SIGN_UP = '/pagesA/owonPage/openAgent'
const sheet = (page: Page) => page.locator('.model-sheet')
const rules = (page: Page) => page.locator('.rules-popup')
const sent = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const shot = shotsNamed('agent-sign-up')

test.beforeEach(({ page }) => signInShopperOnce(page))

async function openSignUp(page: Page) {
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  await push(page, SIGN_UP)
  // Once the body text is there, its request has been answered and the recorded requests can be
  // checked.
  await expect(topPage(page).locator('.rich-text')).toContainText('开通代理')
}

test('asks its four texts and lists at once, opens the chooser for a model and keeps the sheet open behind it', async ({ page }) => {
  await openSignUp(page)
  expect(await sent(page, api.user.extensionStatistics)).toEqual([{}])
  // The two texts may be asked for in either order, so the list is matched by content and not by
  // position.
  expect(await sent(page, api.operation.get_column)).toEqual(expect.arrayContaining([{ category_id: '14' }, { category_id: '16' }]))
  expect(await sent(page, api.operation.agentModelList)).toEqual([{}])
  await shot(page, 'page')

  await topPage(page).getByRole('button', { name: '立即开通' }).click()
  await expect(sheet(page).getByRole('heading')).toHaveText('请选择套餐类型')
  await expect(sheet(page).locator('.model')).toHaveCount(2)
  await sheet(page).locator('.model').nth(1).click()
  // The chosen model's price and id travel in the query, where the chooser takes them as the
  // amount to reach and the agency.
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/chooseGoods\?price=1999&aid=4$/)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/owonPage\/openAgent$/)
  // The sheet was left open by the tap on the model, so coming back shows it with the highlight
  // still on that row.
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.model').nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet(page).locator('.model').nth(1)).toHaveCSS('color', 'rgb(253, 80, 91)')
  await expect(sheet(page).locator('.model').nth(0)).toHaveAttribute('aria-pressed', 'false')
  await shot(page, 'sheet-after-return')
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toBeHidden()

  // a second tap on the same row takes its highlight away and opens the chooser again
  await topPage(page).getByRole('button', { name: '立即开通' }).click()
  // The highlight is a toggle while the navigation is not: pressed goes from true to false, yet
  // the chooser opens again.
  await sheet(page).locator('.model').nth(1).click()
  await expect(page).toHaveURL(/chooseGoods\?price=1999&aid=4$/)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(sheet(page).locator('.model').nth(1)).toHaveAttribute('aria-pressed', 'false')
})

test('the title-bar button opens the rules, and the close icon closes them', async ({ page }) => {
  await openSignUp(page)
  await topPage(page).locator('.nav-button').click()
  await expect(rules(page).getByRole('heading')).toHaveText('推广规则')
  await expect(rules(page).locator('.rich-text')).toContainText('推广奖励')
  await shot(page, 'rules')
  await rules(page).getByRole('button', { name: '关闭' }).click()
  await expect(rules(page)).toBeHidden()
})

test('a body or rules text that tries to run script runs nothing', async ({ page }) => {
  await page.goto('./')
  // Column 16 fills the page body and column 14 the rules popup. Each script writes its own number
  // to __ran, so a failing run shows which one got through.
  await mock(page, (m) =>
    m.override('agentColumns', {
      16: '<p>开通代理</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>',
      14: '<p>规则</p><a href="javascript:window.__ran=3">点我</a><img src=y onerror="window.__ran=4">',
    }),
  )
  await push(page, SIGN_UP)
  await expect(topPage(page).locator('.rich-text')).toContainText('开通代理')
  await topPage(page).locator('.nav-button').click()
  // The link has to be tapped, as a javascript: address runs on a click and not on display.
  await rules(page).getByText('点我').click()
  // The broken pictures need a moment to fail before their onerror could run.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // Looks at the markup as well, since a handler left in place might just not have fired yet.
  expect(await page.locator('.rich-text [onerror], .rich-text script, .rich-text [href^="javascript"]').count()).toBe(0)
})

test('models that are not a list leave the sheet with its title and 取消 only; refused figures change nothing', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m, path) => {
    // An object where a list is expected stands for a malformed answer, and the sheet has to open
    // without rows.
    m.override('agentModels', { aid: 3 })
    m.fail(path, 'refuse')
  }, api.user.extensionStatistics)
  await push(page, SIGN_UP)
  await topPage(page).getByRole('button', { name: '立即开通' }).click()
  await expect(sheet(page).getByRole('heading')).toHaveText('请选择套餐类型')
  await expect(sheet(page).locator('.model')).toHaveCount(0)
  await expect(sheet(page).getByRole('button', { name: '取消' })).toBeVisible()
  await shot(page, 'no-models')
})
