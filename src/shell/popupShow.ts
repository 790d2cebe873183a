import { ref, watch } from 'vue'
import { useBackClose } from '@/platform/overlays'

/**
 * The open state of a popup bound with `v-model:show`: the popup closes itself (its ×, the
 * overlay, a back press) and tells its owner, and follows the owner's `show` otherwise.
 */
export function usePopupShow(show: () => boolean, update: (show: boolean) => void) {
  const open = ref(show())
  watch(show, (v) => (open.value = v))
  watch(open, (v) => {
    if (v !== show()) update(v)
  })
  useBackClose(open)

  // inside the app the popup belongs to the phone-wide column, not to a page's scrolling body
  const teleportTo = typeof document !== 'undefined' && document.querySelector('#app') ? '#app' : undefined
  return { open, teleportTo }
}
