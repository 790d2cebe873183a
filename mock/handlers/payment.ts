import { api } from '@/common/api'
import { toCents } from '@/common/money'
import type { Money, UserRecord } from '@/common/types'
import { endpoint, type EndpointRequest } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { payPasswordOf } from '../fixtures/accountSettings'
import { findOrder, updateOrder, type StoredOrder } from '../fixtures/orders'
import { asUser } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * The cashier: the wallet, the balance payment behind the pay password, the provider parameter
 * records (all "mock-" values, nothing is charged) and the paid report; the order it pays is
 * read through the order handlers' detail. Overrides: "payPassword" (the shopper's seeded pay password, in
 * accountSettings) and "balance" (the shopper's wallet, taken from as she pays).
 */

const yuan = (cents: number) => (cents / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
const serverTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The wallet: the override "balance" when set, so the user record and it never disagree. */
export function balanceOf(user: UserRecord): Money {
  const seeded = override<Money | undefined>('balance', undefined)
  if (seeded !== undefined) user.user_money = seeded
  return user.user_money ?? '0.00'
}

export function setBalance(user: UserRecord, cents: number): void {
  user.user_money = yuan(cents)
  if (override<Money | undefined>('balance', undefined) !== undefined) setOverride('balance', user.user_money)
}

/** What each parameter record still to be paid charges, by its order, for the simulated sheet. */
const pending = new Map<string, { amount: string; payType: string }>()

export function markPaid(order: StoredOrder, payType: string): void {
  updateOrder(order.order_sn, { status: 1, pay_type: payType, pay_time: serverTime(new Date()) })
  pending.delete(order.order_sn)
}

type OrderAnswer = (order: StoredOrder, user: UserRecord, fields: Record<string, string>) => Envelope

/** Answers for the user's unpaid order; 2 once it is paid. */
const unpaidOrder = (answer: OrderAnswer) => (req: EndpointRequest) =>
  asUser(req.token, (user) => {
    const order = findOrder(req.fields.order_sn ?? '', user.id ?? 0)
    if (!order) return refuse('订单不存在')
    if (order.status !== 0) return { code: 2, msg: '订单已支付', data: '' }
    return answer(order, user, req.fields)
  })

function balancePay(order: StoredOrder, user: UserRecord, fields: Record<string, string>): Envelope {
  const password = payPasswordOf(user)
  if (password === undefined) return refuse('请先设置支付密码', -1)
  if (fields.pay_pass !== password) return refuse('支付密码错误')
  const left = toCents(balanceOf(user)) - toCents(order.payable_money)
  if (left < 0) return refuse('余额不足')
  setBalance(user, left)
  markPaid(order, 'balance')
  return ok('', '支付成功')
}

function wechatParams(order: StoredOrder): Envelope {
  pending.set(order.order_sn, { amount: yuan(toCents(order.payable_money)), payType: 'wxpay' })
  return ok({
    appid: 'mock-appid',
    noncestr: 'mock-nonce',
    package: 'mock-package',
    partnerid: 'mock-partner',
    prepayid: `mock-prepay-${order.order_sn}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'mock-sign',
  })
}

function alipayString(order: StoredOrder): Envelope {
  pending.set(order.order_sn, { amount: yuan(toCents(order.payable_money)), payType: 'alipay' })
  return ok(`mock-alipay-order-${order.order_sn}`)
}

function mixParams(order: StoredOrder, user: UserRecord, fields: Record<string, string>): Envelope {
  const balance = toCents(balanceOf(user))
  if (!Number.isFinite(toCents(fields.balance ?? '')) || toCents(fields.balance) !== balance) return refuse('余额已变动，请重新进入收银台')
  const rest = toCents(order.payable_money) - balance
  if (rest <= 0) return refuse('余额充足，请使用钱包支付')
  pending.set(order.order_sn, { amount: yuan(rest), payType: 'minipay_mix' })
  return ok({
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: 'mock-nonce',
    package: `prepay_id=mock-mix-${order.order_sn}`,
    signType: 'mock-RSA',
    paySign: 'mock-pay-sign',
  })
}

/** The amount a parameter record of this server charges; the simulated sheet shows it. */
export function mockPayAmount(_provider: string, params: unknown): string | undefined {
  const text = typeof params === 'string' ? params : JSON.stringify(params ?? '')
  const sn = /mock-(?:prepay|alipay-order|mix)-(\d+)/.exec(text)?.[1]
  return sn ? pending.get(sn)?.amount : undefined
}

export const paymentHandlers = [
  endpoint(api.setting.balance_pay, unpaidOrder(balancePay)),
  endpoint(api.common.wechatpay, unpaidOrder(wechatParams)),
  endpoint(api.common.alipay, unpaidOrder(alipayString)),
  endpoint(api.shop.mixPayByWx, unpaidOrder(mixParams)),
  endpoint(api.shop.placeOrdersuc, ({ fields, token }) =>
    asUser(token, (user) => {
      const order = findOrder(fields.order_sn ?? '', user.id ?? 0)
      if (!order) return refuse('订单不存在')
      if (order.status === 0) markPaid(order, pending.get(order.order_sn)?.payType ?? 'wxpay')
      return ok('')
    }),
  ),
  endpoint(api.shop.createRedInvite, ({ token }) => asUser(token, () => ok(''))),
]
