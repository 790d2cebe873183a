/*
 * Checks the code tables through their lookup functions, with codes as numbers, as texts and as
 * values that are no code. Expected words are written out in full, so a change of wording in a
 * table has to be made here too. The shared hostile list is run against the order status, payment
 * and after-sale lookups, each with its own answer for "not found".
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleCard,
  afterSaleStateOf,
  AFTER_SALE_STEPS,
  orderPayTypeName,
  orderStatusOf,
  orderStatusText,
  payResultName,
  PAY_ROW_NAMES,
  refundKindOf,
  REFUND_KIND_TEXT,
  RefundType,
} from './orderTables'

// codes a server text or a crafted query might carry; none may reach a property of Object
const hostile: unknown[] = ['constructor', '__proto__', 'toString', 'hasOwnProperty', '', ' ', '1.0', '0x1', '1e0', 1.5, NaN, Infinity, null, undefined, {}, [1], true]

describe('order status words', () => {
  // An empty expected text means the place has no entry for that status, as 7 has none in the
  // detail and -2 is worded only among the price cuts.
  it.each([
    [0, '待付款', '订单待付款', '待付款'],
    [1, '待发货', '订单待发货', '已付款'],
    [2, '待收货', '订单待收货', '已发货'],
    [3, '已完成', '订单已完成', '已完成'],
    [4, '已评价', '订单已评价', '已评价'],
    [5, '售后中', '售后处理中', '售后中'],
    [6, '售后完成', '售后已完成', '售后完成'],
    [7, '售后驳回', '', '售后驳回'],
    [-1, '已取消', '已取消', '已超时'],
    [-2, '', '', '砍价中'],
  ])('status %i reads %j in the list, %j in the detail, %j in the price cuts', (code, list, detail, bargain) => {
    for (const sent of [code, String(code)]) {
      expect(orderStatusText('list', sent)).toBe(list)
      expect(orderStatusText('detail', sent)).toBe(detail)
      expect(orderStatusText('bargain', sent)).toBe(bargain)
    }
  })

  // Plain Number() would read ' ' and null as 0 and '1.0', '0x1', '1e0' and true as 1, all real
  // statuses. 8 and '-3' lie just outside the table, which runs from -2 to 7.
  it.each([...hostile, 8, '-3', 99])('finds nothing for the code %j', (code) => {
    for (const wording of ['list', 'detail', 'bargain'] as const) expect(orderStatusText(wording, code)).toBe('')
    expect(orderStatusOf(code)).toBeUndefined()
  })

  // The key is normalised before the lookup: '007' passes the digit pattern and becomes '7'.
  it.each([
    [' 2 ', 2],
    ['-1', -1],
    ['007', 7],
    [0, 0],
  ])('reads the code %j as status %i', (code, status) => {
    expect(orderStatusOf(code)).toBe(status)
  })
})

describe('payment method names', () => {
  // The two lookups differ on an unknown method: the payment result falls back to the balance, the
  // order shows nothing. Names match by exact case, so 'WXPAY' counts as unknown.
  it.each<[unknown, string, string]>([
    ['wxpay', '微信支付', '微信支付'],
    ['alipay', '支付宝支付', '支付宝支付'],
    ['balance', '余额支付', '余额支付'],
    ['mix', '余额支付', ''],
    ['minipay', '余额支付', '小程序支付'],
    ['minipay_mix', '余额支付', '小程序支付'],
    ['', '余额支付', ''],
    ['WXPAY', '余额支付', ''],
    ...hostile.map((code): [unknown, string, string] => [code, '余额支付', '']),
  ])('%j is %j on the payment result and %j on an order', (payType, result, order) => {
    expect(payResultName(payType)).toBe(result)
    expect(orderPayTypeName(payType)).toBe(order)
  })

  it('gives the cashier a row for every method but the mixed one', () => {
    expect(PAY_ROW_NAMES).toEqual({ balance: '钱包支付', wxpay: '微信支付', alipay: '支付宝支付' })
  })
})

describe('the kind of a service order', () => {
  // The number 0 is a refund only, although 0 is the code of returnAndRefund: refundKindOf reads
  // the reply's text and not a code, and whatever is not the one exact text after trimming falls
  // to refundOnly.
  it.each([
    ['已收到货', RefundType.returnAndRefund, '退款退货', '退货'],
    [' 已收到货 ', RefundType.returnAndRefund, '退款退货', '退货'],
    ['未收到货', RefundType.refundOnly, '退款', '退款'],
    ['未收货', RefundType.refundOnly, '退款', '退款'],
    ['', RefundType.refundOnly, '退款', '退款'],
    [0, RefundType.refundOnly, '退款', '退款'],
    ['constructor', RefundType.refundOnly, '退款', '退款'],
    [undefined, RefundType.refundOnly, '退款', '退款'],
  ])('%j is kind %i, "%s" in the list and "%s" in the detail', (text, kind, list, detail) => {
    expect(refundKindOf(text)).toBe(kind)
    expect(REFUND_KIND_TEXT.list[refundKindOf(text)]).toBe(list)
    expect(REFUND_KIND_TEXT.detail[refundKindOf(text)]).toBe(detail)
  })

  // The form says "退货退款" where the list says "退款退货"; the difference in word order is part of the
  // table.
  it('offers the form kinds 1 "退款" and 0 "退货退款", and a strip for each', () => {
    expect(REFUND_KIND_TEXT.form).toEqual({ 1: '退款', 0: '退货退款' })
    expect(AFTER_SALE_STEPS[RefundType.returnAndRefund]).toEqual(['提交申请', '商家审核', '寄回商品', '退款完成'])
    expect(AFTER_SALE_STEPS[RefundType.refundOnly]).toEqual(['提交申请', '商家审核', '退款完成'])
  })
})

describe('service order states', () => {
  // A null step hides the strip, as for the withdrawn and refused states.
  it.each([
    [-2, '售后关闭', ['撤销时间 2024-05-01 10:00'], null, ['delete']],
    [-1, '售后关闭', [], null, []],
    [0, '请等待商家处理', ['您已成功发起退款申请，请耐心等待商家处理。'], 0, ['revoke']],
    [1, '请寄回商品', ['商家已同意退货申请，请寄回商品并提交物流信息。'], 1, ['revoke', 'returnShipping']],
    [2, '请等待商家退款', ['商品已寄回，请等待商家收货并退款'], 2, ['logistics']],
    [3, '售后已完成', [], 3, ['delete']],
  ])('state %i: card %j with accent lines %j, step %j, actions %j', (code, title, accents, step, actions) => {
    for (const sent of [code, String(code)]) {
      // The time is passed for every state, but only the withdrawn card (-2) puts it in a line.
      const card = afterSaleCard(sent, '2024-05-01 10:00')!
      expect(card.title).toBe(title)
      expect(card.lines.filter((l) => l.accent).map((l) => l.text)).toEqual(accents)
      // only the line after the title may be accented
      expect(card.lines.slice(1).some((l) => l.accent)).toBe(false)
      expect(afterSaleStateOf(sent)).toEqual({ step, actions })
    }
  })

  it('words the refused card in grey', () => {
    expect(afterSaleCard(-1)!.lines).toEqual([{ text: '店主已拒绝您的本次退款申请，如有问题未解决，您可重新发起申请', accent: false }])
  })

  // 4 and '-3' are the nearest codes outside the range -2 to 3.
  it.each([...hostile, 4, '-3'])('has no card and no state for the code %j', (code) => {
    expect(afterSaleCard(code)).toBeUndefined()
    expect(afterSaleStateOf(code)).toBeUndefined()
  })
})
