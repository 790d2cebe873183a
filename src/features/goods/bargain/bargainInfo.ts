/**
 * The records of a price cut as the server sends them, checked where they arrive: the
 * progress of one order (`bargain.cutPriceInfo`), the order a start opens, the amount of a
 * cut, and the delivery address of `user.get_one_address`.
 */
import { isRecord } from '@/common/storageKeys'
import type { Money } from '@/common/types'

/** One cut of an order, in the server's order. */
export interface BargainCut {
  user_nickname: string
  /** picture address */
  head_img: string
  cut_price: Money
}

/** The progress of one price-cut order. */
export interface BargainInfo {
  order: {
    /** the amount cut from the price so far */
    coupon_money: Money
  }
  counts: {
    /** further cuts needed, as text; "0" once the cut has succeeded */
    no_count: string
  }
  cut_prices: BargainCut[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const money = (v: unknown): Money => (typeof v === 'number' || typeof v === 'string' ? v : '')

function cutOf(v: unknown): BargainCut | undefined {
  if (!isRecord(v)) return undefined
  return { user_nickname: text(v.user_nickname), head_img: text(v.head_img), cut_price: money(v.cut_price) }
}

/** The progress in a reply's `data`; undefined when it is not one. */
export function readBargainInfo(data: unknown): BargainInfo | undefined {
  if (!isRecord(data) || !isRecord(data.counts)) return undefined
  const order = isRecord(data.order) ? data.order : {}
  const cuts = Array.isArray(data.cut_prices) ? data.cut_prices.map(cutOf).filter((c): c is BargainCut => !!c) : []
  return {
    order: { coupon_money: money(order.coupon_money) },
    counts: { no_count: text(data.counts.no_count).trim() },
    cut_prices: cuts,
  }
}

/** No further cut is needed; a count the server sends as a number counts too. */
export function cutSucceeded(info: BargainInfo): boolean {
  return info.counts.no_count !== '' && Number(info.counts.no_count) <= 0
}

/** The order number of a start's reply; empty when there is none. */
export function orderSnOf(data: unknown): string {
  return isRecord(data) ? text(data.order_sn).trim() : ''
}

/** The amount of a helping cut in a reply's `data`. */
export function cutPriceOf(data: unknown): Money {
  return isRecord(data) ? money(data.cut_price) : ''
}

