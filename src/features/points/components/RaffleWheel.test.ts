/*
 * Drives the wheel with fake timers and a stubbed canvas, so drawing and turning can be checked to
 * the millisecond without real pictures. Each case mounts a wheel, lets the 50 ms drawing delay
 * pass, taps the button and then names a slice through handleStartRotate, as a parent would after
 * its draw. The results are read from the emitted events and from the rotation in the picture's
 * style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { hideLoading, toast } from '@/testing/fakeFeedback'
import { canvasSurface, loadPicture } from '@/components/kel-share-canvas/posterCanvas'
import RaffleWheel from './RaffleWheel.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Bare mocks only, since vi.mock is hoisted above the rest of the module; beforeEach gives them
// their behaviour.
vi.mock('@/components/kel-share-canvas/posterCanvas', () => ({ canvasSurface: vi.fn(), loadPicture: vi.fn() }))

enableAutoUnmount(afterEach)

const noop = () => undefined
const context = () => ({
  strokeStyle: '', fillStyle: '', font: '',
  scale: noop, beginPath: noop, arc: noop, stroke: noop, fill: noop, save: noop, restore: noop, translate: noop, rotate: noop,
  drawImage: noop, fillText: noop, measureText: () => ({ width: 30 }),
})
const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `奖品${i + 1}`, path: `/p${i}.svg` }))
/**
 * The surface mock calls this through a closure, so a case can swap it after beforeEach and still
 * reach the wheel's export.
 */
let exportPicture: () => Promise<string>

beforeEach(() => {
  vi.useFakeTimers()
  // Calls of the previous case must go, or counts such as the six loaded pictures would add up
  // across cases.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(noop)
  exportPicture = async () => 'blob:wheel'
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context() as never)
  vi.mocked(canvasSurface).mockImplementation(() => ({ ctx: context() as never, export: () => exportPicture() }))
  vi.mocked(loadPicture).mockImplementation(async () => ({ source: {} as CanvasImageSource, width: 35, height: 35 }))
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(noop)
})
afterEach(() => vi.useRealTimers())

type Wheel = { handleStartRotate(index?: number): void }

/**
 * Returns a wheel that has finished drawing: 50 ms start the drawing, and the flush settles the
 * picture loading and export promises. In the failure cases it returns with no picture.
 */
async function drawn(n = 6, props: Record<string, unknown> = {}) {
  const wrapper = mount(RaffleWheel, { props: { prizeList: prizes(n), strKey: 'name', canvasWidth: 280, canvasHeight: 280, ...props } })
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  const wheel = wrapper.vm as unknown as Wheel
  const picture = () => wrapper.get('.raffle-wheel__picture').attributes('style') ?? ''
  const start = () => wrapper.get('.raffle-wheel__action').trigger('click')
  return { wrapper, wheel, picture, start }
}

