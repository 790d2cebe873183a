import { Haptics, ImpactStyle } from '@capacitor/haptics'

export async function vibrateShort(): Promise<void> {
  try {
    await Haptics.impact({ style: ImpactStyle.Light })
  } catch {
    /* no vibrator */
  }
}
