/*
 * Tests the settling of a region with fake timers and a hand-driven ResizeObserver. Mounting the
 * host makes the composable create its observer, which hands the test a report function; each
 * report plays one change of height. Time then moves by exact steps, so both limits are checked
 * one millisecond before and at the mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSettledRegion } from './useSettledRegion'

/**
 * Does nothing until an observer is created, so a case must call host() first.
 */
let report: (height: number) => void = () => undefined

class FakeResizeObserver {
  constructor(private callback: ResizeObserverCallback) {
    report = (height) => this.callback([{ contentRect: { height } } as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
  observe() {}
  disconnect() {}
  unobserve() {}
}

function host() {
  const region: { settled?: Ref<boolean> } = {}
  // The composable starts in onMounted and cleans up in onBeforeUnmount, so it needs a real
  // component whose ref is set by the time it mounts.
  const wrapper = mount(
    defineComponent({
      setup() {
        const content = ref<HTMLElement>()
        region.settled = useSettledRegion(content).settled
        return () => h('div', { ref: content })
      },
    }),
  )
  return { wrapper, settled: () => region.settled?.value }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('settled region', () => {
  it('settles 300 ms after its blocks stop growing', () => {
    const { settled } = host()
    // A height of 0 starts no quiet timer, so a second passes unsettled.
    report(0)
    vi.advanceTimersByTime(1000)
    expect(settled()).toBe(false)
    report(400)
    vi.advanceTimersByTime(200)
    // Restarts the 300 ms: the first height came at 1000 and this one at 1200, so the region
    // settles at 1500 and not at 1300.
    report(900)
    vi.advanceTimersByTime(299)
    expect(settled()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(settled()).toBe(true)
  })

  it('settles after 4000 ms when its blocks never draw', () => {
    const { settled } = host()
    vi.advanceTimersByTime(3999)
    expect(settled()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(settled()).toBe(true)
  })

  it('leaves no timer behind when the page goes away', () => {
    const { wrapper } = host()
    // Leaves two timers pending, the quiet one and the 4000 ms fallback; the unmount has to clear
    // both.
    report(100)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
