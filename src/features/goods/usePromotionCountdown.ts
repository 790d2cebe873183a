/**
 * The countdown of a promotion goods page: to the start of the sale before it, to its end
 * during it. Each time it reaches zero the page reloads its goods, whose reply starts it
 * again. Built on the clock-based countdown, so it pauses with the page, shows the true
 * time when the page returns, and stops when the page closes.
 */
import { computed, readonly, ref } from 'vue'
import { useCountdown } from '@/common/useCountdown'
import type { UnixSeconds } from '@/common/filters'
import type { ClockPart } from '@/common/countdown'

/** The sale window as `activity_info` gives it, in Unix seconds. */
export interface SaleWindow {
  sdate?: UnixSeconds
  edate?: UnixSeconds
}

/**
 * `none`: the reply gave no readable window; `before` / `during` / `ended`: where the clock
 * stands against the window. The end itself already counts as ended.
 */
export type PromotionPhase = 'none' | 'before' | 'during' | 'ended'

export interface PromotionTitles {
  before: string
  during: string
}

/** What the band and the closed buy buttons say once the sale is over. */
export const SALE_ENDED = '活动已结束'

export interface PromotionCountdownOptions {
  titles: PromotionTitles
  /** reloads the page's goods; runs once each time the count reaches the start or the end */
  onTimeUp: () => void
  /**
   * Hides the countdown from its time-up until the next `start` (the reload's). The group-buy
   * page keeps it showing.
   */
  hideAtTimeUp?: boolean
}

function millis(value: UnixSeconds): number | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string' && !value.trim()) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n * 1000 : undefined
}

/** Where `now` stands against the window, and the moment the count runs to. */
export function salePhase(sale: SaleWindow, now: number): { phase: PromotionPhase; target?: number } {
  const start = millis(sale.sdate)
  const end = millis(sale.edate)
  if (start === undefined || end === undefined) return { phase: 'none' }
  if (now < start) return { phase: 'before', target: start }
  if (now < end) return { phase: 'during', target: end }
  return { phase: 'ended' }
}

export function usePromotionCountdown(options: PromotionCountdownOptions) {
  const { titles, hideAtTimeUp = true } = options
  const phase = ref<PromotionPhase>('none')
  const showTimer = ref(false)
  let sale: SaleWindow = {}

  const clock = useCountdown({
    onTimeUp() {
      // the band moves on at once from the clock, so a reload that fails leaves it right
      compute(sale)
      if (hideAtTimeUp) showTimer.value = false
      options.onTimeUp()
    },
  })

  function compute(next: SaleWindow): void {
    sale = { sdate: next.sdate, edate: next.edate }
    const { phase: now, target } = salePhase(sale, Date.now())
    phase.value = now
    if (target === undefined) clock.stop()
    else clock.start(target / 1000)
  }

  /** Sets the countdown up from a loaded goods' window; run after every successful load. */
  function start(next: SaleWindow): void {
    compute(next)
    showTimer.value = phase.value !== 'none'
  }

  function stop(): void {
    clock.stop()
  }

  const title = computed(() => {
    switch (phase.value) {
      case 'before':
        return titles.before
      case 'during':
        return titles.during
      case 'ended':
        return SALE_ENDED
      default:
        return ''
    }
  })

  /** Between start and end, or no window to judge by (the server then decides). */
  const onSale = computed(() => phase.value === 'during' || phase.value === 'none')

  const clockText = (days: number, hours: ClockPart, minutes: ClockPart, seconds: ClockPart) =>
    `${days > 0 ? `${days}天 ` : ''}${hours}:${minutes}:${seconds}`

  /** What a buy button says while the sale is not open: the band's title, with the time before the start. */
  const closedText = computed(() => {
    if (phase.value === 'before') return `${titles.before} ${clockText(clock.days.value, clock.hours.value, clock.minutes.value, clock.seconds.value)}`
    return phase.value === 'ended' ? SALE_ENDED : ''
  })

  return {
    phase: readonly(phase),
    showTimer: readonly(showTimer),
    title,
    days: clock.days,
    hours: clock.hours,
    minutes: clock.minutes,
    seconds: clock.seconds,
    onSale,
    closedText,
    start,
    stop,
  }
}

export type PromotionCountdown = ReturnType<typeof usePromotionCountdown>
