/*
 * Drives the price-cut goods page against a mocked backend and checks both what it shows and which
 * requests leave it. Sessions, faults and overrides are normally set before the page opens, since
 * the goods are requested on opening. A start runs from the bottom bar through the options popup
 * to the address popup; a running cut, or a friend's order number in the link, opens the dialog
 * without a tap. `requestsTo` reads the requests recorded so far, which is how double taps,
 * refusals and signed-out taps are told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { shopper } from '~mock/fixtures/users'
import { FRIEND_ORDER, shopperAddresses, type MockBargainOrder } from '~mock/fixtures/bargainGoods'
import { stack } from '@/shell/stack'
import { api } from '@/common/api'
import { events } from '@/common/events'
import type { AddressRecord } from '@/common/types'
import KelWxShare from '@/components/kel-wx-share/kel-wx-share.vue'
import { posterCalls } from '@/testing/goodsPageHarness'
import {
  buttonLabelled,
  itOpensServiceFavouriteAndReviews,
  openShownGoodsPage,
  signIn,
  startGoodsPage,
  tapButton,
  toasts,
  useGoodsTestShell,
} from '@/testing/goodsKit'
import BargainGoods from './goodsDetail.vue'

// Vitest hoists this call above the imports, so the page under test already receives the fake
// feedback module when it is imported.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesD/bargain/goodsDetail'
const DETAIL = api.shop.get_goods_detail
const START = api.bargain.my_bargain
const CUT = api.bargain.cutPrice
const ADDRESS = api.user.get_one_address

/**
 * The default query is goods 106 in activity 35, the pair `ownOrder` is built for. A query passed
 * in replaces the default whole and is not merged, so a test that adds `sku_id` has to repeat `id`
 * and `activity_id`.
 */
const openPage = (query: Record<string, string> = { id: '106', activity_id: '35' }) => openShownGoodsPage(ROUTE, BargainGoods, query)

/** The bottom "发起砍价", then the popup's: the address popup with the default address asked for. */
async function openAddressPopup(w: VueWrapper) {
  // The count is taken before the taps so that one test can call this twice. After a failed start
  // one address request is already recorded, and the second call waits for the second; waiting for
  // a fixed count of 1 would be met at once.
  const asked = requestsTo(ADDRESS).length
  await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
  await tapButton(w.get('.spec-popup'), '发起砍价')
  await vi.waitFor(() => expect(requestsTo(ADDRESS)).toHaveLength(asked + 1))
  // A recorded request only proves that the page asked. The flush lets the reply reach the popup
  // before the caller reads the address.
  await flushPromises()
  return w.get('.address-popup')
}

/**
 * Looked up anew on each use because the dialog enters and leaves the DOM. `find` returns an empty
 * wrapper when it is absent, so `exists()` can be asserted either way, where `get` would throw.
 */
const dialog = (w: VueWrapper) => w.find('.bargain-dialog')
/**
 * An order of the signed-in shopper that already holds one cut of 12.00, the shopper's own.
 * `needed` therefore decides the state: with 3, two cuts are still missing; with 1, the cut has
 * succeeded.
 */
const ownOrder = (over: Partial<MockBargainOrder>): MockBargainOrder => ({
  order_sn: 'KJMINE',
  user_id: Number(shopper.id),
  goods_id: 106,
  sku_id: 10601,
  activity_id: 35,
  needed: 3,
  cuts: [{ user_id: Number(shopper.id), user_nickname: '林小满', head_img: '', cut_price: '12.00' }],
  ...over,
})

/**
 * The two overrides have to agree: the goods detail names the order number, and the order itself
 * is found in `bargains` under it. Only goods 106 gets the link, so the page must be opened on
 * that goods. Call it before the page opens.
 */
function runningCut(order: MockBargainOrder): void {
  setOverride('bargains', [order])
  setOverride('goodsDetail', { 106: { cut_order_sn: order.order_sn } })
}

