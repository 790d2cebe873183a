/*
 * Checks the coupon wording helpers as plain functions, then mounts the three coupon pages against
 * mocked endpoints. The open helper stacks a page over the tab page, mounts it with a hand-built
 * context and waits for its first replies. The tests then tap what was rendered and compare the
 * request journal, the cards, the toasts and the page stack. Overrides and faults have to be set
 * before the request they are meant to change, so some tests set them ahead of open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { checkoutHandlers } from '~mock/handlers/checkout'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { confirm } from '@/platform/feedback'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { navigateTo, stack } from '@/shell/stack'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { limitText, markOf, pickerBarText, wholePart } from '@/features/coupon/couponTexts'
import MyCoupons from './coupon.vue'
import CouponCentre from './get_coupon.vue'
import CouponPicker from './useCoupon.vue'

// Vitest hoists this above the imports, so the confirm imported here is the fake one and can be
// asserted on as a mock.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()
beforeEach(() => server.use(...checkoutHandlers))

/**
 * The tab page goes on the stack first so that a page replacing itself has something beneath it to
 * keep. The component is mounted by hand with the same query the stack entry got, so the wrapper
 * does not depend on the shell rendering anything.
 */
async function open(route: string, component: Component, query: Record<string, string>) {
  signIn()
  await navigateTo('/pages/tabbar/index')
  await navigateTo({ route: '/' + route, query })
  const entry = createEntry({ route, fullPath: '', query, component, position: 1, tab: false })
  // The context hands the page the entry's own hooks object, the one runHooks is given below. A
  // separate object here would leave the page's hooks unrun.
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  // Runs after mount because hooks registered during the page's setup do not exist before it.
  runHooks(entry.hooks, 'show')
  await settle()
  return wrapper
}

