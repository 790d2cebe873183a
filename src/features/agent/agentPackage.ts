/**
 * The rules of the agent package chooser, free of requests and views: which mode the query
 * names, the rows of the goods list, the package's count, total and shortfall in integer
 * cents, whether it may be submitted, and what order confirmation receives.
 */
import { fromCents, toCents } from '@/common/money'
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric } from '@/common/types'

export const CHECKOUT_ROUTE = '/pagesC/createOrder/createOrder'
export const BAD_PACKAGE_QUERY = '套餐信息有误，请返回重新选择'
export const NOTHING_CHOSEN = '您还没有选择规格哦'

/** The opening package must reach the model's price; a restock has no such bound. */
export type ChooserMode = { kind: 'opening'; aid: string; priceCents: number } | { kind: 'restock'; aid: string }

/** One goods of an agent model as `shop.get_goods_list` lists it. */
export interface AgentGoodsCard {
  id: Numeric
  name: string
  thumb: string
  stock: Numeric
  market_price: Money
  shop_price?: Money
  sku_id: Numeric
  activity_id?: Numeric
  activity_type?: Numeric
}

/** A listed goods with what the user chose for it. */
export interface PackageRow extends AgentGoodsCard {
  num: number
  /** name of the chosen option */
  sku_name: string
  /** in the package */
  checked?: boolean
}

/** The mode of the query: `aid` always, `price` (a number) for an opening package. */
export function readChooserQuery(query: Record<string, string | undefined>): ChooserMode | { error: string } {
  const aid = (query.aid ?? '').trim()
  if (!aid) return { error: BAD_PACKAGE_QUERY }
  if (query.price === undefined) return { kind: 'restock', aid }
  const priceCents = toCents(query.price)
  if (!Number.isFinite(priceCents) || priceCents < 0) return { error: BAD_PACKAGE_QUERY }
  return { kind: 'opening', aid, priceCents }
}

export const orderTypeOf = (mode: ChooserMode): '12' | '13' => (mode.kind === 'opening' ? '12' : '13')

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : 0)
const money = (v: unknown): Money | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** A list row as the chooser holds it: quantity 1, no option name, not chosen. */
export function packageRowOf(card: unknown): PackageRow | undefined {
  if (!isRecord(card)) return undefined
  const shop = money(card.shop_price)
  return {
    id: numeric(card.id),
    name: text(card.name),
    thumb: text(card.thumb),
    stock: numeric(card.stock),
    market_price: money(card.market_price) ?? 0,
    ...(shop !== undefined ? { shop_price: shop } : {}),
    sku_id: numeric(card.sku_id),
    activity_id: numeric(card.activity_id),
    activity_type: numeric(card.activity_type),
    num: 1,
    sku_name: '',
  }
}

/** The row's price in the mode: the list price of an opening package, the agent's price (0 when absent) of a restock. */
export function rowPrice(mode: ChooserMode, row: Pick<AgentGoodsCard, 'market_price' | 'shop_price'>): Money {
  if (mode.kind === 'opening') return row.market_price
  return row.shop_price === undefined || row.shop_price === null || row.shop_price === '' ? 0 : row.shop_price
}

const centsOf = (amount: Money): number => {
  const cents = toCents(amount)
  return Number.isFinite(cents) ? cents : 0
}

export interface PackageTotals {
  /** units in the package */
  count: number
  /** yuan, two decimals at most and none trailing */
  total: number
  /** what an opening package still lacks (0 once reached); none for a restock */
  shortfall: number | undefined
  maySubmit: boolean
}

/** Count, total and shortfall of the chosen rows, summed in cents. */
export function packageTotals(mode: ChooserMode, rows: readonly PackageRow[]): PackageTotals {
  let count = 0
  let cents = 0
  for (const row of rows) {
    if (!row.checked) continue
    count += row.num
    cents += centsOf(rowPrice(mode, row)) * row.num
  }
  if (mode.kind === 'restock') return { count, total: fromCents(cents), shortfall: undefined, maySubmit: true }
  return { count, total: fromCents(cents), shortfall: fromCents(Math.max(0, mode.priceCents - cents)), maySubmit: cents >= mode.priceCents }
}

/** The package as order confirmation reads it: the chosen rows in list order. */
export function packageJson(rows: readonly PackageRow[]): string {
  return JSON.stringify(rows.filter((row) => row.checked).map((row) => ({ goods_id: row.id, sku_id: row.sku_id, num: row.num })))
}

export type HandOver =
  | { kind: 'short' }
  | { kind: 'empty' }
  | { kind: 'checkout'; target: { route: string; query: { dataStr: string; type: 'agent'; agency_id: string; order_type: '12' | '13' } } }

/** What "提交套餐" does: nothing while an opening package is short, a toast with nothing chosen, else order confirmation. */
export function handOver(mode: ChooserMode, rows: readonly PackageRow[]): HandOver {
  if (!packageTotals(mode, rows).maySubmit) return { kind: 'short' }
  if (!rows.some((row) => row.checked)) return { kind: 'empty' }
  return {
    kind: 'checkout',
    target: { route: CHECKOUT_ROUTE, query: { dataStr: packageJson(rows), type: 'agent', agency_id: mode.aid, order_type: orderTypeOf(mode) } },
  }
}

/** A chosen row taken out of the package: quantity 1, no option name. */
export function unchoose(row: PackageRow): void {
  if (!row.checked) return
  row.checked = false
  row.num = 1
  row.sku_name = ''
}
