/*
 * Mounts the two goods list pages against the mock server and checks both sides: the requests
 * recorded in the journal and the text that is drawn. Expected rows are computed from the goods
 * fixture rather than written out, so they follow it when it changes. The journal is emptied
 * before each test, and again within a test where only the requests after a certain tap should
 * count. Navigation is replaced by a mock, so opening a goods page is seen as a call and goes
 * nowhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { categoryTree, goodsCatalog, topOf } from '~mock/fixtures/goods'
import { clearJournal, requestsTo } from '~mock/journal'
import { navigateTo } from '@/shell'
import { api } from '@/common/api'
import type * as Shell from '@/shell'
import AllGoodsList from '@/pagesD/allGoodsList/allGoodsList.vue'
import HotGoodsList from '@/pagesD/hotGoodsList/hotGoodsList.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Only `navigateTo` is replaced; the rest of the shell stays real because the pages under test may
// use it. The mock returns a promise, so callers can await it.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
}))

// Unmounting is hooked to the start of the next test, so a page stays mounted until then.
enableAutoUnmount(beforeEach)

const LIST = api.shop.get_goods_list
const ACTIVE = api.shop.get_active_goods
const CATEGORIES = api.shop.get_category_list

const openAll = () => mount(AllGoodsList)
/**
 * Without a type the query is an empty object, not one with an undefined `type`.
 */
const openHot = (type?: string) => mount(HotGoodsList, { props: { query: type === undefined ? {} : { type } } })
const tabs = (w: ReturnType<typeof mount>) => w.findAll('.tab').map((t) => t.text())
const names = (w: ReturnType<typeof mount>) => w.findAll('.name').map((n) => n.text())
/**
 * The card names of one top-level category in catalogue order, which is the order the pages are
 * expected to show.
 */
const cardsOf = (topCid: number) => goodsCatalog.filter((g) => topOf(g.place.cid) === topCid).map((g) => g.card.name)

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `navigateTo` still resolves
  // afterwards.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearJournal()
})

