import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the blocks of a region have drawn: its content has had a height for `quietMs`
 * without changing, or `fallbackMs` passed (blocks that stay empty or fail). The page holds
 * the room of such a region and draws what follows it only then, so nothing on the first
 * screen moves as the blocks arrive one by one.
 */
export function useSettledRegion(content: Ref<HTMLElement | undefined>, { quietMs = 300, fallbackMs = 4000 } = {}) {
  const settled = ref(false)
  let quiet: ReturnType<typeof setTimeout> | undefined
  let fallback: ReturnType<typeof setTimeout> | undefined
  let observer: ResizeObserver | undefined

  function stop() {
    clearTimeout(quiet)
    clearTimeout(fallback)
    observer?.disconnect()
    observer = undefined
  }

  function settle() {
    settled.value = true
    stop()
  }

  onMounted(() => {
    fallback = setTimeout(settle, fallbackMs)
    if (typeof ResizeObserver === 'undefined' || !content.value) return
    observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height ?? 0
      clearTimeout(quiet)
      if (height > 0) quiet = setTimeout(settle, quietMs)
    })
    observer.observe(content.value)
  })
  onBeforeUnmount(stop)

  return { settled }
}
