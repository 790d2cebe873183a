/*
 * Runs the flash-sale page at a fixed clock time and checks its slot tabs, the list behind each
 * tab, the countdown and what a tapped row does. `open` mounts the page and adds readers for tabs,
 * lists, rows, requests and the count. Time moves only when a test moves it, so one that needs
 * another hour advances the timers or sets the clock and then waits on `settle`. Overrides named
 * `seckillSlot.20` replace the goods of the slot that starts at 20:00, the running one at the
 * start of each test, and must be set before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { api } from '@/common/api'
import { alert } from '@/platform/feedback'
import { clearJournal, requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { activityGoods } from '~mock/fixtures/activityGoods'
import SeckillList from '@/pagesD/seckill/seckill_list.vue'
import { mountPage, settle } from '@/testing/activityPageHarness'

// Vitest hoists this call above the imports, so the page and this test share the same fake `alert`
// and its calls can be checked.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

enableAutoUnmount(afterEach)

const path = api.shop.getSeckillList
/**
 * Months count from 0, so this is 12 May, 21:30 local time: inside the 20:00 to 22:00 slot with 30
 * minutes left.
 */
const NOW = new Date(2026, 4, 12, 21, 30, 0)

/**
 * The readers are functions, because elements found before a re-render may no longer be the ones
 * on the page.
 */
function open() {
  const page = mountPage(SeckillList)
  const tabs = () => page.wrapper.findAll('[role="tab"]')
  const lists = () => page.wrapper.findAll('.scroll-list')
  const rowsOf = (i: number) => lists()[i].findAll('.scroll-item')
  const asked = () => requestsTo(path).map((r) => r.fields)
  const count = () => page.wrapper.get('.count').text().replace(/\s+/g, '')
  return { ...page, tabs, lists, rowsOf, asked, count }
}

