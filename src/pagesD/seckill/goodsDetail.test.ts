/*
 * Checks the flash-sale goods page against the mock server, from the countdown and the buy button
 * to checkout, sharing and failed loads. Tests shape the detail reply before mounting, through an
 * override, a fault or a handler placed in front. The sale window in that reply starts the
 * countdown, which decides whether buying is open; the results are read from the page, the
 * recorded requests and the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { shopper } from '~mock/fixtures/users'
import { SECKILL_WITH_SPECS, SECKILL_WITHOUT_SPECS } from '~mock/fixtures/promotionGoods'
import { navigateTo, stack } from '@/shell/stack'
import { api } from '@/common/api'
import KelWxShare from '@/components/kel-wx-share/kel-wx-share.vue'
import { mountGoodsPage, posterCalls, tapPopupButton } from '@/testing/goodsPageHarness'
import { expectCheckoutQuery, onWholeSecond, openOptionsPopup, signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import GoodsDetail from './goodsDetail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesD/seckill/goodsDetail'
const DETAIL = api.shop.get_goods_detail
const WITH_SPECS = { id: String(SECKILL_WITH_SPECS), activity_id: '12' }
const WITHOUT_SPECS = { id: String(SECKILL_WITHOUT_SPECS), activity_id: '13' }
/**
 * Sale times are whole seconds, rounded down, so a test that checks an exact clock has to hold the
 * time still or start on a whole second.
 */
const now = () => Math.floor(Date.now() / 1000)

const open = async (query: Record<string, string>) => (await mountGoodsPage(ROUTE, GoodsDetail, query)).wrapper
/** The flash sale of goods 115 running from `sdate` to `edate` (seconds from now). */
const saleOf115 = (sdate: number, edate: number, over = {}) =>
  setOverride('goodsDetail', { [SECKILL_WITHOUT_SPECS]: { activity_info: { activity_type: 1, sdate: now() + sdate, edate: now() + edate }, ...over } })

/**
 * Parts that are not drawn read as '' instead of throwing, so a mismatch shows which ones were
 * absent. Days are not padded but the rest are: ['0', '01', '23', '45'] is 1 h 23 min 45 s.
 */
const band = (w: VueWrapper) => ({
  title: w.find('.seckill-price-band .title').exists() ? w.get('.seckill-price-band .title').text() : '',
  clock: ['days', 'hours', 'minutes', 'seconds'].map((part) => (w.find(`.promotion-clock .${part}`).exists() ? w.get(`.promotion-clock .${part}`).text() : '')),
})
const bottomBuy = (w: VueWrapper) => w.get('.goods-bottom-bar .action-button')

