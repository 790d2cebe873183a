/*
 * Tests the home tab as a set of blocks that load independently: banners with hot categories,
 * grid, advert, promotions and recommendations. A failed block keeps its empty place while another
 * block shows, and the single retry line replaces them when the whole first screen fails. To catch
 * the states in between, tests hold a reply with holdReplies() and answer it by hand, in an order
 * of their choosing. Request counts and page numbers come from the mock journal. The second group
 * runs on fake timers, because the recommendation list is drawn after the promotion blocks have
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { topPage } from '@/shell/stack'
import { useAppStore } from '@/store'
import { shopper } from '~mock/fixtures/users'
import { homeBanners, hotCategories } from '~mock/fixtures/home'
import { activityGoods } from '~mock/fixtures/activityGoods'
import { resetFaults, setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { server } from '~mock/node'
import { all, boot, closeApp, find, pullDown, runPageHooks, settle, tap, waitForRoute } from '@/testing/tabKit'
import { holdReplies } from '@/testing/heldReplies'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const HOME = '#/pages/tabbar/index'
/**
 * Writes the user to storage, so the tests call it before boot() to have the app start signed in.
 */
const signIn = () => localStorage.setItem('USERINFO', JSON.stringify(shopper))
/**
 * Failed requests count too: the retry test expects one more while the network fault is still on.
 */
const asked = (path: string) => requestsTo(path).length

/**
 * Waits for something to appear, for up to 3000 ms instead of the 1000 ms default of vi.waitFor.
 * Absence cannot be proven this way, so those checks follow a settle().
 */
async function shown(selector: string) {
  await vi.waitFor(() => expect(find(selector)).not.toBeNull(), { timeout: 3000 })
}

/** the ways a reply can fail, for the requests to one endpoint or to every one ("*") */
const failures = (path: string): [string, () => void][] => [
  ['network', () => setFault(path, 'network')],
  ['HTTP 500', () => setFault(path, 'http500')],
  ['a body that is not JSON', () => setFault(path, 'malformed')],
  ['an empty object', () => server.use(http.all(path === '*' ? /.*/ : new RegExp(`/${path}$`), () => HttpResponse.json({})))],
  ['a refusal', () => setFault(path, 'refuse')],
]
/**
 * Undoes whichever failure was chosen: setFault entries through the first call, the server.use
 * handler of the "empty object" case through the second.
 */
const mend = () => {
  resetFaults()
  server.resetHandlers()
}
/**
 * Four selectors but three requests: the swiper and the hot names both come from get_banners, as
 * the table of single failures below shows.
 */
