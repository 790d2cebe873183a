/**
 * The wallet's records and display rules: the money rows of every list, the payout account
 * kinds, the top-up tiles, and how an amount typed or received is read.
 */
import { toCents } from '@/common/money'
import { isRecord } from '@/common/storageKeys'
import type { Money, MoneySummary, Numeric } from '@/common/types'

export type { MoneySummary }

/** One row of the earnings, balance and frozen-money lists. */
export interface MoneyRecord {
  /** what the movement was, the row's title */
  remark?: string
  /** the amount, with a minus sign for money going out where the server sends one */
  change_money?: Money | null
  /** label of the movement's kind */
  change_type?: string
  /** a display text on the earnings and balance lists; Unix seconds on the frozen-money list */
  create_time?: Numeric
}

/** The payout account kinds, sent as `account_type` (and as `type` of a withdrawal). */
export const WithdrawAccountType = { wechat: 1, alipay: 2, card: 3 } as const
export type WithdrawAccountTypeCode = (typeof WithdrawAccountType)[keyof typeof WithdrawAccountType]

/** One bound account as `money.get_withdraw_account` answers it. */
export interface WithdrawAccount {
  true_name?: string
  /** the account or card number */
  account_id?: string
  /** bank card only: the branch where the card was opened */
  account_name?: string
  /** Alipay and WeChat only: stored path of the receipt QR picture */
  qrcode?: string
}

/** One top-up tile: the server's rule and whether it is chosen. */
export interface RechargeRule {
  id: Numeric
  money: Money
  chosen: boolean
}

/** The money lists, each with its own amount rule. */
export type MoneyList = 'earnings' | 'frozen' | 'balance' | 'balanceDetail'

export const ACCENT = '#F9522A'
export const PLAIN = '#333333'
export const WITHDRAWAL_KIND = '佣金提现'
export const BALANCE_PURCHASE = '余额购买'

export interface RowAmount {
  text: string
  color: string
}

// anything but a text or a number (null, a record the server got wrong) counts as absent
const isMissing = (v: unknown): boolean => (typeof v !== 'string' && typeof v !== 'number') || v === ''

/** A row field as the page shows it: text or number as sent, anything else nothing. */
export const shownText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

// a "+" in front of an amount that already carries its sign would read "+-30"
const plus = (amount: string, gap: string): string => (amount.includes('-') ? amount : `+${gap}${amount}`)

/** The amount of a row as its list shows it: the text as received (never reformatted) and its colour. */
export function moneyRowAmount(list: MoneyList, record: MoneyRecord): RowAmount {
  const raw = record.change_money
  const amount = isMissing(raw) ? '0' : String(raw)
  switch (list) {
    case 'earnings':
      return record.change_type === WITHDRAWAL_KIND ? { text: plus(amount, ''), color: ACCENT } : { text: amount, color: PLAIN }
    case 'frozen':
      // a missing amount leaves the sign alone
      return { text: isMissing(raw) ? '+ ' : plus(String(raw), ' '), color: ACCENT }
    case 'balance':
      return { text: amount, color: toCents(amount) < 0 ? PLAIN : ACCENT }
    case 'balanceDetail':
      return { text: amount, color: record.change_type === BALANCE_PURCHASE ? PLAIN : ACCENT }
  }
}

const YUAN = /^\d+(\.\d{1,2})?$/

/** A typed amount in cents: whole yuan with at most two decimals, nothing else ("1e3", "100.001" and "" are null). */
export function parseYuan(text: string): number | null {
  return YUAN.test(text) ? toCents(text) : null
}

/** A wallet figure as a card shows it: as received, "0.00" while absent, empty or zero. */
export function figureText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '0.00'
  if (value === '' || toCents(value) === 0) return '0.00'
  return String(value)
}

/** The summary in a reply's `data`; undefined when it is not a record. */
export function readSummary(data: unknown): MoneySummary | undefined {
  return isRecord(data) ? (data as MoneySummary) : undefined
}

/** The rows of a list, keeping only records. */
export function recordsOf(list: unknown): MoneyRecord[] {
  return Array.isArray(list) ? list.filter((row): row is MoneyRecord => isRecord(row)) : []
}

/** The bound account in a reply's `data`, each field as text; undefined when it is not a record. */
export function readAccount(data: unknown): Required<WithdrawAccount> | undefined {
  if (!isRecord(data)) return undefined
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { true_name: text(data.true_name), account_id: text(data.account_id), account_name: text(data.account_name), qrcode: text(data.qrcode) }
}
