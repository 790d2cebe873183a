import { App } from '@capacitor/app'
import { isNative } from './device'

/**
 * The text that opened the app: the deep link on a phone, and on the web the query of the
 * page address before its "#" (e.g. "/?goods_id=12#/pages/tabbar/index"). Each text is
 * handed out once; clearing it keeps a later return to the front from following it again.
 */
let nativeText = ''
let listening = false

function listenNative(): void {
  if (listening || !isNative()) return
  listening = true
  void App.addListener('appUrlOpen', (e) => (nativeText = e.url))
  void App.getLaunchUrl().then((r) => {
    if (r?.url && !nativeText) nativeText = r.url
  })
}

export async function readLaunchText(): Promise<string> {
  if (isNative()) {
    listenNative()
    if (!nativeText) nativeText = (await App.getLaunchUrl().catch(() => undefined))?.url ?? ''
    return nativeText
  }
  return location.search ? location.pathname + location.search : ''
}

export function clearLaunchText(): void {
  if (isNative()) {
    nativeText = ''
    return
  }
  if (location.search) history.replaceState(history.state, '', location.pathname + location.hash)
}
