/*
 * Plays the server for goods reviews and after-sale service. Handlers pass the signed-in user and
 * the fields to plain functions that answer an envelope. State lives in shared fixtures: a set of
 * reviewed line keys, a map from line key to its refund state, and the list of service orders.
 * Reviewing adds to the set, while applying and withdrawing must keep the map and the order list
 * in step, because the map decides whether a line may be applied for again.
 */
import type { HttpHandler } from 'msw'
import { api } from '@/common/api'
import { toCents } from '@/common/money'
import type { Numeric, UserRecord } from '@/common/types'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import {
  couriers,
  initiallyReviewed,
  newServiceId,
  pendingLines,
  serviceOrders,
  TAB_STATES,
  type MockServiceOrder,
  type ReviewLine,
} from '../fixtures/aftersale'
import { goodsCatalog } from '../fixtures/goods'
import { lineKey, refundedLines, reviewedLines } from '../fixtures/orderLineState'
import { heldOrders } from '../fixtures/orders'
import { asUser } from '../fixtures/users'

/**
 * Reviews and after-sale service: the goods summary of a line, single and batch reviews (a
 * reviewed line leaves the pending list and the order detail stops offering "评价"), the
 * review centre's two lists, the service orders in two tabs with their detail, withdrawal,
 * new applications (the line then carries `refund_info`), return shipping and the couriers.
 */

const pad = (n: number) => String(n).padStart(2, '0')
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Local time as text, used for the withdrawal time, while a creation time is kept in whole
 * seconds. Months count from 0, hence the + 1.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const MOBILE = /^1[3-9]\d{9}$/

/**
 * A line is identified by its order number and SKU together, so the same SKU bought in two orders
 * is reviewed and refunded separately.
 */
const keyOf = (l: { order_sn: string; sku_id: Numeric }) => lineKey(l.order_sn, l.sku_id)
const isReviewed = (l: ReviewLine) => reviewedLines.has(keyOf(l))
const wasReviewed = new Set(initiallyReviewed.map(keyOf))

function reviewLists(): { pending: ReviewLine[]; reviewed: ReviewLine[] } {
  // Lines that started out reviewed are left out here because they are appended from their own
  // list, and would otherwise show twice. The filter makes a new array, so reversing it below
  // leaves the shared pending lines in order.
  const newlyReviewed = pendingLines.filter((l) => isReviewed(l) && !wasReviewed.has(keyOf(l)))
  return {
    pending: pendingLines.filter((l) => !isReviewed(l)),
    // the newest review first
    reviewed: [...newlyReviewed.reverse(), ...initiallyReviewed],
  }
}

const pageOf = <T>(rows: readonly T[], page: string | undefined, size: string | undefined): T[] => {
  // Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones are
  // raised to 1. Page "2" with size "10" gives rows 10 to 19.
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const s = Math.max(1, Math.floor(Number(size)) || 10)
  return rows.slice((p - 1) * s, p * s)
}

const centreRow = (l: ReviewLine) => ({
  order_sn: l.order_sn,
  aid: l.aid,
  goods_id: l.goods_id,
  sku_id: l.sku_id,
  goods_thumb: l.goods_thumb,
  goods_name: l.goods_name,
  sku_name: l.sku_name,
  goods_money: l.goods_money,
  num: l.num,
  activity_id: l.activity_id,
  activity_type: l.activity_type,
})

/** The summary of one goods line: a review-centre line, else a line of an order checkout made. */
function goodsSummary(user: UserRecord, orderSn: string, aid: string | undefined): Envelope {
  const own = [...pendingLines, ...initiallyReviewed].filter((l) => l.order_sn === orderSn)
  // Without an aid the order's first line is taken. An aid that matches nothing gives no line, so
  // the search goes on to the stored orders instead of showing the wrong goods.
  const found = own.find((l) => aid === undefined || aid === '' || String(l.aid) === aid) ?? (aid ? undefined : own[0])
  if (found) {
    const { goods_thumb, goods_name, sku_name, goods_money, num } = found
    return ok({ goods_thumb, goods_name, sku_name, goods_money, num })
  }
  const order = heldOrders().find((o) => o.order_sn === orderSn && String(o.user_id) === String(user.id))
  if (!order) return refuse('订单不存在')
  // a stored order's lines are numbered from 1 in their order
  const index = aid ? Number(aid) - 1 : 0
  // Aid "2" reads index 1. An aid past the last line is refused below and does not fall back to
  // the first.
  const g = order.goods[index] ?? (aid ? undefined : order.goods[0])
  if (!g) return refuse('商品不存在')
  // Counting in whole cents avoids rounding drift: 19.90 times 3 is 1990 × 3 = 5970, shown as
  // "59.70".
  const amount = toCents(g.shop_price) * Number(g.number)
  return ok({ goods_thumb: g.thumb, goods_name: g.name, sku_name: g.key_name, goods_money: (amount / 100).toFixed(2), num: Number(g.number) })
}

