/*
 * Follows the pictures that fly from a goods box to the cart, first as plain state stepped by fake
 * timers and then through the component that draws them. Each launch adds an entry to a shared
 * list, and later timer steps move that entry and hide it. The tests advance the clock to either
 * side of a step to pin its exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createFlights } from './flights'
import FlyToCart from './fly-to-cart.vue'

const CART = { top: 650, left: 250 }

function box(top: number, left: number): HTMLElement {
  const el = document.createElement('div')
  // Fixed coordinates replace real layout, so the start positions can be worked out by hand.
  el.getBoundingClientRect = () => ({ top, left, width: 80, height: 80, right: left + 80, bottom: top + 80, x: left, y: top, toJSON: () => '' })
  // The box has to be in the document, as launch refuses an element that is not.
  document.body.append(el)
  return el
}

// Only the timeouts are faked; promises stay real, so nextTick still resolves while the clock
// stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('flights', () => {
  it('starts over the box, moves to the cart at half size after 30 ms and hides at 550 ms', () => {
    const flights = createFlights()
    flights.launch(box(300, 100), 'a.svg', CART)
    // The 80 px box at 300/100 gives a start 20 px lower and 20 px further left: 320 and 80.
    expect(flights.list[0]).toMatchObject({ top: 320, left: 80, scale: 1, show: true })
    vi.advanceTimersByTime(29)
    expect(flights.list[0]).toMatchObject({ top: 320, left: 80 })
    vi.advanceTimersByTime(1)
    expect(flights.list[0]).toMatchObject({ top: 650, left: 250, scale: 0.5, show: true })
    vi.advanceTimersByTime(519)
    expect(flights.list[0].show).toBe(true)
    vi.advanceTimersByTime(1)
    // A finished flight stays in the list with show set to false; it is not removed at this point.
    expect(flights.list).toHaveLength(1)
    expect(flights.list[0].show).toBe(false)
  })

  it('drops the five earlier flights before the sixth, and their pending steps do nothing', () => {
    const flights = createFlights()
    for (let i = 0; i < 5; i++) flights.launch(box(100 + i, 0), `${i}.svg`, CART)
    expect(flights.list).toHaveLength(5)
    flights.launch(box(400, 200), 'last.svg', CART)
    // The sixth launch empties the list first, leaving only its own entry at 400 + 20 = 420.
    expect(flights.list.map((f) => [f.top, f.show])).toEqual([[420, true]])
    // The 30 ms steps of the five dropped flights fall due here too, and must neither bring
    // entries back nor touch the new one.
    vi.advanceTimersByTime(30)
    expect(flights.list).toHaveLength(1)
    expect(flights.list[0]).toMatchObject({ top: 650, scale: 0.5 })
  })

  it('shows every flight with the picture of the goods added last', () => {
    const flights = createFlights()
    flights.launch(box(100, 100), 'first.svg', CART)
    flights.launch(box(200, 100), 'second.svg', CART)
    const wrapper = mount(FlyToCart, { props: { flights } })
    return nextTick().then(() => {
      // The picture is shared by all flights rather than kept for each, so the second launch also
      // changes the one already in the air.
      expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['second.svg', 'second.svg'])
    })
  })

  it('starts no flight for a box that is no longer on the page', () => {
    const flights = createFlights()
    const gone = box(100, 100)
    gone.remove()
    expect(flights.launch(gone, 'a.svg', CART)).toBe(false)
    expect(flights.launch(null, 'a.svg', CART)).toBe(false)
    expect(flights.list).toEqual([])
  })

  it('animates the move with transforms only: the fall on its curve, across and the scale linearly', async () => {
    // The stub records each call and runs no real animation.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({}) as Animation)
    const flights = createFlights()
    flights.launch(box(300, 100), 'a.svg', CART)
    mount(FlyToCart, { props: { flights } })
    vi.advanceTimersByTime(30)
    await nextTick()
    // Two animations split the move: one carries the fall from 320 to 650 on its curve, the other
    // the sideways move from 80 to 250 with the scale. One transform could not give the two
    // directions different easings. Starting at 30 ms and lasting 500 ms, they end at 530, before
    // the flight is hidden at 550.
    expect(animate.mock.calls.map(([frames, options]) => [frames, (options as KeyframeAnimationOptions).easing, (options as KeyframeAnimationOptions).duration])).toEqual([
      [[{ transform: 'translateY(320px)' }, { transform: 'translateY(650px)' }], 'cubic-bezier(0.3, -0.2, 1, 0)', 500],
      [[{ transform: 'translateX(80px) scale(1)' }, { transform: 'translateX(250px) scale(0.5)' }], 'linear', 500],
    ])
  })
})
