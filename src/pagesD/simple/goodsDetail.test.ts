/*
 * Drives the goods page from its link query to its outcome: what is shown, which requests leave,
 * which messages appear and which route comes next. Tests prepare the server first, with overrides
 * for data, faults for failures and extra msw handlers for replies that must be held back, and
 * sign in where the user matters. They then mount the page and act on it through the popup, the
 * bottom bar or the share sheet. Results are read from the wrapper, the request journal, the route
 * stack, the stores and the faked messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { shopper } from '~mock/fixtures/users'
import { goodsWithSpecs } from '~mock/fixtures/goodsDetail'
import { stack } from '@/shell/stack'
import { toast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import KelWxShare from '@/components/kel-wx-share/kel-wx-share.vue'
import { mountGoodsPage, posterCalls, tapPopupButton } from '@/testing/goodsPageHarness'
import { expectCheckoutQuery, openOptionsPopup, signIn, startGoodsPage, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import GoodsDetail from './goodsDetail.vue'

// Vitest lifts this call above the imports, so the page and the `toast` imported here both get the
// fake. The factory imports its module itself because top-level imports are not yet available when
// it is set up.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesD/simple/goodsDetail'
const DETAIL = api.shop.get_goods_detail
const ADD = api.shop.add_to_cart
const SIGN = api.shop.getShareSign
const COLLECT = api.user.set_collection
/**
 * The `$` still matches although the request carries `user_id` and other fields in its query,
 * because msw compares the address without the query string.
 */
const detailPath = new RegExp(`/${DETAIL}$`)

const openPage = async (query: Record<string, string>) => (await mountGoodsPage(ROUTE, GoodsDetail, query)).wrapper

const price = (w: VueWrapper) => w.get('.main-price').text()
const chosen = (w: VueWrapper) => w.find('.spec-row .value').text()
const marked = (w: VueWrapper) => w.findAll('.chip.checked').map((c) => c.text())

describe('opening the goods page', () => {
  it('shows the sku of the link chosen, with its price, stock and name', async () => {
    const w = await openPage({ id: '101', sku_id: '10102' })
    expect(price(w)).toBe('￥259.00')
    expect(chosen(w)).toBe('玫瑰粉 50ml')
    const popup = await openOptionsPopup(w)
    expect(marked(w)).toEqual(['玫瑰粉', '50ml'])
    expect(popup.text()).toContain('库存: 5')
    expect(popup.text()).toContain('已选: 玫瑰粉 50ml')
    expect(requestsTo(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { goods_id: '101', is_cache: '1', user_id: '0', activity_id: '0' } })
  })

  // None of the three values names a sku of goods 101, yet each arrives as a filled-in `sku_id`.
  // The page has to fall back by looking the sku up, not merely by testing for a missing value.
  // The fallback is 玫瑰粉 30ml at 199.00.
  it.each([
    ['0', '0'],
    ['the text "undefined"', 'undefined'],
    ['a removed sku', '999'],
  ])('opened with sku_id %s shows the first sku in stock instead of failing', async (_, skuId) => {
    const w = await openPage({ id: '101', sku_id: skuId })
    expect(w.find('.goods-load-failed').exists()).toBe(false)
    expect(chosen(w)).toBe('玫瑰粉 30ml')
    expect(price(w)).toBe('￥199.00')
  })

  it.each([
    [{ type: '0' }, '首页'],
    [{}, '返回'],
  ])('with query %j leads with the %s button', async (extra, label) => {
    const w = await openPage({ id: '101', ...extra })
    expect(w.get('.goods-bar .lead').attributes('aria-label')).toBe(label)
  })

  // The viewer stays signed in as an agent for goods 102, so the missing tag there comes from the
  // missing description and not from the user's level. The first page is unmounted before the
  // second is opened.
  it('shows the reward tag only to an agent, and neither tag nor share button without a description', async () => {
    signIn({ agent_level: 2 })
    const agent = await openPage({ id: '101' })
    expect(agent.get('.description').text()).toContain('分享赚￥8')
    agent.unmount()
    const plain = await openPage({ id: '102' })
    expect(plain.find('.description').exists()).toBe(false)
    expect(plain.find('.award').exists()).toBe(false)
  })

  it('renders the goods body without anything that runs, and review texts as text', async () => {
    // The body holds both ways for markup to run code: a handler attribute and a script element.
    // The harmless paragraph beside them must survive, so emptying the whole body would not pass.
    setOverride('goodsDetail', { 101: { body: '<p>好物</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' } })
    const w = await openPage({ id: '101' })
    const body = w.get('.rich-text').element
    expect(body.querySelector('script')).toBeNull()
    // Looks at every attribute of every element for a name starting with `on`, so handlers other
    // than `onerror` would be found too.
    expect([...body.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => a.name.startsWith('on')))).toBe(false)
    expect(body.textContent).toContain('好物')
    // `text()` returns the rendered text, so finding the literal `<b>` tags in it shows that the
    // review was escaped and not parsed as markup.
    expect(w.findAll('.kel-comment .content')[1].text()).toContain('<b>推荐</b>')
  })

  it('signed out asks no share sign, tracks no view and sends user_id 0', async () => {
    await openPage({ id: '101' })
    expect(requestsTo(SIGN)).toHaveLength(0)
    expect(requestsTo(api.burypoint.viewPoint)).toHaveLength(0)
    expect(requestsTo(DETAIL)[0].fields.user_id).toBe('0')
  })

  it('signed in asks the share sign and tracks the view with the user fields', async () => {
    signIn()
    await openPage({ id: '101' })
    // The share sign is asked apart from the detail, so its request may not be in the journal yet
    // when the page is mounted.
    await vi.waitFor(() => expect(requestsTo(SIGN)).toHaveLength(1))
    expect(requestsTo(SIGN)[0]).toMatchObject({ token: shopper.user_token, fields: { goods_id: '101', activity_id: '0' } })
    expect(requestsTo(api.burypoint.viewPoint)[0].fields).toEqual({ goods_id: '101', user_id: '1024', nickname: 'linxiaoman', sex: '2', age: '28' })
    expect(requestsTo(DETAIL)[0].fields.user_id).toBe('1024')
  })

  it('keeps the inviter and reports the inviter\'s code for a signed-in user', async () => {
    signIn()
    await openPage({ id: '101', inviteCode: 'VM2048' })
    expect(useAppStore().shareCode).toBe('VM2048')
    // The list must equal one entry, so a code reported twice by then fails as well as one not
    // reported.
    await vi.waitFor(() => expect(requestsTo(api.user.set_user_lastid).map((r) => r.fields)).toEqual([{ invite_code: 'VM2048' }]))
  })
})

