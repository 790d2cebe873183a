import { getCurrentInstance, onUnmounted, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

/**
 * The start of one pane among swipeable tabs: a pane that is current when it is created
 * starts at once; any other starts the first time it becomes current, `delayMs` later (the
 * slide ends before its rows are drawn), even when it is left in between; no pane starts twice. Later loads (pull-down, events)
 * are the pane's own business.
 */
export function useLazyPane(
  i: MaybeRefOrGetter<number>,
  index: MaybeRefOrGetter<number>,
  delayMs: number,
  start: () => void,
): { started: Readonly<Ref<boolean>> } {
  const started = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function begin(): void {
    timer = undefined
    if (started.value) return
    started.value = true
    start()
  }

  if (toValue(index) === toValue(i)) begin()
  else {
    const stop = watch(
      () => toValue(index) === toValue(i),
      (current) => {
        if (!current || started.value || timer !== undefined) return
        stop()
        if (delayMs > 0) timer = setTimeout(begin, delayMs)
        else begin()
      },
    )
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    })
  }
  return { started }
}
