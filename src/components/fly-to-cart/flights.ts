/**
 * The flights of one goods list: a picture that appears over the tapped card and flies to the
 * cart. The drawing (fly-to-cart.vue) animates every change of a flight on the compositor.
 */
import { reactive, ref } from 'vue'

export interface ScreenPoint {
  top: number
  left: number
}

export interface Flight extends ScreenPoint {
  id: number
  /** 1 at the start, 0.5 at the target */
  scale: number
  show: boolean
}

/** the list drops all its flights before the sixth */
export const MAX_FLIGHTS = 5
const MOVE_AFTER = 30
const HIDE_AFTER = 550

export interface Flights {
  list: Flight[]
  /** one picture for every flight of the list: that of the goods added last */
  picture: { value: string }
  /** Starts a flight over the box; false when the box is gone from the page. */
  launch(box: Element | null | undefined, picture: string, target: ScreenPoint): boolean
  clear(): void
}

export function createFlights(): Flights {
  const list = reactive<Flight[]>([])
  const picture = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let nextId = 0

  // a step of a flight dropped meanwhile does nothing
  function later(ms: number, flight: Flight, step: (f: Flight) => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (list.includes(flight)) step(flight)
    }, ms)
    timers.add(timer)
  }

  function clear() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    list.splice(0)
  }

  return {
    list,
    picture,
    clear,
    launch(box, thumb, target) {
      if (list.length >= MAX_FLIGHTS) clear()
      if (!box?.isConnected) return false
      const rect = box.getBoundingClientRect()
      picture.value = thumb
      list.push({ id: ++nextId, top: rect.top + 20, left: rect.left - 20, scale: 1, show: true })
      const flight = list[list.length - 1]
      later(MOVE_AFTER, flight, (f) => Object.assign(f, { top: target.top, left: target.left, scale: 0.5 }))
      later(HIDE_AFTER, flight, (f) => (f.show = false))
      return true
    },
  }
}