describe('a load that fails', () => {
  it('says "获取详情失败" for a refused detail and offers a retry', async () => {
    const w = await openPage({ id: '999' })
    expect(toasts()).toContain('获取详情失败')
    expect(w.get('.goods-load-failed').text()).toContain('获取详情失败')
  })

  it('shows back and retry after a rejected detail, and the retry loads the goods', async () => {
    // The fault is used up by the first load, which lets the retry reach the normal reply. Unlike
    // the refused goods 999 above, the request itself fails here, and both paths must end in the
    // same failure block.
    setFault(DETAIL, { kind: 'network', times: 1 })
    const w = await openPage({ id: '101' })
    const failed = w.get('.goods-load-failed')
    expect(failed.findAll('button').map((b) => b.text())).toEqual(['返回', '重试'])
    await failed.findAll('button')[1].trigger('click')
    await vi.waitFor(() => expect(w.find('.main-price').exists()).toBe(true))
    expect(price(w)).toBe('￥199.00')
  })

  // Two loads overlap: the first as user 0, whose reply is held, and a second started by signing
  // in. The second says the goods is a favourite, the held one says `is_collect: 0`. If the late
  // reply were applied, the heart would switch back off.
  it('drops an older signed-out reply that lands after the reload for the signed-in user', async () => {
    setOverride('favourites', ['101'])
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    let signedOutAsked = 0
    server.use(
      http.get(detailPath, async ({ request }) => {
        // Returning undefined makes msw go on to the next matching handler, so the signed-in
        // request gets its usual reply while just the signed-out one is held.
        if (new URL(request.url).searchParams.get('user_id') !== '0') return undefined
        signedOutAsked++
        await held
        return HttpResponse.json({ code: 1, msg: '', data: { ...goodsWithSpecs, is_collect: 0 } })
      }),
    )
    // The promise is kept and not awaited, so that signing in happens while the first request is
    // still waiting.
    const page = openPage({ id: '101' })
    await vi.waitFor(() => expect(signedOutAsked).toBe(1))
    signIn()
    const w = await page
    await vi.waitFor(() => expect(w.get('[aria-pressed]').attributes('aria-pressed')).toBe('true'), { timeout: 1000 })
    release()
    // There is no visible change to wait for when a reply is dropped. The short real delay gives
    // the released reply time to arrive before the heart is read again.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(w.get('[aria-pressed]').attributes('aria-pressed')).toBe('true')
  })
})

