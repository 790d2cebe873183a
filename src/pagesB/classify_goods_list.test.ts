/*
 * Mounts the category goods list with a query and checks the requests it sends, the rows and marks
 * it draws, and its search, sort and cart actions. Requests go to the mock server and are read
 * back from its journal, while navigation and toasts are mocks. Every test starts with cleared
 * mock calls, a new Pinia and an empty journal, and afterwards its page is unmounted. Several
 * tests clear the journal again midway so that the load on opening does not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setFault } from '~mock/faults'
import { goodsCatalog } from '~mock/fixtures/goods'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { navigateTo, replaceQuery, switchTab } from '@/shell'
import { toast } from '@/platform/feedback'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import type * as Shell from '@/shell'
import ClassifyGoodsList from './classify_goods_list.vue'
import type { ClassifyQuery } from '@/features/catalog/classifyGoods'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// replaceQuery is mocked along with the navigation, so a search leaves a recorded call and the
// real address stays as it was.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  replaceQuery: vi.fn(async () => undefined),
}))

enableAutoUnmount(afterEach)

const LIST = api.shop.get_goods_list
const open = (query: ClassifyQuery = {}) => mount(ClassifyGoodsList, { props: { query } })
type Page = ReturnType<typeof open>
/**
 * Requests for later pages are left out, so the count gives the number of times the list was
 * started afresh.
 */
const firstPages = () => requestsTo(LIST).filter((r) => r.fields.page === '1')
const lastFirstPage = () => firstPages()[firstPages().length - 1].fields
const sortTab = (w: Page, name: string) => w.findAll('.sort').find((b) => b.text() === name)!
const names = (w: Page) => w.findAll('.name').map((n) => n.text())

/**
 * Waits after each tap, so the taps do not overlap. The test of overlapping answers clicks the
 * tabs directly for that reason.
 */
async function tapSorts(w: Page, taps: string[]) {
  for (const name of taps) {
    await sortTab(w, name).trigger('click')
    await flushPromises()
  }
}

// mount gets no Pinia plugin, so the page and the tests share their stores through the active
// Pinia, which must be set before the page is opened. clearAllMocks drops recorded calls.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearJournal()
})
afterEach(() => vi.useRealTimers())

