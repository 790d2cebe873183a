/*
 * Covers a group-buying goods page: the rolling block of open teams, the popup that lists them in
 * full, and the ways to checkout. A shopper can join a team, or buy alone at the shop price, and
 * the checkout query tells the two apart. The first test fixes the clock and supplies its own
 * teams, so that rolls and countdowns fall on known seconds.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { hashQuery, shotsNamed } from './goodsList'

const GROUP = '#/pagesD/assemble/goodsDetail?id=104&activity_id=21'
/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2026-05-12T09:30:00+08:00').getTime()

test.beforeEach(({ page }) => signInShopperOnce(page))

const goods = (page: Page) => topPage(page)
const teams = (page: Page) => goods(page).locator('.teams-block')
/**
 * The screens out of view stay in the page marked aria-hidden, so this filter leaves the names now
 * showing.
 */
const shownNames = (page: Page) => teams(page).locator('.screen[aria-hidden="false"] .names')

const shot = shotsNamed('assemble')

const checkoutQuery = (page: Page): Record<string, string> => Object.fromEntries(new URLSearchParams(hashQuery(page)))

test('three open teams roll two at a time every 3 s, and a team whose time ends loses its join button', async ({ page }) => {
  await page.clock.install({ time: T0 })
  await page.goto('./')
  // Loading home has to take less than these 10 s, because pauseAt can't move the clock back. The
  // override then counts its end times in seconds from this same instant.
  await page.clock.pauseAt(T0 + 10_000)
  // the third team ends 10 s from now, the clock standing still until the test moves it
  await mock(
    page,
    (m, now) =>
      m.override('goodsDetail', {
        104: {
          activity_group: {
            join_num: 3,
            join_list: [
              { id: 1, user_list: [{ user_head: '', user_name: '阿青' }], end_time: now + 7200, self_status: 0 },
              { id: 2, user_list: [{ user_head: '', user_name: '木木' }, { user_head: '', user_name: '橙子' }], end_time: now + 2400, self_status: 0 },
              { id: 3, user_list: [{ user_head: '', user_name: '南风' }], end_time: now + 10, self_status: 0 },
            ],
          },
        },
      }),
    (T0 + 10_000) / 1000,
  )
  await page.goto('./' + GROUP)
  await expect(teams(page).locator('.count')).toHaveText('3人正在拼团 ，可直接参与')
  await expect(goods(page).locator('.team-size')).toHaveText('3人拼')
  // Two teams fill a screen, and the members of one team are joined with a comma.
  await expect(shownNames(page)).toHaveText(['阿青', '木木,橙子'])
  await shot(page, 'teams')

  await page.clock.runFor(3000)
  // Three teams at two a screen leave one for the second screen, where an empty row takes the free
  // place.
  await expect(shownNames(page)).toHaveText(['南风'])
  const lastTeam = teams(page).locator('.screen').nth(1).locator('.team-row')
  await expect(lastTeam.getByRole('button', { name: '去拼单' })).toBeVisible()
  await expect(teams(page).locator('.screen').nth(1).locator('.empty-row')).toHaveCount(1)

  await page.clock.runFor(3000)
  // After the last screen the roll starts over at the first.
  await expect(shownNames(page)).toHaveText(['阿青', '木木,橙子'])

  // 3 + 3 + 4 = 10 s, when the third team runs out. The roll at 9 s has brought its screen back
  // into view, which matters because getByRole skips hidden elements and would count 0 buttons on
  // a hidden screen anyway.
  await page.clock.runFor(4000)
  await expect(lastTeam.getByRole('button')).toHaveCount(0)
  await expect(lastTeam.locator('.left')).toHaveText('剩余00:00:00')
})

test('去拼单 on goods with options opens the popup and lands on checkout with the team', async ({ page }) => {
  await page.goto('./' + GROUP)
  await teams(page).getByRole('button', { name: '去拼单' }).first().click()
  const popup = page.locator('.spec-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('已选 经典正红')
  await shot(page, 'join-popup')
  await popup.getByRole('button', { name: /发起拼单/ }).click()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
  // An exact match: the first team's id goes along with the group activity.
  expect(checkoutQuery(page)).toEqual({ goods_id: '104', sku_id: '10401', number: '1', activity_id: '21', team_id: '4101', pageType: 'group' })
})

test('单独购买 lands on checkout at the shop price, without a team', async ({ page }) => {
  await page.goto('./' + GROUP)
  await goods(page).locator('.goods-bottom-bar').getByRole('button', { name: /单独购买/ }).click()
  const popup = page.locator('.spec-popup')
  // Switching away and back checks that the price follows the option and that the last pick is the
  // one that reaches checkout.
  await popup.getByRole('radio', { name: '豆沙玫瑰' }).click()
  await expect(popup.locator('.price')).toHaveText('￥89.00')
  await popup.getByRole('radio', { name: '经典正红' }).click()
  await popup.getByRole('button', { name: /单独购买/ }).click()
  await expect(page).toHaveURL(/#\/pagesC\/createOrder\/createOrder\?/)
  // activity_id 0 and the absent team_id mark a purchase alone; pageType stays group.
  expect(checkoutQuery(page)).toEqual({ goods_id: '104', sku_id: '10401', number: '1', activity_id: '0', pageType: 'group' })
})

test('the teams popup lists every team; a member invites friends through the share sheet', async ({ page }) => {
  await page.goto('./' + GROUP)
  await teams(page).getByRole('button', { name: '查看全部' }).click()
  const popup = page.locator('.teams-popup')
  await expect(popup).toContainText('可参与的拼单')
  // The popup shows the three teams together, where the block on the page shows two at a time.
  await expect(popup.locator('.team-row')).toHaveCount(3)
  await shot(page, 'teams-popup')
  // a tap beside it does not close it
  await page.mouse.click(20, 120)
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '邀请好友' }).click()
  await expect(popup).toBeHidden()
  await expect(page.locator('.kel-wx-share')).toBeVisible()
  await expect(page).toHaveURL(/assemble\/goodsDetail/)
})
