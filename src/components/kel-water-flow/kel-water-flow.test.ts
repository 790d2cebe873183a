/*
 * Mounts the two-column goods list with rows from the mock catalogue and checks the split into
 * columns, what a card shows and its two tap targets: the card opens the goods page, the cart
 * button sends an add request. `navigateTo` is a spy, while the add request is read back from the
 * mock server's journal. The journal is cleared before each test, so the requests counted belong
 * to that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { goodsCatalog } from '~mock/fixtures/goods'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { navigateTo } from '@/shell'
import { api } from '@/common/api'
import type { GoodsListItem } from '@/common/types'
import { useAppStore } from '@/store'
import type * as Shell from '@/shell'
import KelWaterFlow from './kel-water-flow.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
}))

enableAutoUnmount(beforeEach)

const rows = goodsCatalog.map((g) => g.card)
/**
 * A full catalogue row with the named fields replaced. A field given as undefined replaces the
 * catalogue's value too, which the goods page case below relies on.
 */
const card = (over: Partial<GoodsListItem> = {}): GoodsListItem => ({ ...rows[0], ...over })
const names = (column: ReturnType<ReturnType<typeof mount>['findAll']>[number]) => column.findAll('.name').map((n) => n.text())

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearJournal()
})

describe('kelWaterFlow', () => {
  it('shows nothing at all, not even its title, for an empty list', () => {
    const wrapper = mount(KelWaterFlow)
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('section').exists()).toBe(false)
  })

  it.each([
    [1, ['A'], []],
    [5, ['A', 'C', 'E'], ['B', 'D']],
  ])('puts %i cards at even positions left and odd ones right, in list order', (n, left, right) => {
    const lists = 'ABCDE'.slice(0, n).split('').map((name, i) => card({ id: i + 1, name }))
    const wrapper = mount(KelWaterFlow, { props: { lists } })
    const [l, r] = wrapper.findAll('.column')
    expect([names(l), names(r)]).toEqual([left, right])
    expect(wrapper.get('.title').text()).toBe('你可能还喜欢')
  })

  it('shows the market price, the monthly sales and a cart button only on goods in stock', () => {
    // The first card keeps the stock of the catalogue's first row, which therefore has to be above
    // 0.
    const wrapper = mount(KelWaterFlow, { props: { lists: [card({ market_price: '199.00', sales_sum: 12 }), card({ id: 2, stock: 0 })] } })
    const [inStock, soldOut] = wrapper.findAll('article')
    expect(inStock.get('.price').text()).toBe('￥199.00')
    expect(inStock.get('.sales').text()).toBe('月销12件')
    expect(inStock.find('.cart').exists()).toBe(true)
    expect(soldOut.find('.cart').exists()).toBe(false)
  })

  it('opens the goods page of the row with activity_type as the row has it', async () => {
    const wrapper = mount(KelWaterFlow, { props: { lists: [card({ id: 7, activity_id: undefined, sku_id: 71, activity_type: undefined })] } })
    await wrapper.get('article').trigger('click')
    // A missing `activity_id` becomes 0, while a missing `activity_type` is handed on as
    // undefined.
    expect(navigateTo).toHaveBeenCalledWith({ route: '/pagesD/simple/goodsDetail', query: { id: 7, activity_id: 0, sku_id: 71, activity_type: undefined } })
  })

  it('adds from the cart button without opening the goods', async () => {
    // Just the two timeout functions are faked, so promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useAppStore().updateUserInfo(shopper)
    const wrapper = mount(KelWaterFlow, { props: { lists: [card({ id: 113, sku_id: 0 })] } })
    await wrapper.get('.cart').trigger('click')
    // Fake time has to be moved on for a delayed add to fire; the request then arrives
    // asynchronously, so it is polled for.
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(requestsTo(api.shop.add_to_cart)).toHaveLength(1))
    // A `sku_id` of 0 is left out of the request, and the numbers are recorded as text.
    expect(requestsTo(api.shop.add_to_cart)[0].fields).toEqual({ num: '1', goods_id: '113' })
    expect(navigateTo).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
