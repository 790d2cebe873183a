/**
 * Options and skus of a goods item: the sku key, the first pick, a value choice, the
 * stock and purchase-limit bound, the promotion price rewrite, and what each goods page
 * takes from the chosen sku. No view code; the goods pages hold the results.
 */
import type { Money, Numeric } from '@/common/types'

export interface SpecValue {
  /** compared as text */
  id: Numeric
  /** label of the chip */
  item: string
  /** when the value is marked it becomes the goods picture */
  thumb?: string
  /** client mark: the value is chosen */
  checked?: boolean
}

export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

export interface SkuEntry {
  sku_id: Numeric
  /** ids of its values, one per group in group order, joined by "_" */
  key: string
  /** text of its values, shown after "已选" */
  key_name: string
  shop_price: Money
  market_price: Money
  member_price?: Money
  activity_price?: Money
  member_activity_price?: Money
  stock: Numeric
}

/** Sku entries by sku key. */
export type SkuMap = Record<string, SkuEntry>

/** The prices, the name of the choice and the picture a goods page shows for the chosen sku. */
export interface SkuPrices {
  shop_price?: Money
  market_price?: Money
  member_price?: Money
  activity_price?: Money
  member_activity_price?: Money
  key_name?: string
}

export const KEY_SEPARATOR = '_'

const idText = (id: Numeric | null | undefined) => (id === null || id === undefined ? '' : String(id))

/** A stock or limit as a whole number; anything unreadable is 0. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.floor(n) : 0
}

// ---------------------------------------------------------------------------------------------
// stock and purchase limit

export interface PurchaseBounds {
  /** the stock the page shows */
  stock: number
  minbuy: number
  maxbuy: number
  /** the quantity goes back to 1 on every run */
  number: number
  /** nothing can be bought */
  disabled: boolean
}

/**
 * The bound of one purchase: the stock, or the smaller of stock and a positive limit. No stock
 * disables buying and bounds the stepper to 1, so the bound never falls below its minimum.
 */
export function purchaseBounds(stock: unknown, limit: unknown): PurchaseBounds {
  const units = wholeNumber(stock)
  const most = wholeNumber(limit)
  const cap = most > 0 ? Math.min(units, most) : units
  return cap > 0
    ? { stock: units, minbuy: 1, maxbuy: cap, number: 1, disabled: false }
    : { stock: units, minbuy: 1, maxbuy: 1, number: 1, disabled: true }
}

// ---------------------------------------------------------------------------------------------
// marks and keys

/** The ids of the marked values, group by group, joined by "_". */
export function skuKey(groups: readonly SpecGroup[]): string {
  const ids: string[] = []
  for (const group of groups) for (const value of group.spec_value) if (value.checked) ids.push(idText(value.id))
  return ids.join(KEY_SEPARATOR)
}

/** Copies of the groups with exactly the values whose id is among `ids` marked. */
export function markIds(groups: readonly SpecGroup[], ids: readonly string[]): SpecGroup[] {
  const wanted = new Set(ids)
  return groups.map((group) => ({
    ...group,
    spec_value: group.spec_value.map((value) => ({ ...value, checked: wanted.has(idText(value.id)) })),
  }))
}

/** The picture of the last marked value that has one; a later group wins. */
export function markedThumb(groups: readonly SpecGroup[]): string | undefined {
  let thumb: string | undefined
  for (const group of groups) for (const value of group.spec_value) if (value.checked && value.thumb) thumb = value.thumb
  return thumb
}

/** Labels of the marked values, for a combination that has no sku of its own. */
export function markedNames(groups: readonly SpecGroup[]): string {
  return groups.flatMap((g) => g.spec_value.filter((v) => v.checked).map((v) => v.item)).join(' ')
}

// ---------------------------------------------------------------------------------------------
// first pick and choice

