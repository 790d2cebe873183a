/*
 * Tests the home flash-sale block against the mock server with the clock stopped at half past nine
 * in the evening. Slots last two hours, so the 20:00 slot is the running one and four coming slots
 * follow it. `mountBlock` mounts the block with its own store and returns readers for tabs, rows
 * and sent requests; after each action a test calls `settle` so that replies are drawn before it
 * looks. Overrides are keyed by a slot's start hour and must be in place before the request they
 * should answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { server } from '~mock/node'
import { setFault, clearFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { activityGoods } from '~mock/fixtures/activityGoods'
import KelSeckill from './kel-seckill.vue'

const path = api.shop.getSeckillList
/**
 * Local time, 30 minutes before the 20:00 slot ends; the slot change test advances by exactly this
 * much.
 */
const NOW = new Date(2026, 4, 12, 21, 30, 0)

/** Lets replies of the mock server land without moving the fake clock. */
async function settle() {
  // `setImmediate` is not among the faked timers, so these turns pass while the clock stands
  // still. Each turn lets pending I/O and promise callbacks run, and a reply takes several of
  // them.
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r))
}

/**
 * The store is spied on before mounting, so a tap on a goods is recorded and opens nothing. The
 * readers are functions because the DOM and the journal change between steps; a list taken once
 * would go stale.
 */
function mountBlock() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  const navToDetail = vi.spyOn(store, 'navToDetail').mockImplementation(() => Promise.resolve())
  const wrapper = mount(KelSeckill, { global: { plugins: [pinia] } })
  const tabs = () => wrapper.findAll('[role="tab"]')
  const rows = () => wrapper.findAll('.row')
  const sent = () => requestsTo(path).map((r) => r.fields)
  // A hidden block stays in the DOM with `display: none`, so looking for the element would not
  // tell the two states apart.
  const drawn = () => (wrapper.get('.kel-seckill').element as HTMLElement).style.display !== 'none'
  return { wrapper, store, navToDetail, tabs, rows, sent, drawn }
}

