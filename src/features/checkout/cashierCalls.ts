/** The cashier endpoints. A refusal comes back with its code and text; a rejection is thrown. */
import { api } from '@/common/api'
import { hasCode, isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { get, post } from '@/common/request'
import type { Envelope, OrderDetail } from '@/common/types'
import type { MyMoney } from './cashierRules'

/** A reply read down to what the cashier branches on. */
export interface PayReply {
  code: 'ok' | 'paid' | 'other'
  msg: string
  data: unknown
}

const readReply = (res: Envelope<unknown>): PayReply => ({
  code: isOk(res) ? 'ok' : hasCode(res.code, 2) ? 'paid' : 'other',
  msg: res.msg,
  data: res.data,
})

export const fetchOrderDetail = (orderSn: string, orderType: string) =>
  get<OrderDetail>(api.common.get_order_detail, { order_sn: orderSn, order_type: orderType })

export const fetchMyMoney = () => post<MyMoney>(api.money.get_my_money)

/** 1: a pay password is set; -1: none is set. */
export async function askPayPassword(payMoney: string | number): Promise<{ code: 'set' | 'unset' | 'other'; msg: string }> {
  const res = await post(api.setting.is_set_pay, { pay_money: payMoney })
  return { code: isOk(res) ? 'set' : hasCode(res.code, -1) ? 'unset' : 'other', msg: res.msg }
}

export const payByBalance = async (orderSn: string, payPass: string) =>
  readReply(await post(api.setting.balance_pay, { order_sn: orderSn, pay_pass: payPass }))

export const orderWechatPay = async (orderSn: string) => readReply(await post(api.common.wechatpay, { order_sn: orderSn, ismini: 0 }))

export const orderAlipay = async (orderSn: string) => readReply(await post(api.common.alipay, { order_sn: orderSn, ismini: 0 }))

export const orderMixPay = async (orderSn: string, balance: number) =>
  readReply(await post(api.shop.mixPayByWx, { order_sn: orderSn, ismini: 1, balance }))

/** Tells the server the order is paid; nobody waits for it, a failure is only logged. */
export function reportPaid(orderSn: string): void {
  post(api.shop.placeOrdersuc, { order_sn: orderSn }).catch((e: unknown) => console.warn('[cashier] paid report failed:', rejectionKind(e)))
}

export function askRedInvite(): void {
  post(api.shop.createRedInvite).catch((e: unknown) => console.warn('[pay result] red invite failed:', rejectionKind(e)))
}