export interface SkuChoice {
  /** the groups with the chosen values marked */
  specList: SpecGroup[]
  /** the chosen sku; undefined when the marked combination is not in the sku map */
  sku: SkuEntry | undefined
  /** the sku id the page sends to the cart and to checkout */
  sku_id: Numeric
  /** picture of the marked values, when one has a picture */
  thumb: string | undefined
  /** what the "已选" line shows */
  keyName: string
}

const sameId = (a: Numeric | null | undefined, b: Numeric | null | undefined) => idText(a) !== '' && idText(a) === idText(b)

function entries(skus: SkuMap): Array<[string, SkuEntry]> {
  return Object.entries(skus).filter(([, sku]) => typeof sku === 'object' && sku !== null)
}

function choiceOf(specList: SpecGroup[], sku: SkuEntry | undefined, fallbackId: Numeric): SkuChoice {
  return {
    specList,
    sku,
    sku_id: sku ? sku.sku_id : fallbackId,
    thumb: markedThumb(specList),
    keyName: sku ? sku.key_name : markedNames(specList),
  }
}

/**
 * The sku a page shows first: the one with the page's `sku_id`; when there is none (sku 0, a
 * removed sku) the first sku in stock, else the first sku. Its values are marked.
 */
export function firstPick(groups: readonly SpecGroup[], skus: SkuMap, skuId: Numeric | null | undefined): SkuChoice {
  const all = entries(skus)
  const found =
    all.find(([, sku]) => sameId(sku.sku_id, skuId)) ??
    all.find(([, sku]) => wholeNumber(sku.stock) > 0) ??
    all[0]
  if (!found) return choiceOf(markIds(groups, []), undefined, skuId ?? 0)
  const [mapKey, sku] = found
  const key = typeof sku.key === 'string' && sku.key !== '' ? sku.key : mapKey
  return choiceOf(markIds(groups, key.split(KEY_SEPARATOR)), sku, skuId ?? 0)
}

/**
 * A tap on a value: it becomes the marked value of its group, the other groups keep theirs,
 * and the marked combination is looked up. A combination without a sku keeps the current
 * sku id; the page treats it as out of stock.
 */
export function chooseValue(
  groups: readonly SpecGroup[],
  skus: SkuMap,
  groupIndex: number,
  valueIndex: number,
  currentSkuId: Numeric,
): SkuChoice {
  const specList = groups.map((group, g) =>
    g !== groupIndex ? group : { ...group, spec_value: group.spec_value.map((value, v) => ({ ...value, checked: v === valueIndex })) },
  )
  const sku = Object.hasOwn(skus, skuKey(specList)) ? skus[skuKey(specList)] : undefined
  return choiceOf(specList, sku ?? undefined, currentSkuId)
}

// ---------------------------------------------------------------------------------------------
// promotion skus

/**
 * An activity sku map carries the promotion price in `shop_price`: it moves to
 * `activity_price`, and `shop_price` takes the ordinary price of the same key. A key the
 * ordinary map lacks keeps its own price in both.
 */
