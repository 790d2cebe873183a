/*
 * Checks the pure review rules on plain values, with no request or component involved. Small
 * builders supply a complete draft or numbered rows, and each case overrides just what it is
 * about. The first group pins the exact strings sent to the server and the empty-text rule; the
 * second feeds one reply page to a list and checks its rows, next page, state and total.
 */
import { describe, expect, it } from 'vitest'
import type { CentreRow } from './reviewCalls'
import { applyPage, batchReview, freshList, goodsRefOf, reviewProblem, reviewSubmission, type CentreList, type ReviewDraft } from './reviewRules'

const draft = (more: Partial<ReviewDraft> = {}): ReviewDraft => ({ goods_id: '101', sku_id: '10101', content: '好用', pictures: [], level: 5, anonymous: false, ...more })
const row = (n: number): CentreRow => ({ order_sn: `S${n}`, goods_id: n, sku_id: n * 10, goods_thumb: '' })
/**
 * Numbers run on from `from`, so rows(11, 3) gives S11 to S13 and overlaps rows(1, 13) on purpose.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

describe('review submission', () => {
  // Compared as raw strings, so a changed key order or a number turned into a string fails too.
  it.each([
    ['untouched stars, no pictures', draft(), '[{"goods_id":"101","sku_id":"10101","content":"好用","thumb":"","star":5,"type":0}]'],
    ['three pictures in upload order, 4 stars, anonymous', draft({ pictures: ['/a.png', '/b.png', '/c.png'], level: 4, anonymous: true }),
      '[{"goods_id":"101","sku_id":"10101","content":"好用","thumb":"/a.png,/b.png,/c.png","star":4,"type":1}]'],
    ['a text of spaces as typed', draft({ content: '   ' }), '[{"goods_id":"101","sku_id":"10101","content":"   ","thumb":"","star":5,"type":0}]'],
  ])('%s', (_, d, json) => expect(reviewSubmission(d)).toBe(json))

  it.each([
    ['', '请输入您的评价'],
    [' ', null],
    ['不错', null],
  ])('the text %j is judged %j', (content, problem) => expect(reviewProblem(content)).toBe(problem))

  it('lists each pending row for review-all as sku, goods, order', () => {
    expect(batchReview([row(1), row(2)])).toBe('[{"sku_id":10,"goods_id":1,"order_sn":"S1"},{"sku_id":20,"goods_id":2,"order_sn":"S2"}]')
  })

  it('opens a row without an activity as a plain goods', () => {
    expect(goodsRefOf(row(3))).toEqual({ id: 3, activity_id: 0, sku_id: 30, activity_type: 0 })
  })
})

describe('review centre list after a reply', () => {
  // Starts from a new list each time; a case that names no state runs as 'more'.
  const at = (list: Partial<CentreList>): CentreList => ({ ...freshList(), ...list })

  it.each<[string, CentreList, CentreRow[], Partial<CentreList>]>([
    ['page 1 replaces what was held and a full page asks for more', at({ rows: rows(90, 3), page: 1 }), rows(1, 10), { page: 2, state: 'more' }],
    ['a short page ends the list on its page', at({ rows: rows(1, 10), page: 2, state: 'loading' }), rows(11, 3), { page: 2, state: 'noMore' }],
    ['an ended list on a later page keeps its rows instead of taking that page twice', at({ rows: rows(1, 13), page: 2, state: 'noMore' }), rows(11, 3), { page: 2, state: 'noMore' }],
    ['an ended first page is replaced with the fresh one', at({ rows: rows(1, 3), page: 1, state: 'noMore' }), rows(1, 2), { page: 1, state: 'noMore' }],
  ])('%s', (_, list, got, expected) => {
    const next = applyPage(list, got, 23)
    // The total is taken from the reply even when the list keeps its old rows.
    expect(next).toMatchObject({ ...expected, total: 23 })
    // Held rows count unless page 1 replaces them: 10 + 3 = 13 for the short page, 0 + 2 = 2 for
    // the refreshed one.
    const rowCount = list.state === 'noMore' && list.page > 1 ? list.rows.length : (list.page === 1 ? 0 : list.rows.length) + got.length
    expect(next.rows).toHaveLength(rowCount)
    // Appending S11 to S13 again would leave 16 rows but 13 distinct orders.
    expect(new Set(next.rows.map((r) => r.order_sn)).size).toBe(next.rows.length)
  })
})
