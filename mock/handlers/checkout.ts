/*
 * Prices an order before it exists, then stores it as unpaid. The three order-info functions build
 * goods rows from catalogue records, cart lines or a JSON list and add up the cost in cents;
 * single goods and carts then go through `priced` for coupon and freight, agent packages do not.
 * `addOrder` later takes over the amounts the client sends rather than pricing again. Orders and
 * claimed coupons are written back as overrides, so later requests see them. `signedIn` puts the
 * user check in front of every endpoint but the list of coupon kinds.
 */
import { api } from '@/common/api'
import { toCents } from '@/common/money'
import type { AddressRecord, CartRow, CheckoutGoodsRow, Money, Numeric, UsableCoupon, UserRecord } from '@/common/types'
import { addOrderKinds } from '../addOrderKinds'
import { endpoint, type EndpointRequest } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { shopperAddresses } from '../fixtures/addresses'
import { cartRows } from '../fixtures/cart'
import { couponKinds, newUserKinds, usableCoupons, userCoupons, type OfferedKind } from '../fixtures/coupons'
import { goodsCatalog } from '../fixtures/goods'
import { goodsRecord } from '../fixtures/goodsCatalogue'
import { nextOrderSn, storedOrders, UNPAID_LIFETIME, type StoredOrder } from '../fixtures/orders'
import { asUser } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * Checkout and coupons: pricing an order of one goods, of cart lines or of an agent package
 * (coupons applied inside `payable_money`), the usable coupons, creating an unpaid order, the
 * shopper's coupons, the coupon kinds on offer and claiming one. Overrides: "usableCoupons"
 * (the lookup's list; null or [] for none), "orders", "couponKinds", "userCoupons".
 */

/** The presale of the mock: goods 109 under activity 70, a deposit of 20 per piece. */
export const PRESALE = { goods_id: 109, activity_id: 70, deposit: '20.00' }
/** Agent rebate per piece of a package goods. */
const AGENT_REBATE = '10.00'

const orders = () => override<StoredOrder[]>('orders', storedOrders)
/**
 * Null is kept apart from an empty list, as findCoupons answers the two differently.
 */
const usable = () => override<UsableCoupon[] | null>('usableCoupons', usableCoupons)
const kinds = () => override<OfferedKind[]>('couponKinds', couponKinds)
const cartLines = () => override<CartRow[]>('cart', cartRows)
const addresses = () => override<AddressRecord[]>('addresses', shopperAddresses)

const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Compared as strings, since ids may be numbers or text.
 */
const cardOf = (goodsId: Numeric) => goodsCatalog.find((g) => String(g.card.id) === String(goodsId))
/**
 * The result is in cents; `yuan` turns cents back into text, 1250 into "12.50".
 */
const times = (price: Money, n: number) => toCents(price) * n
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The order type a goods is sold under: the activity's, presale for the presale, else ordinary. */
function orderTypeOf(goodsId: string, activityId: string, activityType: number): number {
  // Tested first so that the presale wins over whatever activity type its record carries.
  if (Number(goodsId) === PRESALE.goods_id && Number(activityId) === PRESALE.activity_id) return 7
  // An empty activity id also counts as 0 and so as an ordinary order.
  if (Number(activityId) === 0) return 3
  if (activityType === 2) return 5
  if (activityType === 5) return 10
  return 3
}

/** One goods row as the order-info replies give it, from the goods page record and its sku. */
function goodsRow(goodsId: string, skuId: string, activityId: string, number: number): { row: CheckoutGoodsRow; price: Money; type: number } | undefined {
  const detail = goodsRecord(goodsId, activityId)
  if (!detail) return undefined
  // The ordinary skus come first, so a sku found in both lists is read from `sku_list`.
  const skus = Object.values(detail.sku_list ?? {}).concat(Object.values(detail.activity_sku_list ?? {}))
  // Without a match the goods' own prices apply below and key_name stays empty.
  const sku = skus.find((s) => String(s.sku_id) === skuId)
  const card = cardOf(goodsId)
  const activityType = Number(detail.activity_info?.activity_type ?? 0)
  const type = orderTypeOf(goodsId, activityId, activityType)
  const shop = sku?.shop_price ?? detail.shop_price
  const activityPrice = sku?.activity_price ?? detail.activity_price
  // The presale charges its deposit, an activity its own price if above zero, everything else the
  // shop price. For goods 109 under activity 70 that is 20.00, while the row still shows the shop
  // price and repeats it as initial_price. Where an activity is involved, callers must therefore
  // total `price`, not the row's shop_price.
  const price = type === 7 ? PRESALE.deposit : Number(activityId) !== 0 && toCents(activityPrice ?? 0) > 0 ? activityPrice! : shop
  const row: CheckoutGoodsRow = {
    id: Number(goodsId),
    cid: card?.place.cid ?? 0,
    thumb: detail.thumb,
    name: detail.name,
    key_name: sku?.key_name ?? '',
    market_price: sku?.market_price ?? detail.market_price,
    shop_price: shop,
    number,
    discounts: card?.card.discounts ?? '0.00',
    ...(type === 7 ? { initial_price: shop } : {}),
  }
  return { row, price, type }
}

/** The coupon the pricing applies: none when asked for none, the one asked for, else the best usable. */
function appliedCoupon(fields: Record<string, string>, totalCents: number): UsableCoupon | undefined {
  if (fields.use_not_coupon === '1') return undefined
  // The threshold is tested against the goods total before freight; a null list counts as empty.
  const fits = (usable() ?? []).filter((c) => toCents(c.min_order_money) <= totalCents)
  // A coupon asked for by id that does not fit gives none at all, with no fallback to the best
  // one.
  if (fields.coupon_id && fields.coupon_id !== '0') return fits.find((c) => String(c.id) === fields.coupon_id)
  // The largest amount wins; equal amounts keep their list order.
  return [...fits].sort((a, b) => toCents(b.money) - toCents(a.money))[0]
}

function priced(rows: CheckoutGoodsRow[], totalCents: number, freight: Money, fields: Record<string, string>) {
  const coupon = appliedCoupon(fields, totalCents)
  // Goods worth 50.00 with freight 0 and a 10.00 coupon come to 40.00; a coupon larger than the
  // sum stops at 0.
  const payable = Math.max(0, totalCents + toCents(freight) - (coupon ? toCents(coupon.money) : 0))
  return { goods: rows, coupon: coupon ?? [], express_price: freight, payable_money: yuan(payable) }
}

function singleOrderInfo(fields: Record<string, string>): Envelope {
  const number = Number(fields.number)
  // Missing, fractional and non-positive counts end here: an absent number becomes NaN, which is
  // no integer.
  if (!fields.goods_id || !Number.isInteger(number) || number < 1) return refuse('商品信息有误')
  const found = goodsRow(fields.goods_id, fields.sku_id ?? '', fields.activity_id ?? '0', number)
  if (!found) return refuse('商品不存在或已下架')
  // For the presale this is the deposit only: three pieces give 60.00.
  const total = times(found.price, number)
  return ok({ ...priced([found.row], total, 0, fields), goods_price: yuan(total), order_type: found.type, shipping_coupon: [] })
}

function cartOrderInfo(fields: Record<string, string>): Envelope {
  const ids = (fields.cart_ids ?? '').split(',').filter(Boolean)
  const lines = cartLines().filter((l) => ids.includes(String(l.id)))
  // The counts must match, so one unknown id refuses the whole order, and so does "5,5" when only
  // one line has id 5.
  if (!ids.length || lines.length !== ids.length) return refuse('购物车商品不存在')
  const rows = lines.map((l): CheckoutGoodsRow => {
    const card = cardOf(l.goods_id)
    return {
      id: Number(l.goods_id),
      cid: card?.place.cid ?? 0,
      thumb: l.goods_thumb,
      name: l.goods_name,
      key_name: l.sku_name,
      market_price: card?.card.market_price ?? l.shop_price,
      shop_price: l.shop_price,
      number: Number(l.num),
      discounts: '0.00',
    }
  })
  // Uses the price held in the cart line; the catalogue card supplies only cid and market_price.
  const total = lines.reduce((sum, l) => sum + times(l.shop_price, Number(l.num)), 0)
  return ok({ ...priced(rows, total, '0.00', fields), order_money: yuan(total), shipping_coupon: [] })
}

function agentOrderInfo(fields: Record<string, string>): Envelope {
  let wanted: unknown
  try {
    wanted = JSON.parse(fields.goods_info ?? '')
  } catch {
    return refuse('商品信息有误')
  }
  if (!Array.isArray(wanted) || !wanted.length) return refuse('请选择商品')
  const rows: CheckoutGoodsRow[] = []
  for (const w of wanted as Array<{ goods_id?: Numeric; sku_id?: Numeric; num?: Numeric }>) {
    // Activity '0' makes these ordinary goods at shop price, and a missing or zero num counts as
    // 1.
    const found = goodsRow(String(w.goods_id ?? ''), String(w.sku_id ?? ''), '0', Number(w.num) || 1)
    if (!found) return refuse('商品不存在或已下架')
    // The rebate is shown per row only; the total below does not subtract it.
    rows.push({ ...found.row, discounts: AGENT_REBATE })
  }
  const total = rows.reduce((sum, r) => sum + times(r.shop_price, Number(r.number)), 0)
  return ok({ goods: rows, coupon: [], order_money: yuan(total), express_price: 0, payable_money: yuan(total), shipping_coupon: [] })
}

function findCoupons(fields: Record<string, string>): Envelope {
  const list = usable()
  if (list === null) return ok(null)
  const money = toCents(fields.money ?? '0')
  return ok(list.filter((c) => toCents(c.min_order_money) <= money))
}

/** Creates the unpaid order when the order info names an address of the shopper's. */
function addOrder(user: UserRecord, fields: Record<string, string>): Envelope {
  let info: { address?: AddressRecord; goods?: CheckoutGoodsRow[]; express_price?: Money; remark?: string; activity_id?: Numeric }
  try {
    info = JSON.parse(fields.order_info ?? '')
  } catch {
    return refuse('订单信息有误')
  }
  const address = info.address
  // The id must be in the shopper's list and the address text filled in; the order stores the
  // record as sent.
  if (!address?.address || !addresses().some((a) => String(a.address_id) === String(address.address_id))) return refuse('请选择收货地址')
  if (!Array.isArray(info.goods) || !info.goods.length) return refuse('订单商品为空')
  // Read once, so that cancel_time lies exactly UNPAID_LIFETIME after create_time.
  const now = nowSeconds()
  const order: StoredOrder = {
    order_sn: nextOrderSn(),
    user_id: user.id ?? 0,
    status: 0,
    order_type: fields.order_type ?? 3,
    order_money: fields.order_money ?? '0',
    payable_money: fields.payable_money ?? '0',
    coupon_id: fields.coupon_id ?? 0,
    express_price: info.express_price ?? 0,
    remark: info.remark ?? '',
    address,
    goods: info.goods,
    ...(info.activity_id !== undefined ? { activity_id: info.activity_id } : {}),
    ...(fields.group_id ? { group_id: fields.group_id } : {}),
    ...(fields.share_sign ? { share_sign: fields.share_sign } : {}),
    create_time: now,
    cancel_time: now + UNPAID_LIFETIME,
  }
  setOverride('orders', [order, ...orders()])
  return ok({ order_sn: order.order_sn }, '下单成功')
}

function couponList(fields: Record<string, string>): Envelope {
  const all = override('userCoupons', userCoupons)
  // No type means 2, which takes statuses 1 and 2 together; type 3 takes status 4, and other types
  // return everything.
  const type = Number(fields.type ?? 2)
  if (type === 2) return ok(all.filter((c) => Number(c.status) === 1 || Number(c.status) === 2))
  if (type === 3) return ok(all.filter((c) => Number(c.status) === 4))
  return ok(all)
}

function couponKindList(fields: Record<string, string>): Envelope {
  const all = Number(fields.method) === 1 ? newUserKinds : kinds()
  // Counted over the full list before paging, so every page reports the same number.
  const unreceived = all.filter((k) => Number(k.is_receive) === 0).length
  if (!fields.page) return ok({ list: all, unreceived })
  const size = Number(fields.number) || 10
  const page = Number(fields.page) || 1
  // With 25 kinds and size 10, page 3 holds the last five.
  return ok({ list: all.slice((page - 1) * size, page * size), unreceived })
}

function receiveCoupon(fields: Record<string, string>): Envelope {
  const all = kinds()
  // The request's cid is matched against the kind's id, while the reply carries the kind's own
  // cid. Only the regular kinds are searched, not newUserKinds.
  const kind = all.find((k) => String(k.id) === fields.cid)
  if (!kind) return refuse('优惠券不存在')
  if (Number(kind.is_receive) === 1) return refuse('您已领取过该优惠券')
  setOverride('couponKinds', all.map((k) => (k === kind ? { ...k, is_receive: 1 } : k)))
  return ok({ coupon: { cid: kind.cid } }, '领取成功')
}

const signedIn = (answer: (req: EndpointRequest, user: UserRecord) => Envelope) => (req: EndpointRequest) => asUser(req.token, (user) => answer(req, user))

/**
 * An order type with an entry in addOrderKinds is created by that function; types without one go
 * to addOrder.
 */
export const checkoutHandlers = [
  endpoint(api.shop.get_one_order_info, signedIn(({ fields }) => singleOrderInfo(fields))),
  endpoint(api.shop.create_cart_order, signedIn(({ fields }) => cartOrderInfo(fields))),
  endpoint(api.shop.getAgentGoodsInfo, signedIn(({ fields }) => agentOrderInfo(fields))),
  endpoint(api.operation.user_find_coupon, signedIn(({ fields }) => findCoupons(fields))),
  endpoint(api.shop.getOrderShareMoney, signedIn(() => ok({ price: '0.00' }))),
  endpoint(api.common.add_order, signedIn(({ fields }, user) => (addOrderKinds.get(fields.order_type ?? '') ?? addOrder)(user, fields))),
  endpoint(api.operation.get_coupon_list, signedIn(({ fields }) => couponList(fields))),
  endpoint(api.operation.get_coupon_type_list, ({ fields }) => couponKindList(fields)),
  endpoint(api.operation.receive_coupon, signedIn(({ fields }) => receiveCoupon(fields))),
]
