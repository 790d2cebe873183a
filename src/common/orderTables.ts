/**
 * The code tables of orders, payments and after-sale service, and their words. Every lookup
 * takes a code as the server sends it (1 or "1") and reads own keys only, so a code such as
 * "constructor" or "__proto__" finds nothing instead of a property of Object.
 */

/** The code as a table key: a whole number, or a text of one; anything else is no key. */
function codeKey(code: unknown): string | undefined {
  if (typeof code === 'number') return Number.isSafeInteger(code) ? String(code) : undefined
  if (typeof code !== 'string') return undefined
  const text = code.trim()
  return /^-?\d{1,15}$/.test(text) ? String(Number(text)) : undefined
}

// the tables are plain literals keyed by code or name; only their own keys count
function ownValue<T>(table: object, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? (table as Record<string, T>)[key] : undefined
}

function byCode<T>(table: object, code: unknown): T | undefined {
  return ownValue<T>(table, codeKey(code))
}

function byName<T>(table: object, name: unknown): T | undefined {
  return typeof name === 'string' ? ownValue<T>(table, name) : undefined
}

/** `order_type` of an order. */
export const OrderType = {
  topUp: 1,
  ordinary: 3,
  pointsExchange: 4,
  groupBuy: 5,
  presale: 7,
  bargain: 10,
  agentOpening: 12,
  agentRestock: 13,
} as const
export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType]

/** `status` of an order. */
export const OrderStatus = {
  bargaining: -2,
  cancelled: -1,
  unpaid: 0,
  unshipped: 1,
  unreceived: 2,
  completed: 3,
  reviewed: 4,
  afterSale: 5,
  afterSaleDone: 6,
  afterSaleRefused: 7,
} as const
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

const orderStatusCodes = new Set<number>(Object.values(OrderStatus))

/** The order status a code names; none for a code outside the table. */
export function orderStatusOf(code: unknown): OrderStatusCode | undefined {
  const key = codeKey(code)
  const value = key === undefined ? NaN : Number(key)
  return orderStatusCodes.has(value) ? (value as OrderStatusCode) : undefined
}

/** Where an order status is worded: the order list, the order detail, the own price cuts. */
export type OrderStatusWording = 'list' | 'detail' | 'bargain'

type StatusWords = Readonly<Partial<Record<OrderStatusCode, string>>>

