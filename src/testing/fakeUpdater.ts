/**
 * For the update tests: the web updater on the web platform with version 1.0.5 (105)
 * installed, recording its downloads, installs, restarts and outside links.
 */
import { vi } from 'vitest'
import { webUpdater, type Updater } from '@/platform/updater'

/** the mock server, which also serves the packages */
export const HOST = 'http://localhost:5173/api/'
export const HOT = `${HOST}downloads/app-2.wgt`

export function fakeUpdater(over: Partial<Updater> = {}): Updater {
  return {
    ...webUpdater,
    installedVersion: async () => ({ name: '1.0.5', code: 105 }),
    download: vi.fn(webUpdater.download),
    install: vi.fn(webUpdater.install),
    restart: vi.fn(),
    openOutside: vi.fn(),
    platform: () => 'web',
    ...over,
  }
}