describe('starting a price cut', () => {
  it('sends one start for a double tap, with the chosen sku, the default address and the note', async () => {
    signIn()
    const w = await openPage()
    const popup = await openAddressPopup(w)
    expect(popup.get('.address').text()).toBe(shopperAddresses[0].address)
    await popup.get('input').setValue('周末送达')
    const start = buttonLabelled(popup, '发起砍价')
    // Awaiting `trigger` waits for Vue's next tick and not for the server's reply, so the second
    // click can come while the first start is still under way.
    await start.trigger('click')
    await start.trigger('click')
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    expect(requestsTo(START)).toHaveLength(1)
    // `order_info` is JSON packed into one form field, so it is taken out and compared parsed,
    // independent of key order. The remaining fields are compared as a whole, so an extra one
    // would fail too.
    const { order_info, ...fields } = requestsTo(START)[0].fields
    expect(fields).toEqual({ goods_id: '106', sku_id: '10601', activity_id: '35', remark: '周末送达' })
    expect(JSON.parse(order_info)).toEqual({ address: shopperAddresses[0] })
    expect(dialog(w).text()).toContain('恭喜您')
    expect(dialog(w).text()).toContain('成功砍掉￥12.00')
    expect(w.get('.bargain-progress-card').text()).toContain('还差3人可砍价成功')
    // A closed address popup stays in the DOM and is tested for visibility, unlike the dialog,
    // which is removed.
    expect(w.get('.address-popup').isVisible()).toBe(false)
  })

  it('leaves the note out when it is empty', async () => {
    signIn()
    const w = await openPage()
    await tapButton(await openAddressPopup(w), '发起砍价')
    await vi.waitFor(() => expect(requestsTo(START)).toHaveLength(1))
    // The key itself has to be missing; a `remark` sent as an empty text would fail here.
    expect(requestsTo(START)[0].fields).not.toHaveProperty('remark')
  })

  it('refuses a start without an address before anything is sent', async () => {
    signIn()
    setOverride('addresses', [])
    const w = await openPage()
    // The helper waits for the address reply even though it is empty, so the placeholder and the
    // toast below come from having no address, not from one still loading.
    const popup = await openAddressPopup(w)
    expect(popup.get('.address').text()).toBe('暂无可用地址')
    await tapButton(popup, '发起砍价')
    expect(toasts()).toContain('请先选择收货地址')
    expect(requestsTo(START)).toHaveLength(0)
  })

  it('shows the refusal, closes the address popup and shows no progress card', async () => {
    signIn()
    setFault(START, { kind: 'refuse', msg: '活动库存不足' })
    const w = await openPage()
    await tapButton(await openAddressPopup(w), '发起砍价')
    // The toast is awaited first because the checks for a missing card and dialog would also pass
    // before the reply had arrived.
    await vi.waitFor(() => expect(toasts()).toContain('活动库存不足'))
    expect(w.get('.address-popup').isVisible()).toBe(false)
    expect(w.find('.bargain-progress-card').exists()).toBe(false)
    expect(dialog(w).exists()).toBe(false)
  })

  it('lets a new tap start again after a start that failed on the way', async () => {
    signIn()
    // Only the first start fails. Whatever holds back the second tap of a double tap has to let go
    // after a failure, or the second start below would never be sent.
    setFault(START, { kind: 'network', times: 1 })
    const w = await openPage()
    await tapButton(await openAddressPopup(w), '发起砍价')
    await vi.waitFor(() => expect(toasts()).toContain('网络连接失败，请稍后重试'))
    await tapButton(await openAddressPopup(w), '发起砍价')
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    expect(requestsTo(START)).toHaveLength(2)
  })

  it('keeps the address list\'s pick when the default address lands after it', async () => {
    signIn()
    // The promise executor runs synchronously and replaces this placeholder at once; the initial
    // value only satisfies the compiler that `release` is assigned before use.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // A handler added with `server.use` takes precedence over the standing ones. This one holds
    // the default address back until `release()` is called, which fixes the order: the pick first,
    // the default after it.
    server.use(
      http.post(new RegExp(`/${ADDRESS}$`), async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '', data: shopperAddresses[0] })
      }),
    )
    const w = await openPage()
    await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
    await tapButton(w.get('.spec-popup'), '发起砍价')
    await w.get('.address-popup .address-row').trigger('click')
    await flushPromises()
    // The id is empty because the default address is still held back, so the popup has no address
    // to pass on yet.
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/address/address', query: { type: '1', id: '' } })
    events.emit('select_address', shopperAddresses[1])
    release()
    // Gives the released reply real time to travel to the page. Without the pause the next check
    // could pass only because the late default had not landed.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(w.get('.address-popup .address').text()).toBe(shopperAddresses[1].address)
    await tapButton(w.get('.address-popup'), '发起砍价')
    await vi.waitFor(() => expect(requestsTo(START)).toHaveLength(1))
    // The request is checked as well as the popup: the address sent must be the picked one, id 72,
    // not the default, id 71.
    expect(JSON.parse(requestsTo(START)[0].fields.order_info).address.address_id).toBe(72)
  })

  it('opens the address list on the address held, and reads a null pick as no address', async () => {
    signIn()
    const w = await openPage()
    const popup = await openAddressPopup(w)
    await popup.get('.address-row').trigger('click')
    await flushPromises()
    // Here the default has loaded, so its id 71 goes along, where the test above sends an empty
    // one.
    expect(stack.at(-1)?.query).toEqual({ type: '1', id: '71' })
    // A null pick drops the held address, and the popup falls back to the same placeholder as for
    // an empty address list.
    events.emit('select_address', null)
    await flushPromises()
    expect(popup.get('.address').text()).toBe('暂无可用地址')
  })

  it('signed out opens the sign-in page and asks for no address', async () => {
    const w = await openPage()
    // The taps are made by hand because `openAddressPopup` waits for an address request, which
    // must not be sent here. The options popup opens without a session; its button is what leads
    // to the sign-in page.
    await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
    await tapButton(w.get('.spec-popup'), '发起砍价')
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    expect(requestsTo(ADDRESS)).toHaveLength(0)
  })

  it('refuses a sold-out sku before the address popup opens', async () => {
    signIn()
    // The `sku_id` in the link preselects the sku, so the sold-out one is reached without tapping
    // an option.
    const w = await openPage({ id: '106', activity_id: '35', sku_id: '10603' })
    await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
    await tapButton(w.get('.spec-popup'), '发起砍价')
    expect(toasts()).toContain('此型号暂时缺货')
    expect(requestsTo(ADDRESS)).toHaveLength(0)
  })

  it('starts a goods without options with the sku of the link, and has no quantity box', async () => {
    signIn()
    const w = await openPage({ id: '120', activity_id: '36', sku_id: '12001' })
    // With no option rows to tap, the sku can only come from the link, and 12001 has to arrive
    // unchanged in the start request below.
    expect(w.find('.spec-row').exists()).toBe(false)
    await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
    const spec = w.get('.spec-popup')
    expect(spec.get('.price').text()).toBe('￥199.00')
    expect(spec.text()).toContain('库存: 15')
    expect(spec.find('[aria-label="数量"]').exists()).toBe(false)
    await tapButton(spec, '发起砍价')
    await vi.waitFor(() => expect(requestsTo(ADDRESS)).toHaveLength(1))
    await flushPromises()
    await tapButton(w.get('.address-popup'), '发起砍价')
    await vi.waitFor(() => expect(requestsTo(START)).toHaveLength(1))
    expect(requestsTo(START)[0].fields).toMatchObject({ goods_id: '120', sku_id: '12001', activity_id: '36' })
  })

  it('shows the chosen sku\'s cut price in the band, both popups and the poster', async () => {
    signIn()
    const w = await openPage()
    await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
    // The option is chosen between the two taps, which is why `openAddressPopup` cannot be used
    // here.
    await w.findAll('.chip').find((c) => c.text() === '500g')!.trigger('click')
    await tapButton(w.get('.spec-popup'), '发起砍价')
    await flushPromises()
    const shown = [w.get('.promotion-band .price'), w.get('.spec-popup .price'), w.get('.address-popup .price')].map((p) => p.text())
    expect(shown).toEqual(['￥119.00', '￥119.00', '￥119.00'])
    await tapButton(w.get('.name-row'), '分享')
    await tapButton(w.get('.invite-sheet'), '生成海报')
    await vi.waitFor(() => expect(posterCalls).toHaveLength(1))
    // The poster receives the bare amount, without the currency sign the page puts before it.
    expect(posterCalls[0]).toMatchObject({ price: '119.00', name: shopper.user_name })
  })
})

