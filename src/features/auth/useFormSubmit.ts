/**
 * The submit of an account form: one at a time, the keyboard closed, and the form's first
 * problem told before anything is sent.
 */
import { ref } from 'vue'
import { toast } from '@/platform/feedback'
import { hideKeyboard } from '@/common/keyboard'

export function useFormSubmit() {
  /** from the tap until the reply, and on success until the page has gone */
  const busy = ref(false)

  /** `send` resolves true when the page is on its way out, so `busy` stays set; `failed` hears a rejected request. */
  async function run(problem: () => string | null, send: () => Promise<boolean>, failed: (e: unknown) => void): Promise<void> {
    if (busy.value) return
    hideKeyboard()
    const found = problem()
    if (found) return toast(found)
    busy.value = true
    try {
      if (await send()) return
    } catch (e) {
      failed(e)
    }
    busy.value = false
  }

  return { busy, run }
}
