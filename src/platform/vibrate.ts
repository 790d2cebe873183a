import { Haptics, ImpactStyle } from '@capacitor/haptics'

export async function vibrateShort(): Promise<void> {
  try {
    await Haptics.impact({ style: ImpactStyle.Light })
  } catch {
    /* no vibrator */
  }
}

/** A long buzz (about 400 ms), as for a message that came in. */
export async function vibrateLong(): Promise<void> {
  try {
    await Haptics.vibrate({ duration: 400 })
  } catch {
    /* no vibrator */
  }
}
