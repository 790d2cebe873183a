/*
 * Checks the new-user goods page: when the offer price applies, what reaches checkout, and how the
 * page opens, fails and shares. The reply's `ever_buy` decides the offer, and the tests set it
 * through an override or a handler before the page opens. The outcome is followed from the price
 * on the page through the popup to the query on top of the route stack, so that the price shown
 * and the activity sent are seen to agree.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { newUserWithSpecs } from '~mock/fixtures/newUserGoods'
import { stack } from '@/shell/stack'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import KelWxShare from '@/components/kel-wx-share/kel-wx-share.vue'
import { itOpensServiceFavouriteAndReviews, openShownGoodsPage, signIn, startGoodsPage, tapButton, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import NewUserGoods from './goodsDetail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesD/newOnce/goodsDetail'
const DETAIL = api.shop.get_goods_detail
const BOUGHT = '已购买过该商品,不再享受新人折扣价'

const openPage = (query: Record<string, string> = { id: '107', activity_id: '46' }) => openShownGoodsPage(ROUTE, NewUserGoods, query)

/** The bottom "立即购买", then the popup's. */
async function buy(w: VueWrapper) {
  await tapButton(w.get('.goods-bottom-bar'), '立即购买')
  await tapButton(w.get('.spec-popup'), '立即购买')
}

const price = (w: VueWrapper) => w.get('.main-price').text()

describe('the new-user offer', () => {
  // Only 0 turns the offer on, with 0.10 shown and activity 46 sent. A missing or unknown value
  // counts as no offer: 129.00 and activity '0'. The message is kept for 1, because only then is
  // an earlier purchase known.
  it.each([
    ['0 (never bought)', 0, '￥0.10', [], '46'],
    ['1 (bought before)', 1, '￥129.00', [BOUGHT], '0'],
    ['any other word', 2, '￥129.00', [], '0'],
    ['missing', undefined, '￥129.00', [], '0'],
  ])('ever_buy %s: price, message and the activity sent to checkout', async (_, everBuy, shown, said, activity) => {
    signIn()
    setOverride('goodsDetail', { 107: { ever_buy: everBuy } })
    const w = await openPage()
    expect(price(w)).toBe(shown)
    // Other toasts are filtered out, so the check covers this message and how often it was said:
    // once for 1, not at all otherwise.
    expect(toasts().filter((t) => t === BOUGHT)).toEqual(said)
    await tapButton(w.get('.goods-bottom-bar'), '立即购买')
    expect(w.get('.spec-popup .price').text()).toBe(shown)
    await tapButton(w.get('.spec-popup'), '立即购买')
    const top = stack.at(-1)!
    expect(top.route).toBe('pagesC/createOrder/createOrder')
    // `Object.entries` keeps insertion order, so this compares the order of the query keys too,
    // which comparing the objects would not.
    expect(Object.entries(top.query)).toEqual([['goods_id', '107'], ['number', '1'], ['sku_id', '10701'], ['activity_id', activity]])
  })

  it('a reload after a sign-in that says the shopper bought it turns the offer off', async () => {
    const askedFor: Array<string | null> = []
    // Handlers added by `server.use` are tried before the standing ones. This one answers by user:
    // '0' still has the offer, anybody else has bought before.
    server.use(
      http.get(new RegExp(`/${DETAIL}$`), ({ request }) => {
        const user = new URL(request.url).searchParams.get('user_id')
        askedFor.push(user)
        return HttpResponse.json({ code: 1, msg: '', data: { ...newUserWithSpecs(), ever_buy: user === '0' ? 0 : 1 } })
      }),
    )
    const w = await openPage()
    expect(price(w)).toBe('￥0.10')
    signIn()
    // The first load went out as user 0 and the reload as 1024. The price changes only once the
    // second reply is in, hence a separate wait for it.
    await vi.waitFor(() => expect(askedFor).toEqual(['0', '1024']), { timeout: 1000 })
    await vi.waitFor(() => expect(price(w)).toBe('￥129.00'))
    expect(toasts()).toContain(BOUGHT)
    await buy(w)
    expect(stack.at(-1)?.query.activity_id).toBe('0')
  })

  it('takes the sku list without the offer, so a sku sold out there cannot be bought', async () => {
    signIn()
    setOverride('goodsDetail', { 107: { ever_buy: 1 } })
    // The link picks sku 10702. With the offer off it costs 189.00 and is out of stock in the list
    // that then applies, so the purchase must end in the toast with the popup closed.
    const w = await openPage({ id: '107', activity_id: '46', sku_id: '10702' })
    expect(price(w)).toBe('￥189.00')
    await buy(w)
    expect(toasts()).toContain('此型号暂时缺货')
    expect(w.get('.spec-popup').isVisible()).toBe(false)
    expect(stack.at(-1)?.route).not.toBe('pagesC/createOrder/createOrder')
  })

  it('shows the member offer price of a goods without options, and bounds the stepper by the limit', async () => {
    signIn()
    const w = await openPage({ id: '128', activity_id: '47' })
    expect(price(w)).toBe('￥9.90')
    expect(w.find('.spec-row').exists()).toBe(false)
    await tapButton(w.get('.goods-bottom-bar'), '立即购买')
    const popup = w.get('.spec-popup')
    expect(popup.text()).toContain('此活动商品限购2件')
    // Three taps from 1 would give 4. The limit of two holds the count at 2, and that same number
    // goes to checkout. Goods without options send sku_id '0'.
    for (let i = 0; i < 3; i++) await popup.get('[aria-label="增加"]').trigger('click')
    expect((popup.get('[aria-label="数量"]').element as HTMLInputElement).value).toBe('2')
    await tapButton(popup, '立即购买')
    expect(stack.at(-1)?.query).toEqual({ goods_id: '128', number: '2', sku_id: '0', activity_id: '47' })
  })
})