describe('category goods list', () => {
  it('asks page 1 with every filter field and the container size', async () => {
    open({ cid: '113' })
    await flushPromises()
    expect(requestsTo(LIST)[0]).toMatchObject({
      method: 'GET',
      fields: { keyword: '', cid: '113', sort: '1', order: 'asc', page: '1', pagesize: '10', id: '' },
    })
  })

  // A tap on another tab starts it ascending and a second tap in a row turns it round: 综合 twice
  // ends on 1 desc. In the last row 销量 has been tapped twice, yet coming back to it from 价格 gives
  // 2 asc.
  it.each([
    [[], '1', 'asc'],
    [['综合'], '1', 'asc'],
    [['综合', '综合'], '1', 'desc'],
    [['销量', '销量', '价格'], '3', 'asc'],
    [['销量', '销量', '价格', '销量'], '2', 'asc'],
  ])('after the taps %j sends sort %s with "%s"', async (taps, sort, order) => {
    const wrapper = open()
    await flushPromises()
    await tapSorts(wrapper, taps)
    expect(lastFirstPage()).toMatchObject({ sort, order })
    // One request for opening plus one per tap; even the first tap on 综合, which is already in use,
    // loads again.
    expect(firstPages()).toHaveLength(taps.length + 1)
  })

  it('points each tab\'s arrow up while it is ascending and down while descending', async () => {
    const wrapper = open()
    await flushPromises()
    await tapSorts(wrapper, ['销量'])
    expect(sortTab(wrapper, '销量').get('.arrow').classes()).toContain('asc')
    // 价格 has not been tapped here, so a tab out of use shows its arrow down.
    expect(sortTab(wrapper, '价格').get('.arrow').classes()).toContain('desc')
    expect(sortTab(wrapper, '综合').find('.arrow').exists()).toBe(false)
  })

  it('shows only the latest order when a sort is tapped again while the first answer is slow', async () => {
    const wrapper = open({ cid: '411' })
    await flushPromises()
    // times: 1 slows the first tap's answer alone. It comes after the second tap's answer, and the
    // 250 ms wait outlasts its 150 ms delay, so a late overwrite would show as ascending prices.
    setFault(LIST, { kind: 'slow', delay: 150, times: 1 })
    await sortTab(wrapper, '价格').trigger('click')
    await sortTab(wrapper, '价格').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    const prices = goodsCatalog.filter((g) => g.place.cid === 411).map((g) => Number(g.card.market_price))
    // slice(1) cuts the currency sign off before the number is read. The expected order is worked
    // out from the fixtures, highest price first.
    expect(wrapper.findAll('.price').map((p) => Number(p.text().slice(1)))).toEqual([...prices].sort((a, b) => b - a))
  })

  // A keyword wins over the goods id: with both in the query the id goes out empty. With the id
  // alone the search box stays empty.
  it.each([
    [{ keyword: '面膜', id: '112' }, '面膜', ''],
    [{ id: '112' }, '', '112'],
  ])('opened with %j sends keyword "%s" and id "%s"', async (query, keyword, id) => {
    const wrapper = open(query)
    await flushPromises()
    expect(requestsTo(LIST)[0].fields).toMatchObject({ keyword, id })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(keyword)
  })

  it('drops the goods-id filter once the search text is edited', async () => {
    const wrapper = open({ id: '112' })
    await flushPromises()
    await wrapper.get('input').setValue('精华')
    // Cleared after the edit and before the submit, so the first journal entry below is the search
    // itself.
    clearJournal()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(requestsTo(LIST)[0].fields).toMatchObject({ keyword: '精华', id: '', page: '1' })
    expect(names(wrapper).every((n) => n.includes('精华'))).toBe(true)
  })

  it('keeps a word searched here in the history and in the address, with the category it searches in', async () => {
    // An older word is planted in the history so that the new one can be seen going in front of
    // it.
    localStorage.setItem('search_history_list', JSON.stringify(['面膜']))
    const wrapper = open({ cid: '113', keyword: '面膜' })
    await flushPromises()
    await wrapper.get('input').setValue('精华')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('search_history_list')!)).toEqual(['精华', '面膜'])
    expect(replaceQuery).toHaveBeenCalledWith({ keyword: '精华', cid: '113' })
    expect(lastFirstPage()).toMatchObject({ keyword: '精华', cid: '113' })
  })

  it('shows no rows of the old sort under the new tab when the new sort fails, and its retry brings them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = open()
    await flushPromises()
    expect(names(wrapper).length).toBeGreaterThan(0)
    // Set after the first load, so the new sort is what fails, and once only, so the retry gets a
    // normal answer.
    setFault(LIST, { kind: 'network', times: 1 })
    await tapSorts(wrapper, ['销量'])
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    // The rows loaded for 综合 must be gone, or they would pass for a 销量 result.
    expect(names(wrapper)).toEqual([])
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(names(wrapper).length).toBeGreaterThan(0))
    expect(lastFirstPage()).toMatchObject({ sort: '2' })
  })

  it('marks the sort tab in use, and only that one', async () => {
    const wrapper = open()
    await flushPromises()
    const marked = () => wrapper.findAll('.sort').filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text())
    expect(marked()).toEqual(['综合'])
    await tapSorts(wrapper, ['价格'])
    expect(marked()).toEqual(['价格'])
  })

  it('toasts and sends nothing when an empty search is confirmed', async () => {
    const wrapper = open()
    await flushPromises()
    // Without this the request made on opening would be counted against the empty search.
    clearJournal()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入商品关键字')
    expect(requestsTo(LIST)).toHaveLength(0)
    expect(replaceQuery).not.toHaveBeenCalled()
  })

  it('marks a sold-out row and gives it no cart button; the grid shows neither mark nor button', async () => {
    const wrapper = open({ id: '105' })
    await flushPromises()
    expect(wrapper.find('.sold-out').exists()).toBe(true)
    expect(wrapper.find('.cart').exists()).toBe(false)
    expect(wrapper.get('.sales').text()).toBe('销量 410')
    // The grid shows the same 410 sales under another label, which also proves that the layout did
    // change.
    await wrapper.get('.switch').trigger('click')
    expect(wrapper.find('.sold-out').exists()).toBe(false)
    expect(wrapper.get('.sales').text()).toBe('月销 410件')
  })

  it('keeps the rows and the page reached when switching between rows and grid', async () => {
    const wrapper = open()
    await flushPromises()
    const before = names(wrapper)
    // Two switches lead back to the rows. An unchanged request count shows that the same loaded
    // goods are redrawn, not fetched again.
    const asked = requestsTo(LIST).length
    await wrapper.get('.switch').trigger('click')
    await wrapper.get('.switch').trigger('click')
    expect(names(wrapper)).toEqual(before)
    expect(requestsTo(LIST)).toHaveLength(asked)
  })

  // Both rows open the same goods, so agent_level alone decides whether the reward tag appears.
  it.each([
    [false, 0],
    [true, 1],
  ])('tags the share reward only for an agent (%s) on goods with a reward', async (isAgent, tags) => {
    useAppStore().updateUserInfo({ ...shopper, agent_level: isAgent ? 1 : 0 })
    const wrapper = open({ id: '101' })
    await flushPromises()
    expect(wrapper.findAll('.share').map((s) => s.text())).toEqual(tags ? ['分享赚￥8.00'] : [])
  })

  it('hides the badge while the cart is empty and shows the cart count', async () => {
    const wrapper = open()
    expect(wrapper.find('.float-cart .badge').exists()).toBe(false)
    // The user is put in the store before the cart is fetched. The badge then appears on the page
    // already mounted.
    useAppStore().updateUserInfo(shopper)
    await useCartStore().getCartData()
    await flushPromises()
    expect(wrapper.get('.float-cart .badge').text()).toBe('6')
    await wrapper.get('.float-cart').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/cart')
  })

  it('adds a row 200 ms after the tap and flies it to the corner of the cart button', async () => {
    // A test DOM does no layout, so positions are supplied: the cart button at 640/330, any other
    // element at 180/20. A plain function is needed because this must be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = this.classList.contains('float-cart') ? { top: 640, left: 330 } : { top: 180, left: 20 }
      return { ...at, width: 45, height: 45, right: at.left + 45, bottom: at.top + 45, x: at.left, y: at.top, toJSON: () => '' }
    })
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({}) as Animation)
    useAppStore().updateUserInfo(shopper)
    const wrapper = mount(ClassifyGoodsList, { props: { query: { id: '113' } }, attachTo: document.body })
    await flushPromises()
    // Faked after the list has loaded, and for these two functions alone, so other work the page
    // waits on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('.cart').trigger('click')
    // 199 ms must send nothing; one more completes the 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(requestsTo(api.shop.add_to_cart)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(animate).toHaveBeenCalledTimes(2))
    expect(requestsTo(api.shop.add_to_cart)[0].fields).toEqual({ num: '1', goods_id: '113' })
    // from the row's picture (20 px down, 20 px left of its corner) to the button's corner at half size
    expect(animate.mock.calls.map((c) => c[0])).toEqual([
      [{ transform: 'translateY(200px)' }, { transform: 'translateY(640px)' }],
      [{ transform: 'translateX(0px) scale(1)' }, { transform: 'translateX(330px) scale(0.5)' }],
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
