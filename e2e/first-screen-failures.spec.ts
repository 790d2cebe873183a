/*
 * Checks that a screen whose loading fails offers a retry line, and that a tap on it brings the
 * content. `openFailing` makes requests fail and reloads, `mend` lifts the faults, and the tap
 * then has to succeed without another reload. The home and categories tabs go through this once
 * per kind of failure. The last test lets only a further page of the recommendations fail.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, mock } from './fixtures'
import type { FaultKind } from '../mock/faults'
import { api } from '../src/common/api'

const RETRY = '加载失败，点击重试'
const kinds: FaultKind[] = ['network', 'http500', 'malformed', 'refuse']

/** Opens `address` with every request failing the `kind` way. */
async function openFailing(page: Page, address: string, kind: FaultKind) {
  // The first load only brings up the mock's controls, which `mock` waits for. The load that
  // matters is the reload, and the tests count on the faults outlasting it.
  await page.goto(address)
  // '*' stands in place of a path so that the fault meets every request. `as const` keeps the pair
  // a tuple, so `k` is typed as a fault kind.
  await mock(page, (m, [path, k]) => m.fail(path, k), ['*', kind] as const)
  await page.reload()
}

const mend = (page: Page) => mock(page, (m) => m.reset())

// Four kinds with two tests each give eight tests; the kind in the title keeps their names
// distinct.
for (const kind of kinds) {
  test(`the home tab that fails altogether (${kind}) offers a retry, and a tap draws its blocks`, async ({ page }) => {
    await openFailing(page, './', kind)
    const tab = topPage(page).locator('.home')
    const line = tab.getByRole('button', { name: RETRY })
    await expect(line).toBeVisible()
    await expect(tab.locator('.search')).toBeVisible()
    // None of the loaded blocks may be there, while the search box, which needs no answer, still
    // is.
    await expect(tab.locator('.kel-swiper, .kel-grid .item, .kel-advert')).toHaveCount(0)
    // The position of the line is measured for one kind only.
    if (kind === 'network') {
      // the line stands clear of the tab bar, in the middle of the page below the header
      const box = (await line.boundingBox())!
      const bar = (await page.locator('.tab-bar').boundingBox())!
      expect(box.y + box.height).toBeLessThan(bar.y)
      // 195 is half of the 390 px screen width, so the line's centre may be off by less than 2 px.
      expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2)
      await page.screenshot({ path: test.info().outputPath('home-failed.png') })
    }

    // The faults must go before the tap, or the retry would fail as the first load did.
    await mend(page)
    await line.click()
    await expect(tab.locator('.hot-name').first()).toBeVisible()
    await expect(tab.locator('.kel-swiper .dot')).not.toHaveCount(0)
    await expect(tab.locator('.kel-grid .item').first()).toBeVisible()
    await expect(tab.locator('.kel-advert img')).toBeVisible()
    await expect(tab.locator('.kel-seckill')).toBeVisible()
    await expect(line).toHaveCount(0)
  })

  test(`the categories tab whose tree fails (${kind}) offers a retry, and a tap draws the categories`, async ({ page }) => {
    await openFailing(page, './#/pages/tabbar/classify', kind)
    const tab = topPage(page).locator('.classify')
    const line = tab.getByRole('button', { name: RETRY })
    await expect(line).toBeVisible()
    // The two-column area must be absent altogether, not drawn empty beside the retry line.
    await expect(tab.locator('.panes')).toHaveCount(0)
    if (kind === 'network') {
      const box = (await line.boundingBox())!
      const bar = (await page.locator('.tab-bar').boundingBox())!
      expect(box.y + box.height).toBeLessThan(bar.y)
      expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2)
      await page.screenshot({ path: test.info().outputPath('classify-failed.png') })
    }

    await mend(page)
    await line.click()
    await expect(tab.getByRole('button', { pressed: true })).toHaveText('推荐分类')
    await expect(tab.locator('.group-name')).toHaveText(['面部护理', '唇部', '身体护理', '按摩器具'])
    await expect(tab.locator('.banners img').first()).toBeVisible()
    await expect(line).toHaveCount(0)
  })
}

test('the agreement page whose text fails offers a retry under its title', async ({ page }) => {
  await openFailing(page, './#/pages/login/useragreement?type=1', 'network')
  const line = topPage(page).getByRole('button', { name: RETRY })
  await expect(line).toBeVisible()
  // The title is there although the text failed, so it doesn't depend on the request.
  await expect(topPage(page).locator('.page-bar h1')).toHaveText('注册协议')
  await page.screenshot({ path: test.info().outputPath('agreement-failed.png') })
  await mend(page)
  await line.click()
  await expect(topPage(page).locator('.agreement-body')).toContainText('用户注册协议')
})

test('a failed further page of the recommendations ends the list in the failed line, and a tap loads it', async ({ page }) => {
  await page.goto('./')
  const tab = topPage(page).locator('.home')
  const asked = () => mock(page, (m, path) => m.requests(path).length, api.shop.goods_block_new)
  // Waits until the first request is logged. A fault set earlier would hit page 1 instead of the
  // further page this test is about.
  await expect.poll(asked).toBe(1)
  await mock(page, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.shop.goods_block_new)
  await expect(tab.locator('.kel-guess article')).toHaveCount(15)
  await tab.locator('.kel-bottom').scrollIntoViewIfNeeded()
  // The second request is the one that fails. The fault applies once, so the request made by the
  // tap gets a normal answer.
  await expect.poll(asked).toBe(2)
  const line = tab.locator('.kel-guess').getByRole('button', { name: RETRY })
  await expect(line).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('recommendations-failed.png') })
  await line.click()
  // Any count other than 15 passes here; how many goods the further page holds is left open.
  await expect(tab.locator('.kel-guess article')).not.toHaveCount(15)
  await expect(line).toHaveCount(0)
})