async function settle() {
  // Several rounds are needed because one reply can start the next request. Each round waits on a
  // real zero timer, so this would hang if setTimeout were faked.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

describe('coupon card words', () => {
  // Type 1 ignores the minimum even when one is given, as the 100.00 in the first case shows, and
  // the type may be a number or a string.
  it.each([
    [{ type: 1, min_order_money: '100.00' }, '使用限制：无限制'],
    [{ type: '1', min_order_money: 0 }, '使用限制：无限制'],
    [{ type: 2, min_order_money: '100.00' }, '使用限制：满100.00元使用'],
  ])('%o reads %s', (coupon, expected) => expect(limitText(coupon)).toBe(expected))

  // The amount is cut, not rounded: 5.50 gives 5 and 0.5 gives 0.
  it.each([
    ['5.50', '5'],
    [10, '10'],
    ['0.5', '0'],
  ])('a picker card shows %s as %s', (money, shown) => expect(wholePart(money)).toBe(shown))

  it.each([
    [1, { kind: 'use' }],
    [2, { kind: 'none' }],
    [3, { kind: 'mark', text: '已使用' }],
    ['4', { kind: 'mark', text: '已过期' }],
  ])('status %s shows %o', (status, mark) => expect(markOf(status)).toEqual(mark))

  // The bar keeps the full amount, 5.50, although the card for the same coupon shows 5.
  it.each([
    [undefined, '已选0张,共抵扣0元'],
    [{ money: '5.50' }, '已选1张,共抵扣5.50元'],
  ])('the picker bar for %o', (chosen, expected) => expect(pickerBarText(chosen)).toBe(expected))
})

describe('my coupons', () => {
  it('opens on 待使用 with type 2 and order_price 0, and every tab tap asks again', async () => {
    const w = await open('pagesC/coupon/coupon', MyCoupons as Component, {})
    expect(w.get('.tab.on').text()).toBe('待使用')
    await w.findAll('.tab')[1].trigger('click')
    await w.findAll('.tab')[2].trigger('click')
    await settle()
    // The tab at index 1 is the one already open, so the first tap repeats type 2. Index 2 then
    // asks for type 3, which makes three requests in all.
    expect(requestsTo(api.operation.get_coupon_list).map((r) => [r.method, r.fields])).toEqual([
      ['GET', { type: '2', order_price: '0' }],
      ['GET', { type: '2', order_price: '0' }],
      ['GET', { type: '3', order_price: '0' }],
    ])
    expect(w.findAll('.card')).toHaveLength(1)
    expect(w.get('.card').classes()).toContain('spent')
    expect(w.get('.card').text()).toContain('已过期')
  })

  it('shows 去使用 only for a usable coupon and replaces itself with its category', async () => {
    const w = await open('pagesC/coupon/coupon', MyCoupons as Component, { type: '1' })
    const cards = w.findAll('.card')
    expect(cards.map((c) => c.find('.use').exists())).toEqual([true, false, false, false])
    // The second card has no use button and yet is not styled as spent, so the two states have to
    // be kept apart.
    expect(cards[1].classes()).not.toContain('spent')
    await cards[0].get('.use').trigger('click')
    await settle()
    // The coupon page is gone from the stack, so going back from the category list leads to the
    // tab page.
    expect(stack.map((e) => e.route)).toEqual(['pages/tabbar/index', 'pagesB/classify_goods_list'])
    expect(stack.at(-1)?.query).toEqual({ cid: '111' })
  })

  it('shows the empty tip only after a reply', async () => {
    setOverride('userCoupons', [])
    // With times set to 1 the fault uses itself up on the first load, so the later tab tap
    // receives the empty override and is the first real reply.
    setFault(api.operation.get_coupon_list, { kind: 'refuse', msg: '系统繁忙', times: 1 })
    const w = await open('pagesC/coupon/coupon', MyCoupons as Component, {})
    expect(w.text()).not.toContain('空空如也')
    // the refusal is said rather than left as a blank page
    expect(toasts()).toContain('系统繁忙')
    await w.findAll('.tab')[0].trigger('click')
    await settle()
    expect(w.text()).toContain('~ 空空如也 ~')
  })
})

describe('the coupon centre', () => {
  const claimButtons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('button.claim')

  it('pages with method 2, the user and the page size, and ends on the short page', async () => {
    const w = await open('pagesC/coupon/get_coupon', CouponCentre as Component, {})
    // The test never scrolls, so the later pages are loaded by the page itself. With 10 rows a
    // page, 25 cards come as 10, 10 and 5; the third page is short, and no fourth request follows.
    await vi.waitFor(() => expect(w.findAll('.card')).toHaveLength(25))
    await settle()
    expect(requestsTo(api.operation.get_coupon_type_list).map((r) => r.fields)).toEqual(
      [1, 2, 3].map((page) => ({ method: '2', user_id: '1024', page: String(page), number: '10' })),
    )
    expect(w.findAll('.card')[0].text()).toContain('使用限制：无限制')
    expect(w.findAll('.card')[2].classes()).toContain('claimed')
  })

  it('a claim marks the row in place, once however often tapped, and offers its category', async () => {
    const w = await open('pagesC/coupon/get_coupon', CouponCentre as Component, {})
    await claimButtons(w)[0].trigger('click')
    // This second tap comes before settle, while the claim may still be unanswered, and must not
    // add another request.
    await claimButtons(w)[0].trigger('click')
    await settle()
    expect(requestsTo(api.operation.receive_coupon).map((r) => r.fields)).toEqual([{ cid: '901' }])
    expect(w.findAll('.card')[0].text()).toContain('已领取')
    expect(w.findAll('.card')[0].classes()).toContain('claimed')
    expect(confirm).toHaveBeenCalledWith('请尽快使用', expect.objectContaining({ title: '优惠卷领取成功', cancelText: '取消', confirmText: '去使用' }))
    // No dialog is answered in the test, so this move relies on the fake confirm accepting by
    // default.
    expect(stack.map((e) => e.route)).toEqual(['pages/tabbar/index', 'pagesB/classify_goods_list'])
    expect(stack.at(-1)?.query).toEqual({ cid: '111' })
  })

  it('a refused claim says why and keeps the row claimable', async () => {
    const w = await open('pagesC/coupon/get_coupon', CouponCentre as Component, {})
    setFault(api.operation.receive_coupon, { kind: 'refuse', msg: '优惠券已领完', times: 1 })
    await claimButtons(w)[0].trigger('click')
    await settle()
    expect(toasts()).toContain('优惠券已领完')
    expect(w.findAll('.card')[0].text()).toContain('立即领取')
    // This holds only if the calls recorded in the previous test, which did reach confirm, have
    // been cleared.
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('the coupon picker', () => {
  const query = { coupon_id: '802', order_price: '438.00', cid: '111', all_money: '{"101":{"price":538,"cid":111}}' }

  it('asks with the query, ticks the held coupon, and a tap on it unticks it', async () => {
    const picked: unknown[] = []
    const listener = (c: unknown) => picked.push(c)
    events.on('select_coupon', listener)
    const w = await open('pagesC/coupon/useCoupon', CouponPicker as Component, query)
    // The query is renamed on its way out: order_price becomes money and cid becomes category_id,
    // while all_money is passed on as the same string.
    expect(requestsTo(api.operation.user_find_coupon)[0].fields).toEqual({ money: '438.00', category_id: '111', all_money: query.all_money })
    expect(w.findAll('.card').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.findAll('.card')[1].get('.amount').text()).toBe('¥5')
    expect(w.get('.chosen').text()).toBe('已选1张,共抵扣5.50元')
    await w.findAll('.card')[1].trigger('click')
    expect(w.get('.chosen').text()).toBe('已选0张,共抵扣0元')
    // The first card is ticked and confirmed, which emits coupon 801. Tapping it again unticks it,
    // so the second confirm emits null, meaning that no coupon was chosen.
    await w.findAll('.card')[0].trigger('click')
    await w.get('.confirm').trigger('click')
    await w.findAll('.card')[0].trigger('click')
    await w.get('.confirm').trigger('click')
    expect(picked).toEqual([expect.objectContaining({ id: 801 }), null])
    events.off('select_coupon', listener)
  })

  it('says a refused list and hands nothing back on 确认, so the order keeps its coupon', async () => {
    const picked: unknown[] = []
    const listener = (c: unknown) => picked.push(c)
    events.on('select_coupon', listener)
    setFault(api.operation.user_find_coupon, { kind: 'refuse', msg: '查询失败', times: 1 })
    const w = await open('pagesC/coupon/useCoupon', CouponPicker as Component, query)
    expect(toasts()).toContain('查询失败')
    await w.get('.confirm').trigger('click')
    // Nothing emitted differs from an emitted null: null would tell the listener that the shopper
    // chose no coupon, which a failed list cannot establish.
    expect(picked).toEqual([])
    events.off('select_coupon', listener)
  })

  it('a coupon id that matches no row ticks none; an empty list says 暂无可用优惠券', async () => {
    setOverride('usableCoupons', [])
    const w = await open('pagesC/coupon/useCoupon', CouponPicker as Component, { ...query, coupon_id: '7' })
    expect(w.text()).toContain('暂无可用优惠券')
    expect(w.get('.chosen').text()).toBe('已选0张,共抵扣0元')
  })
})
