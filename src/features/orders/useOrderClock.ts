/**
 * The order detail's minute clock towards one moment: whole hours and minutes left, read from
 * the clock once at the start and then every minute. Once the moment has passed at a tick the
 * clock stops and reports it; the owner's reload starts it again when the moment is still due,
 * so a moment the server keeps past its time reloads the order once a minute. One timer only.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { UnixSeconds } from '@/common/filters'
import { hoursAndMinutes } from './orderRules'

export const CLOCK_TICK = 60_000

export function useOrderClock(onTimeUp: () => void) {
  const hours = ref(0)
  const minutes = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(moment: UnixSeconds): void {
    stop()
    const target = Number(moment) * 1000
    const update = (): number => {
      const left = target - Date.now()
      const parts = hoursAndMinutes(left)
      hours.value = parts.hours
      minutes.value = parts.minutes
      return left
    }
    update()
    timer = setInterval(() => {
      // a moment that cannot be read never comes: the clock just stops
      const left = update()
      if (Number.isNaN(left)) return stop()
      if (left > 0) return
      stop()
      onTimeUp()
    }, CLOCK_TICK)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { hours, minutes, start, stop, running: () => timer !== undefined }
}