const HOME_BLOCKS = ['.kel-swiper', '.hot-name', '.kel-grid .item', '.kel-advert']
const retryLine = () => find('.kel-retry button')

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('home tab', () => {
  it('shows the header, hot categories, banners, grid and advert from the server', async () => {
    await boot(HOME)
    await shown('.kel-swiper')
    expect(find('.app-name')!.textContent).toBe('Velmora')
    expect(find('.search')!.textContent).toContain('请输入商品关键字')
    expect(find('.hot-title')!.textContent).toBe('热门分类:')
    expect(all('.hot-name').map((b) => b.textContent!.trim())).toEqual(hotCategories.map((c) => c.name))
    expect(all('.kel-swiper .dot')).toHaveLength(homeBanners.length)
    await shown('.kel-grid .item')
    await shown('.kel-advert')
    expect(find<HTMLElement>('.home')!.style.getPropertyValue('--header')).toBe('rgb(141, 16, 16)')
    expect(requestsTo(api.operation.get_ads)[0].fields).toEqual({ typeid: '6' })
  })

  // Large counts are capped: 150 is drawn as "99+", while 7 stays as it is. Zero draws no badge,
  // written as null in the table.
  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('shows an unread count of %i as %j', async (count, badge) => {
    signIn()
    setOverride('msgNum', count)
    await boot(HOME)
    // Without waiting for the reply the row for 0 would pass before any count had arrived.
    await vi.waitFor(() => expect(asked(api.setting.get_order_num)).toBe(1))
    await settle()
    expect(find('.badge')?.textContent ?? null).toBe(badge)
  })

  it('takes the unread badge away with the user who signs out', async () => {
    signIn()
    setOverride('msgNum', 3)
    await boot(HOME)
    await vi.waitFor(() => expect(find('.badge')?.textContent).toBe('3'))
    // No page hook runs after the logout, so the badge has to follow the store itself and not the
    // next show of the tab.
    useAppStore().logout()
    await settle()
    expect(find('.badge')).toBeNull()
  })

  it('asks no unread count while signed out', async () => {
    await boot(HOME)
    expect(asked(api.setting.get_order_num)).toBe(0)
    expect(find('.badge')).toBeNull()
  })

  // Columns are the name, the endpoint that fails, the selectors that must be missing, the
  // placeholder left in their stead, and the blocks that must still load. Failing the banners
  // takes the hot names with them.
  it.each([
    ['banners', api.shop.get_banners, ['.kel-swiper', '.hot-name'], '.banner-place', ['.kel-grid .item', '.kel-advert']],
    ['grid', api.operation.get_nav, ['.kel-grid .item'], '.kel-grid.waiting', ['.kel-swiper', '.kel-advert']],
    ['advert', api.operation.get_ads, ['.kel-advert'], '.advert-place', ['.kel-swiper', '.kel-grid .item']],
  ])('keeps an empty place for the %s when its request fails and shows the rest', async (_, path, gone, place, kept) => {
    setFault(path, 'network')
    await boot(HOME)
    // The surviving blocks are awaited first, so the later checks look at a screen that has
    // finished loading and not at one still on its way.
    for (const s of kept) await shown(s)
    await settle()
    for (const s of gone) expect(find(s)).toBeNull()
    expect(find(place)).not.toBeNull()
    // One failed request is not enough for the retry line as long as other blocks are drawn.
    expect(retryLine()).toBeNull()
    expect(find('.app-name')).not.toBeNull()
  })

  it('opens the search page with an empty word', async () => {
    await boot(HOME)
    await tap('.search')
    await waitForRoute('pagesA/search/search')
    expect(topPage.value!.query).toEqual({ val: '' })
  })

  it('opens the goods list of a hot category', async () => {
    await boot(HOME)
    await shown('.hot-name')
    await tap('.hot-name', hotCategories[1].name)
    await waitForRoute('pagesB/classify_goods_list')
    expect(topPage.value!.query).toEqual({ cid: String(hotCategories[1].id) })
  })

  it('opens the message center from the bar, signed in or not', async () => {
    await boot(HOME)
    await tap('.messages')
    await waitForRoute('pagesB/message/message')
  })

  it('loads the next recommendations at the bottom, and page 1 again after the tab shows again', async () => {
    await boot(HOME)
    await vi.waitFor(() => expect(asked(api.shop.goods_block_new)).toBe(1))
    await settle()
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(asked(api.shop.goods_block_new)).toBe(2))
    await settle()
    runPageHooks('hide')
    runPageHooks('show')
    // The show resets the paging: without that the third request would carry page 3 instead of
    // page 1.
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(asked(api.shop.goods_block_new)).toBe(3))
    expect(requestsTo(api.shop.goods_block_new).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
  })

  it('reloads every block on pull-down and ends it even when every request fails', async () => {
    await boot(HOME)
    await shown('.kel-swiper')
    // Counting before and after isolates the pull-down from the requests of the boot; the
    // difference must be exactly one for each of the four endpoints.
    const before = [api.shop.get_banners, api.operation.get_ads, api.shop.goods_block_new, api.operation.get_nav].map(asked)
    await pullDown()
    const after = [api.shop.get_banners, api.operation.get_ads, api.shop.goods_block_new, api.operation.get_nav].map(asked)
    expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 1, 1])
    setFault('*', 'network')
    const started = Date.now()
    await pullDown()
    // Every request fails at once here, yet the pull-down must still last at least 790 ms before
    // it ends. The swiper stays afterwards, since a failed reload does not clear blocks that were
    // loaded earlier.
    expect(Date.now() - started).toBeGreaterThanOrEqual(790)
    expect(find('.kel-swiper')).not.toBeNull()
  })

  it('keeps the codes of the home link and binds the operator once the shopper signs in', async () => {
    await boot(HOME + '?code=AB12&operator=OP7')
    const store = useAppStore()
    expect([store.shareCode, store.operatorCode]).toEqual(['AB12', 'OP7'])
    // The link's operator is kept but not sent while nobody is signed in.
    expect(asked(api.operation.bindOperator)).toBe(0)
    // Putting the user into the store is the sole trigger; no navigation or page hook happens
    // between this line and the bind request.
    store.updateUserInfo(shopper)
    await vi.waitFor(() => expect(store.operatorCode).toBe(''))
    expect(requestsTo(api.operation.bindOperator)[0].fields).toEqual({ operator: 'OP7' })
  })

  it.each(failures('*'))('says "加载失败，点击重试" when the whole first screen fails (%s), and one tap loads it', async (_, fail) => {
    fail()
    await boot(HOME)
    await vi.waitFor(() => expect(retryLine()?.textContent).toBe('加载失败，点击重试'), { timeout: 3000 })
    for (const s of HOME_BLOCKS) expect(find(s)).toBeNull()
    // The search box does not depend on the server, so it stays usable above the retry line.
    expect(find('.search')).not.toBeNull()
    mend()
    await tap('.kel-retry button')
    for (const s of HOME_BLOCKS) await shown(s)
    expect(retryLine()).toBeNull()
  })

  it('shows the line again when the retry fails too, and tries once more when the tab shows again', async () => {
    setFault('*', 'network')
    await boot(HOME)
    await vi.waitFor(() => expect(retryLine()).not.toBeNull(), { timeout: 3000 })
    const before = asked(api.shop.get_banners)
    await tap('.kel-retry button')
    await vi.waitFor(() => expect(retryLine()).not.toBeNull(), { timeout: 3000 })
    // One tap sends one banner request, even though the fault is still active and the attempt
    // fails again.
    expect(asked(api.shop.get_banners)).toBe(before + 1)
    // With the fault gone, a plain hide and show must load the blocks; the retry button is not
    // touched this time.
    resetFaults()
    runPageHooks('hide')
    runPageHooks('show')
    for (const s of HOME_BLOCKS) await shown(s)
    expect(retryLine()).toBeNull()
  })

  it('holds every place again while the tap on the failed line loads, the grid\'s too', async () => {
    setFault('*', 'network')
    await boot(HOME)
    await vi.waitFor(() => expect(retryLine()).not.toBeNull(), { timeout: 3000 })
    mend()
    // Only the grid's reply is held, so the banners can arrive while the grid is still open and
    // its waiting state can be seen.
    const navs = holdReplies(api.operation.get_nav)
    await tap('.kel-retry button')
    await vi.waitFor(() => expect(navs).toHaveLength(1))
    await shown('.kel-swiper')
    await settle()
    expect(find('.kel-grid.waiting')).not.toBeNull()
    // Code 1 with data counts as success and turns the waiting grid into items.
    navs[0].answer({ code: 1, msg: '', data: [{ name: '签到', thumb: 'a.svg', href: '', is_login: 0 }] })
    await shown('.kel-grid .item')
  })

  // The last column picks the way of reloading, so both the show and the pull-down are covered.
  it.each([
    ['banners', api.shop.get_banners, '.banner-place', 'show'],
    ['advert', api.operation.get_ads, '.advert-place', 'pull-down'],
  ])('gives the held place of the failed %s up when a later load answers with none', async (_, path, place, reload) => {
    setFault(path, 'network')
    await boot(HOME)
    await shown('.kel-grid .item')
    await settle()
    expect(find(place)).not.toBeNull()
    resetFaults()
    // A successful answer without content differs from a failure: the block is known to be empty,
    // so its place is released. The two endpoints need different empty shapes, an object with two
    // lists for the banners and a bare array for the advert. MSW puts handlers added at run time
    // before the initial ones, so this one answers.
    server.use(http.all(new RegExp(`/${path}$`), () => HttpResponse.json({ code: 1, msg: '', data: path === api.shop.get_banners ? { 首页顶部轮播: [], category: [] } : [] })))
    if (reload === 'show') runPageHooks('show')
    else await pullDown()
    await vi.waitFor(() => expect(find(place)).toBeNull())
    expect(retryLine()).toBeNull()
  })

  it('keeps the place of a failed block once the whole first screen has answered, so nothing under it moves', async () => {
    setFault(api.shop.get_banners, 'network')
    // Holding the advert keeps the first screen unfinished, which lets the test look at the banner
    // place both before and after the last block answers.
    const adverts = holdReplies(api.operation.get_ads)
    await boot(HOME)
    await shown('.kel-grid .item')
    await vi.waitFor(() => expect(adverts).toHaveLength(1))
    await settle()
    expect(find('.banner-place')).not.toBeNull()
    expect(find('.advert-place')).not.toBeNull()
    adverts[0].answer({ code: 1, msg: '', data: [{ thumb: 'ad.svg', href: '' }] })
    await shown('.kel-advert')
    await settle()
    // The end of loading must not collapse the failed banner's place, otherwise the grid and
    // advert beneath it would jump upward.
    expect(find('.banner-place')).not.toBeNull()
    expect(find('.hot')).not.toBeNull()
    expect(retryLine()).toBeNull()
  })

  it('goes from the held places to the failed line in one step when the last block fails too', async () => {
    setFault('*', 'network')
    // The held advert is the one request without an outcome; the other first-screen requests have
    // already failed under "*".
    const adverts = holdReplies(api.operation.get_ads)
    await boot(HOME)
    await vi.waitFor(() => expect(adverts).toHaveLength(1))
    await settle()
    // While one block is open the screen may still turn out partly filled, so the places stay and
    // no retry line shows yet.
    expect(retryLine()).toBeNull()
    for (const s of ['.hot', '.banner-place', '.kel-grid.waiting', '.advert-place']) expect(find(s)).not.toBeNull()
    // Code 0 is a refusal, which the tab counts as a failure just like a broken connection. It was
    // the last open block, so the places give way to the line together.
    adverts[0].answer({ code: 0, msg: 'no', data: '' })
    await vi.waitFor(() => expect(retryLine()).not.toBeNull())
    for (const s of ['.hot', '.banner-place', '.advert-place']) expect(find(s)).toBeNull()
  })

  it('draws the group buy only once the flash sale above it has answered, and the footer after both', async () => {
    const held = holdReplies(api.shop.getSeckillList)
    await boot(HOME)
    // Both promotion blocks use the same endpoint and differ in the type field: "1" is the flash
    // sale, "2" the group buy.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    const reply = { code: 1, msg: '', data: { list: [activityGoods(1)], total: 1 } }
    // The lower block is answered first on purpose. Drawing it now would let the flash sale push
    // it down later, so neither it nor the footer may appear yet.
    held.find((r) => r.fields.type === '2')!.answer(reply)
    await settle()
    expect(find('.kel-assemble')).toBeNull()
    expect(find('.kel-bottom')).toBeNull()
    held.find((r) => r.fields.type === '1')!.answer(reply)
    await shown('.kel-assemble')
    expect(find('.kel-seckill .row')).not.toBeNull()
    await shown('.kel-bottom')
  })

  it('stays quiet while one block shows though every other fails', async () => {
    // The grid's endpoint is the one left working, and its items alone must keep the retry line
    // away.
    for (const path of [api.shop.get_banners, api.operation.get_ads, api.shop.goods_block_new, api.shop.getSeckillList]) setFault(path, 'network')
    await boot(HOME)
    await shown('.kel-grid .item')
    await vi.waitFor(() => expect(asked(api.shop.goods_block_new)).toBe(1))
    await settle()
    expect(retryLine()).toBeNull()
  })
})