beforeEach(() => {
  vi.mocked(alert).mockClear()
  clearJournal()
  // Only these three are faked. Other timers, such as setInterval, keep running in real time and
  // are not moved by `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('flash-sale slot page', () => {
  it('chooses the current slot and loads only its list, without a type', async () => {
    const p = open()
    await settle()
    expect(p.tabs().map((t) => t.text())).toEqual(['20:00抢购中', '22:00即将开始', '00:00即将开始', '02:00即将开始', '04:00即将开始'])
    expect(p.tabs()[0].classes()).toContain('on')
    expect(p.wrapper.get('.today').text()).toBe('今日爆款')
    // `every` is also true for an empty list; the next check needs a first request and so rules
    // that case out.
    expect(p.asked().every((f) => f.start_time === '20' && f.end_time === '22' && !('type' in f))).toBe(true)
    expect(p.asked()[0]).toEqual({ start_time: '20', end_time: '22', page: '1', size: '10' })
    expect(p.rowsOf(0)).toHaveLength(12)
    expect(p.lists()[0].text()).toContain('~~ 底线在此,不能更低了 ~~')
  })

  it('loads a later slot the first time its tab is shown and keeps its rows on coming back', async () => {
    const p = open()
    await settle()
    await p.tabs()[1].trigger('click')
    await settle()
    // The last slot of the day ends at 24, not 0.
    expect(p.asked().filter((f) => f.start_time === '22')[0]).toEqual({ start_time: '22', end_time: '24', page: '1', size: '10' })
    expect(p.asked().some((f) => f.start_time === '0')).toBe(false)
    // Taken after both lists have loaded, so any request caused by switching back and forth would
    // raise the number.
    const before = p.asked().length
    await p.tabs()[0].trigger('click')
    await p.tabs()[1].trigger('click')
    await settle()
    expect(p.asked()).toHaveLength(before)
    expect(p.rowsOf(1)).toHaveLength(12)
  })

  it('counts to the end of the running slot and to the start of a coming one, once a second', async () => {
    const p = open()
    await settle()
    expect(p.count()).toBe('距秒杀结束仅剩00:30:00')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(p.count()).toBe('距秒杀结束仅剩00:29:59')
    // Tab 3 is the 02:00 slot of the next day; from 21:30:01 that leaves 04:29:59.
    await p.tabs()[3].trigger('click')
    expect(p.count()).toBe('距开始还剩04:29:59')
  })

  it('shows the true time after the page was hidden for 10 minutes', async () => {
    const p = open()
    await settle()
    p.hide()
    // Setting the clock fires no timer, so the count can only reach 00:20:00 if the page reads the
    // time again when it is shown.
    vi.setSystemTime(NOW.getTime() + 10 * 60_000)
    p.show()
    await settle()
    expect(p.count()).toBe('距秒杀结束仅剩00:20:00')
  })

  it('moves on once when the running slot ends: new tabs, tab 0 chosen and loaded afresh', async () => {
    const p = open()
    await settle()
    // Another tab is chosen first, so that the return to tab 0 can be seen when the slot ends.
    await p.tabs()[2].trigger('click')
    await settle()
    const before = p.asked().length
    // This lands exactly on 22:00. The running countdown ends, `round` goes up and `begin` takes
    // new tabs from the clock, with the 22:00 slot first and two hours left.
    vi.advanceTimersByTime(30 * 60_000)
    await settle()
    expect(p.tabs().map((t) => t.text())).toEqual(['22:00抢购中', '00:00即将开始', '02:00即将开始', '04:00即将开始', '06:00即将开始'])
    expect(p.tabs()[0].classes()).toContain('on')
    expect(p.count()).toBe('距秒杀结束仅剩02:00:00')
    const asked = p.asked().length
    // the new first list loads its pages; the others wait for their tabs
    expect(p.asked().slice(before).map((f) => [f.start_time, f.page])).toEqual([['22', '1'], ['22', '2']])
    expect(p.rowsOf(0)[0].find('.grab').exists()).toBe(true)
    // Ten more seconds must cause no second move and no further request.
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(p.asked()).toHaveLength(asked)
  })

  it('opens a row of the running slot with the fields the row carries', async () => {
    setOverride('seckillSlot.20', [activityGoods(5, { activity_type: 1, activity_id: 320, sku_id: 0 })])
    const p = open()
    await settle()
    await p.rowsOf(0)[0].trigger('click')
    expect(p.navToDetail).toHaveBeenCalledWith({ id: 5, activity_id: 320, sku_id: 0, activity_type: 1 })
  })

  it('does nothing for a row sold through', async () => {
    setOverride('seckillSlot.20', [activityGoods(5, { rate: 100, stock: 0 })])
    const p = open()
    await settle()
    expect(p.rowsOf(0)[0].find('[role="progressbar"]').attributes('aria-valuenow')).toBe('100')
    await p.rowsOf(0)[0].trigger('click')
    expect(p.navToDetail).not.toHaveBeenCalled()
  })

  it('does nothing for a row of a coming slot, its "提醒我" included', async () => {
    const p = open()
    await settle()
    await p.tabs()[1].trigger('click')
    await settle()
    // The click bubbles from the button to its row, so neither of them may open the goods or
    // alert; the next line taps a row outside its button.
    await p.rowsOf(1)[0].get('.remind').trigger('click')
    await p.rowsOf(1)[1].trigger('click')
    expect(p.navToDetail).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })

  it('alerts that an hours-gated row has ended once its last hour is past', async () => {
    // The window covers hour 20 only, as the end hour is excluded; at 21:30 the hour is 21, so the
    // row has ended although its slot still runs.
    setOverride('seckillSlot.20', [activityGoods(5, { unlimited: 1, start_time: 20, end_time: 21 })])
    const p = open()
    await settle()
    await p.rowsOf(0)[0].trigger('click')
    expect(alert).toHaveBeenCalledWith('活动已结束,再看看其他商品吧', '提示')
    expect(p.navToDetail).not.toHaveBeenCalled()
  })

  it('draws no row for a goods without a picture', async () => {
    setOverride('seckillSlot.20', [activityGoods(5, { thumb: '' }), activityGoods(6)])
    const p = open()
    await settle()
    expect(p.rowsOf(0)).toHaveLength(1)
  })

  it('shows the empty tip for a slot without goods and a retry line, not the tip, for a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setOverride('seckillSlot.20', [])
    const p = open()
    await settle()
    expect(p.lists()[0].text()).toContain('~ 空空如也 ~')
    // Set only after the first slot has loaded, so the failure hits the second list alone.
    setFault(path, 'http500')
    await p.tabs()[1].trigger('click')
    await settle()
    expect(p.lists()[1].text()).toContain('加载失败，点击重试')
    expect(p.lists()[1].text()).not.toContain('空空如也')
  })
})
