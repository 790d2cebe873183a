import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import { toCents } from '@/common/money'
import type { Money, MoneySummary, UserRecord } from '@/common/types'
import type { PaySheet } from '@/platform/payment'
import type { MoneyRecord, WithdrawAccount } from '@/features/wallet/wallet'
import { addOrderKinds } from '../addOrderKinds'
import { endpoint, type EndpointRequest } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { takeCode } from '../fixtures/accounts'
import { findOrder, heldOrders, nextOrderSn, UNPAID_LIFETIME, type StoredOrder } from '../fixtures/orders'
import { asUser } from '../fixtures/users'
import {
  balanceRecords,
  commissionTotal,
  earningsRecords,
  frozenRecords,
  frozenTotals,
  rechargeRules,
} from '../fixtures/wallet'
import { override, setOverride } from '../overrides'
import { balanceOf, markPaid, setBalance } from './payment'

/**
 * The wallet: the figures of the signed-in user (balance, earnings, points), the earnings,
 * balance and frozen-money lists, withdrawals for review, the payout accounts and the top-up
 * orders (`common.add_order` with `order_type` 1, paid through the cashier's WeChat Pay and
 * credited to the balance once the simulated sheet says paid, see `creditingTopUps`).
 * Overrides: "earnings" (the withdrawable figure, taken from as requests are recorded),
 * "withdrawAccounts" (the bound account of each `account_type`, { "3": {...} }), and
 * "earningsRecords", "balanceRecords", "frozenRecords", "frozenTotals", "rechargeRules" (the lists whole).
 */

type Accounts = Partial<Record<string, WithdrawAccount | null>>

const YUAN = /^\d+(\.\d{1,2})?$/
const yuan = (cents: number) => (cents / 100).toFixed(2)
const accounts = () => override<Accounts>('withdrawAccounts', {})

/** The withdrawable figure: the override "earnings" when set, so the user record and it never disagree. */
function earningsOf(user: UserRecord): Money {
  const seeded = override<Money | undefined>('earnings', undefined)
  if (seeded !== undefined) user.user_virtual_money = seeded
  return user.user_virtual_money ?? '0.00'
}

function setEarnings(user: UserRecord, cents: number): void {
  user.user_virtual_money = yuan(cents)
  if (override<Money | undefined>('earnings', undefined) !== undefined) setOverride('earnings', user.user_virtual_money)
}

function summaryOf(user: UserRecord): MoneySummary {
  const frozen = override<MoneyRecord[]>('frozenRecords', frozenRecords).reduce((sum, r) => sum + (toCents(r.change_money ?? 0) || 0), 0)
  return {
    user_money: balanceOf(user),
    user_virtual_money: earningsOf(user),
    score: user.score ?? 0,
    change_money: commissionTotal,
    freeze_money: yuan(frozen),
  }
}

/** One page of rows when `page` is sent, all of them otherwise. */
function paged<T>(rows: T[], fields: Record<string, string>): { rows: T[]; total: number } {
  if (!fields.page) return { rows, total: rows.length }
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  return { rows: rows.slice((page - 1) * size, page * size), total: rows.length }
}

function recordPage(rows: MoneyRecord[], fields: Record<string, string>): Envelope {
  const { rows: data, total } = paged(rows, fields)
  return ok({ data, total, money: { total: yuan(rows.reduce((sum, r) => sum + (toCents(r.change_money ?? 0) || 0), 0)) } })
}

function withdraw(user: UserRecord, fields: Record<string, string>): Envelope {
  if (fields.type !== '2' && fields.type !== '3') return refuse('请选择提现方式')
  if (!accounts()[fields.type]) return refuse('您还未绑定提现账户,请先绑定提现账户')
  const money = fields.money ?? ''
  if (!YUAN.test(money)) return refuse('请输入正确金额')
  const cents = toCents(money)
  if (cents < 100_00) return refuse('提现最低金额为100元')
  const left = toCents(earningsOf(user)) - cents
  if (!(left >= 0)) return refuse('提现金额已超过最大可提现金额')
  setEarnings(user, left)
  return ok('', '申请成功')
}

/** A payee name of Chinese characters only, as the forms require. */
const isName = (name: string) => name !== '' && [...name].every((ch) => ch.codePointAt(0)! >= 0x0391 && ch.codePointAt(0)! <= 0xffe5)