describe('opening a flash sale', () => {
  it('shows the activity price beside the struck market price and the time left to the end', async () => {
    // the mock and the page read one clock
    vi.useFakeTimers({ toFake: ['Date'] })
    // With only `Date` faked, the time stands still while real timers still carry the requests. If
    // the clock ran on, a second passing during the load could turn 45 into 44.
    const w = await open(WITH_SPECS)
    expect(w.get('.activity-price').text()).toBe('￥29.90')
    expect(w.get('s.market-price').text()).toBe('￥69.90')
    expect(band(w)).toEqual({ title: '距秒杀结束仅剩', clock: ['0', '01', '23', '45'] })
    expect(requestsTo(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { goods_id: '103', is_cache: '1', user_id: '0', activity_id: '12' } })
    expect(requestsTo(api.shop.add_to_cart)).toHaveLength(0)
  })

  it('stays hidden, bar included, until the goods has loaded', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before anything calls it. The
    // empty function above is there because TypeScript cannot see that assignment.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(new RegExp(`/${DETAIL}$`), async () => {
        await held
        // Returning undefined makes msw pass the request to the next matching handler, so after
        // the release the standing mock gives the normal reply.
        return undefined
      }),
    )
    const page = mountGoodsPage(ROUTE, GoodsDetail, WITH_SPECS)
    // The mount is not awaited until after the release, which leaves no wrapper to query yet; the
    // checks below therefore go through `document`.
    await new Promise((r) => setTimeout(r, 30))
    expect(document.querySelector('.seckill-goods')).not.toBeNull()
    expect(document.querySelector('.seckill-goods .goods-bar, .seckill-goods .seckill-price-band, .goods-bottom-bar')).toBeNull()
    release()
    const { wrapper } = await page
    await vi.waitFor(() => expect(wrapper.find('.goods-bar').exists()).toBe(true))
  })

  it('opened 90 s before the start shows 距开始还剩 0/00/01/30 with buying off, and at the start reloads once to the end', async () => {
    // This has to come before `saleOf115`, which reads the clock when it is called. Starting on a
    // whole second makes the wait exactly 90 s, shown as 00:01:30, and lets the 90,000 ms advance
    // land on the start.
    onWholeSecond()
    saleOf115(90, 90 + 3600)
    signIn()
    const w = await open(WITHOUT_SPECS)
    expect(band(w)).toEqual({ title: '距开始还剩', clock: ['0', '00', '01', '30'] })
    expect(bottomBuy(w).attributes('disabled')).toBeDefined()
    expect(bottomBuy(w).text()).toBe('距开始还剩 00:01:30')
    const loads = requestsTo(DETAIL).length
    // When the time is up the countdown calls `loadDetail`, and the new reply starts the countdown
    // again, now towards the end of the sale. That is the one extra load.
    await vi.advanceTimersByTimeAsync(90_000)
    await vi.waitFor(() => expect(band(w).title).toBe('距秒杀结束仅剩'))
    expect(requestsTo(DETAIL)).toHaveLength(loads + 1)
    // The sale lasts 3600 s from its start, so days and hours read 0 and 01; minutes and seconds
    // are left out of the comparison.
    expect(band(w).clock.slice(0, 2)).toEqual(['0', '01'])
    expect(bottomBuy(w).attributes('disabled')).toBeUndefined()
    // Another minute of ticks must not load again. A time-up callback that kept firing would raise
    // the count here.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(requestsTo(DETAIL)).toHaveLength(loads + 1)
  })

  it('after the end keeps buying off with 活动已结束 and does not reload', async () => {
    // The sale ran from two hours ago until one minute ago, so it is already over when the page
    // opens.
    saleOf115(-7200, -60)
    signIn()
    const w = await open(WITHOUT_SPECS)
    expect(band(w).title).toBe('活动已结束')
    expect(bottomBuy(w).text()).toBe('活动已结束')
    await openOptionsPopup(w)
    const popupBuy = w.get('.spec-popup .action-button')
    expect(popupBuy.attributes('disabled')).toBeDefined()
    // The single request is the opening load. Reloading for a sale that has ended would bring the
    // same window back and could go on without end.
    expect(requestsTo(DETAIL)).toHaveLength(1)
  })

  it('reads 默认规格 | 1件 and 已选 默认规格 for goods without options', async () => {
    const w = await open(WITHOUT_SPECS)
    // These goods have no spec name, so `chosenName` falls back to DEFAULT_SPEC both in the row
    // and in the popup.
    expect(w.get('.spec-row').text()).toContain('默认规格 | 1件')
    const popup = await openOptionsPopup(w)
    expect(popup.text()).toContain('已选 默认规格')
    expect(popup.text()).toContain('库存: 8')
    expect(popup.find('.quantity').exists()).toBe(false)
  })

  // The tag needs both an agent and an award other than 0; the second and third rows each lack one
  // of them. The award '1.50' is shown as 1.5, without its trailing zero.
  it.each([
    ['an agent, award 1.50,', '分享赚￥1.5', 2, '1.50'],
    ['an agent, award 0,', '', 2, '0'],
    ['a shopper who is no agent', '', 0, '1.50'],
  ])('%s sees the reward tag "%s"', async (_, tag, agent_level, award) => {
    signIn({ agent_level })
    setOverride('goodsDetail', { [SECKILL_WITHOUT_SPECS]: { share_award_money: award } })
    const w = await open(WITHOUT_SPECS)
    expect(w.find('.award').exists() ? w.get('.award').text() : '').toBe(tag)
    // the share button shows also without a description
    expect(w.find('.description .share').exists()).toBe(true)
  })

  it.each([
    [0, '该商品暂无评论', undefined],
    [1, undefined, 'pagesD/simple/evaluate'],
  ])('with %i reviews the reviews row toasts that there are none or opens the list', async (total, message, route) => {
    setOverride('goodsDetail', { [SECKILL_WITH_SPECS]: { comment_total: total } })
    const w = await open(WITH_SPECS)
    await w.get('.reviews-head').trigger('click')
    await flushPromises()
    if (message) expect(toasts()).toContain(message)
    // Mounting puts nothing on the route stack, so an undefined route means that the tap opened no
    // page.
    expect(stack.at(-1)?.route).toBe(route)
  })
})

