/*
 * Checks the sale countdown against a faked clock: which phase a window falls in, what the band
 * and closed buttons then say, and when a goods reload is asked for. Each test mounts the
 * composable in a probe page, hands `start` a window placed around `NOW`, then moves time or hides
 * and shows the page. The reload is only a mock, so a test that needs its reply calls `start`
 * again itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { clockOf, probeOnPage, useFakeClockAt } from '@/testing/countdownKit'
import { SALE_ENDED, usePromotionCountdown, type SaleWindow } from './usePromotionCountdown'

const NOW = new Date(2026, 4, 12, 9, 30, 0).getTime()
/**
 * Windows are in Unix seconds while the fake clock counts milliseconds, so `at(90_000)` is the
 * second 90 s after `NOW`.
 */
const at = (ms: number) => (NOW + ms) / 1000
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const titles = { before: '距开始还剩', during: '距秒杀结束仅剩' }

/** The countdown inside a page whose show and hide the test drives; `reloads` stands for the goods reload. */
function onPage(hideAtTimeUp = true) {
  const onTimeUp = vi.fn()
  const page = probeOnPage(() => usePromotionCountdown({ titles, onTimeUp, hideAtTimeUp }))
  const countdown = page.value
  return {
    ...page,
    countdown,
    // Reads the refs at call time, so it must be called again after each move of the clock.
    band: () => ({
      show: countdown().showTimer.value,
      title: countdown().title.value,
      clock: clockOf(countdown()),
    }),
    reloads: onTimeUp,
  }
}

useFakeClockAt(NOW)