describe('the own running cut', () => {
  // The order holds one cut, so `needed` 3 leaves 3 - 1 = 2 friends on the card, while `needed` 1
  // leaves none and turns card and dialog to the success wording. The first column only names the
  // test.
  it.each([
    ['a running cut', 3, '还差2人可砍价成功', '成功砍掉￥12.00'],
    ['a cut that succeeded', 1, '砍价成功,请到我的砍价中进行支付', '砍价成功￥12.00'],
  ])('%s shows its card and opens its dialog, and the friends list reopens the same', async (_, needed, card, amount) => {
    signIn()
    runningCut(ownOrder({ needed }))
    const w = await openPage()
    // Nothing has been tapped yet: a running cut opens its dialog once its progress has loaded.
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    expect(w.get('.bargain-progress-card').text()).toContain(card)
    expect(dialog(w).text()).toContain(amount)
    // A click on the dialog's root element closes it, which clears the way to check that the
    // friends list opens it again with the same amount.
    await dialog(w).trigger('click')
    expect(dialog(w).exists()).toBe(false)
    await w.get('.bargain-progress-card').trigger('click')
    await flushPromises()
    expect(w.get('.bargain-friends').text()).toContain('林小满')
    await tapButton(w.get('.bargain-friends'), '邀请好友砍价')
    expect(dialog(w).text()).toContain(amount)
    expect(w.get('.bargain-friends').isVisible()).toBe(false)
  })

  it('"前往支付" opens the unpaid orders and leaves the dialog open beneath', async () => {
    signIn()
    runningCut(ownOrder({ needed: 1 }))
    const w = await openPage()
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    await tapButton(dialog(w), '前往支付')
    expect(stack.at(-1)).toMatchObject({ route: 'pagesC/orders/order', query: { type: 'unpay' } })
    // The orders page is pushed on top and the dialog stays as it was, whereas inviting friends
    // closes it first.
    expect(dialog(w).exists()).toBe(true)
  })

  it('"邀请好友砍价" in the dialog opens the share sheet with a link carrying the cut', async () => {
    signIn()
    runningCut(ownOrder({}))
    const w = await openPage()
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    await tapButton(dialog(w), '邀请好友砍价')
    expect(dialog(w).exists()).toBe(false)
    const sheet = w.getComponent(KelWxShare)
    expect(sheet.props('show')).toBe(true)
    // The app's route and query sit behind the hash, so the order number is looked for there. It
    // is the same `order_sn` parameter that makes the page ask a friend for help.
    expect(new URL(sheet.props('href') as string).hash).toContain('order_sn=KJMINE')
  })

  it('reloads 300 ms after a sign-in for the signed-in user and opens the dialog again', async () => {
    runningCut(ownOrder({}))
    const w = await openPage()
    // A signed-out page asks as user 0. The override still reports the running cut, so the first
    // dialog appears before any sign-in.
    expect(requestsTo(DETAIL)[0].fields.user_id).toBe('0')
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    // Closed by hand so that the last check can only be met by a new opening after the reload.
    await dialog(w).trigger('click')
    signIn()
    // At 200 ms the reload must not have gone out, as it is due at 300 ms. The wait after it
    // allows up to a second, so a slow run does not fail.
    await new Promise((r) => setTimeout(r, 200))
    expect(requestsTo(DETAIL)).toHaveLength(1)
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2), { timeout: 1000 })
    expect(requestsTo(DETAIL)[1].fields.user_id).toBe('1024')
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
  })
})