describe('home recommendations after a failed page', () => {
  // With shouldAdvanceTime the fake clock also runs along with real time, so polling and mock
  // replies go on while a test can still jump ahead by 4000 ms.
  beforeEach(() => {
    // the tab draws the list once its promotion blocks have settled, 4000 ms at the latest here
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  // Real timers come back after each test, since a fake clock left in place would reach into the
  // next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Page 1 is requested well before it is drawn. The helper therefore waits for the request, jumps
  // past the promotion deadline, and then waits for the first card; reaching the bottom earlier
  // would not test page 2.
  async function withTheList() {
    await boot(HOME)
    await vi.waitFor(() => expect(asked(api.shop.goods_block_new)).toBe(1))
    await vi.advanceTimersByTimeAsync(4000)
    await shown('.kel-guess article')
  }

  it.each(failures(api.shop.goods_block_new))('ends the list in the failed line when page 2 fails (%s); a tap asks for page 2 again', async (_, fail) => {
    await withTheList()
    fail()
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.kel-guess .kel-retry')?.textContent).toBe('加载失败，点击重试'))
    mend()
    // The count is taken after the failure and before the tap, so a larger number can only come
    // from the repeated page.
    const cards = all('.kel-guess article').length
    await tap('.kel-guess .kel-retry button')
    await vi.waitFor(() => expect(all('.kel-guess article').length).toBeGreaterThan(cards))
    // A failed page does not advance the paging, so the retry asks for page 2 and not page 3.
    expect(requestsTo(api.shop.goods_block_new).at(-1)!.fields).toMatchObject({ page: '2' })
    expect(find('.kel-guess .kel-retry')).toBeNull()
  })

  it('asks for the failed page again at the next reach of the bottom', async () => {
    await withTheList()
    // The fault is used up by one request, so the second reach succeeds without a reset and the
    // pages run 1, 2, 2.
    setFault(api.shop.goods_block_new, { kind: 'network', times: 1 })
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.kel-guess .kel-retry')).not.toBeNull())
    runPageHooks('reachBottom')
    await vi.waitFor(() => expect(find('.kel-guess .kel-retry')).toBeNull())
    expect(requestsTo(api.shop.goods_block_new).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })
})
