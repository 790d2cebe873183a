import { Clipboard } from '@capacitor/clipboard'

/** Copies a text; false when the system refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
