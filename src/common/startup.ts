/** What the app does once per run before the first page, and each time it comes to the front. */
import type { App } from 'vue'
import { config } from './config'
import { setItem } from '@/platform/storage'
import { lockPortrait } from '@/platform/orientation'
import { appVersion } from '@/platform/runtime'
import { measureScreen, metrics } from '@/shell/metrics'
import { afterFirstPaint } from '@/shell/preload'
import { followLaunchLink } from './launchLink'

/** The image base address pages put in front of picture paths. */
export function imageBase(): string {
  const base = config('IMG_BASE')
  return typeof base === 'string' ? base : ''
}

/** Keeps the picture base under "imgLinks" for the pages that read it from storage. */
export function storeImageBase(): void {
  setItem('imgLinks', imageBase())
}

/** The vue-i18n catalogue, fetched and installed once the first screen is up. */
export async function installI18n(app: App): Promise<void> {
  const { installI18n: install } = await import('./lang/i18n')
  install(app)
}

/** Once per run, after the session is restored: measure the bars, lock portrait, then (after the first screen) the self-update. */
export function launch(): void {
  measureScreen()
  void lockPortrait()
  // the version check waits for the first screen, whose requests go first
  afterFirstPaint(() =>
    void import('./checkUpdater')
      .then(({ runLaunchUpdate }) => runLaunchUpdate(appVersion))
      .catch((e) => console.warn('[update] launch check failed', e)),
  )
}

/** Each time the app comes to the front (the first launch included): follow the link that opened it. */
export function show(): void {
  void followLaunchLink().catch((e) => console.warn('[launch] link failed', e))
}

export { metrics }
