import { computed, getCurrentInstance, onUnmounted, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { onHide, onShow } from '@/shell'
import { downTime, type ClockPart } from './countdown'
import type { UnixSeconds } from './filters'

export interface CountdownOptions {
  /**
   * Runs once each time a running count reaches zero, also when it ran out while the page
   * was hidden (then as the page shows again). A target already past at `start` never runs it,
   * so a reload that answers the same past time cannot loop.
   */
  onTimeUp?: () => void
}

export interface Countdown {
  /** milliseconds left; 0 once the time is up or before any start */
  remaining: Readonly<Ref<number>>
  /** true from a start until the time is up or `stop` */
  running: Readonly<Ref<boolean>>
  days: ComputedRef<number>
  /** hours, minutes and seconds below 10 are two-digit texts */
  hours: ComputedRef<ClockPart>
  minutes: ComputedRef<ClockPart>
  seconds: ComputedRef<ClockPart>
  /**
   * Counts towards `target`, Unix seconds as the server sends them (number or numeric text).
   * `serverNow` is the server's time when it gave the target; it corrects a device clock
   * that is off. An unreadable target stops the count at zero.
   */
  start(target: UnixSeconds, serverNow?: UnixSeconds): void
  stop(): void
}

function seconds(value: UnixSeconds): number | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string' && !value.trim()) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * A countdown to one moment. The time left is read from the clock at every tick, never
 * counted, so a page that slept shows the true time; ticks land on whole seconds of the
 * time left. Inside a page it pauses while the page is hidden and ends with the component.
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const remaining = ref(0)
  const running = ref(false)
  let targetMs = 0
  let offsetMs = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let hidden = false

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    clear()
    if (!running.value) return
    const left = Math.max(0, targetMs - (Date.now() + offsetMs))
    remaining.value = left
    if (left <= 0) {
      running.value = false
      options.onTimeUp?.()
      return
    }
    if (!hidden) timer = setTimeout(tick, left % 1000 || 1000)
  }

  function start(target: UnixSeconds, serverNow?: UnixSeconds): void {
    clear()
    const at = seconds(target)
    const now = seconds(serverNow)
    offsetMs = now === undefined ? 0 : now * 1000 - Date.now()
    if (at === undefined) {
      running.value = false
      remaining.value = 0
      return
    }
    targetMs = at * 1000
    remaining.value = Math.max(0, targetMs - (Date.now() + offsetMs))
    running.value = remaining.value > 0
    tick()
  }

  function stop(): void {
    clear()
    running.value = false
  }

  if (getCurrentInstance()) {
    onShow(() => {
      hidden = false
      tick()
    })
    onHide(() => {
      hidden = true
      clear()
    })
    onUnmounted(stop)
  }

  // the parts show whole seconds rounded up, so "00:00:00" appears exactly at the time-up
  const parts = computed(() => downTime(0, Math.ceil(remaining.value / 1000) * 1000))
  return {
    remaining: readonly(remaining),
    running: readonly(running),
    days: computed(() => parts.value.days),
    hours: computed(() => parts.value.hours),
    minutes: computed(() => parts.value.minutes),
    seconds: computed(() => parts.value.seconds),
    start,
    stop,
  }
}
