// the plugin comes with the first buzz, not with the app
const haptics = () => import('@capacitor/haptics')

export async function vibrateShort(): Promise<void> {
  try {
    const { Haptics, ImpactStyle } = await haptics()
    await Haptics.impact({ style: ImpactStyle.Light })
  } catch {
    /* no vibrator */
  }
}

/** A long buzz (about 400 ms), as for a message that came in. */
export async function vibrateLong(): Promise<void> {
  try {
    const { Haptics } = await haptics()
    await Haptics.vibrate({ duration: 400 })
  } catch {
    /* no vibrator */
  }
}
