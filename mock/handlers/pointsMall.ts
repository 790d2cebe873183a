/*
 * Serves the points mall from a catalogue and a record list that are both read through overrides
 * on each call, so a changed override shows at the next request. Browsing needs no sign-in;
 * confirming and reading the history do. An exchange does not arrive through this module's
 * endpoints: exchange is registered in addOrderKinds, checks the posted order against the
 * catalogue and the user's score, then puts a record in front of the list that the history
 * endpoint pages through.
 */
import { api } from '@/common/api'
import type { UserRecord } from '@/common/types'
import type { ExchangeRecord } from '@/features/points/mall/mallReply'
import { addOrderKinds } from '../addOrderKinds'
import { endpoint, type EndpointRequest } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { nextOrderSn } from '../fixtures/orders'
import { EXCHANGED_ID, exchangeRecords, pointsCategoryTree, pointsGoods, type PointsGoods } from '../fixtures/pointsMall'
import { asUser, shopper } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * The points mall: the category tree, the goods of a category, one goods, the confirmation of
 * an exchange, the exchange itself (order type 4 of `common.add_order`) and the records.
 * Overrides: "pointsCategoryTree" (any value, sent as `data`), "pointsGoods" (the goods),
 * "pointsExchanges" (the records, newest first; an exchange adds one).
 */

const catalogue = () => override<PointsGoods[]>('pointsGoods', pointsGoods)
const records = () => override<ExchangeRecord[]>('pointsExchanges', exchangeRecords)
/**
 * Request fields are text, so ids are compared as strings; an undefined id matches nothing.
 */
const find = (id: string | undefined) => catalogue().find((g) => String(g.id) === id)

const signedIn = (answer: (req: EndpointRequest, user: UserRecord) => Envelope) => (req: EndpointRequest) => asUser(req.token, (user) => answer(req, user))

function pageOf<T>(rows: T[], fields: Record<string, string>): { rows: T[]; total: number } {
  const page = Math.max(1, Number(fields.page) || 1)
  const size = Math.max(1, Number(fields.size) || 10)
  return { rows: rows.slice((page - 1) * size, page * size), total: rows.length }
}

function mallList(fields: Record<string, string>): Envelope {
  // A missing or non-numeric cid becomes 0, which stands for every category.
  const cid = Number(fields.cid) || 0
  const inCategory = catalogue().filter((g) => cid === 0 || g.cid === cid)
  const { rows, total } = pageOf(inCategory, fields)
  // only the shopper has exchanged anything; a visitor without an id has exchanged nothing
  const mine = fields.user_id === String(shopper.id)
  // is_change depends on one fixed goods id and the user_id sent, not on the exchange records.
  return ok({
    data: rows.map((g) => ({ id: g.id, thumb: g.thumb, name: g.name, description: g.description, stock: g.stock, integral: g.integral, is_change: mine && g.id === EXCHANGED_ID ? 1 : 0 })),
    total,
  })
}

function detail(fields: Record<string, string>): Envelope {
  const g = find(fields.goods_id)
  if (!g) return refuse('商品不存在')
  // Names the fields to send, so others such as cid stay out of the reply.
  const { id, thumb, images, name, description, integral, stock, volume, browse, body } = g
  return ok({ id, thumb, images, name, description, integral, stock, volume, browse, body })
}

function confirmOrder(fields: Record<string, string>): Envelope {
  const g = find(fields.goods_id)
  if (!g) return refuse('商品不存在')
  // A missing, zero or negative number becomes 1 and "2.7" becomes 2, all before the stock check.
  const number = Math.max(1, Math.floor(Number(fields.number)) || 1)
  if (number > Number(g.stock)) return refuse('库存不足')
  const goods_integral = { id: g.id, thumb: g.thumb, name: g.name, description: g.description, integral: g.integral, number }
  return ok({ goods_integral, number, total_integral: g.integral * number })
}

/** An exchange: the order must hold exactly the address and the one goods record, for the points it costs. */
function exchange(user: UserRecord, fields: Record<string, string>): Envelope {
  let info: unknown
  try {
    // A missing order_info is parsed as empty text, which throws and so ends in the refusal below.
    info = JSON.parse(fields.order_info ?? '')
  } catch {
    return refuse('订单信息有误')
  }
  const record = info as { address?: { address_id?: unknown }; goods?: Array<{ id?: unknown; number?: unknown }> }
  // The null test must come before Object.keys, which throws on null. Joining the keys also fixes
  // their order: address first, then goods, with nothing beside them.
  if (!record || typeof record !== 'object' || Object.keys(record).join() !== 'address,goods') return refuse('订单信息有误')
  if (!record.address?.address_id) return refuse('请选择收货地址')
  const line = Array.isArray(record.goods) && record.goods.length === 1 ? record.goods[0] : undefined
  const g = line ? find(String(line.id)) : undefined
  if (!line || !g) return refuse('商品不存在')
  const number = Number(line.number)
  // Written as a negation so that NaN, for which every comparison is false, is refused as well.
  if (!(number >= 1) || number > Number(g.stock)) return refuse('库存不足')
  const cost = g.integral * number
  // The client's sum must equal the catalogue's: 2 pieces at 300 points need a payable_money of
  // 600. A missing sum becomes NaN and is refused.
  if (Number(fields.payable_money) !== cost) return refuse('积分数额有误')
  if (cost > Number(user.score ?? 0)) return refuse('积分不足')
  // goods_integral holds the points for the whole exchange, not for one piece. The time is UTC,
  // cut after the minutes.
  const made: ExchangeRecord = {
    goods_id: g.id,
    goods_thumb: g.thumb,
    goods_name: g.name,
    goods_integral: cost,
    num: number,
    create_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
  }
  // Builds a new array instead of changing the current one, so the seeded exchangeRecords stay as
  // they were.
  setOverride('pointsExchanges', [made, ...records()])
  return ok({ order_sn: nextOrderSn() }, '兑换成功')
}

// Runs at import; order type 4 has no handler in the map until this module is loaded.
addOrderKinds.set('4', exchange)

export const pointsMallHandlers = [
  endpoint(api.integral.category, () => ok(override<unknown>('pointsCategoryTree', pointsCategoryTree))),
  endpoint(api.integral.list, ({ fields }) => mallList(fields)),
  endpoint(api.integral.detail, ({ fields }) => detail(fields)),
  endpoint(api.integral.confirm_order, signedIn(({ fields }) => confirmOrder(fields))),
  endpoint(api.integral.exchange_history, signedIn(({ fields }) => {
    const { rows, total } = pageOf(records(), fields)
    return ok({ list: rows, total })
  })),
]
