/**
 * The rules of the cashier, kept free of requests and views: which method it starts on for an
 * order amount and a wallet balance, which tapped method it takes, what a pay reply must carry
 * before the payment service is started, and how the result page words its time.
 */
import { toCents } from '@/common/money'
import { PayType, type PayTypeValue } from '@/common/orderTables'
import { isRecord } from '@/common/storageKeys'
import type { Money } from '@/common/types'

/** `data` of `common.wechatpay`: WeChat's app-payment request, handed over whole. */
export interface WxAppPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** `data` of `shop.mixPayByWx`: WeChat's in-page request for the part the balance leaves. */
export interface MixPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** `data` of `money.get_my_money`. */
export interface MyMoney {
  user_money: Money
}

/** What the shopper may choose, and what is chosen. */
export interface PayChoice {
  payType: PayTypeValue
  canUseBalance: boolean
  canUseMix: boolean
}

export const STARTING_CHOICE: PayChoice = { payType: PayType.balance, canUseBalance: true, canUseMix: true }

/** A server amount as a number, or NaN when it is none. */
export const amountOf = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? toCents(v) / 100 : NaN)

/**
 * Three tests in order, a later match overriding an earlier one; compared in cents. A balance
 * that is not a number matches none and the choice stays as it was.
 */
export function defaultChoice(choice: PayChoice, orderMoney: number, userMoney: number): PayChoice {
  let next = { ...choice }
  const balance = Math.round(userMoney * 100)
  const amount = Math.round(orderMoney * 100)
  if (balance === 0) next = { ...next, canUseBalance: false, canUseMix: false, payType: PayType.wxpay }
  if (balance > 0 && balance < amount) next = { ...next, canUseMix: true, payType: PayType.mix }
  if (balance >= amount) next = { ...next, canUseMix: false, payType: PayType.balance }
  return next
}

/** A tapped method is taken unless the wallet or the mixed payment may not be chosen. */
export function changePayType(choice: PayChoice, wanted: PayTypeValue): PayChoice {
  if (wanted === PayType.balance && !choice.canUseBalance) return choice
  if (wanted === PayType.mix && !choice.canUseMix) return choice
  return { ...choice, payType: wanted }
}

/** The path "立即支付" starts: the balance for anything that is not a provider. */
export function pathOf(payType: PayTypeValue): 'wxpay' | 'alipay' | 'mix' | 'balance' {
  return payType === PayType.wxpay || payType === PayType.alipay || payType === PayType.mix ? payType : 'balance'
}

/** The parameters of a pay reply, or undefined when its `data` cannot start a payment. */
export function payParamsOf(path: 'wxpay' | 'alipay' | 'mix', data: unknown): WxAppPayParams | MixPayParams | string | undefined {
  if (path === 'alipay') return typeof data === 'string' && data !== '' ? data : undefined
  if (!isRecord(data)) return undefined
  if (path === 'wxpay') return data as unknown as WxAppPayParams
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = data as Record<string, unknown>
  return { timeStamp, nonceStr, package: pkg, signType, paySign } as MixPayParams
}

/** The result page's pay time: "Y-M-D h:mm", only the minute padded. */
export function payTimeText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`
}

export const CANCELLED_TEXT = '取消支付'
export const PAY_FAILED_TEXT = '支付失败,原因为: '
export const ALIPAY_REFUSED_TEXT = '订单无效，支付失败 '
export const PAID_TEXT = '支付成功'
/** the failure reason of a pay reply whose `data` cannot start a payment */
export const NO_PARAMS_TEXT = '支付参数有误'
export const PAY_PASSWORD_DELAY = 800
export const OAUTH_DELAY = 300
