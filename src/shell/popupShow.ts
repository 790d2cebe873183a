import { computed, ref, watch } from 'vue'
import { useBackClose } from '@/platform/overlays'
import { usePage } from './lifecycle'
import { stack, topPage } from './stack'

/**
 * The open state of a popup bound with `v-model:show`: the popup closes itself (its ×, the
 * overlay, a back press) and tells its owner, and follows the owner's `show` otherwise.
 */
export function usePopupShow(show: () => boolean, update: (show: boolean) => void) {
  const wanted = ref(show())
  watch(show, (v) => (wanted.value = v))
  watch(wanted, (v) => {
    if (v !== show()) update(v)
  })
  useBackClose(wanted)
  // the popup stays open with its page but shows only while that page is on top: a page
  // opened above it (the sign-in page, say) is never hidden under it
  const page = usePage()
  const buried = () => Boolean(page && topPage.value !== page.entry && stack.includes(page.entry))
  const open = computed({
    get: () => wanted.value && !buried(),
    set: (v: boolean) => (wanted.value = v),
  })

  // inside the app the popup belongs to the phone-wide column, not to a page's scrolling body
  const teleportTo = typeof document !== 'undefined' && document.querySelector('#app') ? '#app' : undefined
  return { open, teleportTo }
}
