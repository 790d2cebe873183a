/*
 * Checks how the live tab pages through its rooms by offset, what a failed pull-down leaves
 * behind, and what a tap on a room does in the browser. Page hooks stand in for scrolling, and the
 * journal shows which offsets were requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { alert } from '@/testing/fakeFeedback'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle } from '@/testing/tabKit'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'

// The alert imported above belongs to this same fake module, so the last test can assert on the
// call the page makes.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const LIVE = api.live.getliveinfo
const starts = () => requestsTo(LIVE).map((r) => r.fields.start)
const rooms = () => all('.live-room-card')

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('the live rooms', () => {
  it('asks from offsets 0, 10 and 20 ten at a time, then nothing more', async () => {
    await boot('#/pages/tabbar/live')
    await vi.waitFor(() => expect(rooms()).toHaveLength(10))
    for (const start of ['10', '20']) {
      runPageHooks('reachBottom')
      await vi.waitFor(() => expect(starts().at(-1)).toBe(start))
      await settle()
    }
    // The pages bring 10, 10 and 5 rooms; the last one completes the 25, so this fourth reach
    // sends nothing.
    runPageHooks('reachBottom')
    await settle()
    expect(rooms()).toHaveLength(25)
    expect(requestsTo(LIVE).map((r) => r.fields)).toEqual([
      { start: '0', limit: '10' },
      { start: '10', limit: '10' },
      { start: '20', limit: '10' },
    ])
  })

  it('ends a pull-down whose request fails, shows the retry line, and asks nothing at the bottom', async () => {
    await boot('#/pages/tabbar/live')
    await vi.waitFor(() => expect(rooms()).toHaveLength(10))
    setFault(LIVE, { kind: 'network', times: 1 })
    await pullDown()
    await settle()
    expect(find('.kel-retry')).not.toBeNull()
    runPageHooks('reachBottom')
    await settle()
    // The two zeros are the boot and the failed pull-down. Reaching the bottom adds no request
    // while the retry line stands.
    expect(starts()).toEqual(['0', '0'])
  })

  it('tells that a room without a playable address opens only in WeChat', async () => {
    await boot('#/pages/tabbar/live')
    await vi.waitFor(() => expect(rooms()).toHaveLength(10))
    rooms()[0].click()
    await settle(2)
    expect(alert).toHaveBeenCalledWith('“周末理疗福利专场 · 五件好物限时秒杀，主播现场教学手法”', '直播间需在微信中观看')
  })
})
