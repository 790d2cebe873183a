/**
 * The promotion side's records as the server sends them, and their readers: a reply that is not
 * the record or list it should be reads as no data, never as a throw.
 */
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric } from '@/common/types'

export type { ExtensionStatistics } from './extensionStatistics'

/** `data` of `user.extensionInfo`: the promoter's figures, amounts in yuan. */
export interface ExtensionInfo {
  /** rewards settled successfully */
  succTotalMoney?: Money
  /** rewards that can be settled */
  subcTotalMoney?: Money
  /** the whole promotion reward */
  totalMoney?: Money
  /** promoted orders */
  totalOrder?: Numeric
  /** reward records */
  rewardDetailsNum?: Numeric
  /** promoted members */
  totalInviteesNum?: Numeric
}

/** One row of `data.list` of `user.extensionRewardList`. */
export interface ExtensionReward {
  /** Unix seconds */
  create_time?: Numeric
  /** a state text; "已奖励" and "未奖励" are coloured */
  subc_status?: string
  /** the reward */
  commission?: Money
  /** the order that earned it */
  order_sn?: string
  /** that order's paid amount */
  real_money?: Money
}

/** One goods line of a promoted order. */
export interface ExtensionOrderGoods {
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  shop_price?: Money
  num?: Numeric
}

/** One row of `data` (itself the list) of `user.extensionOrderList`. */
export interface ExtensionOrder {
  /** the buyer */
  head_img?: string
  user_nickname?: string
  /** the order's state as a text */
  status?: string
  order_goods_list: ExtensionOrderGoods[]
  /** the earning level */
  sell_level?: string
  order_sn?: string
  /** Unix seconds */
  pay_time?: Numeric
  /** the amount actually paid */
  real_money?: Money
  /** the expected earning */
  commission?: Money
}

/** One row of `data.list` of `user.extensionPeopleList`. */
export interface ExtensionMember {
  id?: Numeric
  head_img?: string
  user_name?: string
  /** the member's agent level; "" for a member who is not an agent */
  sell_name?: string
  /** a text shown as it comes */
  create_time?: string
  /** members this member brought in */
  downCount?: Numeric
}

/** `data` of `user.extensionPeopleList`: one tab's whole list and the sizes of both. */
export interface ExtensionPeople {
  list: ExtensionMember[]
  firstTotalNum?: Numeric
  secondTotalNum?: Numeric
}

const numeric = (v: unknown): Numeric | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** Copies the fields of `names` that hold a number or a text; the rest are left out. */
function pick<K extends string>(row: Record<string, unknown>, names: readonly K[], read: (v: unknown) => Numeric | undefined) {
  const out: Partial<Record<K, Numeric>> = {}
  for (const name of names) {
    const value = read(row[name])
    if (value !== undefined) out[name] = value
  }
  return out
}

const INFO_FIELDS = ['succTotalMoney', 'subcTotalMoney', 'totalMoney', 'totalOrder', 'rewardDetailsNum', 'totalInviteesNum'] as const

export function readExtensionInfo(data: unknown): ExtensionInfo | undefined {
  return isRecord(data) ? pick(data, INFO_FIELDS, numeric) : undefined
}

const rowsOf = (list: unknown): Record<string, unknown>[] => (Array.isArray(list) ? list.filter(isRecord) : [])

export function readRewardRows(data: unknown): ExtensionReward[] {
  return rowsOf(isRecord(data) ? data.list : undefined).map((row) => ({
    ...pick(row, ['create_time', 'commission', 'real_money'] as const, numeric),
    ...pick(row, ['subc_status', 'order_sn'] as const, textOf),
  })) as ExtensionReward[]
}

function readOrderGoods(list: unknown): ExtensionOrderGoods[] {
  return rowsOf(list).map((line) => ({
    ...pick(line, ['goods_thumb', 'goods_name', 'sku_name'] as const, textOf),
    ...pick(line, ['shop_price', 'num'] as const, numeric),
  })) as ExtensionOrderGoods[]
}

/** The rows of a reply whose `data` is the list itself. */
export function readOrderRows(data: unknown): ExtensionOrder[] {
  return rowsOf(data).map((row) => ({
    ...pick(row, ['head_img', 'user_nickname', 'status', 'sell_level', 'order_sn'] as const, textOf),
    ...pick(row, ['pay_time', 'real_money', 'commission'] as const, numeric),
    order_goods_list: readOrderGoods(row.order_goods_list),
  })) as ExtensionOrder[]
}

export function readPeople(data: unknown): ExtensionPeople {
  const record = isRecord(data) ? data : {}
  return {
    ...pick(record, ['firstTotalNum', 'secondTotalNum'] as const, numeric),
    list: rowsOf(record.list).map((row) => ({
      ...pick(row, ['id', 'downCount'] as const, numeric),
      ...pick(row, ['head_img', 'user_name', 'sell_name', 'create_time'] as const, textOf),
    })) as ExtensionMember[],
  }
}
