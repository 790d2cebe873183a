/*
 * Runs the favourites page inside the booted app and checks its list, cart button, deletion and
 * clearing against the mocked member API. The usual path is open, which signs in, boots the route
 * and waits for page 1, then a tap or a page hook, then a look at the DOM, the toasts and the
 * request journal. The mocked collections, the feedback mocks and the app itself are shared by the
 * tests, so the hooks reset them around each one. Deletions on this page go through a confirm
 * dialog, which tests can answer with no or hold open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { confirm, toast, toastTexts } from '@/testing/fakeFeedback'
import { topPage } from '@/shell/stack'
import { useCartStore, toCartLine } from '@/store/cart'
import { setFault } from '~mock/faults'
import { cartRows } from '~mock/fixtures/cart'
import { agentShopper } from '~mock/fixtures/member'
import { shopper } from '~mock/fixtures/users'
import { memberHandlers, resetCollections } from '~mock/handlers/member'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle, waitForRoute } from '@/testing/tabKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const PAGE = '#/pagesB/my-collect'
const LIST = api.user.get_collection_list
const CANCEL = api.user.cancel_collection
/**
 * Has to run before boot where a test needs a signed-in user, as it only writes the stored user
 * and tells a running app nothing.
 */
const signIn = (user = shopper) => localStorage.setItem('USERINFO', JSON.stringify(user))
const titles = () => all('.collection-row .title').map((t) => t.textContent)
const pagesAsked = () => requestsTo(LIST).map((r) => r.fields.page)
/**
 * Matches the whole title. An unknown title gives undefined despite the type, and the test then
 * breaks where the row is used.
 */
const row = (title: string) => all('.collection-row').find((r) => r.querySelector('.title')?.textContent === title)!
const line = () => find('.load-more')?.textContent?.trim()

async function open(user = shopper) {
  signIn(user)
  await boot(PAGE)
  // Waits for exactly one request, which also shows that opening the page doesn't load page 2 by
  // itself.
  await vi.waitFor(() => expect(requestsTo(LIST)).toHaveLength(1))
  await settle()
}

