import { computed, ref, watch } from 'vue'
import { useBackClose } from '@/platform/overlays'
import { usePage } from './lifecycle'
import { aliveTabs, stack, topPage } from './stack'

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
  // the popup stays open with its page but shows only while that page is on top: a page
  // opened above it (the sign-in page, say) is never hidden under it, nor is another tab
  const page = usePage()
  useBackClose(wanted, page?.entry.key)
  const inApp = () => Boolean(page && (stack.includes(page.entry) || aliveTabs.includes(page.entry)))
  const buried = () => Boolean(page && topPage.value !== page.entry && inApp())
  const open = computed({
    get: () => wanted.value && !buried(),
    set: (v: boolean) => (wanted.value = v),
  })

  // inside the app the popup belongs to the phone-wide column, not to a page's scrolling body
  const teleportTo = typeof document !== 'undefined' && document.querySelector('#app') ? '#app' : undefined
  return { open, teleportTo }
}