describe('all goods list', () => {
  it('asks page 1 of every goods with the container size and lists the top categories after "全部"', async () => {
    const wrapper = openAll()
    await flushPromises()
    // The journal holds the fields as text, hence '1' and '10' for numbers; `top_cid` 0 asks for
    // every category.
    expect(requestsTo(LIST)[0]).toMatchObject({ method: 'GET', fields: { page: '1', pagesize: '10', top_cid: '0' } })
    expect(tabs(wrapper)).toEqual(['全部', ...categoryTree.map((c) => c.name)])
    expect(wrapper.get('.tab.current').text()).toBe('全部')
    // A lower bound rather than an exact count, so the check still holds if the list goes on to
    // ask for a second page.
    expect(wrapper.findAll('article').length).toBeGreaterThanOrEqual(10)
    expect(wrapper.get('article .sales').text()).toMatch(/^月销 \d+件$/)
  })

  it('keeps "全部" alone when the categories fail, and the grid still fills', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `loadCategoryTabs` turns any failure into the "全部" tab alone, and the goods request does not
    // depend on it.
    setFault(CATEGORIES, 'http500')
    const wrapper = openAll()
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['全部'])
    expect(wrapper.findAll('article').length).toBeGreaterThanOrEqual(10)
  })

  it('narrows to a tapped category from page 1, and a tap on the current tab reloads page 1', async () => {
    const wrapper = openAll()
    await flushPromises()
    // Tab 4 is the fourth category, because "全部" takes index 0.
    await wrapper.findAll('.tab')[4].trigger('click')
    await flushPromises()
    expect(wrapper.get('.tab.current').text()).toBe('理疗')
    expect(names(wrapper)).toEqual(cardsOf(4))
    clearJournal()
    await wrapper.findAll('.tab')[4].trigger('click')
    await flushPromises()
    // Comparing the whole array also proves that the second tap sent one request and not two.
    // `choose` does not compare the index with the current one, so the same tab loads again.
    expect(requestsTo(LIST).map((r) => r.fields)).toEqual([{ page: '1', pagesize: '10', top_cid: '4' }])
  })

  it('shows only the rows of the latest category when an earlier page lands late', async () => {
    // Only the first goods request is slowed; the one sent by the tap is answered at once and
    // overtakes it.
    setFault(LIST, { kind: 'slow', delay: 150, times: 1 })
    const wrapper = openAll()
    await flushPromises()
    await wrapper.findAll('.tab')[2].trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toEqual(cardsOf(2)))
    // Waits past the 150 ms delay so that the late first page has arrived; checking sooner would
    // say nothing about how it is handled.
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(names(wrapper)).toEqual(cardsOf(2))
  })

  it.each([
    ['null', { data: null, total: 0, last_page: 1 }],
    ['missing', {}],
    ['empty', { data: [], total: 0, last_page: 1 }],
  ])('shows the empty tip for a list that is %s', async (_, data) => {
    // A handler added with `use` is tried before the existing ones, so this reply is the one the
    // list receives.
    server.use(http.get(/\/v1\/5db113922d297$/, () => HttpResponse.json({ code: 1, msg: '', data })))
    const wrapper = openAll()
    await flushPromises()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    expect(wrapper.find('article').exists()).toBe(false)
  })

  it('shows a failure line rather than the empty tip when page 1 fails, and loads on a tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The fault lasts for one request, so the tap on the failure line gets a normal page.
    setFault(LIST, { kind: 'network', times: 1 })
    const wrapper = openAll()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('~ 空空如也 ~')
    await wrapper.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('article').length).toBeGreaterThanOrEqual(10)
  })

  it('opens the goods page that the tapped goods\' promotion picks', async () => {
    const wrapper = openAll()
    await flushPromises()
    const seckill = goodsCatalog.find((g) => g.card.activity_type === 1)!.card
    // The catalogue index serves as the article index, which works only while the list shows the
    // goods in catalogue order and this one is on a loaded page.
    await wrapper.findAll('article')[goodsCatalog.findIndex((g) => g.card === seckill)].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      route: '/pagesD/seckill/goodsDetail',
      query: { id: seckill.id, activity_id: seckill.activity_id, sku_id: seckill.sku_id, activity_type: 1 },
    })
  })
})

describe('new and hot goods list', () => {
  // Type 0 is a valid active-goods type, yet it has no title, just like a missing type.
  it.each([
    ['1', '新品速递'],
    ['2', '热销商品'],
    ['0', ''],
    [undefined, ''],
  ])('with type %j is titled "%s"', async (type, title) => {
    expect(openHot(type).get('.page-bar .title').text()).toBe(title)
    // its list request reaches the mock within this test, not in the journal of the next one
    await vi.waitFor(() => expect(requestsTo(ACTIVE)).not.toHaveLength(0))
  })

  it('posts the type, page, size and category, and narrows by the strip', async () => {
    const wrapper = openHot('2')
    await flushPromises()
    // This call names its fields differently from the all-goods list: `size` and `cid` instead of
    // `pagesize` and `top_cid`.
    expect(requestsTo(ACTIVE)[0]).toMatchObject({ method: 'POST', fields: { type: '2', page: '1', size: '10', cid: '0' } })
    clearJournal()
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    expect(requestsTo(ACTIVE)[0].fields).toEqual({ type: '2', page: '1', size: '10', cid: '1' })
    expect(names(wrapper)).toEqual(goodsCatalog.filter((g) => g.place.hot && topOf(g.place.cid) === 1).map((g) => g.card.name))
  })

  it('shows the shown price, the struck market price and the sales', async () => {
    const wrapper = openHot('1')
    await flushPromises()
    // Takes the first two cards and reads three texts from each, in the order of the selector
    // list.
    const [groupBuy, plain] = wrapper.findAll('article').map((a) => ['.price', '.market', '.sales'].map((c) => a.get(c).text()))
    expect(groupBuy).toEqual(['￥99.00', '市场价：￥159.00', '销量 2290'])
    expect(plain).toEqual(['￥79.00', '市场价：￥89.00', '销量 410'])
  })
})