function parseList(text: string | undefined): Array<Record<string, unknown>> | undefined {
  try {
    // Missing text is parsed as an empty string, which throws and so gives undefined. An empty
    // array, or one holding anything but objects, gives undefined too, so callers have a single
    // failure to check.
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.length && v.every((x) => x && typeof x === 'object') ? (v as Array<Record<string, unknown>>) : undefined
  } catch {
    return undefined
  }
}

function commentOrder(fields: Record<string, string>): Envelope {
  const list = parseList(fields.goods_comment)
  if (!fields.order_sn || !list) return refuse('评价内容有误')
  // Every entry is checked before any is marked, so one bad star, empty text or already reviewed
  // line refuses the whole batch and changes nothing.
  for (const c of list) {
    const star = c.star
    if (typeof star !== 'number' || star < 1 || star > 5 || typeof c.content !== 'string' || c.content === '') return refuse('评价内容有误')
    if (typeof c.thumb !== 'string' || (c.type !== 0 && c.type !== 1)) return refuse('评价内容有误')
    if (reviewedLines.has(lineKey(fields.order_sn, String(c.sku_id)))) return refuse('该商品已评价')
  }
  for (const c of list) reviewedLines.add(lineKey(fields.order_sn, String(c.sku_id)))
  return ok('', '评论成功')
}

function commentAll(fields: Record<string, string>): Envelope {
  const list = parseList(fields.goods_comment)
  if (!list) return refuse('没有可评价的商品')
  // Unlike the single-order review, this skips lines already reviewed. Three entries with one
  // reviewed mark two and report 2; only when none is left does it refuse.
  const fresh = list.filter((c) => typeof c.order_sn === 'string' && !reviewedLines.has(lineKey(c.order_sn, String(c.sku_id))))
  if (!fresh.length) return refuse('没有待评价的商品')
  for (const c of fresh) reviewedLines.add(lineKey(String(c.order_sn), String(c.sku_id)))
  return ok('', `已为${fresh.length}件商品默认好评`)
}

const mine = (user: UserRecord) => serviceOrders.filter((o) => String(o.user_id) === String(user.id))
/**
 * Searching only the user's own orders makes another user's service number look like one that does
 * not exist. Ids are compared as strings because a request field is text.
 */
const findService = (user: UserRecord, id: string | undefined) => mine(user).find((o) => String(o.id) === String(id ?? ''))

function listRow(o: MockServiceOrder) {
  return { id: o.id, server_no: o.server_no, refund_type: o.refund_type, goods_thumb: o.goods_info.thumb, goods_name: o.goods_info.name, num: o.goods_info.num, status: o.status }
}

function detailOf(o: MockServiceOrder) {
  // Takes the owner's id out of a copy, so the reply lacks it and the stored order keeps it.
  const { user_id: _user, ...order } = o
  return order
}

function setLineState(o: MockServiceOrder): void {
  const key = lineKey(o.order_sn, o.sku_id)
  // Updates the line only while it still points at this service order, so an older order cannot
  // overwrite the state of a later application.
  if (refundedLines.get(key)?.id === Number(o.id)) refundedLines.set(key, { id: Number(o.id), status: Number(o.status) })
}

function withdraw(user: UserRecord, id: string | undefined): Envelope {
  const o = findService(user, id)
  if (!o) return refuse('服务单不存在')
  // Only states 0 and 1 can be withdrawn, so a second withdrawal is refused once the state is -2.
  if (Number(o.status) !== 0 && Number(o.status) !== 1) return refuse('当前状态不可撤销')
  o.status = -2
  o.revoke_time = stamp()
  // Must follow the status change, since it copies the new status to the line; that -2 is what
  // lets the shopper apply again.
  setLineState(o)
  return ok('', '撤销成功')
}

/** The goods of a new application and its refund, priced by the shop: the stored order's line, else the review line or the shop's goods. */
function applicationGoods(user: UserRecord, fields: Record<string, string>) {
  const order = heldOrders().find((o) => o.order_sn === fields.order_sn && String(o.user_id) === String(user.id))
  const g = order?.goods.find((row) => String(row.id) === fields.goods_id)
  // The goods carry the unit price, while cents holds the refund for the whole line: 30.00 with 2
  // pieces gives 6000.
  if (g) return { goods: { thumb: g.thumb, name: g.name, sku: { key_name: g.key_name }, goods_money: g.shop_price, num: g.number }, cents: toCents(g.shop_price) * Number(g.number) }
  const card = goodsCatalog.find((c) => String(c.card.id) === fields.goods_id)?.card
  const line = [...pendingLines, ...initiallyReviewed].find((l) => l.order_sn === fields.order_sn && String(l.goods_id) === fields.goods_id)
  if (!card && !line) return undefined
  // The price from the review line wins over the catalogue's. Goods known only from the catalogue
  // count as one piece.
  const price = line?.goods_money ?? card?.shop_price ?? 0
  const num = line?.num ?? 1
  return {
    goods: { thumb: line?.goods_thumb ?? card?.thumb ?? '', name: line?.goods_name ?? card?.name ?? '', sku: { key_name: line?.sku_name ?? '' }, goods_money: price, num },
    cents: toCents(price) * num,
  }
}

