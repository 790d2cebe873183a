/*
 * Mounts the recommendation list with rows made from one catalogue card and checks what each card
 * draws and what a tap leads to. The share row depends on two inputs, the signed-in user's agent
 * level in the store and the row's reward, so those cases set the store as well as the props.
 * Navigation is replaced by a spy, and each test starts with a new Pinia store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { goodsCatalog } from '~mock/fixtures/goods'
import { shopper } from '~mock/fixtures/users'
import { navigateTo } from '@/shell'
import type { GoodsListItem } from '@/common/types'
import { useAppStore } from '@/store'
import type * as Shell from '@/shell'
import KelGuess from './kel-guess.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Only `navigateTo` is replaced; the rest of the shell stays real, so other imports from it keep
// working.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
}))

// Unmounts what the test before left mounted, so that an old component does not react to later
// changes.
enableAutoUnmount(beforeEach)

/**
 * `over` is spread last, so an explicit `undefined` also replaces the fixture's value; the cases
 * for absent fields need this.
 */
const card = (over: Partial<GoodsListItem> = {}): GoodsListItem => ({ ...goodsCatalog[0].card, ...over })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('kelGuess', () => {
  it('keeps its title over an empty list', () => {
    expect(mount(KelGuess, { props: { lists: [] } }).get('.title').text()).toBe('为你推荐')
  })

  it('veils a sold-out card and still offers its cart icon', () => {
    const wrapper = mount(KelGuess, { props: { lists: [card({ stock: 0 })] } })
    expect(wrapper.find('.sold-out').exists()).toBe(true)
    expect(wrapper.find('.cart').exists()).toBe(true)
    expect(wrapper.get('.sales').text()).toBe(`月销量${goodsCatalog[0].card.sales_sum}件`)
  })

  it.each([
    ['an agent and a reward', 2, '8.00', true],
    ['agent level 0', 0, '8.00', false],
    ['no agent level', undefined, '8.00', false],
    ['a reward of "0.00"', 2, '0.00', false],
  ])('shows the share row for %s: %s', (_, agent_level, share_award_money, shown) => {
    // Set before mounting, so the first render already knows the agent level.
    useAppStore().updateUserInfo({ ...shopper, agent_level })
    const wrapper = mount(KelGuess, { props: { lists: [card({ share_award_money })] } })
    expect(wrapper.find('.share').exists()).toBe(shown)
    if (shown) expect(wrapper.get('.share').text()).toBe('分享赚赚￥8.00')
  })

  it('shows and hides the share rows as the user signs in and out', async () => {
    const store = useAppStore()
    const wrapper = mount(KelGuess, { props: { lists: [card({ share_award_money: '8.00' })] } })
    expect(wrapper.find('.share').exists()).toBe(false)
    store.updateUserInfo({ ...shopper, agent_level: 1 })
    // The store change reaches the DOM only after Vue's next flush.
    await nextTick()
    expect(wrapper.find('.share').exists()).toBe(true)
    store.logout()
    await nextTick()
    expect(wrapper.find('.share').exists()).toBe(false)
  })

  it('delays each card\'s roll by a quarter second per position', () => {
    useAppStore().updateUserInfo({ ...shopper, agent_level: 1 })
    const lists = [0, 1, 2].map((i) => card({ id: i + 1, share_award_money: '1.00' }))
    const wrapper = mount(KelGuess, { props: { lists } })
    const delays = wrapper.findAll('.earn').map((e) => (e.element as HTMLElement).style.getPropertyValue('--roll-delay'))
    // Positions 0, 1 and 2 give 0, 0.25 and 0.5 seconds. Both sides are sorted, so the order of
    // the cards in the DOM does not matter.
    expect(delays.sort()).toEqual(['0.25s', '0.5s', '0s'].sort())
  })

  it('opens a plain row with activity_type 0 when the row has none', async () => {
    const wrapper = mount(KelGuess, { props: { lists: [card({ id: 9, activity_id: undefined, sku_id: 91, activity_type: undefined })] } })
    await wrapper.get('article').trigger('click')
    // The missing `activity_id` is sent as 0 too, not left out of the query.
    expect(navigateTo).toHaveBeenCalledWith({ route: '/pagesD/simple/goodsDetail', query: { id: 9, activity_id: 0, sku_id: 91, activity_type: 0 } })
  })

  it('ends in the failed line only while the last page failed, and a tap on it asks for a retry', async () => {
    const wrapper = mount(KelGuess, { props: { lists: [card()] } })
    expect(wrapper.text()).not.toContain('加载失败')
    await wrapper.setProps({ failed: true })
    // The card loaded earlier must stay beside the failure line.
    expect(wrapper.findAll('article')).toHaveLength(1)
    await wrapper.get('.kel-retry button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    expect(wrapper.get('.kel-retry').text()).toBe('加载失败，点击重试')
  })
})