describe('RaffleWheel', () => {
  it('draws 50 ms after mount, then shows the picture and reports done', async () => {
    const wrapper = mount(RaffleWheel, { props: { prizeList: prizes(6), strKey: 'name' } })
    await vi.advanceTimersByTimeAsync(49)
    expect(loadPicture).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(loadPicture).toHaveBeenCalledTimes(6)
    expect(wrapper.emitted('done')).toHaveLength(1)
    expect(wrapper.get('.raffle-wheel__picture').attributes('src')).toBe('blob:wheel')
    expect(wrapper.get('.raffle-wheel__picture').attributes('style')).toContain('transition: transform 8s cubic-bezier(.34,.12,.05,.95)')
  })

  // Six slices are 60 degrees each. 3000 is 8 full turns plus 120, and 5700 is 15 full turns plus
  // 300; the 180 between the two rests is the three slices from index 2 to 5. The second turn adds
  // to the first instead of starting from zero. The end comes 100 ms after the 8 s transition.
  it('turns 6 slices to 3000 then 5700 degrees and ends each turn at 8.1 s', async () => {
    const { wrapper, wheel, picture, start } = await drawn(6)
    expect(picture()).toContain('rotate(0deg)')
    await start()
    expect(wrapper.emitted('actionStart')).toHaveLength(1)
    wheel.handleStartRotate(2)
    await flushPromises()
    expect(picture()).toContain('rotate(3000deg)')
    await vi.advanceTimersByTimeAsync(8099)
    expect(wrapper.emitted('actionEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('actionEnd')).toHaveLength(1)
    await start()
    wheel.handleStartRotate(5)
    await flushPromises()
    expect(picture()).toContain('rotate(5700deg)')
  })

  // Eight slices are 45 degrees each, and the untouched picture already stands one slice round,
  // where six slices stand at 0. 3127.5 is 8 full turns plus 247.5.
  it('shows 8 slices turned by the canvas angle before and after a turn', async () => {
    const { wheel, picture, start } = await drawn(8)
    expect(picture()).toContain('rotate(45deg)')
    await start()
    wheel.handleStartRotate(0)
    await flushPromises()
    expect(picture()).toContain('rotate(3127.5deg)')
  })

  // The second tap falls while the draw has no result yet, the third 4000 ms into the turn.
  // Another 4100 ms reach the end at 8100, and the next tap counts again.
  it('ignores taps while a draw or a turn runs', async () => {
    const { wrapper, wheel, start } = await drawn(6)
    await start()
    await start()
    expect(wrapper.emitted('actionStart')).toHaveLength(1)
    wheel.handleStartRotate(1)
    await vi.advanceTimersByTimeAsync(4000)
    await start()
    expect(wrapper.emitted('actionStart')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4100)
    await start()
    expect(wrapper.emitted('actionStart')).toHaveLength(2)
  })

  // A call without an index is how a parent gives up a draw. 9000 ms is past the 8100 of a full
  // turn, so an end event would have shown by then.
  it('frees the button without turning when no slice is named', async () => {
    const { wrapper, wheel, picture, start } = await drawn(6)
    await start()
    wheel.handleStartRotate()
    await vi.advanceTimersByTimeAsync(9000)
    expect(picture()).toContain('rotate(0deg)')
    expect(wrapper.emitted('actionEnd')).toBeUndefined()
    await start()
    expect(wrapper.emitted('actionStart')).toHaveLength(2)
  })

  it.each([
    ['a prize picture fails', () => vi.mocked(loadPicture).mockRejectedValueOnce(new Error('404'))],
    ['the canvas is tainted', () => (exportPicture = () => Promise.reject(new DOMException('tainted', 'SecurityError')))],
  ])('closes the loading and says so when %s, and keeps the button off', async (_, fail) => {
    // The fault must be in place before the mount, because drawn() already runs the whole drawing.
    fail()
    const { wrapper, start } = await drawn(6)
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('绘制奖品失败')
    expect(wrapper.emitted('done')).toBeUndefined()
    expect(wrapper.find('.raffle-wheel__picture').exists()).toBe(false)
    expect(wrapper.get('.raffle-wheel__action').attributes('disabled')).toBeDefined()
    await start()
    expect(wrapper.emitted('actionStart')).toBeUndefined()
  })

  // Covers both timers: the first wheel goes before its 50 ms are over, the second in the middle
  // of a turn. The second must also release its picture's object URL.
  it('leaves no timer behind: nothing is drawn or ended after unmount', async () => {
    const early = mount(RaffleWheel, { props: { prizeList: prizes(6), strKey: 'name' } })
    early.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(loadPicture).not.toHaveBeenCalled()

    const { wrapper, wheel, start } = await drawn(6)
    await start()
    wheel.handleStartRotate(3)
    // Taken before the unmount, so the check below still reads this wheel's own events.
    const emitted = wrapper.emitted()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(9000)
    expect(emitted.actionEnd).toBeUndefined()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:wheel')
  })
})
