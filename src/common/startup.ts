/** What the app does once per run before the first page, and each time it comes to the front. */
import type { App } from 'vue'
import { api } from './api'
import { config } from './config'
import { request } from './request'
import * as common from './common'
import * as util from './utils'
import { setItem } from '@/platform/storage'
import { lockPortrait } from '@/platform/orientation'
import { appVersion } from '@/platform/runtime'
import { measureScreen, metrics } from '@/shell/metrics'
import { useAppStore } from '@/store'
import { afterFirstPaint } from '@/shell/preload'
import { followLaunchLink } from './launchLink'

/** The image base address pages put in front of picture paths. */
export function imageBase(): string {
  const base = config('IMG_BASE')
  return typeof base === 'string' ? base : ''
}

/** Installs the services every page reaches; templates may also use them as `$api`, `$Request` ... */
export function installServices(app: App): void {
  const store = useAppStore()
  Object.assign(app.config.globalProperties, {
    $api: api,
    $Request: request,
    $Config: config,
    $Common: common,
    $util: util,
    $store: store,
    $imgLinks: imageBase(),
  })
  setItem('imgLinks', imageBase())
}

/** The vue-i18n catalogue, fetched and installed once the first screen is up. */
export async function installI18n(app: App): Promise<void> {
  const { installI18n: install } = await import('./lang/i18n')
  install(app)
}

/** Once per run: restore the user, measure the bars, lock portrait, then (after the first screen) the self-update. */
export function launch(): void {
  useAppStore().initApp()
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
