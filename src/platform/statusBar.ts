import { isNative } from './device'

/** White or black status-bar text; only phones have a status bar of their own. */
export async function setStatusBarText(color: 'white' | 'black'): Promise<void> {
  if (!isNative()) return
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setStyle({ style: color === 'white' ? Style.Dark : Style.Light })
  } catch {
    /* not supported */
  }
}

export async function extendUnderStatusBar(): Promise<void> {
  if (!isNative()) return
  try {
    const { StatusBar } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' })
  } catch {
    /* not supported */
  }
}
