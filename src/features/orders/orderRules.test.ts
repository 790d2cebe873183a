/*
 * Pins down the order rules as tables of input and expected result, first for the list and then
 * for the detail page. The rules decide which buttons, headers and rows appear and how amounts,
 * addresses and times read. Many tables give codes both as numbers and as texts, since either form
 * must lead to the same answer. Button and row lists are compared with their order, so moving an
 * entry fails a test.
 */
import { describe, expect, it } from 'vitest'
import type { FinalOrder, OrderGoodsRow } from '@/common/types'
import {
  detailActions,
  detailHeaderOf,
  freightText,
  goodsPageOf,
  hasRefund,
  hoursAndMinutes,
  infoRows,
  lineButtons,
  listButtons,
  piecesOf,
  remindActs,
  remindLive,
  showsTotal,
  shownAddress,
  tabIndexOf,
  type DetailAction,
  type ListButton,
} from './orderRules'

/**
 * The defaults describe a line with no after-sale, no review and no refund_info. The num and
 * sku_id fields are absent, so a test that needs them passes them in.
 */
const line = (over: Partial<OrderGoodsRow> = {}): OrderGoodsRow => ({
  goods_id: 1,
  goods_thumb: '',
  goods_money: '1.00',
  order_refund_status: 0,
  is_evaluate: 0,
  aid: 1,
  order_sn: 'SN',
  order_type: 3,
  ...over,
})

describe('the order list', () => {
  // 'constructor' is a name that plain objects inherit, so a bare property lookup would find a
  // function instead of falling back to the first tab.
  it.each([
    [undefined, 0],
    ['all', 0],
    ['unpay', 1],
    ['unship', 2],
    ['unreceive', 3],
    ['finish', 4],
    ['cut', 0],
    ['constructor', 0],
  ])('opens the tab of type %s at %i, the first for one outside the table', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })

  // Most rows depend on the status alone. The type matters in two places: type 5 loses the
  // reminder at status 1, and at status -1 type 10 gains 'again' while 12 and 13 do not.
  it.each<[string, unknown, unknown, ListButton[]]>([
    ['unpaid', 0, 3, ['cancel', 'pay']],
    ['unshipped', 1, 3, ['remind']],
    ['an unshipped group buy offers no reminder', 1, 5, []],
    ['unshipped, codes as texts', '1', '5', []],
    ['shipped', 2, 3, ['logistics', 'receive']],
    ['received', 3, 3, ['evaluate']],
    ['reviewed', 4, 3, ['delete']],
    ['after-sale', 5, 3, ['revoke', 'sendBack']],
    ['after-sale done', 6, 3, ['delete']],
    ['after-sale refused', 7, 3, ['delete']],
    ['a cancelled price cut may be ordered again', -1, 10, ['delete', 'again']],
    ['a cancelled agent opening may not', -1, 12, ['delete']],
    ['nor a cancelled restock', -1, '13', ['delete']],
    ['an unknown status has none', 9, 3, []],
  ])('%s: status %s, type %s', (_, status, order_type, buttons) => {
    expect(listButtons({ status, order_type })).toEqual(buttons)
  })

  // The text '0' must count as no after-sale although it is truthy in JavaScript, so the state has
  // to be compared as a number. One line above 0 is enough to raise the flag.
  it.each<[string, OrderGoodsRow[], boolean]>([
    ['no lines', [], false],
    ['every line at 0', [line(), line({ order_refund_status: '0' })], false],
    ['a line under after-sale', [line(), line({ order_refund_status: 2 })], true],
    ['a line whose state is a text', [line({ order_refund_status: '1' })], true],
  ])('the remind flag with %s is %s', (_, goods, live) => {
    expect(remindLive(goods)).toBe(live)
  })

  // Both conditions are needed: the flag must be set and is_remind must be 0. A 1 blocks the
  // reminder as number or text.
  it.each([
    [true, 0, true],
    [true, 1, false],
    [true, '1', false],
    [false, 0, false],
  ])('a reminder with the flag %s and is_remind %s acts: %s', (live, info, acts) => {
    expect(remindActs({ remindLive: live, is_remind: { info } })).toBe(acts)
  })

  it('counts the pieces over the lines and shows the total only while an order is under way', () => {
    // The sum is 2 + 3 + 0: the text '3' is converted, as plain addition would join it to "23",
    // and a line without num adds nothing.
    expect(piecesOf([line({ num: 2 }), line({ num: '3' }), line({ num: undefined })])).toBe(5)
    expect([-1, 0, 1, 2, 3, 4, 5].filter(showsTotal)).toEqual([0, 1, 2])
  })
})