beforeEach(() => {
  clearJournal()
  // `Date` is faked along with the timeouts, so that advancing the clock moves both the current
  // time and the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home flash-sale block', () => {
  it('shows the slots from the current one, asks tab 0 for 8 goods, and sends 22 to 24 for the last slot', async () => {
    const b = mountBlock()
    await settle()
    // The row of slots runs past midnight: 22:00 is followed by 00:00. Only the first one is
    // marked as running.
    expect(b.tabs().map((t) => t.text())).toEqual(['20:00抢购中', '22:00即将开始', '00:00即将开始', '02:00即将开始', '04:00即将开始'])
    expect(b.rows()).toHaveLength(8)
    await b.tabs()[1].trigger('click')
    await settle()
    // The last slot of the day ends at 24, not at 0, which keeps the end above the start.
    expect(b.sent()).toEqual([
      { start_time: '20', end_time: '22', page: '1', size: '8', type: '1' },
      { start_time: '22', end_time: '24', page: '1', size: '8', type: '1' },
    ])
    expect(b.tabs()[1].classes()).toContain('on')
  })

  it('opens a goods of the current slot only; a tap under a coming slot does nothing', async () => {
    // The missing `activity_id` has to reach `navToDetail` as 0.
    setOverride('seckillSlot.20', [activityGoods(7, { activity_type: 1, activity_id: undefined, sku_id: 71 })])
    const b = mountBlock()
    await settle()
    await b.rows()[0].trigger('click')
    expect(b.navToDetail).toHaveBeenCalledWith({ id: 7, activity_id: 0, sku_id: 71, activity_type: 1 })
    await b.tabs()[2].trigger('click')
    await settle()
    await b.rows()[0].trigger('click')
    // Still the one call from the running slot; the tap under 00:00 added none.
    expect(b.navToDetail).toHaveBeenCalledTimes(1)
  })

  it('chooses tab 0 again and shows its goods after the home pull-down', async () => {
    setOverride('seckillSlot.20', [activityGoods(1, { name: '当前场商品' })])
    setOverride('seckillSlot.0', [activityGoods(2, { name: '凌晨场商品' })])
    const b = mountBlock()
    await settle()
    await b.tabs()[2].trigger('click')
    await settle()
    expect(b.wrapper.find('.name').text()).toBe('凌晨场商品')
    // `refresh` is not part of the wrapper's type, hence the cast; the home tab's pull-down is
    // imitated by calling it directly.
    await (b.wrapper.vm as unknown as { refresh(): Promise<void> }).refresh()
    await settle()
    expect(b.tabs()[0].classes()).toContain('on')
    expect(b.wrapper.find('.name').text()).toBe('当前场商品')
  })

  // The saved amount is buyers times discount, 3 × 1.5 = 4.50, with two decimals. A discount of 0
  // drops that part of the text and the rebate label as well.
  it.each([
    [3, 1.5, '3人已购买一共为他们省了4.50元'],
    [3, 0, '3人已购买'],
  ])('writes the saved amount of %i buyers at %s', async (sales_sum, discounts, text) => {
    setOverride('seckillSlot.20', [activityGoods(1, { sales_sum, discounts })])
    const b = mountBlock()
    await settle()
    expect(b.wrapper.find('.buyers').text()).toBe(text)
    expect(b.wrapper.find('.rebate').exists()).toBe(discounts !== 0)
  })

  it('draws nothing when the current slot has no goods (code 0)', async () => {
    setOverride('seckillSlot.20', [])
    const b = mountBlock()
    await settle()
    // Without goods in the running slot the whole block is hidden, header and tabs included.
    expect(b.drawn()).toBe(false)
  })

  it('keeps header and tabs after a tap on a slot without goods and says so in place of the rows', async () => {
    setOverride('seckillSlot.22', [])
    const b = mountBlock()
    await settle()
    await b.tabs()[1].trigger('click')
    await settle()
    // An empty coming slot must not hide the block, or the user could not get back to the other
    // tabs.
    expect(b.drawn()).toBe(true)
    expect(b.tabs()).toHaveLength(5)
    expect(b.rows()).toHaveLength(0)
    expect(b.wrapper.find('.line').text()).toBe('亲，这个时间段没有要秒杀的商品噢~')
  })

  it('drops a late reply for a slot that is no longer chosen', async () => {
    setOverride('seckillSlot.22', [activityGoods(22, { name: '晚场商品' })])
    setOverride('seckillSlot.0', [activityGoods(30, { name: '凌晨场商品' })])
    let release = () => {}
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // handler is installed.
    const held = new Promise<void>((r) => (release = r))
    // the reply for 22:00 waits until the test lets it go; the handlers after this one answer it
    server.use(
      http.post(new RegExp(`${path}$`), async ({ request }) => {
        // The body is read from a clone, so the handlers that answer afterwards can still read the
        // original. Returning nothing passes the request on to them.
        if (new URLSearchParams(await request.clone().text()).get('start_time') === '22') await held
        return undefined
      }),
    )
    const b = mountBlock()
    await settle()
    // No `settle` between the two taps, so the request for 22:00 is still open when 00:00 is
    // chosen.
    await b.tabs()[1].trigger('click')
    await b.tabs()[2].trigger('click')
    await settle()
    expect(b.wrapper.find('.name').text()).toBe('凌晨场商品')
    release()
    await settle()
    // the held request reaches the journal when it is let go
    expect(b.sent().map((f) => f.start_time)).toEqual(['20', '0', '22'])
    expect(b.tabs()[2].classes()).toContain('on')
    // The reply for 22:00 has arrived by now, and neither the chosen tab nor the goods may follow
    // it.
    expect(b.wrapper.find('.name').text()).toBe('凌晨场商品')
  })

  it('shows a retry line, not the empty text, when another slot fails, and loads on the tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const b = mountBlock()
    await settle()
    // Set after the first load, so only the request of the tapped tab fails.
    setFault(path, 'network')
    await b.tabs()[3].trigger('click')
    await settle()
    expect(b.rows()).toHaveLength(0)
    expect(b.wrapper.find('.line').text()).toBe('加载失败，点击重试')
    // The fault stays until it is cleared, so this must come before the tap on the retry line.
    clearFault(path)
    await b.wrapper.find('.retry').trigger('click')
    await settle()
    expect(b.rows()).toHaveLength(8)
    // The retry asks for the slot that failed, 02:00 to 04:00, and not for the running one.
    expect(b.sent().at(-1)).toMatchObject({ start_time: '2', end_time: '4' })
  })

  it('keeps the goods of the current slot when its reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const b = mountBlock()
    await settle()
    setFault(path, 'http500')
    await (b.wrapper.vm as unknown as { refresh(): Promise<void> }).refresh()
    await settle()
    // Old goods are better than none here: a failed reload must not empty the block.
    expect(b.rows()).toHaveLength(8)
  })

  it('shows the agent badge and "马上抢" to agents only', async () => {
    const b = mountBlock()
    await settle()
    expect(b.wrapper.find('.badge').exists()).toBe(false)
    // The level comes as text here and must count as an agent's all the same; the badge appears
    // without mounting again.
    b.store.userInfo = { user_token: 't', agent_level: '2' }
    await settle()
    expect(b.wrapper.find('.badge').text()).toBe('返3.50马上抢')
    await b.tabs()[1].trigger('click')
    await settle()
    // The rebate is the same in a coming slot; only the call to buy gives way to the notice that
    // it starts soon.
    expect(b.wrapper.find('.badge').text()).toBe('返3.50即将开始')
  })

  it('moves on once when the slot ends while the home tab is open, not in a loop', async () => {
    const b = mountBlock()
    await settle()
    expect(b.wrapper.find('.session').text()).toBe('20点场')
    // Another tab is chosen first, so the test also shows that the slot change goes back to tab 0.
    await b.tabs()[2].trigger('click')
    await settle()
    // 22:00:00
    vi.advanceTimersByTime(30 * 60_000)
    await settle()
    expect(b.wrapper.find('.session').text()).toBe('22点场')
    expect(b.tabs().map((t) => t.text().slice(0, 5))).toEqual(['22:00', '00:00', '02:00', '04:00', '06:00'])
    expect(b.tabs()[0].classes()).toContain('on')
    // One request each for the first load, the tap on 00:00 and the slot change.
    expect(b.sent().map((f) => f.start_time)).toEqual(['20', '0', '22'])
    vi.advanceTimersByTime(5000)
    await settle()
    // Five more seconds bring no request, so the timer has not started the change again.
    expect(b.sent()).toHaveLength(3)
  })

  it.each([
    ['goods', undefined, { shows: true, failed: false }],
    ['no goods', [], { shows: false, failed: false }],
  ] as const)('tells the home tab its first answer with %s', async (_, rows, answer) => {
    // With `undefined` no override is set and the mock server's own goods answer.
    if (rows) setOverride('seckillSlot.20', rows)
    const b = mountBlock()
    await settle()
    // Exactly one event: the home tab hears of the first answer once, also when there is nothing
    // to show. An empty slot is not reported as a failure.
    expect(b.wrapper.emitted('settle')).toEqual([[answer]])
    expect(b.drawn()).toBe(answer.shows)
  })
})
