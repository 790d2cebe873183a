/** Test support for the countdowns: a fake clock, and a composable run inside a page whose show and hide a test drives. Imported by tests only. */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createHooks, runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import type { PageEntry } from '@/shell/pageEntry'
import type { Countdown } from '@/common/useCountdown'

/** Every test of the file starts with fake timers at `now` (ms) and ends on the real clock. */
export function useFakeClockAt(now: number): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** The clock as the band shows it: days, then hours, minutes and seconds. */
export const clockOf = (c: Pick<Countdown, 'days' | 'hours' | 'minutes' | 'seconds'>) => [c.days.value, c.hours.value, c.minutes.value, c.seconds.value]

/* eslint-disable vue/one-component-per-file -- a probe and the page it sits on */
export function probeOnPage<T>(use: () => T) {
  const hooks = createHooks()
  let value!: T
  const Probe = defineComponent({
    setup() {
      value = use()
      return () => h('span')
    },
  })
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, { entry: {} as PageEntry, visible: ref(true), hooks, stopPullDownRefresh() {}, scrollTo() {} } satisfies PageContext)
      return () => h(Probe)
    },
  })
  const wrapper = mount(Page)
  return {
    value: () => value,
    hide: () => runHooks(hooks, 'hide'),
    show: () => runHooks(hooks, 'show'),
    wrapper,
  }
}