describe('choosing an option', () => {
  // The quantity is raised to 2 first, as a reset to 1 could not be told from an untouched field.
  // Changing only the colour keeps 50ml chosen, and the sku found for the new pair moves the price
  // from 259.00 to 269.00 and the stock from 5 to 20.
  it('lets price and picture follow the value chosen and sets the quantity back to 1', async () => {
    const w = await openPage({ id: '101', sku_id: '10102' })
    const popup = await openOptionsPopup(w)
    await popup.get('[aria-label="增加"]').trigger('click')
    expect((popup.get('[aria-label="数量"]').element as HTMLInputElement).value).toBe('2')
    const before = popup.get('.thumb').attributes('src')
    await popup.findAll('.chip').find((c) => c.text() === '象牙白')!.trigger('click')
    expect(marked(w)).toEqual(['象牙白', '50ml'])
    expect(popup.text()).toContain('已选: 象牙白 50ml')
    expect(popup.get('.price').text()).toBe('￥269.00')
    expect(popup.text()).toContain('库存: 20')
    expect(popup.get('.thumb').attributes('src')).not.toBe(before)
    expect((popup.get('[aria-label="数量"]').element as HTMLInputElement).value).toBe('1')
  })

  it('treats a combination without a sku as out of stock and keeps the last price', async () => {
    // The rest pattern builds a new list without one key and leaves the shared fixture as it was
    // for other tests. The pair left without a sku is 象牙白 with 50ml, the one chosen below.
    const { '12_22': _gone, ...three } = goodsWithSpecs.sku_list
    setOverride('goodsDetail', { 101: { sku_list: three } })
    signIn()
    const w = await openPage({ id: '101', sku_id: '10102' })
    const popup = await openOptionsPopup(w)
    await popup.findAll('.chip').find((c) => c.text() === '象牙白')!.trigger('click')
    // With no sku to read from, the price stays at the 259.00 of 玫瑰粉 50ml while the stock falls to
    // 0. That 0 is what makes the purchase stop with a message instead of reaching the checkout.
    expect(popup.get('.price').text()).toBe('￥259.00')
    expect(popup.text()).toContain('库存: 0')
    await tapPopupButton(w, '立即购买')
    expect(toasts()).toContain('此型号暂时缺货')
    expect(stack.at(-1)?.route).not.toBe('pagesC/createOrder/createOrder')
  })

  it('stops the stepper at a limit of 3 with stock 10 and shows the limit line', async () => {
    const w = await openPage({ id: '102' })
    await w.get('.goods-bottom-bar .action-button.add').trigger('click')
    const popup = w.get('.spec-popup')
    expect(popup.text()).toContain('此活动商品限购3件')
    const plus = popup.get('[aria-label="增加"]')
    // Four taps from 1 would reach 5, which a stock of 10 allows. Stopping at 3 therefore comes
    // from the purchase limit and not from the stock.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    expect((popup.get('[aria-label="数量"]').element as HTMLInputElement).value).toBe('3')
  })
})

