/*
 * Checks the address list in its two modes: choosing an address for a caller, with type '1', and
 * plain managing. In choose mode the page emits select_address as it closes, so most tests open it
 * with openList, run page hooks, call close and then compare the recorded picks. What is handed
 * back depends on the held id, the default mark and how the last load ended. Rows come from the
 * mock's address override, and faults are set before the load they should hit.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { shopperAddresses } from '~mock/fixtures/addresses'
import { api } from '@/common/api'
import { events } from '@/common/events'
import type { AddressRecord } from '@/common/types'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import AddressList from './address.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const LIST = api.user.get_address_list
const CALLER = '/pagesD/bargain/goodsDetail?id=106&activity_id=35'

/**
 * Builds a row from the first fixture address, so that a case spells out only the fields it is
 * about.
 */
const address = (over: Partial<AddressRecord>): AddressRecord => ({ ...shopperAddresses[0], ...over })
const A71 = shopperAddresses[0]
const A72 = shopperAddresses[1]

/** Opens the list over a caller, as the shell would, and records what it hands back. */
async function openList(query: Record<string, string>) {
  signIn()
  // The caller lies under the list, so a test can see that choosing a row returns to it.
  await navigateTo(CALLER)
  await navigateTo({ route: '/pagesC/address/address', query })
  // null is recorded as well. An empty array means that no event was sent and the caller keeps its
  // address, while [null] tells it that there is none.
  const picks: Array<AddressRecord | null> = []
  // Kept in a constant because events.off needs the same function that was passed to events.on.
  const listener = (a: AddressRecord | null) => picks.push(a)
  events.on('select_address', listener)
  const entry = createEntry({ route: 'pagesC/address/address', fullPath: '', query, component: AddressList as Component, position: 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(AddressList, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  // The list loads on show and not on mount, so the hook has to be run by hand to get the first
  // request.
  runHooks(entry.hooks, 'show')
  await settle()
  return {
    wrapper,
    picks,
    rows: () => wrapper.findAll('.address-row'),
    async run(hook: 'show' | 'pullDownRefresh' | 'reachBottom') {
      // allSettled waits for all the hooks even if one rejects, so a failed load does not break
      // off the test before its checks.
      await Promise.allSettled(runHooks(entry.hooks, hook))
      await settle()
    },
    /** the page closes (back arrow, back key, or after a row tap) */
    close() {
      // The order matters: unmounting is what makes the page hand back its address, so removing
      // the listener first would lose the pick.
      wrapper.unmount()
      events.off('select_address', listener)
    },
  }
}

async function settle() {
  // Waits for the first request to be made. On later calls this already holds, and the four
  // flushes alone give the reply time to arrive.
  await vi.waitFor(() => expect(requestsTo(LIST).length).toBeGreaterThan(0))
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('the address list in choose mode hands back as it closes', () => {
  // The choice falls through in steps: the held id if it is still in the list, then the default,
  // then the first row, then null. The rows returned are the ones just loaded, so a name changed
  // meanwhile reaches the caller, and a default marked '1' as text counts like the number.
  it.each([
    ['the held address, as loaded now', '72', [A71, { ...A72, name: '林大满' }], { ...A72, name: '林大满' }],
    ['the default for a held id that is gone', '99', [A72, A71], A71],
    ['the default marked by the text "1"', '', [address({ is_default: 0 }), address({ address_id: 73, is_default: '1' })], address({ address_id: 73, is_default: '1' })],
    ['the first without a default', '', [{ ...A72 }, { ...A71, is_default: 0 }], A72],
    ['none for an empty list, so the caller shows it has none', '71', [], null],
  ])('%s', async (_, id, list, expected) => {
    setOverride('addresses', list)
    const page = await openList({ type: '1', id })
    page.close()
    // Comparing the whole array also proves that closing sends exactly one event.
    expect(page.picks).toEqual([expected])
  })

  it.each([
    ['refused', () => setFault(LIST, { kind: 'refuse', msg: '系统繁忙' }), '系统繁忙'],
    ['failed on the way', () => setFault(LIST, 'network'), '网络连接失败，请稍后重试'],
  ])('nothing when the list was %s, so the caller keeps its address', async (_, fault, said) => {
    fault()
    const page = await openList({ type: '1', id: '71' })
    expect(toasts()).toContain(said)
    page.close()
    expect(page.picks).toEqual([])
  })

  it('shows a refusal as an empty list and hands back nothing after an earlier good load', async () => {
    const page = await openList({ type: '1', id: '72' })
    setFault(LIST, { kind: 'refuse', msg: '系统繁忙' })
    await page.run('pullDownRefresh')
    expect(page.rows()).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无收货地址~')
    page.close()
    // The first load had found address 72, but the refusal empties the list and withdraws that
    // pick. No event is sent, not even null, as a refusal does not prove that the user has no
    // address.
    expect(page.picks).toEqual([])
  })

  it('keeps the list and its pick when a reload fails on the way', async () => {
    const page = await openList({ type: '1', id: '72' })
    setFault(LIST, 'network')
    await page.run('reachBottom')
    expect(page.rows()).toHaveLength(2)
    page.close()
    // Unlike a refusal, a network failure leaves the loaded rows in place, so the held address is
    // still handed back.
    expect(page.picks).toEqual([A72])
  })

  it('a row tap hands back that row once and goes back once, however often it is tapped', async () => {
    const page = await openList({ type: '1', id: '71' })
    await page.rows()[1].trigger('click')
    // The second tap hits another row on purpose: if it counted, the pick would be A71 or there
    // would be two.
    await page.rows()[0].trigger('click')
    await vi.waitFor(() => expect(stack.map((e) => e.route)).toEqual(['pagesD/bargain/goodsDetail']))
    // a load that lands after the tap does not undo it
    await page.run('show')
    page.close()
    // The held id is 71, so a load or close that chose again would hand back A71 instead of the
    // tapped row.
    expect(page.picks).toEqual([A72])
  })

  it('the edit icon opens the form for that address and does not choose it', async () => {
    const page = await openList({ type: '1', id: '71' })
    // The icon sits inside the row, where a click would normally bubble up to the row's own
    // handler and choose the address.
    await page.rows()[1].get('button[aria-label="编辑"]').trigger('click')
    await flushPromises()
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/address/add_address', query: { id: '72' } })
    // back from the form, the list loads again and still hands back the held address
    setOverride('addresses', [A71, { ...A72, address: '漕溪北路400号' }])
    await page.run('show')
    expect(requestsTo(LIST)).toHaveLength(2)
    page.close()
    // Address 72 was edited, but 71 is still the held one, so visiting the form does not change
    // the choice.
    expect(page.picks).toEqual([A71])
  })
})

describe('the address list', () => {
  it('asks with no fields on every show, pull-down and bottom, and shows each address', async () => {
    const page = await openList({ type: '1', id: '' })
    await page.run('pullDownRefresh')
    await page.run('reachBottom')
    await page.run('show')
    // Four requests: one from opening, then one for each of the three hooks. The list is not
    // paged, so reaching the bottom repeats the same request without fields.
    expect(requestsTo(LIST).map((r) => r.fields)).toEqual([{}, {}, {}, {}])
    const [first, second] = page.rows()
    // The phone hides its middle four digits: 13800138000 becomes 138****8000.
    expect(first.get('.who').text()).toBe('林小满138****8000')
    expect(first.get('.place').text()).toBe('浙江省 杭州市 西湖区 文三路90号 东部软件园3幢')
    // the radio is on for the default address
    expect(first.get('.radio').classes()).toContain('on')
    expect(second.get('.radio').classes()).not.toContain('on')
  })

  it('manages without radios: a row tap does nothing and nothing is handed back', async () => {
    // Without type '1' in the query the page only manages addresses, so neither a tap nor closing
    // sends an event.
    const page = await openList({})
    expect(page.wrapper.find('.radio').exists()).toBe(false)
    await page.rows()[0].trigger('click')
    await flushPromises()
    expect(stack.at(-1)?.route).toBe('pagesC/address/address')
    page.close()
    expect(page.picks).toEqual([])
  })

  it('says it has none and opens the form for a new address', async () => {
    setOverride('addresses', [])
    const page = await openList({})
    expect(page.wrapper.get('.empty').text()).toBe('暂无收货地址~')
    await page.wrapper.findAll('button').find((b) => b.text() === '添加收货地址')!.trigger('click')
    await flushPromises()
    // The empty id is what tells the form to start a new address instead of loading one.
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/address/add_address', query: { id: '' } })
  })
})
