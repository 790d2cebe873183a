/** Copies a text; false when the system refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // the plugin comes with the first copy, not with the app
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