describe('buying', () => {
  it('buys one piece: goods_id, number 1, activity_id, sku_id in order, with the sign the link brought', async () => {
    signIn()
    const w = await open({ ...WITH_SPECS, sku_id: '10302', share_sign: 'THEIRS&x=1' })
    // Waiting until the viewer's own sign has been asked for gives it a chance to displace the
    // link's sign, which must still win. The '&x=1' inside shows that the sign is encoded: put raw
    // into a URL, it would be cut at the ampersand.
    await vi.waitFor(() => expect(requestsTo(api.shop.getShareSign)).toHaveLength(1))
    await openOptionsPopup(w)
    await tapPopupButton(w, '立即购买')
    expectCheckoutQuery({ goods_id: '103', number: '1', activity_id: '12', sku_id: '10302', share_sign: 'THEIRS&x=1' })
  })

  it('sends no share sign, not even the viewer\'s own, when the link brought none', async () => {
    signIn()
    const w = await open(WITH_SPECS)
    await openOptionsPopup(w)
    await tapPopupButton(w, '立即购买')
    // `buy` adds `share_sign` only when the link's sign is not empty, so the key is left out
    // rather than sent blank. With no sku in the link, 10301 is the one chosen.
    expect(stack.at(-1)?.query).toEqual({ goods_id: '103', number: '1', activity_id: '12', sku_id: '10301' })
  })

  it('passes the sign a QR scene carried on to checkout', async () => {
    signIn()
    // The route carries nothing but the scene, so goods, activity, sku and sign all come from this
    // decoded JSON. The sku is a number here and arrives at checkout as the string '10303'.
    const scene = { goods_id: '103', activity_id: '12', sku_id: 10303, share_sign: 'SCENE-SIGN', openModel: 'share' }
    server.use(http.post(new RegExp(`/${api.user.get_mini_qrcode_limit_decode}$`), () => HttpResponse.json({ code: 1, msg: '', data: { query: JSON.stringify(scene) } })))
    const w = await open({ scene: 'S-103' })
    await vi.waitFor(() => expect(w.find('.spec-row').exists()).toBe(true))
    await openOptionsPopup(w)
    await tapPopupButton(w, '立即购买')
    expect(stack.at(-1)?.query).toMatchObject({ goods_id: '103', sku_id: '10303', share_sign: 'SCENE-SIGN' })
  })

  it('closes the popup and says 此型号暂时缺货 for a sku sold through', async () => {
    signIn()
    const w = await open({ ...WITH_SPECS, sku_id: '10304' })
    const popup = await openOptionsPopup(w)
    expect(popup.text()).toContain('库存: 0')
    // `buy` closes the popup before it tests anything. The sale is open, so the check of the sale
    // window passes and the sold-out check gives the toast and returns before any navigation.
    await tapPopupButton(w, '立即购买')
    expect(toasts()).toContain('此型号暂时缺货')
    expect(w.getComponent({ name: 'SpecPopup' }).props('show')).toBe(false)
    expect(stack.at(-1)?.route).not.toBe('pagesC/createOrder/createOrder')
  })

  it('signed out, asks no share sign, sends no view record, and the popup\'s 立即购买 opens the sign-in page', async () => {
    const w = await open(WITH_SPECS)
    expect(requestsTo(DETAIL)[0].fields.user_id).toBe('0')
    expect(requestsTo(api.shop.getShareSign)).toHaveLength(0)
    expect(requestsTo(api.burypoint.viewPoint)).toHaveLength(0)
    // The popup opens without a sign-in. The user is sent to sign in at the buy tap, because the
    // body of `buy` runs inside `actionAuth`.
    await openOptionsPopup(w)
    await tapPopupButton(w, '立即购买')
    expect(stack.at(-1)?.route).toBe('pages/login/login')
  })
})