describe('opening the page', () => {
  it('signed out: user 0, no view record, and buying leads to the sign-in page', async () => {
    const w = await openPage()
    expect(requestsTo(DETAIL)[0].fields).toEqual({ goods_id: '107', is_cache: '1', user_id: '0', activity_id: '46' })
    expect(requestsTo(api.burypoint.viewPoint)).toHaveLength(0)
    await buy(w)
    expect(stack.at(-1)?.route).toBe('pages/login/login')
  })

  // The link carries an invite code, somebody else's share sign and a scene. The code is stored,
  // while the scene is not decoded: the goods id still comes from `id`. Of the counts below, only
  // the view record depends on being signed in.
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s, saves the inviter before the load and asks for no share sign, scene or last-id report', async (_, signedIn) => {
    if (signedIn) signIn()
    await openPage({ id: '107', activity_id: '46', inviteCode: 'VM2048', share_sign: 'THEIRS', scene: 'S101' })
    expect(useAppStore().shareCode).toBe('VM2048')
    expect(requestsTo(DETAIL)[0].fields.goods_id).toBe('107')
    expect(requestsTo(api.user.get_mini_qrcode_limit_decode)).toHaveLength(0)
    expect(requestsTo(api.shop.getShareSign)).toHaveLength(0)
    expect(requestsTo(api.user.set_user_lastid)).toHaveLength(0)
    expect(requestsTo(api.burypoint.viewPoint)).toHaveLength(signedIn ? 1 : 0)
  })

  it('offers back and retry after a rejected load instead of a blank page', async () => {
    setFault(DETAIL, { kind: 'network', times: 1 })
    // The page is started without waiting for the goods, so the next check sees it while the load
    // is still pending. The fault is spent after one request, which lets the retry succeed.
    const w = startGoodsPage(ROUTE, NewUserGoods, { id: '107', activity_id: '46' })
    expect(w.find('.goods-bar').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.goods-load-failed').exists()).toBe(true))
    await tapButton(w.get('.goods-load-failed'), '重试')
    await vi.waitFor(() => expect(w.find('.main-price').exists()).toBe(true))
  })
})

describe('the bottom bar', () => {
  it.each([
    ['a shopper who is no agent', 0, false],
    ['an agent', 2, true],
  ])('shows "分享赚" to %s only as it should', async (_, agentLevel, shown) => {
    signIn({ agent_level: agentLevel })
    const w = await openPage()
    const share = w.find('.share-earn')
    expect(share.exists()).toBe(shown)
    if (!shown) return
    expect(share.text()).toBe('￥2.00分享赚')
    await share.trigger('click')
    await vi.waitFor(() => expect(requestsTo(api.shop.getShareSign)).toHaveLength(1))
    expect(w.getComponent(KelWxShare).props('show')).toBe(true)
    // The panel opens before the sign has arrived, so `info` needs its own wait. The sign names
    // user 1024, goods 107 and activity 46.
    await vi.waitFor(() => expect(w.getComponent(KelWxShare).props('info')).toMatchObject({ goods_id: 107, share_sign: 'SIGN-1024-107-46' }))
  })

  // The price handed to the shared checks is the 129.00 shown without the offer, not the 0.10 of
  // the offer.
  itOpensServiceFavouriteAndReviews(() => openPage(), '129.00')
})