describe('helping a friend', () => {
  // The `order_sn` in the link is what makes the page ask for help with that order.
  const helping = { id: '106', activity_id: '35', order_sn: FRIEND_ORDER }

  it('asks to help, cuts once for a double tap and shows the amount cut', async () => {
    signIn()
    const w = await openPage(helping)
    // While the dialog is missing, `text()` on the empty wrapper throws, and `vi.waitFor` retries
    // on a throw just as on a failed expectation.
    await vi.waitFor(() => expect(dialog(w).text()).toContain('橙子邀请您帮忙砍价'))
    const cut = buttonLabelled(dialog(w), '砍一刀')
    await cut.trigger('click')
    await cut.trigger('click')
    await vi.waitFor(() => expect(dialog(w).text()).toContain('恭喜您已帮橙子'))
    expect(dialog(w).text()).toContain('成功砍掉￥3.60')
    // Comparing the whole list proves two things at once: a single request went out, and it
    // carries the order number alone.
    expect(requestsTo(CUT).map((r) => r.fields)).toEqual([{ order_sn: FRIEND_ORDER }])
  })

  it('keeps the friend\'s request in front when the viewer also runs a cut of the goods', async () => {
    signIn()
    runningCut(ownOrder({}))
    // Answers the progress requests of both orders and tells them apart by `order_sn`. The 30 ms
    // delay makes the viewer's own progress land last, the order in which a page that let the
    // latest reply win would cover the friend's request.
    server.use(
      http.post(new RegExp(`/${api.bargain.cutPriceInfo}$`), async ({ request }) => {
        const sn = new URLSearchParams(await request.text()).get('order_sn')
        // the own progress lands last
        if (sn === 'KJMINE') await new Promise((r) => setTimeout(r, 30))
        // Both replies carry the same amounts, so only the nickname shows whose cut the dialog
        // presents.
        const data = { order: { coupon_money: '12.00' }, counts: { no_count: '2' }, cut_prices: [{ user_nickname: sn === 'KJMINE' ? '林小满' : '橙子', head_img: '', cut_price: '12.00' }] }
        return HttpResponse.json({ code: 1, msg: '', data })
      }),
    )
    const w = await openPage(helping)
    // The card is drawn from the delayed own progress. Once it exists that reply has landed, and
    // only then does the dialog check mean anything.
    await vi.waitFor(() => expect(w.find('.bargain-progress-card').exists()).toBe(true))
    expect(dialog(w).text()).toContain('橙子邀请您帮忙砍价')
  })

  it('shows the refusal and closes the dialog when the cut is refused', async () => {
    signIn()
    setFault(CUT, { kind: 'refuse', msg: '您已经帮TA砍过了' })
    const w = await openPage(helping)
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    await tapButton(dialog(w), '砍一刀')
    await vi.waitFor(() => expect(toasts()).toContain('您已经帮TA砍过了'))
    // A refused cut closes the dialog, while a successful one keeps it open with the amount.
    expect(dialog(w).exists()).toBe(false)
  })

  it('signed out, "砍一刀" opens the sign-in page and cuts nothing', async () => {
    const w = await openPage(helping)
    // The request for help is shown without a session; signing in is demanded only when the
    // visitor wants to cut.
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    await tapButton(dialog(w), '砍一刀')
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    expect(requestsTo(CUT)).toHaveLength(0)
  })

  it('"我也要发起砍价" closes the dialog and opens the options popup', async () => {
    signIn()
    const w = await openPage(helping)
    await vi.waitFor(() => expect(dialog(w).exists()).toBe(true))
    await tapButton(dialog(w), '砍一刀')
    // This button text belongs to the dialog's state after the cut, so waiting for it also waits
    // for the reply.
    await vi.waitFor(() => expect(dialog(w).text()).toContain('我也要发起砍价'))
    await tapButton(dialog(w), '我也要发起砍价')
    expect(dialog(w).exists()).toBe(false)
    expect(w.get('.spec-popup').isVisible()).toBe(true)
  })
})

