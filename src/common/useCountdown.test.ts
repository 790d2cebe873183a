/*
 * Checks useCountdown inside a mounted page, on a fake clock that the tests move by hand. A test
 * starts a count towards a moment given relative to NOW, then advances timers or hides and shows
 * the page, and compares the displayed parts, the time-up callback or the number of pending
 * timers. Advancing timers lets ticks run, while setting the system time alone moves the clock
 * without them.
 */
import { describe, expect, it, vi } from 'vitest'
import { clockOf, probeOnPage, useFakeClockAt } from '@/testing/countdownKit'
import { useCountdown, type CountdownOptions } from './useCountdown'

const NOW = new Date(2026, 4, 12, 9, 30, 0).getTime()
/**
 * Turns an offset in milliseconds from NOW into the Unix seconds that start expects; 90_000 gives
 * a target 90 seconds ahead.
 */
const inSeconds = (ms: number) => (NOW + ms) / 1000

/** Mounts the countdown inside a page whose show and hide the test drives. */
function onPage(options: CountdownOptions = {}) {
  const page = probeOnPage(() => useCountdown(options))
  const countdown = page.value
  const shown = () => clockOf(countdown())
  return { ...page, countdown, shown }
}

useFakeClockAt(NOW)

describe('countdown', () => {
  it('splits the time left into days and two-digit hours, minutes and seconds', () => {
    const page = onPage()
    // 26 h 3 min 4 s, which crosses one day and leaves 2 hours.
    page.countdown().start(inSeconds(((26 * 60 + 3) * 60 + 4) * 1000))
    expect(page.shown()).toEqual([1, '02', '03', '04'])
  })

  it('ticks once a second from the clock', () => {
    const page = onPage()
    page.countdown().start(inSeconds(90_000))
    // Parts below 10 are two-digit texts, but from 10 up they are numbers, hence 30 beside '01'.
    expect(page.shown()).toEqual([0, '00', '01', 30])
    vi.advanceTimersByTime(1000)
    expect(page.shown()).toEqual([0, '00', '01', 29])
    vi.advanceTimersByTime(29_000)
    expect(page.shown()).toEqual([0, '00', '01', '00'])
  })

  it('shows the true time after the page was hidden for 10 minutes, and did not tick meanwhile', () => {
    const page = onPage()
    page.countdown().start(inSeconds(30 * 60_000))
    page.hide()
    expect(vi.getTimerCount()).toBe(0)
    // a sleeping phone runs no timers: the clock moves on without them
    vi.setSystemTime(NOW + 10 * 60_000)
    // Still the old 30 minutes: the time left is only recomputed by a tick, and hiding cancelled
    // the timer.
    expect(page.shown()).toEqual([0, '00', 30, '00'])
    page.show()
    expect(page.shown()).toEqual([0, '00', 20, '00'])
    vi.advanceTimersByTime(1000)
    expect(page.shown()).toEqual([0, '00', 19, 59])
  })

  it('reports the time-up once when the count reaches zero, and not again', () => {
    const onTimeUp = vi.fn()
    const page = onPage({ onTimeUp })
    page.countdown().start(inSeconds(2000))
    // The ticks fall at 1000 and 2000 ms, so one millisecond short of the target the count is
    // still running.
    vi.advanceTimersByTime(1999)
    expect(onTimeUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
    expect(page.shown()).toEqual([0, '00', '00', '00'])
    expect(page.countdown().running.value).toBe(false)
    vi.advanceTimersByTime(60_000)
    // Showing the page ticks again, but the tick returns early because the count is no longer
    // running.
    page.show()
    expect(onTimeUp).toHaveBeenCalledTimes(1)
  })

  it('reports a time-up that passed while the page was hidden when it shows again', () => {
    const onTimeUp = vi.fn()
    const page = onPage({ onTimeUp })
    page.countdown().start(inSeconds(5000))
    page.hide()
    vi.setSystemTime(NOW + 60_000)
    expect(onTimeUp).not.toHaveBeenCalled()
    page.show()
    expect(onTimeUp).toHaveBeenCalledTimes(1)
  })

  // In each case start leaves running false, so the tick returns before the callback. In the last
  // one the server time shifts the clock 120 s ahead, putting a target at 60 s already 60 s in the
  // past.
  it.each([
    ['a target already past', inSeconds(-5000), undefined],
    ['an unreadable target', 'soon', undefined],
    ['an empty target', '', undefined],
    ['a target before the server time', inSeconds(60_000), inSeconds(120_000)],
  ])('stays at zero without a time-up for %s', (_, target, serverNow) => {
    const onTimeUp = vi.fn()
    const page = onPage({ onTimeUp })
    page.countdown().start(target, serverNow)
    vi.advanceTimersByTime(10_000)
    expect(page.shown()).toEqual([0, '00', '00', '00'])
    expect(onTimeUp).not.toHaveBeenCalled()
  })

  it('reads server times given as texts and corrects a device clock that runs late', () => {
    const page = onPage()
    // the server says it is 09:31:00 while the phone says 09:30:00
    page.countdown().start(String(inSeconds(120_000)), String(inSeconds(60_000)))
    // The 60 s offset is added to the device clock: 120 - 60 leaves one minute, not two.
    expect(page.shown()).toEqual([0, '00', '01', '00'])
  })

  it('leaves no timer behind when its page closes', () => {
    const page = onPage()
    page.countdown().start(inSeconds(60_000))
    expect(vi.getTimerCount()).toBe(1)
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts towards a new target without a second timer', () => {
    const page = onPage()
    page.countdown().start(inSeconds(60_000))
    page.countdown().start(inSeconds(120_000))
    // A second start clears the pending timer before it schedules its own.
    expect(vi.getTimerCount()).toBe(1)
    expect(page.shown()).toEqual([0, '00', '02', '00'])
  })
})