export function rewriteActivitySkus(activity: SkuMap, plain: SkuMap): SkuMap {
  const out: SkuMap = {}
  for (const [key, sku] of entries(activity)) {
    const ordinary = Object.hasOwn(plain, key) ? plain[key] : undefined
    out[key] = { ...sku, activity_price: sku.shop_price, shop_price: ordinary ? ordinary.shop_price : sku.shop_price }
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// the five goods pages

export type GoodsVariant = 'plain' | 'seckill' | 'assemble' | 'bargain' | 'newOnce'

/** What a goods reply offers the sku model. */
export interface SkuSource {
  spec_list?: SpecGroup[]
  sku_list?: SkuMap
  activity_spec_list?: SpecGroup[]
  activity_sku_list?: SkuMap
  ever_buy?: Numeric
}

export interface VariantRules {
  /** the popup shows the quantity stepper and the limit line; without it the quantity stays 1 */
  stepper: boolean
  /** `maxbuy` before the first load */
  initialMaxbuy: number
  /** the reply's activity lists are used when it has them */
  usesActivity(source: SkuSource): boolean
  /** what the chosen sku writes into the goods record */
  prices(sku: SkuEntry): SkuPrices
}

/** The new-user offer holds only while the server says the shopper has not bought the goods (0); any other word, or none, turns it off. */
export function newUserOffer(everBuy: Numeric | null | undefined): boolean {
  return everBuy === 0 || (typeof everBuy === 'string' && everBuy.trim() === '0')
}

const hasPrice = (v: Money | null | undefined): v is Money => v !== undefined && v !== null && v !== '' && Number(v) !== 0

const memberActivity = (sku: SkuEntry) => (hasPrice(sku.member_activity_price) ? sku.member_activity_price : sku.activity_price)
const memberShop = (sku: SkuEntry) => (hasPrice(sku.member_price) ? sku.member_price : sku.shop_price)
const always = () => true

export const variantRules: Readonly<Record<GoodsVariant, VariantRules>> = {
  plain: {
    stepper: true,
    initialMaxbuy: 99,
    usesActivity: () => false,
    prices: (s) => ({ market_price: s.market_price, activity_price: s.activity_price, shop_price: s.shop_price }),
  },
  seckill: {
    stepper: false,
    initialMaxbuy: 99,
    usesActivity: always,
    prices: (s) => ({ market_price: s.market_price, activity_price: s.activity_price, member_activity_price: memberActivity(s), key_name: s.key_name }),
  },
  assemble: {
    stepper: false,
    initialMaxbuy: 99,
    usesActivity: always,
    prices: (s) => ({
      market_price: s.market_price,
      shop_price: s.shop_price,
      member_price: memberShop(s),
      activity_price: s.activity_price,
      member_activity_price: memberActivity(s),
      key_name: s.key_name,
    }),
  },
  bargain: {
    stepper: true,
    initialMaxbuy: 99,
    usesActivity: always,
    prices: (s) => ({ market_price: s.market_price, activity_price: s.activity_price, member_activity_price: memberActivity(s) }),
  },
  newOnce: {
    stepper: true,
    initialMaxbuy: 100,
    usesActivity: (source) => newUserOffer(source.ever_buy),
    prices: (s) => ({ market_price: s.market_price, shop_price: s.shop_price, activity_price: s.activity_price }),
  },
}

const hasGroups = (v: SpecGroup[] | undefined): v is SpecGroup[] => Array.isArray(v) && v.length > 0
const hasSkus = (v: SkuMap | undefined): v is SkuMap => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0

/** The option groups and the sku map a page works with: the activity ones where its rules take them. */
export function skuSources(variant: GoodsVariant, source: SkuSource): { specList: SpecGroup[]; skuList: SkuMap } {
  const plainSkus = hasSkus(source.sku_list) ? source.sku_list : {}
  const plainGroups = hasGroups(source.spec_list) ? source.spec_list : []
  if (!variantRules[variant].usesActivity(source)) return { specList: plainGroups, skuList: plainSkus }
  return {
    specList: hasGroups(source.activity_spec_list) ? source.activity_spec_list : plainGroups,
    skuList: hasSkus(source.activity_sku_list) ? rewriteActivitySkus(source.activity_sku_list, plainSkus) : plainSkus,
  }
}

/** What a first pick or a choice changes on the page. */
export interface ChoiceOutcome {
  /** written into the goods record; empty for a combination without a sku, so the last price stays */
  prices: SkuPrices
  /** the new goods picture, when a marked value has one */
  thumb: string | undefined
  bounds: PurchaseBounds
}

/** A combination without a sku counts as out of stock. */
export function choiceOutcome(variant: GoodsVariant, choice: SkuChoice, limit: unknown): ChoiceOutcome {
  return {
    prices: choice.sku ? variantRules[variant].prices(choice.sku) : {},
    thumb: choice.thumb,
    bounds: purchaseBounds(choice.sku ? choice.sku.stock : 0, limit),
  }
}
