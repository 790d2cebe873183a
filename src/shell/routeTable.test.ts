/*
 * Pins down the route table and the functions that read it. The first group fixes the number of
 * routes, their spread over the packages, the tabs, and the window settings and titles of chosen
 * screens. The second feeds raw addresses to `normalizeRoute` and `parseLocation`. Counts and
 * settings are written out here, so a deliberate change to the table has to be made in both
 * places.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, routeTable, tabBar } from './routeTable'
import { findRoute, isTabRoute, normalizeRoute, parseLocation } from './routes'

const win = (route: string) => findRoute(route)?.window

describe('route table', () => {
  it('holds 118 distinct routes in five packages plus the main one', () => {
    expect(routeTable).toHaveLength(118)
    expect(new Set(routeTable.map((r) => r.route)).size).toBe(118)
    // The added '/' keeps 'pages' from also counting 'pagesA' to 'pagesD'. The five counts add up
    // to the whole table: 13 + 12 + 45 + 22 + 26 = 118.
    const count = (prefix: string) => routeTable.filter((r) => r.route.startsWith(prefix + '/')).length
    expect([count('pages'), count('pagesA'), count('pagesB'), count('pagesC'), count('pagesD')]).toEqual([13, 12, 45, 22, 26])
    expect(routeTable[0].route).toBe(appSettings.entryRoute)
  })

  it('marks exactly the five tab bar routes as tabs, in the tab bar order of their own', () => {
    expect(routeTable.filter((r) => r.tab).map((r) => r.route)).toEqual([
      'pages/tabbar/index', 'pages/tabbar/cart', 'pages/tabbar/center', 'pages/tabbar/classify', 'pages/tabbar/therapyCircle',
    ])
    expect(tabBar.list.map((t) => t.text)).toEqual(['商店', '分类', '理疗圈', '购物车', '我的'])
    // Sits in the tabbar folder without being a tab: the record's flag decides, not the path.
    expect(isTabRoute('pages/tabbar/live')).toBe(false)
  })

  it.each([
    ['pages/tabbar/index', { customBar: true, whiteText: true, pullDown: true }],
    ['pages/tabbar/classify', { customBar: true, noScroll: true }],
    ['pagesB/center/money/bind_card', { button: { text: '确定', width: 60, color: '#FF8651' } }],
    ['pagesA/owonPage/myBalance', { button: { text: '绑定账户', width: 66 }, noBounce: true }],
    ['pagesA/owonPage/openAgent', { button: { text: '规则说明', width: 66 }, noScroll: true, noBounce: true }],
    ['pagesB/povertyRelief/poverty_relief', { button: { text: '规则说明', width: 66 }, noBounce: true }],
    ['pagesA/owonPage/myEarnings', { customBar: true, whiteText: true }],
    ['pagesD/simple/goodsDetail', { noTitleBar: true }],
    ['pagesD/assemble/goodsDetail', { customBar: true, noTitleBar: true }],
    ['pagesB/contactUs', {}],
  ])('%s has its window settings', (route, expected) => {
    // Compares the whole object, so an additional flag on the row fails too.
    expect(win(route)).toEqual(expected)
  })

  it('keeps the titles, the empty ones marked as set by the page', () => {
    expect(findRoute('pages/tabbar/index')?.title).toBe('Velmora')
    expect(findRoute('pagesB/center/setting')).toMatchObject({ title: '', titleFromPage: true })
    expect(findRoute('pagesC/orders/evaluate')?.title).toBe('')
    expect(findRoute('pagesD/tips')?.title).toBe('下单返现金')
  })
})

describe('route names and addresses', () => {
  it.each([
    ['/pagesD/tips', 'pagesD/tips'],
    ['pagesD/tips/', 'pagesD/tips'],
    ['//pagesD//tips//', 'pagesD/tips'],
    ['\\pagesD\\tips', 'pagesD/tips'],
  ])('%s names %s', (input, route) => {
    expect(normalizeRoute(input)).toBe(route)
  })

  it('decodes the query and keeps malformed escapes and odd characters', () => {
    // The pair 'a%ZZ' cannot be decoded and stays as written, 'flag' without '=' becomes an empty
    // text, '=skip' has no key and is dropped, and 'sign=ab==' is cut at its first '=' only, which
    // leaves 'ab=='.
    expect(parseLocation('#/pagesA/search/search?keyword=%E9%9D%A2%E8%86%9C&x=a%ZZ&flag&=skip&sign=ab==')).toEqual({
      route: 'pagesA/search/search',
      query: { keyword: '面膜', x: 'a%ZZ', flag: '', sign: 'ab==' },
    })
  })
})
