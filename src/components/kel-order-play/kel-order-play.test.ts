/*
 * Runs the home order ticker against the mock server and counts its polls in the request journal.
 * Time is split in two: the component's interval runs on a fake clock, while the server's replies
 * need real time. `tick` joins both by advancing the first and then waiting for the second, so
 * each step ends with the reply drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { tickerRows } from '~mock/fixtures/home'
import KelOrderPlay from './kel-order-play.vue'

const path = api.operation.getOrderPlay
const polls = () => requestsTo(path).length
type Ticker = { setTimer(): void; clearTimer(): void; timer: number }

enableAutoUnmount(afterEach)
beforeEach(() => {
  clearJournal()
  // Only intervals are faked; `setTimeout` has to stay real or the wait inside `tick` would never
  // end.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

async function tick(ms: number) {
  // Fires the intervals that fall due within `ms`, which sends their polls before the real wait
  // begins.
  vi.advanceTimersByTime(ms)
  // the mock server answers on real timers
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
}

describe('home order ticker', () => {
  it('sends its first poll 3000 ms after it starts, for the last 864000 seconds, and every 3000 ms after', async () => {
    mount(KelOrderPlay)
    await tick(2999)
    expect(polls()).toBe(0)
    await tick(1)
    // The number goes out as a form field, so the journal holds it as text.
    expect(requestsTo(path)[0].fields).toEqual({ second: '864000' })
    await tick(3000)
    expect(polls()).toBe(2)
  })

  it('adds nothing for rows it already holds', async () => {
    const wrapper = mount(KelOrderPlay)
    await tick(3000)
    await tick(3000)
    expect(polls()).toBe(2)
    // The second reply repeats the same orders, so without merging by id the count would double.
    expect(wrapper.findAll('.line')).toHaveLength(tickerRows.length)
    // A row without a usable nickname still gets the two asterisks, with no character before them.
    expect(wrapper.findAll('.text')[2].text()).toBe('**下单购买了' + tickerRows[2].goods_name)
    expect(wrapper.findAll('.text')[0].text()).toBe('林**下单购买了' + tickerRows[0].goods_name)
  })

  it('keeps polling after a failed poll', async () => {
    // The fault covers one request only, so the next poll gets a normal reply.
    setFault(path, { kind: 'http500', times: 1 })
    const wrapper = mount(KelOrderPlay)
    await tick(3000)
    expect(wrapper.find('.kel-order-play').exists()).toBe(false)
    await tick(3000)
    expect(wrapper.findAll('.line')).toHaveLength(tickerRows.length)
  })

  it('stops with clearTimer and runs a single poll after any number of setTimer calls', async () => {
    const wrapper = mount(KelOrderPlay)
    const ticker = wrapper.vm as unknown as Ticker
    ticker.clearTimer()
    expect(ticker.timer).toBe(0)
    // Long enough for three polls if the interval were still running.
    await tick(9000)
    expect(polls()).toBe(0)
    ticker.setTimer()
    ticker.setTimer()
    await tick(3000)
    // A second interval left running beside the first would make this 2.
    expect(polls()).toBe(1)
  })
})
