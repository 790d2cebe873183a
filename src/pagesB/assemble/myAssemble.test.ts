/*
 * Mounts the page of own group buys and checks its three tabs, each with a list that loads and
 * pages on its own. A test opens the page, switches tabs with `tabTo`, and looks into one tab
 * through `pane` and `cardOf`, while `fieldsSentTo` shows which statuses and pages were requested.
 * The mock data holds twelve group buys and a page holds ten, so a full list takes two requests.
 * Tests about the 300 ms loading delay use fake timers, and those about late or odd replies hold
 * the requests and answer them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { GROUP_BUY_SN } from '~mock/fixtures/ownListNumbers'
import { api } from '@/common/api'
import { stack } from '@/shell/stack'
import { toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { holdReplies } from '@/testing/heldReplies'
import { buttonOf, fieldsSentTo, openOrderPage, settleAll, tap } from '@/testing/orderPageKit'
import MyAssemble from './myAssemble.vue'
import MyAssembleList from './myAssemble_list.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const LIST = api.shop.assemble_list
const open = () => openOrderPage('pagesB/assemble/myAssemble', MyAssemble, {})
/**
 * Intervals are faked along with timeouts; the clock read through `Date` stays real.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
// the test DOM has no layout, so a list of more than a page also asks for its page 2 at once
const firstPages = () => fieldsSentTo(LIST).filter((f) => f.page === '1').map((f) => f.status)
const pane = (w: VueWrapper, i: number) => w.findAll('.van-tab__panel')[i]
/**
 * Looks in one pane only, the first by default, since the same group buy may be listed under more
 * than one tab. The match is by contained text, so the number must not occur in another card
 * before it. Throwing names the number that was not found.
 */
const cardOf = (w: VueWrapper, sn: string, i = 0) => {
  const card = pane(w, i).findAll('.group-card').find((c) => c.text().includes(sn))
  if (!card) throw new Error(`no card ${sn}`)
  return card
}
/**
 * Lets the switch itself settle but does not advance fake timers, so the delay before loading is
 * still ahead when this returns.
 */
async function tabTo(w: VueWrapper, title: string) {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await settleAll()
}

