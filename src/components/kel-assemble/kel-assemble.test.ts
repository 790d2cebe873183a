/*
 * Mounts the group-buy block with a store whose navigation is replaced by a spy, and feeds it
 * goods, empty lists or faults from the mock server. Overrides and faults have to be set before
 * the request they are meant for: before mounting for the first load, after it for a refresh. The
 * last test covers the exchange with the home tab, where the block reports its answer by an event
 * and draws only when it is no longer held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { activityGoods } from '~mock/fixtures/activityGoods'
import KelAssemble from './kel-assemble.vue'

const path = api.shop.getSeckillList

/**
 * A reply passes through several asynchronous steps before it is drawn, so one flush may not be
 * enough; eight rounds leave room for them.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

/**
 * The store is created and spied on before mounting, and the same Pinia is given to the component,
 * so a tap reaches the spy. The cast is needed because the wrapper's type does not know the
 * exposed refresh.
 */
function mountBlock() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  const navToDetail = vi.spyOn(store, 'navToDetail').mockImplementation(() => Promise.resolve())
  const wrapper = mount(KelAssemble, { global: { plugins: [pinia] } })
  const refresh = () => (wrapper.vm as unknown as { refresh(): Promise<void> }).refresh()
  return { wrapper, store, navToDetail, refresh, rows: () => wrapper.findAll('.row') }
}

beforeEach(() => clearJournal())
afterEach(() => vi.restoreAllMocks())

describe('home group-buy block', () => {
  it('asks for 4 group buys of the whole day and opens a tapped one', async () => {
    const b = mountBlock()
    await settle()
    expect(requestsTo(path).map((r) => r.fields)).toEqual([{ start_time: '0', end_time: '23', page: '1', size: '4', type: '2' }])
    expect(b.rows()).toHaveLength(4)
    expect(b.wrapper.find('.title').text()).toBe('超值拼单')
    await b.rows()[1].trigger('click')
    // The second row is tapped, to show that the reference comes from the tapped goods and not
    // simply from the first.
    expect(b.navToDetail).toHaveBeenCalledWith({ id: 2001, activity_id: 41, sku_id: 20011, activity_type: 2 })
  })

  it('draws nothing, header included, without group-buy goods', async () => {
    setOverride('seckillList.2', [])
    const b = mountBlock()
    await settle()
    expect(b.wrapper.html()).not.toContain('超值拼单')
  })

  it.each([
    ['a refusal', 'http500'],
    ['no connection', 'network'],
  ] as const)('stays as it was after %s on refresh', async (_, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const b = mountBlock()
    await settle()
    // Set after the first load, so only the refresh fails and the four rows already drawn must
    // remain.
    setFault(path, kind)
    await b.refresh()
    await settle()
    expect(b.rows()).toHaveLength(4)
  })

  // The saving is buyers times discount: 3 times 1.5 gives 4.50. When either factor is zero the
  // saving is left out and only the buyer count stays.
  it.each([
    [3, '1.5', '3人已成功拼单成功为他们省了4.50元'],
    [3, '0.00', '3人已成功拼单'],
    [0, '2.00', '0人已成功拼单'],
  ])('writes %i buyers at %s as %j', async (sales_sum, discounts, text) => {
    setOverride('seckillList.2', [activityGoods(1, { sales_sum, discounts })])
    const b = mountBlock()
    await settle()
    expect(b.wrapper.find('.buyers').text()).toBe(text)
  })

  it('shows the sold-out picture over a goods without stock', async () => {
    // One stock is a number and the other text, as both forms must be understood.
    setOverride('seckillList.2', [activityGoods(1, { stock: 0 }), activityGoods(2, { stock: '5' })])
    const b = mountBlock()
    await settle()
    expect(b.rows().map((r) => r.find('.sold-out').exists())).toEqual([true, false])
  })

  it('shows the "返" badge with "一起拼" to agents only', async () => {
    const b = mountBlock()
    await settle()
    expect(b.wrapper.find('.badge').exists()).toBe(false)
    // The user changes after mounting, so the badge has to appear reactively, without a new load.
    b.store.userInfo = { user_token: 't', agent_level: 1 }
    await settle()
    expect(b.wrapper.find('.badge').text()).toBe('返3.50一起拼')
  })

  // The middle column selects the reply: undefined keeps the default goods, an empty list
  // overrides them, and 'network' sets a fault.
  it.each([
    ['goods', undefined, { shows: true, failed: false }],
    ['no goods', [], { shows: false, failed: false }],
    ['a failure', 'network', { shows: false, failed: true }],
  ] as const)('tells the home tab its answer with %s, and draws nothing while held back', async (_, rows, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (rows === 'network') setFault(path, 'network')
    else if (rows) setOverride('seckillList.2', rows)
    const pinia = createPinia()
    setActivePinia(pinia)
    const wrapper = mount(KelAssemble, { props: { hold: true }, global: { plugins: [pinia] } })
    await settle()
    // The nesting reads as one emission with one argument, so a repeated answer would fail here
    // too.
    expect(wrapper.emitted('settle')).toEqual([[answer]])
    expect(wrapper.find('.row').exists()).toBe(false)
    // Releasing the hold draws what was already loaded: four rows with goods, none after an empty
    // or failed answer.
    await wrapper.setProps({ hold: false })
    expect(wrapper.findAll('.row')).toHaveLength(answer.shows ? 4 : 0)
  })
})
