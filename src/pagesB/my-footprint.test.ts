/*
 * Runs the browsing-history page inside the booted app, using the same collection endpoints as the
 * favourites but with type 3. Its list loads on its own as far as the screen needs, so a second
 * request can follow the first at once, and reloads are counted by requests for page 1 alone.
 * Deleting a row asks no question here, and clearing reloads the list instead of only emptying it.
 * The hooks restore the mocked collections and clear the feedback mocks before each test, and
 * close the app after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { confirm, toast } from '@/testing/fakeFeedback'
import { topPage } from '@/shell/stack'
import { setFault } from '~mock/faults'
import { agentShopper } from '~mock/fixtures/member'
import { shopper } from '~mock/fixtures/users'
import { memberHandlers, resetCollections } from '~mock/handlers/member'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { all, boot, closeApp, find, settle, waitForRoute } from '@/testing/tabKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const PAGE = '#/pagesB/my-footprint'
const LIST = api.user.get_collection_list
const CANCEL = api.user.cancel_collection
/**
 * Stores the user for the app to read, so it comes before boot.
 */
const signIn = (user = shopper) => localStorage.setItem('USERINFO', JSON.stringify(user))
const titles = () => all('.collection-row .title').map((t) => t.textContent)
// the list fills the screen, so it asks page 2 at once where nothing has a height
const firstPages = () => requestsTo(LIST).filter((r) => r.fields.page === '1').length
const row = (title: string) => all('.collection-row').find((r) => r.querySelector('.title')?.textContent === title)!

async function open(user = shopper) {
  signIn(user)
  await boot(PAGE)
  // Waits for at least one request, because an exact count of one could be passed already when
  // page 2 is asked for at once.
  await vi.waitFor(() => expect(requestsTo(LIST).length).toBeGreaterThan(0))
  await settle()
}

async function tapIn(el: Element, selector: string) {
  el.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  server.use(...memberHandlers)
  // Puts back the rows that an earlier test deleted or cleared, on which the totals of 12 and 11
  // depend.
  resetCollections()
})
afterEach(() => closeApp())

describe('browsing history', () => {
  it('asks page 1 of type 3 with the list\'s size, and draws its bar', async () => {
    await open()
    expect(requestsTo(LIST)[0]).toMatchObject({ method: 'GET', fields: { page: '1', size: '10', type: '3' } })
    expect(find('.page-bar .title')!.textContent).toBe('我的足迹')
    expect(find('.clear')!.textContent).toBe('清除足迹')
    expect(titles()[0]).toBe('玻尿酸补水面膜 10片装')
    // Page 1 brings 10 rows and page 2 the other 2, without any scrolling by the test.
    await vi.waitFor(() => expect(titles()).toHaveLength(12))
  })

  it('shows the sold-out picture, tags rebates that are not 0, and opens the flash-sale page of a row', async () => {
    // Rebates are drawn for an agent, so the missing tag on the face cream row below comes from
    // its rebate of 0 and not from the kind of user.
    await open(agentShopper)
    expect(row('眼部按摩仪').querySelector('.sold-out')).not.toBeNull()
    expect(row('眼部按摩仪').querySelector('.cart')).toBeNull()
    expect(row('修护保湿面霜').querySelector('.rebate')).toBeNull()
    expect(row('玻尿酸补水面膜 10片装').querySelector('.rebate')!.textContent).toBe('返3.50')
    await tapIn(row('玻尿酸补水面膜 10片装'), '.row')
    await waitForRoute('pagesD/seckill/goodsDetail')
    expect(topPage.value!.query).toEqual({ id: '103', activity_id: '12', sku_id: '10301', activity_type: '1' })
  })

  it('deletes a row on the first tap, with no question and no delete_all, then reloads from page 1', async () => {
    await open()
    await tapIn(row('眼部按摩仪'), '.delete')
    expect(confirm).not.toHaveBeenCalled()
    expect(requestsTo(CANCEL)).toMatchObject([{ method: 'POST', fields: { aid: '7002', type: '3' } }])
    // toMatchObject ignores extra fields, so the absence of delete_all needs a check of its own.
    expect(requestsTo(CANCEL)[0].fields).not.toHaveProperty('delete_all')
    expect(toast).toHaveBeenCalledWith('删除成功')
    // The first request for page 1 came from opening and the second from the reload. Counting all
    // requests would mix in those for page 2.
    await vi.waitFor(() => expect(firstPages()).toBe(2))
    await settle()
    expect(titles()).not.toContain('眼部按摩仪')
    // One of the 12 rows is gone, and the reload has again gone on to page 2 to reach 11.
    expect(titles()).toHaveLength(11)
  })

  it('changes nothing when a deletion is refused, and says why', async () => {
    setFault(CANCEL, { kind: 'refuse', msg: '删除失败' })
    await open()
    await tapIn(row('眼部按摩仪'), '.delete')
    expect(titles()).toContain('眼部按摩仪')
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['删除失败'])
    // Still 1, so a refused deletion doesn't reload the list.
    expect(firstPages()).toBe(1)
  })

  it('clears the history and reloads it from page 1 to its empty tip', async () => {
    await open()
    await tapIn(find('.page-bar')!, '.clear')
    expect(requestsTo(CANCEL)).toMatchObject([{ fields: { aid: '', delete_all: '1', type: '3' } }])
    expect(toast).toHaveBeenCalledWith('清除成功')
    await vi.waitFor(() => expect(find('.kel-empty')?.textContent).toBe('~ 空空如也 ~'))
    // The empty tip comes from a fresh reply for page 1, which makes this the second request for
    // it.
    expect(firstPages()).toBe(2)
  })

  it('says it is all cleared already on an empty history, and sends nothing', async () => {
    // Overrides the type 3 collection before the page opens, so the first reply is already empty.
    setOverride('collections.3', [])
    await open()
    expect(find('.kel-empty')!.textContent).toBe('~ 空空如也 ~')
    await tapIn(find('.page-bar')!, '.clear')
    expect(toast).toHaveBeenCalledWith('已经清除完毕了')
    expect(requestsTo(CANCEL)).toEqual([])
  })

  it('shows the empty tip, not a failure, for null data', async () => {
    // Takes the place of the member handler for the list. The code says success, so null data has
    // to end as an empty list.
    server.use(http.get(new RegExp(`/${LIST}$`), () => HttpResponse.json({ code: 1, msg: '', data: null })))
    signIn()
    await boot(PAGE)
    await vi.waitFor(() => expect(find('.kel-empty')?.textContent).toBe('~ 空空如也 ~'))
    expect(find('.kel-list')!.textContent).not.toContain('加载失败')
  })

  it('ends a refused page as a failure with its retry line', async () => {
    setFault(LIST, 'refuse')
    await open()
    expect(find('.kel-list')!.textContent).toContain('加载失败，点击重试')
    // A failed first page also has no rows, so the empty tip must be held back or the failure
    // would look like an empty history.
    expect(find('.kel-empty')).toBeNull()
  })

  it('swipes in the theme colour', async () => {
    await open()
    expect(find<HTMLElement>('.delete')!.style.background).toBe('#fd505b')
  })
})