describe('promotion countdown', () => {
  it('shows nothing before the first load', () => {
    const page = onPage()
    expect(page.band()).toEqual({ show: false, title: '', clock: [0, '00', '00', '00'] })
  })

  it('counts to the start before the sale and keeps buying closed with the band\'s text', () => {
    const page = onPage()
    page.countdown().start({ sdate: at(90_000), edate: at(HOUR) })
    // Parts below ten are padded strings and parts from ten up are numbers: 90 s gives '01' and
    // 30.
    expect(page.band()).toEqual({ show: true, title: '距开始还剩', clock: [0, '00', '01', 30] })
    expect(page.countdown().onSale.value).toBe(false)
    expect(page.countdown().closedText.value).toBe('距开始还剩 00:01:30')
  })

  it('counts to the end during the sale, with buying open', () => {
    const page = onPage()
    page.countdown().start({ sdate: at(-HOUR), edate: at(2 * HOUR + 5 * MINUTE) })
    expect(page.band()).toEqual({ show: true, title: '距秒杀结束仅剩', clock: [0, '02', '05', '00'] })
    expect(page.countdown().onSale.value).toBe(true)
  })

  // The sale is already running, so the count goes to `edate` and the time left equals the span.
  it.each([
    ['3 days 4 h 5 min 6 s', ((3 * 24 + 4) * 60 + 5) * MINUTE + 6000, [3, '04', '05', '06']],
    ['12 hours', 12 * HOUR, [0, 12, '00', '00']],
    ['59 seconds', 59_000, [0, '00', '00', 59]],
  ])('splits a span of %s into days and two-digit parts', (_, span, clock) => {
    const page = onPage()
    page.countdown().start({ sdate: at(-HOUR), edate: at(span) })
    expect(page.band().clock).toEqual(clock)
  })

  it('reloads once at the start, hides until the reload, then counts to the end', () => {
    const page = onPage()
    const sale: SaleWindow = { sdate: at(90_000), edate: at(90_000 + HOUR) }
    page.countdown().start(sale)
    // One millisecond short of the start, which pins the time-up to the exact boundary.
    vi.advanceTimersByTime(89_999)
    expect(page.reloads).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(page.reloads).toHaveBeenCalledTimes(1)
    // The time-up moves the phase to `during` first and then clears `showTimer`, so the band is
    // hidden while buying is already open.
    expect(page.band().show).toBe(false)
    // buying opens from the clock, even before the reload answers
    expect(page.countdown().onSale.value).toBe(true)
    // Plays the reload's reply with the same window; at the start itself the full hour is left.
    page.countdown().start(sale)
    expect(page.band()).toEqual({ show: true, title: '距秒杀结束仅剩', clock: [0, '01', '00', '00'] })
    vi.advanceTimersByTime(30_000)
    expect(page.reloads).toHaveBeenCalledTimes(1)
  })

  it('reloads once at the end and never again, however long the page stays', () => {
    const page = onPage()
    const sale: SaleWindow = { sdate: at(-HOUR), edate: at(5000) }
    page.countdown().start(sale)
    // The end is exclusive: at exactly `edate` the phase is `ended`.
    vi.advanceTimersByTime(5000)
    expect(page.reloads).toHaveBeenCalledTimes(1)
    // An ended window has no target, so this `start` stops the clock; were it to count again,
    // every reply would trigger another reload.
    page.countdown().start(sale)
    vi.advanceTimersByTime(24 * HOUR)
    page.hide()
    page.show()
    expect(page.reloads).toHaveBeenCalledTimes(1)
    expect(page.band()).toEqual({ show: true, title: SALE_ENDED, clock: [0, '00', '00', '00'] })
    expect(page.countdown().onSale.value).toBe(false)
    expect(page.countdown().closedText.value).toBe(SALE_ENDED)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the countdown showing through the time-up when the page asks so', () => {
    const page = onPage(false)
    page.countdown().start({ sdate: at(2000), edate: at(HOUR) })
    vi.advanceTimersByTime(2000)
    expect(page.reloads).toHaveBeenCalledTimes(1)
    // No second `start` is needed: the time-up itself retargets the count to the end, and 1 h less
    // the 2 s gone is 59:58.
    expect(page.band()).toEqual({ show: true, title: '距秒杀结束仅剩', clock: [0, '00', 59, 58] })
  })

  // One unreadable bound voids the whole window. A blank end needs its own check, since
  // `Number('')` is 0 and would make the sale look ended.
  it.each([
    ['no window at all', {}],
    ['an unreadable start', { sdate: 'soon', edate: at(HOUR) }],
    ['an empty end', { sdate: at(-HOUR), edate: '' }],
  ])('with %s shows no countdown, leaves buying to the server and never reloads', (_, sale: SaleWindow) => {
    const page = onPage()
    page.countdown().start(sale)
    vi.advanceTimersByTime(2 * HOUR)
    expect(page.band().show).toBe(false)
    expect(page.countdown().onSale.value).toBe(true)
    expect(page.reloads).not.toHaveBeenCalled()
  })

  it('shows the true time when the page returns after 10 minutes hidden, without ticking meanwhile', () => {
    const page = onPage()
    page.countdown().start({ sdate: at(-HOUR), edate: at(30 * MINUTE) })
    page.hide()
    expect(vi.getTimerCount()).toBe(0)
    // Moves the date without firing timers, so the 20 minutes below can only come from recomputing
    // against the clock on show.
    vi.setSystemTime(NOW + 10 * MINUTE)
    page.show()
    expect(page.band().clock).toEqual([0, '00', 20, '00'])
    vi.advanceTimersByTime(1000)
    expect(page.band().clock).toEqual([0, '00', 19, 59])
    expect(page.reloads).not.toHaveBeenCalled()
  })

  it('reloads once when the start passed while the page was hidden', () => {
    const page = onPage()
    page.countdown().start({ sdate: at(MINUTE), edate: at(HOUR) })
    page.hide()
    vi.setSystemTime(NOW + 10 * MINUTE)
    expect(page.reloads).not.toHaveBeenCalled()
    // The missed start is noticed on return, not while hidden.
    page.show()
    expect(page.reloads).toHaveBeenCalledTimes(1)
    expect(page.countdown().phase.value).toBe('during')
  })

  it('leaves no timer behind when its page closes', () => {
    const page = onPage()
    page.countdown().start({ sdate: at(-HOUR), edate: at(HOUR) })
    // Shows a timer was running, so the zero below is the unmount's doing.
    expect(vi.getTimerCount()).toBe(1)
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
