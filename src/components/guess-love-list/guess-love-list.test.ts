/*
 * Mounts the real grid over the mock server and follows it from loading the recommended goods to
 * opening a card or adding one to the cart. Results are read from the rendered cards, the request
 * journal and the page stack. Each test first waits for the grid to load; those that tap the cart
 * button switch to fake timeouts after that, to step through the 200 ms delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { goodsCatalog } from '~mock/fixtures/goods'
import { stack } from '@/shell/stack'
import { api } from '@/common/api'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import GuessLoveList from './guess-love-list.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

// the grid stands at the foot of the goods pages and opens them
useGoodsTestShell()

const ADD = api.shop.add_to_cart

/**
 * Waits for the request and then for pending promises, so the rows or the failure have been
 * handled on return. Exactly one request is expected, so the journal must be empty when the test
 * starts.
 */
async function openGrid() {
  const grid = mount(GuessLoveList, { props: { title: '猜你喜欢' } })
  await vi.waitFor(() => expect(requestsTo(api.shop.get_active_goods)).toHaveLength(1))
  await flushPromises()
  return grid
}

const cardOf = (grid: Awaited<ReturnType<typeof openGrid>>, name: string) => grid.findAll('.card').find((c) => c.find('.name').text() === name)!

describe('guess-you-like grid', () => {
  it('loads twenty recommended goods once and shows each with its shown price and monthly sales', async () => {
    const grid = await openGrid()
    expect(requestsTo(api.shop.get_active_goods)[0].fields).toEqual({ type: '0', page: '1', size: '20' })
    expect(grid.get('.title').text()).toBe('猜你喜欢')
    const first = grid.findAll('.card')[0]
    expect(first.get('.price').text()).toBe('￥159.00')
    expect(first.get('.market').text()).toBe('￥199.00')
    expect(first.get('.sales').text()).toBe('月销1320件')
  })

  it('has no cart button on a goods without stock', async () => {
    // The goods is picked from the catalogue by its properties, so the test does not hang on one
    // name; Number covers a stock given as text.
    const soldOut = goodsCatalog.find((g) => Number(g.card.stock) === 0 && g.place.recommended)!
    const grid = await openGrid()
    expect(cardOf(grid, soldOut.card.name).find('.cart').exists()).toBe(false)
  })

  // loadGuessRows turns a failed request into an empty list, so the title stays and only the cards
  // are missing.
  it('shows its title and no rows when the goods do not load', async () => {
    setFault(api.shop.get_active_goods, 'network')
    const grid = await openGrid()
    expect(grid.get('.title').text()).toBe('猜你喜欢')
    expect(grid.findAll('.card')).toHaveLength(0)
  })

  it('opens the goods page of a tapped card with its reference', async () => {
    const grid = await openGrid()
    await grid.findAll('.card')[0].trigger('click')
    await flushPromises()
    expect(stack.at(-1)?.route).toBe('pagesD/simple/goodsDetail')
    // The query holds text, and activity_id is 0 for a row that has no activity.
    expect(stack.at(-1)?.query).toMatchObject({ id: '101', activity_id: '0' })
  })

  // The second tap at 150 ms restarts the wait, so the add is due at 350 ms: nothing at 349 ms,
  // one request a millisecond later. The tap must also not reach the card around the button, which
  // would open the goods page.
  it('sends one add for two taps within 200 ms and does not open the card', async () => {
    signIn()
    const grid = await openGrid()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = grid.findAll('.card')[1].get('.cart')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(requestsTo(ADD)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(toasts()).toContain('加入购物车成功'))
    expect(requestsTo(ADD)).toHaveLength(1)
    // This grid adds without the tracking record, unlike the routine's default.
    expect(requestsTo(api.burypoint.addPoint)).toHaveLength(0)
    expect(stack.some((e) => e.route === 'pagesD/simple/goodsDetail')).toBe(false)
  })

  it('signed out opens the sign-in page after the wait and posts nothing', async () => {
    const grid = await openGrid()
    // Faked only now, because the loading in openGrid runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await grid.findAll('.card')[1].get('.cart').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pages/login/login'))
    expect(requestsTo(ADD)).toHaveLength(0)
  })
})