export const ORDER_STATUS_WORDS: Readonly<Record<OrderStatusWording, StatusWords>> = {
  list: { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已评价', 5: '售后中', 6: '售后完成', 7: '售后驳回', [-1]: '已取消' },
  detail: { 0: '订单待付款', 1: '订单待发货', 2: '订单待收货', 3: '订单已完成', 4: '订单已评价', 5: '售后处理中', 6: '售后已完成', [-1]: '已取消' },
  bargain: { 0: '待付款', 1: '已付款', 2: '已发货', 3: '已完成', 4: '已评价', 5: '售后中', 6: '售后完成', 7: '售后驳回', [-1]: '已超时', [-2]: '砍价中' },
}

/** The words of an order status in one place; empty where that place shows nothing for it. */
export function orderStatusText(wording: OrderStatusWording, code: unknown): string {
  return byCode<string>(ORDER_STATUS_WORDS[wording], code) ?? ''
}

/** The tab types of the order list, in tab order. */
export const ORDER_LIST_TYPES = ['all', 'unpay', 'unship', 'unreceive', 'finish'] as const
export type OrderListType = (typeof ORDER_LIST_TYPES)[number]

/** A payment method of the cashier. */
export const PayType = {
  balance: 'balance',
  wxpay: 'wxpay',
  alipay: 'alipay',
  /** the balance first, the rest by WeChat Pay */
  mix: 'mix',
} as const
export type PayTypeValue = (typeof PayType)[keyof typeof PayType]

/** The cashier's row of each method; the mixed payment has none. */
export const PAY_ROW_NAMES: Readonly<Partial<Record<PayTypeValue, string>>> = {
  balance: '钱包支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
}

/** The payment result's name of the method it was handed: the balance for anything else. */
export function payResultName(payType: unknown): string {
  return byName<string>({ wxpay: '微信支付', alipay: '支付宝支付' }, payType) ?? '余额支付'
}

/** The names of the `pay_type` that an order held by the server carries. */
export const ORDER_PAY_TYPE_NAMES: Readonly<Record<'balance' | 'wxpay' | 'alipay' | 'minipay' | 'minipay_mix', string>> = {
  balance: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
  minipay: '小程序支付',
  minipay_mix: '小程序支付',
}

/** The name of an order's `pay_type`; empty for a name outside the table. */
export function orderPayTypeName(payType: unknown): string {
  return byName<string>(ORDER_PAY_TYPE_NAMES, payType) ?? ''
}

/** The kind of a service order as an application sends it in `refund_type`. */
export const RefundType = {
  /** the goods stay with the shopper */
  refundOnly: 1,
  /** the goods go back to the shop */
  returnAndRefund: 0,
} as const
export type RefundTypeCode = (typeof RefundType)[keyof typeof RefundType]

/** How each place words a kind: the application form, the after-sale list, the service-order detail. */
export const REFUND_KIND_TEXT: Readonly<Record<'form' | 'list' | 'detail', Readonly<Record<RefundTypeCode, string>>>> = {
  form: { 1: '退款', 0: '退货退款' },
  list: { 1: '退款', 0: '退款退货' },
  detail: { 1: '退款', 0: '退货' },
}

/**
 * The kind of a service order from the text a reply carries in `refund_type`: "已收到货" is a
 * return and refund, any other text a refund only. The list and the detail both read it this
 * way, so one order never shows two kinds.
 */
export function refundKindOf(text: unknown): RefundTypeCode {
  return typeof text === 'string' && text.trim() === '已收到货' ? RefundType.returnAndRefund : RefundType.refundOnly
}

/** `status` of a service order. */
export const AfterSaleStatus = {
  withdrawn: -2,
  refused: -1,
  applied: 0,
  approved: 1,
  sentBack: 2,
  completed: 3,
} as const
export type AfterSaleStatusCode = (typeof AfterSaleStatus)[keyof typeof AfterSaleStatus]

/** One line of a state card under its bold title; `accent` lines are in the theme colour. */
export interface StateCardLine {
  text: string
  accent: boolean
}

export interface StateCard {
  title: string
  lines: StateCardLine[]
}

/** The action buttons of a state, in their order; the return shipping only for a return. */
export type AfterSaleAction = 'revoke' | 'logistics' | 'delete' | 'returnShipping'

export interface AfterSaleState {
  /** the active step of the strip; none hides the strip */
  step: number | null
  actions: readonly AfterSaleAction[]
}

const AFTER_SALE_STATES: Readonly<Record<AfterSaleStatusCode, AfterSaleState>> = {
  [-2]: { step: null, actions: ['delete'] },
  [-1]: { step: null, actions: [] },
  0: { step: 0, actions: ['revoke'] },
  1: { step: 1, actions: ['revoke', 'returnShipping'] },
  2: { step: 2, actions: ['logistics'] },
  3: { step: 3, actions: ['delete'] },
}

/** What a service order's state shows; none for a code outside the table. */
export function afterSaleStateOf(code: unknown): AfterSaleState | undefined {
  return byCode<AfterSaleState>(AFTER_SALE_STATES, code)
}

/** The step strips of the two kinds. */
export const AFTER_SALE_STEPS: Readonly<Record<RefundTypeCode, readonly string[]>> = {
  0: ['提交申请', '商家审核', '寄回商品', '退款完成'],
  1: ['提交申请', '商家审核', '退款完成'],
}

const grey = (text: string): StateCardLine => ({ text, accent: false })
const accent = (text: string): StateCardLine => ({ text, accent: true })

/**
 * The state card of a service order; the withdrawn card names the withdrawal time as given.
 * None for a code outside the table.
 */
export function afterSaleCard(code: unknown, revokeTime = ''): StateCard | undefined {
  const cards: Readonly<Record<AfterSaleStatusCode, StateCard>> = {
    [-2]: {
      title: '售后关闭',
      lines: [accent('撤销时间 ' + revokeTime), grey('您已撤销本次退款申请，如有问题未解决，您可重新发起申请')],
    },
    [-1]: { title: '售后关闭', lines: [grey('店主已拒绝您的本次退款申请，如有问题未解决，您可重新发起申请')] },
    0: {
      title: '请等待商家处理',
      lines: [
        accent('您已成功发起退款申请，请耐心等待商家处理。'),
        grey('商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。'),
        grey('如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'),
      ],
    },
    1: {
      title: '请寄回商品',
      lines: [
        accent('商家已同意退货申请，请寄回商品并提交物流信息。'),
        grey('未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。'),
        grey('请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。'),
      ],
    },
    2: {
      title: '请等待商家退款',
      lines: [accent('商品已寄回，请等待商家收货并退款'), grey('如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。')],
    },
    3: { title: '售后已完成', lines: [] },
  }
  return byCode<StateCard>(cards, code)
}