describe('the order detail', () => {
  // A shop page shows its header whatever the status. A group page needs status 1 and a group
  // record, and is_full then picks between the shop header at 1 and the group header at 0.
  it.each([
    ['shop', 5, undefined, 'shop'],
    ['shop', 7, undefined, 'shop'],
    ['group', 1, { is_full: 1 }, 'shop'],
    ['group', 1, { is_full: 0 }, 'group'],
    ['group', '1', { is_full: '0' }, 'group'],
    ['group', 1, undefined, 'none'],
    ['group', 2, { is_full: 1 }, 'none'],
    ['', 1, { is_full: 0 }, 'none'],
  ] as const)('opened as %s with status %s and group %o shows the %s header', (mode, status, group, header) => {
    expect(detailHeaderOf(mode, status, group)).toBe(header)
  })

  const unpaidTail: FinalOrder = { order_sn: 'T', order_type: 7, pay_status: 0 }
  // Differs from the unpaid tail in pay_status alone, so the change from 'payTail' to 'remind' at
  // status 1 can come from nothing else.
  const paidTail: FinalOrder = { ...unpaidTail, pay_status: 1 }
  // The arguments are page mode, order type, status and final order. For a shop page the bar
  // covers statuses -1 to 4; status 5 or 7, a missing status or another page mode gives an empty
  // list.
  it.each<[string, Parameters<typeof detailActions>, DetailAction[]]>([
    ['unpaid', ['shop', '3', 0, undefined], ['cancel', 'pay']],
    ['unpaid group buy invites first', ['shop', '5', 0, undefined], ['invite', 'cancel', 'pay']],
    ['unshipped', ['shop', '3', 1, undefined], ['remind']],
    ['a presale with its tail unpaid', ['shop', '3', 1, unpaidTail], ['payTail']],
    ['a presale with its tail paid', ['shop', '3', 1, paidTail], ['remind']],
    ['shipped', ['shop', '3', 2, undefined], ['logistics', 'receive']],
    ['received', ['shop', '3', 3, undefined], ['delete']],
    ['reviewed', ['shop', '3', 4, undefined], ['delete']],
    ['cancelled', ['shop', '3', -1, undefined], ['delete']],
    ['past status 4 there is no bar', ['shop', '5', 5, undefined], []],
    ['after-sale refused', ['shop', '3', 7, undefined], []],
    ['a group page has no bar', ['group', '5', 1, undefined], []],
    ['nor a page opened without one', ['', '3', 0, undefined], []],
    ['nor an order without a status', ['shop', '3', undefined, undefined], []],
  ])('%s', (_, args, actions) => {
    expect(detailActions(...args)).toEqual(actions)
  })

  // Reviewing needs status 3 and a line not yet reviewed, where a missing is_evaluate counts as
  // not reviewed. After-sale is offered at 3 and 4 unless refund_info holds an application; an
  // empty list there does not.
  it.each([
    ['shop', 3, line(), ['evaluate', 'afterSale']],
    ['shop', 3, line({ is_evaluate: 1 }), ['afterSale']],
    ['shop', 3, line({ is_evaluate: undefined as unknown as number }), ['evaluate', 'afterSale']],
    ['shop', 3, line({ refund_info: { id: 4 } }), ['evaluate']],
    ['shop', 4, line(), ['afterSale']],
    ['shop', 4, line({ refund_info: [] }), ['afterSale']],
    ['shop', 2, line(), []],
    ['group', 3, line(), []],
  ] as const)('a %s page in status %s offers the line %o the buttons %o', (mode, status, l, buttons) => {
    expect(lineButtons(mode, status, l)).toEqual(buttons)
  })

  // An empty list or record counts as no application although both are truthy, so emptiness has to
  // be tested by content.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    [{ id: 1 }, true],
    ['退款中', true],
  ])('refund_info %o is an application: %s', (refund_info, yes) => {
    expect(hasRefund({ refund_info })).toBe(yes)
  })

  it.each([
    ['balance', '余额支付'],
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['minipay', '小程序支付'],
    ['minipay_mix', '小程序支付'],
    ['unionpay', ''],
  ])('names pay type %s "%s" among the order rows', (pay_type, name) => {
    const rows = infoRows({ order_sn: 'SN', create_time: 't', pay_type, pay_time: 'p', payable_money: '9.90', status: 1 })
    // An unknown pay type must give an empty text, not undefined, which proves that the row is
    // still there without a name.
    expect(rows.find((r) => r.label === '支付方式')?.value).toBe(name)
    expect(rows.find((r) => r.label === '付款金额')).toMatchObject({ value: '9.90', price: true })
  })

  // The cancelled case carries a payment time and still shows no payment rows, so that time alone
  // does not bring them in. Status 3 adds the closing time as the last row.
  it.each([
    ['unpaid without a pay type', { status: 0, pay_type: '', pay_time: '' }, ['订单备注', '订单编号', '下单时间']],
    ['paid', { status: 1, pay_type: 'balance', pay_time: 'p' }, ['订单备注', '订单编号', '下单时间', '付款金额', '支付方式', '支付时间']],
    ['cancelled after a payment time', { status: -1, pay_type: '', pay_time: 'p' }, ['订单备注', '订单编号', '下单时间']],
    ['received', { status: 3, pay_type: 'wxpay', pay_time: 'p' }, ['订单备注', '订单编号', '下单时间', '付款金额', '支付方式', '支付时间', '成交时间']],
  ])('the information rows of an order %s', (_, over, labels) => {
    expect(infoRows({ order_sn: 'SN', create_time: 't', payable_money: '1', ...over }).map((r) => r.label)).toEqual(labels)
  })

  it('says "暂无备注" without a remark and offers to copy the number', () => {
    const rows = infoRows({ order_sn: 'SN9', create_time: 't', status: 0, order_info: { remark: '' } })
    expect(rows[0].value).toBe('暂无备注')
    expect(rows[1]).toMatchObject({ value: 'SN9', copy: true })
  })

  it('fills the address card only for an order with an address, parts joined by spaces', () => {
    const info = { receiver_name: '林', receiver_mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路90号' }
    expect(shownAddress({ ...info, address_id: 71 })).toEqual({ name: '林', mobile: '13800138000', address: '浙江省 杭州市 西湖区 文三路90号' })
    // The other fields are still filled here, so the empty card shows that address_id alone
    // decides.
    expect(shownAddress({ ...info, address_id: '' })).toEqual({ name: '', mobile: '', address: '' })
    expect(shownAddress(undefined)).toEqual({ name: '', mobile: '', address: '' })
  })

  // A missing freight reads as free, the same as 0; an amount given as text keeps its decimals
  // behind the currency sign.
  it.each([
    [0, '免邮'],
    [undefined, '免邮'],
    ['8.00', '¥ 8.00'],
  ])('freight %s reads %s', (v, shown) => {
    expect(freightText(v)).toBe(shown)
  })

  // Minutes are rounded down and seconds dropped: 25 h 59 min 59 s reads 25 and 59, and 59,999 ms
  // reads 0 and 0. A deadline already past gives zeros, not negative numbers.
  it.each([
    [25 * 3_600_000, 25, 0],
    [25 * 3_600_000 + 59 * 60_000 + 59_000, 25, 59],
    [61 * 60_000, 1, 1],
    [59_999, 0, 0],
    [0, 0, 0],
    [-5, 0, 0],
  ])('%i ms left reads %i hours and %i minutes, whole days counted in the hours', (ms, hours, minutes) => {
    expect(hoursAndMinutes(ms)).toEqual({ hours, minutes })
  })

  it('opens a line\'s goods page with the order\'s activity type, no activity as 0', () => {
    expect(goodsPageOf(line({ goods_id: 104, activity_id: 21, sku_id: 10401 }), 2)).toEqual({ id: 104, activity_id: 21, sku_id: 10401, activity_type: 2 })
    // The line has no activity_id, and the result must hold 0 rather than undefined, so the goods
    // page receives the field either way.
    expect(goodsPageOf(line({ goods_id: 101, sku_id: 10102 }), 0)).toEqual({ id: 101, activity_id: 0, sku_id: 10102, activity_type: 0 })
  })
})