describe('add to cart and buy at once', () => {
  it('adds the chosen quantity and sku, says so, tracks it and reloads the cart', async () => {
    signIn()
    const w = await openPage({ id: '101', sku_id: '10102' })
    const popup = await openOptionsPopup(w)
    await popup.get('[aria-label="增加"]').trigger('click')
    await tapPopupButton(w, '加入购物车')
    await vi.waitFor(() => expect(toasts()).toContain('已加入购物车'))
    // One tap on the stepper gives the 2 sent here. The journal holds fields as text, whereas the
    // cart line looked up below has a numeric `sku_id`.
    expect(requestsTo(ADD).map((r) => r.fields)).toEqual([{ num: '2', goods_id: '101', sku_id: '10102' }])
    expect(requestsTo(api.burypoint.addPoint).map((r) => r.fields)).toEqual([{ goods_id: '101', user_id: '1024' }])
    // Until the cart has been reloaded the line may not exist. The optional chaining then yields
    // undefined, which fails the check and lets `waitFor` try again.
    await vi.waitFor(() => expect(useCartStore().cartList.find((l) => l.sku_id === 10102)?.num).toBe(2))
    expect(w.get('.badge').text()).toBe(String(useCartStore().allNumber))
  })

  it('shows the server\'s message when it refuses the add', async () => {
    signIn()
    setFault(ADD, { kind: 'refuse', msg: '库存不足' })
    const w = await openPage({ id: '101' })
    await openOptionsPopup(w)
    await tapPopupButton(w, '加入购物车')
    await vi.waitFor(() => expect(toasts()).toContain('库存不足'))
  })

  // Both buttons stop at the same stock of 0 but give different messages, one for the goods and
  // one for the model. The popup has to stay open after the first, since the second button is
  // tapped in it.
  it('refuses a goods without stock before sending anything, the popup still open', async () => {
    signIn()
    setOverride('goodsDetail', { 102: { stock: 0 } })
    const w = await openPage({ id: '102' })
    await w.get('.goods-bottom-bar .action-button.add').trigger('click')
    await tapPopupButton(w, '加入购物车')
    expect(toasts()).toContain('该商品暂无库存')
    expect(requestsTo(ADD)).toHaveLength(0)
    expect(w.get('.spec-popup').isVisible()).toBe(true)
    await tapPopupButton(w, '立即购买')
    expect(toasts()).toContain('此型号暂时缺货')
  })

  // The options popup can be opened signed out. The user is checked when one of its buttons is
  // tapped, before any request is sent.
  it.each(['加入购物车', '立即购买'])('signed out, "%s" opens the sign-in page and sends nothing', async (label) => {
    const w = await openPage({ id: '101' })
    await openOptionsPopup(w)
    await tapPopupButton(w, label)
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  // The sign in the link belongs to whoever shared it and is handed on to the checkout. Its `&`
  // and `=` would split the query into extra fields if it were joined in without encoding.
  it('buys at once with the checkout query in order, a share sign with "&" and "=" arriving intact', async () => {
    signIn()
    const w = await openPage({ id: '101', sku_id: '10104', share_sign: 'a&b=c' })
    await openOptionsPopup(w)
    await tapPopupButton(w, '立即购买')
    expectCheckoutQuery({ goods_id: '101', number: '1', activity_id: '0', sku_id: '10104', share_sign: 'a&b=c' })
  })

  it('buys a goods without options with sku_id 0 and an empty share_sign', async () => {
    signIn()
    const w = await openPage({ id: '102' })
    await w.get('.goods-bottom-bar .action-button.buy').trigger('click')
    await tapPopupButton(w, '立即购买')
    // Exact equality shows that both fields are present with their defaults, `0` and an empty
    // text, and not left out.
    expect(stack.at(-1)?.query).toEqual({ goods_id: '102', number: '1', activity_id: '0', sku_id: '0', share_sign: '' })
  })
})

describe('favourite', () => {
  it('signed out opens the sign-in page and posts nothing', async () => {
    const w = await openPage({ id: '101' })
    await w.get('[aria-pressed]').trigger('click')
    await flushPromises()
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    expect(requestsTo(COLLECT)).toHaveLength(0)
  })

  it('turns on and off with the server\'s message, sending the goods as the favourite', async () => {
    signIn()
    const w = await openPage({ id: '101', sku_id: '10102' })
    // Looked up anew on each call, so every check reads the element as it is currently rendered.
    const heart = () => w.get('[aria-pressed]')
    await heart().trigger('click')
    await vi.waitFor(() => expect(heart().attributes('aria-pressed')).toBe('true'))
    expect(toasts()).toContain('收藏成功')
    // The favourite stands for the goods, not for the sku: the page is opened on sku 10102 at
    // 259.00, but the price sent is 219.00 and the id is 101.
    expect(requestsTo(COLLECT)[0].fields).toEqual({
      type: '1',
      collect_title: goodsWithSpecs.name,
      collect_img: goodsWithSpecs.spec_list[0].spec_value[0].thumb,
      collect_price: '219.00',
      collect_sales: '1320',
      collect_id: '101',
    })
    await heart().trigger('click')
    await vi.waitFor(() => expect(heart().attributes('aria-pressed')).toBe('false'))
    expect(toasts()).toContain('取消收藏成功')
  })

  it('keeps the heart when the server refuses, and shows why', async () => {
    signIn()
    setFault(COLLECT, { kind: 'refuse', msg: '操作太频繁' })
    const w = await openPage({ id: '101' })
    await w.get('[aria-pressed]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('操作太频繁'))
    expect(w.get('[aria-pressed]').attributes('aria-pressed')).toBe('false')
  })
})

describe('share and poster', () => {
  // The empty object lets a field be read before the sheet has been given a record; it is then
  // undefined instead of an error.
  const sheetInfo = (w: VueWrapper) => w.getComponent(KelWxShare).props('info') ?? {}

  it('puts the share sign into the share record also when it arrives after the detail', async () => {
    signIn()
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(new RegExp(`/${SIGN}$`), async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '', data: { share_sign: 'MINE', share_qrcode: 'qr.svg' } })
      }),
    )
    // The link carries another person's sign, but the record for sharing on starts with an empty
    // one and later takes the viewer's own. `THEIRS` must not show up in it at any point checked
    // here.
    const w = await openPage({ id: '101', sku_id: '10102', share_sign: 'THEIRS' })
    expect(sheetInfo(w)).toMatchObject({ goods_id: 101, sku_id: 10102, activity_id: 0, share_sign: '' })
    release()
    await vi.waitFor(() => expect(sheetInfo(w).share_sign).toBe('MINE'))
  })

  // The refused reply carries a sign on purpose, so `code` has to be checked as well as the field.
  // In the second row JSON drops the undefined key, so the page receives no `share_sign` at all.
  // The third is a non-empty text that still counts as no sign.
  it.each([
    ['a refused reply', { code: 0, msg: '失败', data: { share_sign: 'X' } }],
    ['a reply without a sign', { code: 1, msg: '', data: { share_sign: undefined, share_qrcode: 'qr.svg' } }],
    ['the text "undefined"', { code: 1, msg: '', data: { share_sign: 'undefined' } }],
  ])('takes no share sign from %s', async (_, reply) => {
    signIn()
    server.use(http.post(new RegExp(`/${SIGN}$`), () => HttpResponse.json(reply)))
    const w = await openPage({ id: '101' })
    await flushPromises()
    expect(sheetInfo(w).share_sign).toBe('')
  })

  it('draws the poster of the goods shown with the viewer as sharer, and saves it', async () => {
    signIn({ head_img: 'me.png' })
    // Saving is replaced by a promise that resolves, so the test can check which picture address
    // was handed over without touching a photo album.
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const w = await openPage({ id: '101', sku_id: '10102' })
    await w.get('.description .share').trigger('click')
    await w.getComponent(KelWxShare).findAll('button.item').find((b) => b.text() === '生成海报')!.trigger('click')
    await vi.waitFor(() => expect(posterCalls).toHaveLength(1))
    // As with the favourite, the price is the 219.00 of the goods and not the 259.00 of the sku
    // opened.
    expect(posterCalls[0]).toMatchObject({ avatar: 'me.png', name: shopper.user_nickname, price: '219.00', goodsName: goodsWithSpecs.name })
    expect(posterCalls[0].hrefImg).toMatch(/^data:image\/svg\+xml/)
    await flushPromises()
    const preview = w.get('.poster-preview')
    expect(preview.get('img').attributes('src')).toBe('blob:poster-1')
    await preview.get('button').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith('blob:poster-1')
    expect(toasts()).toContain('保存成功')
    expect(w.find('.poster-preview').exists()).toBe(false)
  })

  it('keeps the preview open and says "保存失败" when saving fails', async () => {
    signIn()
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    const w = await openPage({ id: '101' })
    await w.get('.description .share').trigger('click')
    await w.getComponent(KelWxShare).findAll('button.item').find((b) => b.text() === '生成海报')!.trigger('click')
    await vi.waitFor(() => expect(w.find('.poster-preview').exists()).toBe(true))
    // Messages given while the poster was being made are dropped, so the exact list below covers
    // the save alone.
    vi.mocked(toast).mockClear()
    await w.get('.poster-preview button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存失败'])
    expect(w.find('.poster-preview').exists()).toBe(true)
  })
})