describe('the page around the cut', () => {
  // Counts the handlers on the event bus. Before the first subscription the bus has no entry for
  // the event, hence the fallback to 0.
  const listeners = () => events.all.get('select_address')?.length ?? 0

  it('listens to the address list also when opened through a QR scene, and stops when it closes', async () => {
    signIn()
    setOverride('addresses', [])
    // Compared with a count taken beforehand, not with zero, so handlers left by others do not
    // matter.
    const before = listeners()
    const w = await openPage({ scene: 'S101' })
    expect(listeners()).toBe(before + 1)
    // Emitted before the popup has ever opened. The mocked address list is empty, so this event is
    // the only source of an address, and the empty default reply that follows must not wipe it.
    events.emit('select_address', shopperAddresses[1] as AddressRecord)
    await tapButton(w.get('.goods-bottom-bar'), '发起砍价')
    await tapButton(w.get('.spec-popup'), '发起砍价')
    await vi.waitFor(() => expect(requestsTo(ADDRESS)).toHaveLength(1))
    await flushPromises()
    expect(w.get('.address-popup .address').text()).toBe(shopperAddresses[1].address)
    // Unmounting has to unsubscribe, or each page opened would leave a handler that still reacts
    // to later picks.
    w.unmount()
    expect(listeners()).toBe(before)
  })

  it('stays hidden until the goods loaded, and offers back and retry after a rejected load', async () => {
    setFault(DETAIL, { kind: 'network', times: 1 })
    // `startGoodsPage` hands back the wrapper without being awaited, so the page can be examined
    // before the goods reply arrives.
    const w = startGoodsPage(ROUTE, BargainGoods, { id: '106', activity_id: '35' })
    expect(w.find('.goods-bar').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.goods-load-failed').exists()).toBe(true))
    await tapButton(w.get('.goods-load-failed'), '重试')
    await vi.waitFor(() => expect(w.find('.promotion-band').exists()).toBe(true))
  })

  it('signed out: the goods request carries user 0, and no view record or share sign goes out', async () => {
    await openPage()
    expect(requestsTo(DETAIL)[0].fields).toEqual({ goods_id: '106', is_cache: '1', user_id: '0', activity_id: '35' })
    expect(requestsTo(api.burypoint.viewPoint)).toHaveLength(0)
    expect(requestsTo(api.shop.getShareSign)).toHaveLength(0)
  })

  it('shows the countdown to the end of the running sale', async () => {
    const w = await openPage()
    // Both 03 and 04 are accepted for the hour because time passes before the page draws: 3 days 4
    // hours reads 3 days 03:59:59 one second later.
    expect(w.get('.promotion-band .timer').text()).toMatch(/^距结束仅剩\s*3\s*天\s*0[34]\s*:/)
  })

  // Registers shared tests. The page is passed as a function so that it opens when a test runs,
  // not while the tests are being collected.
  itOpensServiceFavouriteAndReviews(() => openPage(), '89.00')
})
