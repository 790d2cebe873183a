/*
 * Drives the update page in a browser against a mocked update reply and checks both outcomes: a
 * higher version is offered, downloaded and followed by a restart, while a lower one gives the
 * up-to-date text and no button. The override is set after the first load and before the update
 * page is pushed, so it is in place when that page opens.
 */
import { test, expect, mock, push, topPage } from './fixtures'

test('the update page shows a newer hot update, its download progress and the restart notice', async ({ page }) => {
  await page.goto('./')
  await mock(
    page,
    (m, origin) =>
      m.override('update', {
        version: 99999999,
        app_name: 'Velmora',
        version_name: '9.9.9',
        app_readme: '新增会员中心\n修复已知问题',
        app_size: 12.6,
        app_type: 'release',
        iosLink: origin + '/api/downloads/stream/app-99.wgt',
        is_update_apk: origin + '/api/downloads/stream/app-99.wgt',
      }),
    new URL(page.url()).origin,
  )
  await push(page, '/pagesB/center/update')
  const view = topPage(page)
  await expect(view.getByRole('status')).toHaveText('发现新版本')
  await expect(view).toContainText('Velmora 9.9.9')
  await expect(view).toContainText('正式版')
  await expect(view).toContainText('12.6MB')
  await page.screenshot({ path: 'test-results/update-offer.png' })
  await view.getByRole('button', { name: '立即更新' }).click()
  const bar = view.getByRole('progressbar', { name: '下载进度' })
  await expect(bar).toBeVisible()
  // The attribute is read as a number and polled until it passes 0, so the screenshot below
  // catches a bar that has started to move.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/update-progress.png' })
  const notice = page.locator('.van-dialog')
  await expect(notice).toContainText('应用将重启以完成更新')
  await expect(bar).toHaveAttribute('aria-valuenow', '100')
  // A missing key becomes null here and fails the match.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('updated'))) ?? 'null')).toMatchObject({ completed: true })
  // The wait for the load starts before the click; started afterwards, it could miss a quick
  // reload and time out.
  await Promise.all([page.waitForEvent('load'), notice.getByRole('button').click()])
})

test('the update page does not offer an older version', async ({ page }) => {
  await page.goto('./')
  await mock(page, (m) => m.override('update', { version: 1, app_name: 'Velmora', version_name: '0.0.1' }))
  await push(page, '/pagesB/center/update')
  await expect(topPage(page).getByRole('status')).toHaveText('当前是最新版')
  await expect(topPage(page).getByRole('button', { name: '立即更新' })).toHaveCount(0)
})
