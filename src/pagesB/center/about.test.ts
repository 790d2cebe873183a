import { afterEach, expect, it, vi } from 'vitest'
import { webUpdater } from '@/platform/updater'
import { appVersion } from '@/platform/runtime'
import { endTest, openPage, top } from '@/testing/authKit'

afterEach(endTest)

it.each([
  ['the build\'s own version', undefined, `当前版本: V${appVersion}`],
  ['a version other than "1.0"', '2.3.1', '当前版本: V2.3.1'],
])('shows the installed version: %s', async (_, installed, line) => {
  // Without a spy the real updater answers, which has to give the build's version.
  if (installed) vi.spyOn(webUpdater, 'installedVersion').mockResolvedValue({ name: installed, code: 20301 })
  await openPage('/pagesB/center/about')
  await vi.waitFor(() => expect(top().querySelector('.version')?.textContent).toBe(line))
  expect(top().querySelector('.rights')?.textContent).toMatch(/Copyright © 2019-\d{4} Velmora/)
})
