import { isNative } from './device'

// the app plugin is fetched on a phone only, where it is first used; it is read off its module
// each time, never handed on through a promise (a plugin answers any method name, `then` too)
const appModule = () => import('@capacitor/app')

declare const __APP_VERSION__: string

/** The version this build was made as, e.g. "1.0.3". */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'

/** The text the app was opened with: the deep link on a phone, the page address on the web. */
export async function launchText(): Promise<string> {
  if (isNative()) {
    try {
      return (await (await appModule()).App.getLaunchUrl())?.url ?? ''
    } catch {
      return ''
    }
  }
  return typeof location === 'undefined' ? '' : location.href
}

/** Calls back each time the app comes to the front again; returns a remover. */
export function onAppResume(fn: () => void): () => void {
  const onVisible = () => {
    if (document.visibilityState === 'visible') fn()
  }
  if (isNative()) {
    const handle = appModule().then(({ App }) => App.addListener('resume', fn))
    return () => void handle.then((h) => h.remove())
  }
  document.addEventListener('visibilitychange', onVisible)
  return () => document.removeEventListener('visibilitychange', onVisible)
}

export function onAppPause(fn: () => void): () => void {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') fn()
  }
  if (isNative()) {
    const handle = appModule().then(({ App }) => App.addListener('pause', fn))
    return () => void handle.then((h) => h.remove())
  }
  document.addEventListener('visibilitychange', onHidden)
  return () => document.removeEventListener('visibilitychange', onHidden)
}

/** The device's back key (phones only). */
export function onHardwareBack(fn: () => void): void {
  if (isNative()) void appModule().then(({ App }) => App.addListener('backButton', fn))
}

export function exitApp(): void {
  if (isNative()) void appModule().then(({ App }) => App.exitApp())
}

export function restart(): void {
  location.reload()
}

/**
 * A browser hands a tel: address to the phone's dialler from a hidden frame: sending the page
 * itself there would start an unload (the page's workers and timers would take it for leaving).
 */
function dialFromFrame(href: string): void {
  const frame = document.createElement('iframe')
  frame.style.display = 'none'
  frame.src = href
  document.body.appendChild(frame)
  setTimeout(() => frame.remove(), 1000)
}

/** Opens an http(s) or tel: address outside the app; other schemes are refused. */
export function openExternal(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'tel:') {
    if (isNative()) location.href = parsed.href
    else dialFromFrame(parsed.href)
    return true
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}