function apply(user: UserRecord, fields: Record<string, string>): Envelope {
  if (!fields.order_sn || !fields.goods_id) return refuse('商品信息有误')
  if (fields.refund_type !== '0' && fields.refund_type !== '1') return refuse('请选择售后类型')
  if (!fields.refund_content) return refuse('请输入退款说明')
  const key = lineKey(fields.order_sn, fields.sku_id ?? '')
  const held = refundedLines.get(key)
  // A line has one open application at a time; only a withdrawn one makes way for another.
  if (held && held.status !== -2) return refuse('该商品已申请售后')
  const found = applicationGoods(user, fields)
  if (!found) return refuse('商品不存在')
  const { goods, cents } = found
  const id = newServiceId()
  const order: MockServiceOrder = {
    user_id: user.id ?? 0,
    id,
    server_no: `SV2026${String(id).padStart(6, '0')}`,
    order_sn: fields.order_sn,
    goods_id: Number(fields.goods_id),
    sku_id: Number(fields.sku_id) || 0,
    status: 0,
    refund_type: fields.refund_type === '0' ? '已收到货' : '未收到货',
    refund_reason: fields.refund_reason ?? '',
    refund_picture: (fields.refund_picture ?? '').split(',').filter(Boolean),
    create_time: nowSeconds(),
    revoke_time: '',
    refund_time: '',
    refund_money: Number.isFinite(cents) ? (cents / 100).toFixed(2) : '0.00',
    send_back_phone: null,
    goods_info: goods,
  }
  // New orders go at the end, which the tab lists rely on when they reverse the rows to show the
  // newest first.
  serviceOrders.push(order)
  // Marks the line as applied for under this id, which a later withdrawal compares before changing
  // it.
  refundedLines.set(key, { id, status: 0 })
  return ok('', '提交成功')
}

function returnShipping(user: UserRecord, fields: Record<string, string>): Envelope {
  const o = findService(user, fields.id)
  if (!o) return refuse('服务单不存在')
  // Shipping back needs state 1 and goods already received, the text that an application with
  // refund_type "0" stores.
  if (Number(o.status) !== 1 || o.refund_type !== '已收到货') return refuse('当前服务单无需寄回商品')
  if (!fields.express_no) return refuse('请输入物流单号')
  if (!couriers.some((c) => String(c.aid) === fields.express_company_id)) return refuse('请选择物流公司')
  if (!MOBILE.test(fields.send_back_phone ?? '')) return refuse('请填写正确的联系电话')
  // Only the phone is kept; the parcel number and courier are checked but not stored, and the
  // status stays the same.
  o.send_back_phone = fields.send_back_phone
  return ok('', '提交成功')
}

export const aftersaleHandlers: HttpHandler[] = [
  endpoint(api.shop.oneGoods, ({ fields, token }) => asUser(token, (user) => goodsSummary(user, fields.order_sn ?? '', fields.aid))),
  endpoint(api.shop.comment_order, ({ fields, token }) => asUser(token, () => commentOrder(fields))),
  endpoint(api.shop.allcomment, ({ fields, token }) => asUser(token, () => commentAll(fields))),
  endpoint(api.shop.getEvaluateList, ({ fields, token }) =>
    asUser(token, () => {
      // The two lists page separately with their own fields, and the totals count whole lists, not
      // the page sent.
      const { pending, reviewed } = reviewLists()
      return ok({
        no_apprais: pageOf(pending, fields.no_apprais_page, fields.no_apprais_size).map(centreRow),
        total_no_apprais: pending.length,
        apprais: pageOf(reviewed, fields.apprais_page, fields.apprais_size).map(centreRow),
        total_apprais: reviewed.length,
      })
    }),
  ),
  endpoint(api.shop.getRecommendList, ({ fields, token }) =>
    asUser(token, (user) => {
      // Each tab stands for a set of states; an unknown type has none and is refused.
      const states = TAB_STATES[fields.type ?? '']
      if (!states) return refuse('参数错误')
      const rows = mine(user)
        .filter((o) => states.includes(Number(o.status)))
        .reverse()
      return ok({ list: pageOf(rows, fields.page, fields.size).map(listRow) })
    }),
  ),
  endpoint(api.shop.getAfterDetail, ({ fields, token }) =>
    asUser(token, (user) => {
      // The detail is answered as a list with one entry, not as a bare object.
      const o = findService(user, fields.id)
      return o ? ok([detailOf(o)]) : refuse('服务单不存在')
    }),
  ),
  endpoint(api.shop.cancelOrder, ({ fields, token }) => asUser(token, (user) => withdraw(user, fields.id))),
  endpoint(api.shop.refund_order, ({ fields, token }) => asUser(token, (user) => apply(user, fields))),
  endpoint(api.shop.afterlog, ({ fields, token }) => asUser(token, (user) => returnShipping(user, fields))),
  endpoint(api.logistics.getLog, () => ok({ list: couriers })),
]
