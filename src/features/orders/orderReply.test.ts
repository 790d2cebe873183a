/*
 * Feeds malformed replies to the three order readers and checks the shape that comes out. The list
 * reader throws on a refusal, the detail reader returns undefined without a record, and the trace
 * reader falls back to empty texts and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { RefusedPage } from '@/components/kel-list/listReply'
import { readOrderDetail, readOrderPage, readTrace } from './orderReply'

describe('reading the order replies', () => {
  it('reads a list page with its total, goods always a list and the remind flag per row', () => {
    // Row A's null goods become an empty list. Row B loses its text entry and keeps one line,
    // whose refund status 2 raises the flag. The text among the rows is dropped, yet the total
    // stays 12.
    const page = readOrderPage({
      code: 1,
      msg: '',
      data: {
        total: '12',
        list: [
          { order_sn: 'A', status: 1, goods: null },
          { order_sn: 'B', status: 1, goods: [{ order_refund_status: 2 }, 'junk'] },
          'junk',
        ],
      } as never,
    })
    expect(page.total).toBe(12)
    expect(page.rows.map((r) => [r.order_sn, r.goods.length, r.remindLive])).toEqual([
      ['A', 0, false],
      ['B', 1, true],
    ])
  })

  it('throws on a refused page, so the list ends in its error state', () => {
    expect(() => readOrderPage({ code: 0, msg: '请稍后', data: '' })).toThrow(RefusedPage)
  })

  it.each([null, '', [], 'x'])('reads no order from data %o', (data) => {
    expect(readOrderDetail(data)).toBeUndefined()
  })

  it('gives a detail without its records empty ones', () => {
    // The fallbacks differ: order_info becomes an empty record, while final_order becomes
    // undefined, so an empty list is not taken for a final payment.
    const d = readOrderDetail({ status: 3, order_sn: 'A', order_goods_list: null, is_remind: null, order_info: '', final_order: [] })!
    expect(d.order_goods_list).toEqual([])
    expect(d.is_remind).toEqual({ info: 0 })
    expect(d.order_info).toEqual({})
    expect(d.final_order).toBeUndefined()
  })

  it.each([
    ['no data', null, { company: '', expressNo: '', logo: '', steps: [] }],
    ['no Traces', { express_company: '中通', query: { Logo: 'l.png' } }, { company: '中通', expressNo: '', logo: 'l.png', steps: [] }],
    ['Traces not a list', { query: { Traces: 'x' } }, { company: '', expressNo: '', logo: '', steps: [] }],
    [
      'steps in order, a step without its texts empty',
      { express_no: 123, query: { Traces: [{ AcceptStation: 'a', AcceptTime: '1' }, {}, 'junk'] } },
      { company: '', expressNo: '123', logo: '', steps: [{ title: 'a', desc: '1' }, { title: '', desc: '' }] },
    ],
  ])('reads a trace with %s', (_, data, view) => {
    expect(readTrace(data)).toEqual(view)
  })
})