function bindAccount(user: UserRecord, fields: Record<string, string>): Envelope {
  const type = fields.account_type ?? ''
  if (!['1', '2', '3'].includes(type)) return refuse('账户类型错误')
  if (!isName(fields.true_name ?? '')) return refuse('请输入正确的真实姓名')
  let account: WithdrawAccount
  if (type === '3') {
    if (!/^\d{16,19}$/.test(fields.account_id ?? '')) return refuse('银行卡号不正确')
    if (!fields.bank_name) return refuse('请输入开户行')
    account = { true_name: fields.true_name, account_id: fields.account_id, account_name: fields.bank_name, qrcode: '' }
  } else {
    if (!takeCode(String(user._mobile || user.mobile || ''), '4', fields.code ?? '')) return refuse('验证码错误')
    if (type === '1' && !fields.qrcode) return refuse('请上传收款二维码')
    account = { true_name: fields.true_name, account_id: fields.account_id ?? '', account_name: '', qrcode: fields.qrcode ?? '' }
  }
  setOverride('withdrawAccounts', { ...accounts(), [type]: account })
  return ok('', '绑定成功')
}

/** Who placed each top-up order, for the credit once it is paid. */
const topUpPayers = new Map<string, UserRecord>()

/** A top-up is an unpaid order of type 1 that the cashier's WeChat Pay answers for. */
function addTopUp(user: UserRecord, fields: Record<string, string>): Envelope {
  if (fields.pay_type !== 'wxpay') return refuse('请选择充值方式')
  const money = fields.order_money
  if (money === undefined || money === '') return refuse('请输入充值金额')
  if (!YUAN.test(money) || toCents(money) <= 0) return refuse('请输入正确金额')
  const now = Math.floor(Date.now() / 1000)
  const order: StoredOrder = {
    order_sn: nextOrderSn(),
    user_id: user.id ?? 0,
    status: 0,
    order_type: 1,
    order_money: yuan(toCents(money)),
    payable_money: yuan(toCents(money)),
    coupon_id: 0,
    express_price: 0,
    remark: '',
    address: { address_id: 0, name: '', mobile: '', province: '', city: '', district: '', address: '', is_default: 0 },
    goods: [],
    create_time: now,
    cancel_time: now + UNPAID_LIFETIME,
  }
  setOverride('orders', [order, ...heldOrders()])
  topUpPayers.set(order.order_sn, user)
  return ok({ order_sn: order.order_sn }, '下单成功')
}

/**
 * The simulated pay sheet with the provider's paid notice: a real server learns of a paid
 * top-up from WeChat Pay, not from the app, so the demo credits it when the sheet says paid.
 */
export const creditingTopUps =
  (sheet: PaySheet): PaySheet =>
  async (provider, params) => {
    const outcome = await sheet(provider, params)
    const prepay = params && typeof params === 'object' ? (params as { prepayid?: unknown }).prepayid : undefined
    const sn = typeof prepay === 'string' ? /^mock-prepay-(\d+)$/.exec(prepay)?.[1] : undefined
    const user = sn ? topUpPayers.get(sn) : undefined
    if (outcome.kind !== 'ok' || !sn || !user) return outcome
    const order = findOrder(sn, user.id ?? 0)
    if (order?.order_type === 1 && order.status === 0) {
      setBalance(user, toCents(balanceOf(user)) + toCents(order.payable_money))
      markPaid(order, 'wxpay')
      const paid: MoneyRecord = { remark: '余额充值', change_money: order.payable_money, change_type: '余额充值', create_time: findOrder(sn, user.id ?? 0)?.pay_time ?? '' }
      setOverride('balanceRecords', [paid, ...override('balanceRecords', balanceRecords)])
    }
    return outcome
  }

addOrderKinds.set('1', addTopUp)

const signedIn = (answer: (user: UserRecord, fields: Record<string, string>) => Envelope) => (req: EndpointRequest) =>
  asUser(req.token, (user) => answer(user, req.fields))

export const walletHandlers: HttpHandler[] = [
  // POSTed by most pages, sent as a GET by the points mall: the endpoint answers both
  endpoint(api.money.get_my_money, signedIn((user) => ok(summaryOf(user)))),
  endpoint(
    api.money.get_virtual_detail,
    signedIn((_, fields) => recordPage(fields.type === '2' ? override('earningsRecords', earningsRecords) : [], fields)),
  ),
  endpoint(
    api.money.get_money_detail,
    signedIn((_, fields) => recordPage(fields.type === '2' ? override('balanceRecords', balanceRecords) : [], fields)),
  ),
  endpoint(
    api.money.freezeMoney,
    signedIn((_, fields) => {
      const { rows, total } = paged(override('frozenRecords', frozenRecords), { ...fields, page: fields.page || '1' })
      return ok({ freeze_money: rows, total, money: override('frozenTotals', frozenTotals) })
    }),
  ),
  endpoint(
    api.money.get_withdraw_account,
    signedIn((_, fields) => {
      const bound = accounts()[fields.account_type ?? '']
      return bound ? ok(bound) : { code: 0, msg: '暂未绑定', data: '' }
    }),
  ),
  endpoint(api.money.withdraw, signedIn(withdraw)),
  endpoint(api.money.bind_withdraw_account, signedIn(bindAccount)),
  endpoint(api.money.get_recharge_rule, signedIn(() => ok(override('rechargeRules', rechargeRules)))),
]