describe('favourite, share and poster', () => {
  it('sends the activity price with the favourite', async () => {
    signIn()
    const w = await open({ ...WITH_SPECS, sku_id: '10302' })
    await w.get('[aria-pressed]').trigger('click')
    await vi.waitFor(() => expect(requestsTo(api.user.set_collection)).toHaveLength(1))
    // Sku 10302 overwrites the activity price taken from the reply, so the favourite stores 55.90
    // and not the 29.90 shown when no sku is named.
    expect(requestsTo(api.user.set_collection)[0].fields).toMatchObject({ collect_price: '55.90', collect_id: '103' })
  })

  it('reports the share with its own route, the viewer\'s own sign and invite code', async () => {
    signIn()
    await open({ ...WITH_SPECS, share_sign: 'THEIRS' })
    await vi.waitFor(() => expect(requestsTo(api.user.shareGoodsCode)).toHaveLength(1))
    const sent = requestsTo(api.user.shareGoodsCode)[0].fields
    expect(sent.page).toBe(ROUTE)
    // The link's 'THEIRS' must not be passed on: the report carries the viewer's own sign, made of
    // user 1024, goods 103 and activity 12. The query is a JSON string, parsed here so that key
    // order does not matter.
    expect(JSON.parse(sent.query)).toEqual({ goods_id: 103, activity_id: 12, sku_id: 10301, openModel: 'share', share_sign: 'SIGN-1024-103-12', inviteCode: 'VM1024' })
  })

  it('shares as goodsSkill and draws the poster with the user\'s name and the activity price', async () => {
    signIn({ head_img: 'me.png' })
    const w = await open(WITH_SPECS)
    await w.get('.description .share').trigger('click')
    const sheet = w.getComponent(KelWxShare)
    expect(sheet.props('shareType')).toBe('goodsSkill')
    await sheet.findAll('button.item').find((b) => b.text() === '生成海报')!.trigger('click')
    await vi.waitFor(() => expect(posterCalls).toHaveLength(1))
    // The poster takes its name from the stored user record and its price from `activity_price`,
    // the same field as the favourite, so the picture cannot show the market price.
    expect(posterCalls[0]).toMatchObject({ avatar: 'me.png', name: shopper.user_name, price: '29.90' })
  })
})

describe('a load that fails', () => {
  it('says 获取详情失败 for a refused detail and goes back 800 ms later', async () => {
    // Going back needs a page underneath, and `open` mounts without touching the stack, so both
    // entries are pushed by hand first.
    await navigateTo('/pagesD/simple/evaluate?goods_id=1')
    await navigateTo(`/${ROUTE}?id=999`)
    const w = await open({ id: '999' })
    expect(toasts()).toContain('获取详情失败')
    expect(stack.at(-1)?.route).toBe(ROUTE)
    // The leave delay of 800 ms runs in real time here. The longer timeout leaves room beyond it,
    // and the check just above shows that the page does not leave at once.
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesD/simple/evaluate'), { timeout: 2000 })
    expect(w.exists()).toBe(true)
  })

  it('shows back and retry after a rejected first load, and the retry shows the goods', async () => {
    setFault(DETAIL, { kind: 'network', times: 1 })
    const w = await open(WITH_SPECS)
    const failed = w.get('.goods-load-failed')
    expect(failed.findAll('button').map((b) => b.text())).toEqual(['返回', '重试'])
    // Index 1 is 重试, as the order checked above proves. The fault was set for one request, so this
    // second load succeeds.
    await failed.findAll('button')[1].trigger('click')
    await vi.waitFor(() => expect(w.find('.activity-price').exists()).toBe(true))
  })

  it('reloads the goods 300 ms after a sign-in on the page', async () => {
    const w = await open(WITH_SPECS)
    signIn()
    // Halfway through the 300 ms delay there must still be only the opening load. The reload that
    // follows goes out as user 1024 instead of 0.
    await new Promise((r) => setTimeout(r, 150))
    expect(requestsTo(DETAIL)).toHaveLength(1)
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2), { timeout: 1000 })
    expect(requestsTo(DETAIL)[1].fields.user_id).toBe('1024')
    expect(w.find('.goods-load-failed').exists()).toBe(false)
  })
})
