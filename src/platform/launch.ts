import { isNative } from './device'

// the app plugin is fetched on a phone only, where it is first used; it is read off its module
// each time, never handed on through a promise (a plugin answers any method name, `then` too)
const appModule = () => import('@capacitor/app')

/**
 * The text that opened the app: the deep link on a phone, and on the web the query of the
 * page address before its "#" (e.g. "/?goods_id=12#/pages/tabbar/index"). Each text is
 * handed out until it is cleared, and then never again: the app plugin keeps answering with
 * the first launch address for the whole run, so it is asked once, and every later address
 * comes from its open-address event.
 */
let nativeText = ''
let launchAsked = false
let listening = false

async function listenNative(): Promise<void> {
  if (listening) return
  listening = true
  void (await appModule()).App.addListener('appUrlOpen', (e) => (nativeText = e.url))
}

export async function readLaunchText(): Promise<string> {
  if (isNative()) {
    await listenNative()
    if (!launchAsked) {
      launchAsked = true
      const url = (await (await appModule()).App.getLaunchUrl().catch(() => undefined))?.url ?? ''
      // an address opened while the launch address was being read is the newer one
      if (!nativeText) nativeText = url
    }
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
