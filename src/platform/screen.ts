import { platform, type Platform } from './device'

export interface ScreenMetrics {
  /** height in px of the status bar that pages extend under */
  statusBar: number
  platform: Platform
}

/**
 * The status bar's height is the top safe-area inset: the app's web view reaches under
 * the status bar (viewport-fit=cover), and the inset is what the system keeps for it.
 * In a desktop or an ordinary phone browser the inset, and so the height, is 0.
 */
export function readScreenMetrics(): ScreenMetrics {
  let statusBar = 0
  if (typeof document !== 'undefined' && document.body) {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
    document.body.appendChild(probe)
    statusBar = Math.round(probe.getBoundingClientRect().height) || 0
    probe.remove()
  }
  return { statusBar, platform: platform() }
}

/** Height of a page-drawn navigation bar with the status bar: +50 on Android, +45 elsewhere. */
export function customBarHeight(m: ScreenMetrics): number {
  return m.statusBar + (m.platform === 'android' ? 50 : 45)
}
