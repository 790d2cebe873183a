import { ScreenOrientation } from '@capacitor/screen-orientation'

/** Keeps the app upright; browsers that refuse a lock (most desktop ones) are left as they are. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' })
  } catch {
    /* not supported here */
  }
}
