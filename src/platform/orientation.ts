import { isNative } from './device'

type Lockable = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> }

/** Keeps the app upright; browsers that refuse a lock (most desktop ones) are left as they are. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait' })
      return
    }
    // what the plugin does in a browser, without fetching the plugin at start-up
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as Lockable | undefined
    await orientation?.lock?.('portrait')
  } catch {
    /* not supported here */
  }
}
