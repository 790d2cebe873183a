/*
 * Checks the pure text and time helpers with tables of inputs, and the sign-in gate against a real
 * page stack driven by a hash-history router. The stack tests share one installed router, while
 * the stack is emptied and a new Pinia made active before each of them. They open a page, call the
 * helper, then await one more opening before reading the stack, because the helper starts its
 * navigation without handing back a promise.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installStack, navigateTo as openPage, resetStack, stack, topPage } from '@/shell/stack'
import { useAppStore } from '@/store'
import { actionAuth, downTime, filterGoodsPrice, getQueryString, navigateTo, serialize } from './utils'

describe('serialize', () => {
  it.each([
    ['keeps the caller order and writes a missing value as "undefined"', { id: 12, activity_id: 0, sku_id: undefined }, 'id=12&activity_id=0&sku_id=undefined'],
    ['writes null as "null"', { a: null, b: 'x' }, 'a=null&b=x'],
    ['leaves no "&" at the end', { only: 1 }, 'only=1'],
    ['gives an empty text for an empty record', {}, ''],
    ['does not escape values', { kw: '爽肤水 & more', sign: 'ab=' }, 'kw=爽肤水 & more&sign=ab='],
  ])('%s', (_, record, expected) => {
    // The first row keeps sku_id because serialize walks Object.keys, which lists a key even when
    // its value is undefined, and String() then turns that value into text.
    expect(serialize(record)).toBe(expected)
  })
})

describe('downTime', () => {
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  it.each([
    ['a day, an hour, a minute and a second', D + H + M + S, { days: 1, hours: '01', minutes: '01', seconds: '01' }],
    ['no time at all', 0, { days: 0, hours: '00', minutes: '00', seconds: '00' }],
    ['ten hours, as the number 10', 10 * H, { days: 0, hours: 10, minutes: '00', seconds: '00' }],
    ['parts cut towards zero, not rounded', 2 * D + 23 * H + 59 * M + 59 * S + 999, { days: 2, hours: 23, minutes: 59, seconds: 59 }],
    ['a negative span, as zeros rather than "-1"', -5 * S, { days: 0, hours: '00', minutes: '00', seconds: '00' }],
  ])('splits %s', (_, span, expected) => {
    // downTime uses only the difference, so one fixed start serves every row. In the row cut
    // towards zero, 71 whole hours give 71 % 24 = 23, 4319 whole minutes give 4319 % 60 = 59, and
    // the last 999 ms are dropped.
    const start = 1_700_000_000_000
    expect(downTime(start, start + span)).toEqual(expected)
  })

  it.each([
    ['NaN', NaN, 1000],
    ['an infinite end', 0, Infinity],
    ['an unreadable start', Number('x'), 5000],
  ])('gives zeros for %s', (_, start, end) => {
    // Each of these spans comes out as NaN or Infinity, and downTime replaces it with 0 before
    // dividing; otherwise NaN would pass through Math.floor into every part.
    expect(downTime(start, end)).toEqual({ days: 0, hours: '00', minutes: '00', seconds: '00' })
  })
})

describe('page stack helpers', () => {
  beforeAll(() => {
    // The catch-all route accepts any page path with a component that draws nothing, so the tests
    // need no real pages.
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [{ path: '/:route(.*)*', component: { render: () => null } }],
    })
    installStack(router)
  })

  beforeEach(() => {
    resetStack()
    setActivePinia(createPinia())
  })

  const routes = () => stack.map((e) => e.route)

  it('runs the action at once for a signed-in user and opens nothing', async () => {
    useAppStore().updateUserInfo({ id: 7, user_token: 'tok' })
    await openPage('/pagesD/simple/goodsDetail?id=1')
    let runs = 0
    actionAuth(() => runs++)
    // This further opening is awaited so that a sign-in page started by actionAuth would be on the
    // stack by the time it is read.
    await openPage('/pagesC/orders/order?type=all')
    expect(runs).toBe(1)
    expect(routes()).not.toContain('pages/login/login')
  })

  it('opens the sign-in page without a query for a signed-out user and drops the action', async () => {
    await openPage('/pagesD/simple/goodsDetail?id=1')
    let runs = 0
    actionAuth(() => runs++)
    await openPage('/pagesC/orders/order?type=all')
    expect(runs).toBe(0)
    const login = stack.find((e) => e.route === 'pages/login/login')
    expect(login?.query).toEqual({})
  })

  it('does nothing while the sign-in page is on top', async () => {
    await openPage('/pages/login/login')
    actionAuth()
    await openPage('/pagesC/orders/order?type=all')
    // The early return on the top page's route keeps this at one; without it the call would open a
    // second sign-in page over the first.
    expect(routes().filter((r) => r === 'pages/login/login')).toHaveLength(1)
  })

  it('opens the sign-in page again on each call from another page', async () => {
    await openPage('/pagesD/simple/goodsDetail?id=1')
    actionAuth()
    await openPage('/pagesC/orders/order?type=all')
    actionAuth()
    await openPage('/pagesA/search/search')
    // The gate looks only at the top page. At the second call the order page covers the first
    // sign-in page, so another one is opened.
    expect(routes().filter((r) => r === 'pages/login/login')).toHaveLength(2)
  })

  it('leaves navigation alone when the no-op navigateTo is called', async () => {
    await openPage('/pagesD/simple/goodsDetail?id=1')
    navigateTo({ url: '/pagesC/orders/order' })
    await openPage('/pagesA/search/search')
    // An exact list, so a page opened by the call in between would fail the test as well.
    expect(routes()).toEqual(['pagesD/simple/goodsDetail', 'pagesA/search/search'])
  })

  it('brings a query value holding "&", "=", "#", "%" or Chinese text back intact when pushed as a record', async () => {
    const query = { keyword: '爽肤水&面膜=1#2%', share_sign: 'ab+c=', id: '12' }
    await openPage({ route: '/pagesA/search/search', query })
    // The query goes in as a record because joined, unescaped text would break here: the "&"
    // inside keyword would end the value early and the "#" would start a fragment.
    expect(topPage.value?.query).toEqual(query)
  })
})

describe('getQueryString', () => {
  it.each([
    ['goods_id', 'dorvaquint://open?goods_id=12&pageType=seckill', '12'],
    ['share_sign', 'dorvaquint://open?goods_id=12&share_sign=ab==', 'ab=='],
    ['goods_id', '/?goods_id=12&pageType=seckill#/pages/tabbar/index', '12'],
    ['keyword', 'keyword=%E7%88%BD%E8%82%A4%E6%B0%B4', '爽肤水'],
    ['bad', 'bad=%E7%88', '%E7%88'],
    ['empty', '?empty=&x=1', ''],
  ])('reads %s from %s', (name, address, expected) => {
    // The row named bad holds a UTF-8 sequence cut short, which decodeURIComponent refuses by
    // throwing; the raw text is expected back instead of an error.
    expect(getQueryString(name, address)).toBe(expected)
  })

  it.each([
    ['a field that is not there', 'missing', 'a=1'],
    ['an inherited name', 'toString', 'a=1'],
    ['a text without a query', 'a', ''],
  ])('gives null for %s', (_, name, address) => {
    // The toString row guards the Object.hasOwn test in getQueryString: a plain lookup on an
    // ordinary object would find the inherited function and return it.
    expect(getQueryString(name, address)).toBeNull()
  })
})

describe('filterGoodsPrice through the utilities', () => {
  it('is the display filter', () => {
    expect(filterGoodsPrice({ activity_type: 1, activity_price: 9.9, shop_price: 19.9 })).toBe(9.9)
  })
})