async function tapIn(el: Element, selector: string) {
  el.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

beforeEach(() => {
  // Clears the recorded calls of the feedback mocks, so the exact toast lists and call counts
  // below cover one test only.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  server.use(...memberHandlers)
  // Deletions and clearing change the mocked collections, and this restores them for the next
  // test.
  resetCollections()
})
afterEach(() => {
  // Runs here as well as in the cart test, so a failure halfway through that test can't leave fake
  // timers to the next one.
  vi.useRealTimers()
  closeApp()
})

describe('favourites', () => {
  it('asks page 1 of type 1, ten a page, and draws its bar', async () => {
    await open()
    expect(requestsTo(LIST)[0]).toMatchObject({ method: 'GET', token: shopper.user_token, fields: { page: '1', size: '10', type: '1' } })
    expect(find('.page-bar .title')!.textContent).toBe('我的收藏')
    expect(find('.clear')!.textContent).toBe('清除收藏')
    expect(titles()).toHaveLength(10)
    expect(line()).toBe('上拉显示更多')
  })

  it('asks the next pages at the end of the page and stops at the total', async () => {
    await open()
    for (const page of ['2', '3']) {
      runPageHooks('reachBottom')
      // The next page is triggered only after this one has been asked for and has settled, so the
      // requests come one at a time and in order.
      await vi.waitFor(() => expect(pagesAsked().at(-1)).toBe(page))
      await settle()
    }
    // The pages hold 10, 10 and 5 rows, and with the total of 25 reached the extra reachBottom
    // below asks nothing.
    expect(titles()).toHaveLength(25)
    expect(line()).toBe('没有更多数据了')
    runPageHooks('reachBottom')
    await settle()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('starts from page 1 on a pull-down of the window', async () => {
    await open()
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(titles()).toHaveLength(20))
    await pullDown()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(titles()).toHaveLength(10)
  })

  // Both users see the same rows. The shopper gets no tags, and the agent gets four for the ten
  // rows of page 1, as a rebate of 0 is left out.
  it.each([
    [shopper, []],
    [agentShopper, ['返8.00', '返3.50', '返6.00', '返20.00']],
  ])('tags rebates for an agent only, and only rebates that are not 0 (%#)', async (user, tags) => {
    await open(user)
    expect(all('.rebate').map((t) => t.textContent)).toEqual(tags)
  })

  it('shows the sold-out picture instead of the cart button on a row without stock', async () => {
    await open()
    expect(row('水光唇釉').querySelector('.cart')).toBeNull()
    expect(row('水光唇釉').querySelector('.sold-out')).not.toBeNull()
    expect(row('修护保湿面霜').querySelector('.cart')).not.toBeNull()
  })

  it('opens the goods page of the row\'s promotion with its collect_id', async () => {
    await open()
    await tapIn(row('玻尿酸补水面膜 10片装'), '.row')
    await waitForRoute('pagesD/seckill/goodsDetail')
    // The sku and the promotion travel along with the goods id, so the goods page can open on the
    // same variant.
    expect(topPage.value!.query).toEqual({ id: '103', activity_id: '12', sku_id: '10301', activity_type: '1' })
  })

  it('adds one piece for taps within 200 ms, sending the sku only when the row has one, and opens nothing', async () => {
    await open()
    // Fakes only the two timeout functions, which leaves promises and the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const cart = row('玫瑰精华液 深层补水 焕亮肌肤').querySelector<HTMLElement>('.cart')!
    cart.click()
    await vi.advanceTimersByTimeAsync(100)
    cart.click()
    await vi.advanceTimersByTimeAsync(100)
    cart.click()
    // Each tap restarts the wait. The last one lands at 200 ms, so at 399 ms nothing has been
    // sent, and the next millisecond sends a single request for all three taps.
    await vi.advanceTimersByTimeAsync(199)
    expect(requestsTo(api.shop.add_to_cart)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Real time returns before the wait for the reply, and the tap on the second row below also
    // runs its 200 ms on it.
    vi.useRealTimers()
    await vi.waitFor(() => expect(requestsTo(api.shop.add_to_cart)).toHaveLength(1))
    expect(requestsTo(api.shop.add_to_cart)[0].fields).toEqual({ num: '1', goods_id: '101', sku_id: '10101' })
    await vi.waitFor(() => expect(toastTexts()).toContain('加入购物车成功'))
    row('温感刮痧板').querySelector<HTMLElement>('.cart')!.click()
    await vi.waitFor(() => expect(requestsTo(api.shop.add_to_cart)).toHaveLength(2))
    // toEqual would reject an extra sku_id with a value, so this shows that the field is left out
    // for a row without one.
    expect(requestsTo(api.shop.add_to_cart)[1].fields).toEqual({ num: '1', goods_id: '108' })
    expect(topPage.value!.route).toBe('pagesB/my-collect')
  })

  it('floats the cart count, and its button switches to the cart tab', async () => {
    await open()
    expect(find('.float-cart .badge')).toBeNull()
    // One line with num 3 shows that the badge adds up pieces and doesn't count lines.
    useCartStore().cartList = cartRows.slice(0, 1).map((r) => toCartLine({ ...r, num: 3 }))
    await settle(1)
    expect(find('.float-cart .badge')!.textContent).toBe('3')
    find('.float-cart')!.click()
    await waitForRoute('pages/tabbar/cart')
  })

  it('deletes a row after "确认", says so and reloads from page 1', async () => {
    await open()
    // Loads a second page first, so the drop from 20 rows to 10 shows that the reload replaces the
    // list instead of adding to it.
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(titles()).toHaveLength(20))
    await tapIn(row('修护保湿面霜'), '.delete')
    expect(confirm).toHaveBeenCalledWith('确认要取消收藏吗?', { cancelText: '再想想', confirmText: '确认', confirmColor: '#fd505b' })
    expect(requestsTo(CANCEL)).toMatchObject([{ method: 'POST', fields: { aid: '5002', delete_all: '0', type: '1' } }])
    expect(toast).toHaveBeenCalledWith('删除成功')
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']))
    await settle()
    expect(titles()).not.toContain('修护保湿面霜')
    expect(titles()).toHaveLength(10)
    expect(titles()[1]).toBe('玻尿酸补水面膜 10片装')
  })

  it('keeps the row on "再想想" and sends nothing', async () => {
    confirm.mockResolvedValueOnce(false)
    await open()
    await tapIn(row('修护保湿面霜'), '.delete')
    expect(requestsTo(CANCEL)).toEqual([])
    expect(titles()).toContain('修护保湿面霜')
  })

  it('sends one deletion for two taps on "确认"', async () => {
    let yes: (v: boolean) => void = () => undefined
    // Holds the dialog open until yes is called. The real resolver is stored only once confirm has
    // been called, so yes has to come after the taps.
    confirm.mockImplementationOnce(() => new Promise((r) => (yes = r)))
    await open()
    const button = row('修护保湿面霜').querySelector<HTMLElement>('.delete')!
    button.click()
    // Lands while the question is still open, and must raise neither a second dialog nor a second
    // deletion.
    button.click()
    yes(true)
    await settle()
    expect(requestsTo(CANCEL)).toHaveLength(1)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal, with its message', () => setFault(CANCEL, { kind: 'refuse', msg: '取消收藏失败' }), '取消收藏失败'],
    ['no reply, with the network line', () => setFault(CANCEL, 'network'), '网络连接失败，请稍后重试'],
  ])('changes nothing and says why when a deletion meets %s', async (_, fail, told) => {
    await open()
    // Runs after open, so the list is loaded and there is a row to keep.
    fail()
    await tapIn(row('修护保湿面霜'), '.delete')
    expect(requestsTo(CANCEL)).toHaveLength(1)
    expect(titles()).toContain('修护保湿面霜')
    // Comparing the whole list of toasts also rules out a success message beside the reason.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual([told])
    expect(pagesAsked()).toEqual(['1'])
  })

  it('clears every row and shows the empty state', async () => {
    await open()
    await tapIn(find('.page-bar')!, '.clear')
    // Clearing uses the same endpoint as a single deletion, with an empty aid and delete_all at 1
    // in place of an id and 0.
    expect(requestsTo(CANCEL)).toMatchObject([{ fields: { aid: '', delete_all: '1', type: '1' } }])
    expect(toast).toHaveBeenCalledWith('清除成功')
    await vi.waitFor(() => expect(find('.kel-empty')?.textContent).toBe('暂无相关内容'))
    expect(titles()).toEqual([])
    expect(find('.load-more')).toBeNull()
  })

  it('asks to keep something first when there is nothing to clear, and sends nothing', async () => {
    setOverride('collections.1', [])
    await open()
    expect(find('.kel-empty')).not.toBeNull()
    await tapIn(find('.page-bar')!, '.clear')
    expect(toast).toHaveBeenCalledWith('请先收藏商品')
    expect(requestsTo(CANCEL)).toEqual([])
  })

  it('keeps every row when clearing is refused, and says why', async () => {
    setFault(CANCEL, { kind: 'refuse', msg: '清除失败' })
    await open()
    await tapIn(find('.page-bar')!, '.clear')
    expect(titles()).toHaveLength(10)
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['清除失败'])
  })

  it('tells a refused page and offers to try it again, which loads it', async () => {
    // Only the first request is refused, so the button in the load-more line can load page 1 on
    // the second try.
    setFault(LIST, { kind: 'refuse', msg: '请稍后再试', times: 1 })
    await open()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(find('.kel-empty')).toBeNull()
    expect(find('.load-more')!.textContent).toContain('加载失败，点击重试')
    await tapIn(find('.load-more')!, 'button')
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    expect(pagesAsked()).toEqual(['1', '1'])
  })

  it('keeps page 1 when page 2 fails, and tries page 2 again', async () => {
    await open()
    setFault(LIST, { kind: 'network', times: 1 })
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.load-more')!.textContent).toContain('加载失败，点击重试'))
    expect(titles()).toHaveLength(10)
    await tapIn(find('.load-more')!, 'button')
    await vi.waitFor(() => expect(titles()).toHaveLength(20))
    // The failed page 2 is asked for again by its own number. Moving on to page 3 would leave ten
    // rows out.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })

  it.each([
    ['null data', null],
    ['data without its list', { total: 0 }],
  ])('shows the empty state, not a failure, for %s', async (_, data) => {
    // A handler added later goes before the member handlers, so this reply wins. Code 1 marks it
    // as a success, which is why the page must treat it as empty and not as failed.
    server.use(http.get(new RegExp(`/${LIST}$`), () => HttpResponse.json({ code: 1, msg: '', data })))
    signIn()
    await boot(PAGE)
    await vi.waitFor(() => expect(find('.kel-empty')).not.toBeNull())
    expect(find('.load-more')).toBeNull()
  })

  it('swipes in the favourites\' colour', async () => {
    await open()
    expect(find<HTMLElement>('.delete')!.style.background).toBe('#dd524d')
  })
})
