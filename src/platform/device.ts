export type Platform = 'android' | 'ios' | 'web'

type ShellWindow = {
  CapacitorCustomPlatform?: { name?: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/**
 * The shell the app runs in, read from what a phone's shell puts on the window before any script
 * runs (the test the native bridge library itself makes), so that a browser never loads the
 * library: its plugins are fetched on a phone, when first used.
 */
function shellName(): string {
  const win = (typeof window === 'undefined' ? undefined : window) as ShellWindow | undefined
  if (win?.CapacitorCustomPlatform) return String(win.CapacitorCustomPlatform.name)
  if (win?.androidBridge) return 'android'
  if (win?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function platform(): Platform {
  const p = shellName()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export function isNative(): boolean {
  return shellName() !== 'web'
}
