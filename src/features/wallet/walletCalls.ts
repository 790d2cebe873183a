/** The wallet's endpoints. Each answers the envelope; a request that got no usable reply rejects. */
import { api } from '@/common/api'
import { get, post, type Fields } from '@/common/request'
import type { Envelope, Money, Numeric, TopUpOrderSubmission, CreatedOrder } from '@/common/types'
import type { MoneySummary, WithdrawAccountTypeCode } from './wallet'

/** A list reply: `data.data` the rows of the page, `data.total` the rows of all pages. */
export interface MoneyRecordPage {
  data?: unknown
  total?: Numeric
  money?: unknown
}

/** The frozen-money reply: the rows under `freeze_money`, and the two totals. */
export interface FrozenMoneyPage {
  freeze_money?: unknown
  total?: Numeric
  money?: { pay?: Money; income?: Money } | null
}

export const fetchMyMoney = () => post<MoneySummary | null>(api.money.get_my_money)

/** Earnings records; without a page the whole list. */
export const fetchVirtualDetail = (fields: { type: Numeric; page?: number; size?: number }) =>
  post<MoneyRecordPage | null>(api.money.get_virtual_detail, fields)

/** Balance records (`type` 2) or commission records (1); without a page the whole list. */
export const fetchMoneyDetail = (fields: { type: Numeric; page?: number; size?: number }) =>
  post<MoneyRecordPage | null>(api.money.get_money_detail, fields)

export const fetchFrozenMoney = (page: number, size: number) => post<FrozenMoneyPage | null>(api.money.freezeMoney, { page, size })

/** Code 1: an account of the kind is bound and `data` is it; code 0: none is. */
export const fetchWithdrawAccount = (type: WithdrawAccountTypeCode) => get<unknown>(api.money.get_withdraw_account, { account_type: type })

export const requestWithdrawal = (money: string, type: WithdrawAccountTypeCode) => post<unknown>(api.money.withdraw, { money, type })

export const bindWithdrawAccount = (fields: Fields) => post<unknown>(api.money.bind_withdraw_account, fields)

export const fetchRechargeRules = () => get<unknown>(api.money.get_recharge_rule, { group: 0 })

/** The top-up order; `order_money` only when an amount was given. */
export type TopUpOrder = Omit<TopUpOrderSubmission, 'order_money'> & { order_money?: Money }

export const addTopUpOrder = (order: TopUpOrder): Promise<Envelope<CreatedOrder | null>> => post<CreatedOrder | null>(api.common.add_order, { ...order })

export const orderWechatPay = (orderSn: string) => post<unknown>(api.common.wechatpay, { order_sn: orderSn, ismini: 0 })