describe('a QR scene', () => {
  // The query names goods 102 as well, and the scene has to win: the first detail request already
  // asks for 101. The sku, sign and inviter come from the scene too, and the sign keeps its `&` up
  // to the checkout.
  it('opens the shared goods with its sku and sign and keeps the inviter', async () => {
    signIn()
    const w = await openPage({ scene: 'S101', id: '102' })
    await vi.waitFor(() => expect(w.find('.spec-row').exists()).toBe(true))
    expect(requestsTo(DETAIL)[0].fields.goods_id).toBe('101')
    expect(chosen(w)).toBe('象牙白 50ml')
    expect(w.get('.goods-bar .lead').attributes('aria-label')).toBe('首页')
    expect(useAppStore().shareCode).toBe('VM2048')
    await openOptionsPopup(w)
    await tapPopupButton(w, '立即购买')
    expect(stack.at(-1)?.query.share_sign).toBe('SIGN&x=1')
  })

  it.each([
    ['a record that is not JSON', 'BROKEN', '二维码信息有误，请重新扫码'],
    ['an expired scene', 'GONE', '二维码已失效'],
  ])('shows a message and a way back for %s', async (_, scene, message) => {
    const w = startGoodsPage(ROUTE, GoodsDetail, { scene })
    await vi.waitFor(() => expect(w.find('.goods-load-failed').exists()).toBe(true))
    expect(w.get('.goods-load-failed').text()).toContain(message)
    // Without a readable scene the goods is unknown, so the page must stop before asking for any
    // detail.
    expect(requestsTo(DETAIL)).toHaveLength(0)
  })
})
