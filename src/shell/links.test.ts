import { describe, expect, it, vi } from 'vitest'
import { resolveLink } from './links'

describe('resolveLink', () => {
  it.each([
    ['/pagesD/simple/goodsDetail?id=12&sku_id=3', { route: 'pagesD/simple/goodsDetail', query: { id: '12', sku_id: '3' }, tab: false }],
    ['pagesB/classify_goods_list?cid=5', { route: 'pagesB/classify_goods_list', query: { cid: '5' }, tab: false }],
    ['  /pages/tabbar/classify  ', { route: 'pages/tabbar/classify', query: {}, tab: true }],
    ['/pagesA/search/search/?keyword=%E7%88%BD%E8%82%A4%E6%B0%B4', { route: 'pagesA/search/search', query: { keyword: '爽肤水' }, tab: false }],
  ])('opens the in-app route %s', (text, expected) => {
    expect(resolveLink(text)).toEqual(expected)
  })

  it.each([
    ['an outside address', 'https://evil.example/pagesD/tips'],
    ['a protocol-relative host', '//evil.example/pagesD/tips'],
    ['a backslash host', '/\\evil.example'],
    ['a double backslash', '\\\\evil.example'],
    ['script', 'javascript:alert(1)'],
    ['script with case and spaces', ' JaVaScRiPt:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a phone link', 'tel:10086'],
    ['an unknown route', '/pagesZ/nothing'],
    ['a control character', '/pagesD/tips\n//evil'],
    ['a number', 12],
    ['null', null],
  ])('drops %s', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(resolveLink(text)).toBeNull()
    expect(warn).toHaveBeenCalled()
  })

  it('ignores an empty link quietly', () => {
    expect(resolveLink('   ')).toBeNull()
  })
})