describe('own group buys', () => {
  it('opens on "全部" with its own bar, loading that tab alone', async () => {
    const w = await open()
    expect(w.find('.page-bar').text()).toBe('我的拼单')
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '进行中', '拼单成功'])
    expect(w.find('.van-tab--active').text()).toBe('全部')
    expect(fieldsSentTo(LIST)[0]).toEqual({ status: 'all', page: '1', size: '10' })
    expect(firstPages()).toEqual(['all'])
    // Twelve cards are page 1 with ten and page 2 with two, so this waits for both replies.
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(12))
  })

  // The timers are faked before the page opens. At 299 ms the newly shown tab has sent nothing,
  // and one more millisecond brings its request.
  it('loads a tab 300 ms after it is first shown, and never again on coming back', async () => {
    fakeTimers()
    const w = await open()
    await tabTo(w, '进行中')
    await vi.advanceTimersByTimeAsync(299)
    expect(firstPages()).toEqual(['all'])
    await vi.advanceTimersByTimeAsync(1)
    await settleAll()
    expect(firstPages()).toEqual(['all', 'going'])
    await tabTo(w, '全部')
    // 1000 ms is far beyond the 300 ms delay, so a reload on coming back would show up in the list
    // of first pages.
    await vi.advanceTimersByTimeAsync(1000)
    await tabTo(w, '进行中')
    await vi.advanceTimersByTimeAsync(1000)
    expect(firstPages()).toEqual(['all', 'going'])
    expect(pane(w, 1).findAll('.group-card')).toHaveLength(2)
  })

  it('keeps a late reply in the pane that asked, even after leaving it', async () => {
    fakeTimers()
    const w = await open()
    // Held only after opening, so the first tab has sent its own request already and `held`
    // contains just the two tabs: index 0 is `going`, index 1 is `full`.
    const held = holdReplies(LIST)
    await tabTo(w, '进行中')
    await vi.advanceTimersByTimeAsync(300)
    await settleAll()
    await tabTo(w, '拼单成功')
    await vi.advanceTimersByTimeAsync(300)
    await settleAll()
    expect(held.map((h) => h.fields.status)).toEqual(['going', 'full'])
    // Answered while the third tab is on view. The row has to land in the second pane, and the
    // third has to show the empty tip from its own reply.
    held[0].answer({ code: 1, msg: '', data: { list: [{ order_sn: 'LATE', is_full: 0 }], total: 1 } })
    held[1].answer({ code: 1, msg: '', data: { list: [], total: 0 } })
    await settleAll()
    expect(pane(w, 1).text()).toContain('LATE')
    expect(pane(w, 2).text()).not.toContain('LATE')
    expect(pane(w, 2).text()).toContain('~ 空空如也 ~')
  })

  it('shows a forming group without "查看详情", a full one with it, each opening the group detail once', async () => {
    const w = await open()
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(12))
    const forming = cardOf(w, GROUP_BUY_SN.forming)
    expect(forming.find('.state').text()).toBe('拼团中')
    expect(forming.find('button').exists()).toBe(false)
    // The two numbers cover `is_full` sent as a number and as a text; both have to read as full.
    for (const sn of [GROUP_BUY_SN.full, GROUP_BUY_SN.fullAsText]) {
      expect(cardOf(w, sn).find('.state').text()).toBe('待发货')
      expect(buttonOf(cardOf(w, sn), '查看详情').exists()).toBe(true)
    }
    const before = stack.length
    await tap(forming)
    expect(stack.at(-1)?.route).toBe('pagesC/orders/order_detail')
    expect(stack.at(-1)?.query).toEqual({ order_sn: GROUP_BUY_SN.forming, order_type: '5', page: 'group' })
    await tap(buttonOf(cardOf(w, GROUP_BUY_SN.full), '查看详情'))
    expect(stack.at(-1)?.query).toEqual({ order_sn: GROUP_BUY_SN.full, order_type: '5', page: 'group' })
    // Two taps, two new entries. The button lies inside a card that can be tapped itself, so a
    // click handled by both would push the detail twice and give `before + 3`.
    expect(stack.length).toBe(before + 2)
  })

  // In floating point 19.9 * 3 is 59.699999999999996. Counted in cents it is 1990 * 3 = 5970,
  // shown as 59.7 without a trailing zero. An absent `num` counts as 0 and must not end in NaN.
  it('counts the card in cents: no `num` is 0 and 0, 19.9 × 3 is 59.7', async () => {
    const w = await open()
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(12))
    expect(cardOf(w, GROUP_BUY_SN.withoutNum).find('.total').text()).toBe('共0件实付款￥0')
    expect(cardOf(w, GROUP_BUY_SN.threeAt199).find('.total').text()).toBe('共3件实付款￥59.7')
    expect(cardOf(w, GROUP_BUY_SN.threeAt199).find('.price').text()).toBe('￥19.9')
  })

  // Without a total, the length of the page decides: two rows are fewer than the ten asked for, so
  // this was the last page.
  it('asks no page 2 after a short page without a total', async () => {
    setOverride('ownListsWithoutTotal', true)
    setOverride('groupBuys', { all: [{ order_sn: 'A', is_full: 0 }, { order_sn: 'B', is_full: 1 }] })
    const w = await open()
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(2))
    await settleAll()
    expect(fieldsSentTo(LIST).map((f) => f.page)).toEqual(['1'])
  })

  // Ten rows fill the page, so more may follow and page 2 is requested. It brings two rows, which
  // is short, and the list ends there without a page 3.
  it('asks page 2 after a full page without a total', async () => {
    setOverride('ownListsWithoutTotal', true)
    const w = await open()
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(12))
    expect(fieldsSentTo(LIST).map((f) => f.page)).toEqual(['1', '2'])
  })

  it.each([
    ['a refusal', 'refuse'],
    ['a network failure', 'network'],
  ] as const)('ends %s in the retry line, without a toast or the empty tip', async (_, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The fault applies once, so tapping the retry line sends a request that succeeds and fills
    // the list.
    setFault(LIST, { kind, times: 1 })
    const w = await open()
    await vi.waitFor(() => expect(pane(w, 0).find('.van-list__error-text').exists()).toBe(true))
    expect(pane(w, 0).text()).not.toContain('空空如也')
    expect(toasts()).toEqual([])
    await tap(pane(w, 0).get('.van-list__error-text'))
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(12))
  })

  it('keeps page 1 when page 2 fails, with its retry line', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Held before opening, because page 1 has to be answered by hand as well: ten rows of a total
    // of 12 leave two, which makes the list ask for page 2.
    const held = holdReplies(LIST)
    const w = await open()
    held[0].answer({ code: 1, msg: '', data: { list: Array.from({ length: 10 }, (_, n) => ({ order_sn: `P${n}`, is_full: 1 })), total: 12 } })
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].answer({ code: 0, msg: '系统繁忙', data: '' })
    await vi.waitFor(() => expect(pane(w, 0).find('.van-list__error-text').exists()).toBe(true))
    // The ten rows stay next to the retry line; a failed page must not empty what was loaded
    // before.
    expect(pane(w, 0).findAll('.group-card')).toHaveLength(10)
  })

  // Both replies carry code 1, so they count as a success with no rows and end in the empty tip
  // instead of the retry line. A total of 3 does not change that.
  it.each([
    ['without `data.list`', { total: 3 }],
    ['with a null `data`', null],
  ])('shows the empty tip for a reply %s', async (_, data) => {
    const held = holdReplies(LIST)
    const w = await open()
    held[0].answer({ code: 1, msg: '', data })
    await vi.waitFor(() => expect(pane(w, 0).text()).toContain('~ 空空如也 ~'))
  })

  it('reads prices and counts sent as texts', async () => {
    // Every value is a text here: "19.90" times "3" is 1990 * 3 = 5970 cents, and "1" has to count
    // as a full group.
    setOverride('groupBuys', { all: [{ order_sn: 'T', is_full: '1', shop_price: '19.90', num: '3' }] })
    const w = await open()
    await vi.waitFor(() => expect(pane(w, 0).findAll('.group-card')).toHaveLength(1))
    expect(cardOf(w, 'T').find('.total').text()).toBe('共3件实付款￥59.7')
    expect(cardOf(w, 'T').find('.state').text()).toBe('待发货')
    expect(buttonOf(cardOf(w, 'T'), '查看详情').exists()).toBe(true)
  })
})

// No tab is around the list here to tell it which status to load, so it must settle on the empty
// tip by itself instead of requesting anything.
describe('the group-buy list opened as a page of its own', () => {
  it('loads nothing and shows the empty tip', async () => {
    const w = await openOrderPage('pagesB/assemble/myAssemble_list', MyAssembleList, {})
    expect(w.text()).toContain('~ 空空如也 ~')
    expect(fieldsSentTo(LIST)).toEqual([])
  })
})
