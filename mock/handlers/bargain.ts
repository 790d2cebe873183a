/*
 * Runs a shared price cut from start to finish against one stored list of orders. Starting one
 * checks the goods, address and sku, then stores an order that already holds the starter's own cut
 * and marks the goods record with its number. Other users add one cut each until the needed count
 * is reached, and the info endpoint adds up what has been cut so far. Progress is not stored by
 * itself: it follows from the length of `cuts`.
 */
import { api } from '@/common/api'
import type { AddressRecord, UserRecord } from '@/common/types'
import type { GoodsDetail } from '@/features/goods/goodsDetail'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { bargainOrders, cutAmounts, type MockBargainOrder, type MockCut } from '../fixtures/bargainGoods'
import { goodsRecord } from '../fixtures/goodsCatalogue'
import { asUser } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * The price-cut endpoints. The orders live in the override "bargains", so every test and
 * browser session starts from the fixtures; the default address a start needs is answered by
 * ./address. The goods records are those of the goods page's detail endpoint
 * (../fixtures/goodsCatalogue).
 */

const orders = () => override<MockBargainOrder[]>('bargains', bargainOrders())

/**
 * Rounding is needed because the product can miss the whole cent: 19.99 * 100 gives
 * 1998.9999999999998.
 */
const cents = (money: string) => Math.round(Number(money) * 100)
/**
 * Cuts still missing; a new order needs 4 and holds 1, so it starts at 3.
 */
const noCount = (o: MockBargainOrder) => Math.max(0, o.needed - o.cuts.length)

function saveOrder(order: MockBargainOrder): void {
  const all = orders()
  // A known order_sn is replaced in its place, an unknown one goes to the end.
  setOverride('bargains', all.some((o) => o.order_sn === order.order_sn) ? all.map((o) => (o.order_sn === order.order_sn ? order : o)) : [...all, order])
}

/** The goods reply names the user's running cut from now on. */
function markRunningCut(goodsId: number, orderSn: string): void {
  const changes = override<Record<string, Partial<GoodsDetail>>>('goodsDetail', {})
  // Both spreads matter: without them the changes to other goods, or other changes to this one,
  // would be lost.
  setOverride('goodsDetail', { ...changes, [goodsId]: { ...changes[goodsId], cut_order_sn: orderSn } })
}

const cutBy = (user: UserRecord, cut_price: string): MockCut => ({
  user_id: Number(user.id),
  user_nickname: user.user_nickname ?? '',
  head_img: user.head_img ?? '',
  cut_price,
})

function addressOf(orderInfo: string | undefined): AddressRecord | undefined {
  try {
    const parsed = JSON.parse(orderInfo ?? '') as { address?: Partial<AddressRecord> }
    const address = parsed.address
    return address && address.address_id ? (address as AddressRecord) : undefined
  } catch {
    // An absent field is parsed as '' and throws, so it ends here like malformed JSON, and the
    // caller asks for an address.
    return undefined
  }
}

export const bargainHandlers = [
  endpoint(api.bargain.my_bargain, ({ token, fields }) =>
    asUser(token, (user) => {
      const goodsId = Number(fields.goods_id)
      const detail = goodsRecord(goodsId, fields.activity_id)
      if (!detail || Number(detail.activity_info.activity_type) !== 5) return refuse('该商品不参与砍价')
      const address = addressOf(fields.order_info)
      if (!address) return refuse('请选择收货地址')
      const skuId = Number(fields.sku_id) || 0
      // Activity skus, when present, replace the ordinary ones in the check below.
      const skus = detail.activity_sku_list ?? detail.sku_list
      if (Number(detail.is_spec) === 1 && !Object.values(skus).some((s) => Number(s.sku_id) === skuId)) return refuse('请选择规格')
      // Only an unfinished cut blocks a new one; once it has all its cuts the same goods can be
      // started again.
      const mine = orders().find((o) => o.user_id === Number(user.id) && o.goods_id === goodsId && noCount(o) > 0)
      if (mine) return refuse('您已发起过该商品的砍价')
      const order: MockBargainOrder = {
        order_sn: `KJ${user.id}${goodsId}${orders().length + 1}`,
        user_id: Number(user.id),
        goods_id: goodsId,
        sku_id: skuId,
        activity_id: Number(fields.activity_id) || 0,
        needed: 4,
        cuts: [cutBy(user, cutAmounts[0])],
        address,
        ...(fields.remark ? { remark: fields.remark } : {}),
      }
      saveOrder(order)
      markRunningCut(goodsId, order.order_sn)
      return ok({ order_sn: order.order_sn }, '发起成功')
    }),
  ),

  endpoint(api.bargain.cutPriceInfo, ({ fields }) => {
    const order = orders().find((o) => o.order_sn === fields.order_sn)
    if (!order) return refuse('砍价订单不存在')
    const cut = order.cuts.reduce((sum, c) => sum + cents(c.cut_price), 0)
    return ok({
      order: { order_sn: order.order_sn, goods_id: order.goods_id, sku_id: order.sku_id, coupon_money: (cut / 100).toFixed(2) },
      counts: { no_count: String(noCount(order)) },
      cut_prices: order.cuts.map(({ user_nickname, head_img, cut_price }) => ({ user_nickname, head_img, cut_price })),
    })
  }),

  endpoint(api.bargain.cutPrice, ({ token, fields }) =>
    asUser(token, (user) => {
      const order = orders().find((o) => o.order_sn === fields.order_sn)
      if (!order) return refuse('砍价订单不存在')
      if (order.user_id === Number(user.id)) return refuse('不能给自己砍价哦')
      if (order.cuts.some((c) => c.user_id === Number(user.id))) return refuse('您已经帮TA砍过了')
      if (noCount(order) === 0) return refuse('该商品已砍价成功')
      // The count of cuts so far is the index of the next amount: with one cut present it is 1,
      // and once the list runs out its last amount repeats.
      const cut_price = cutAmounts[Math.min(order.cuts.length, cutAmounts.length - 1)]
      saveOrder({ ...order, cuts: [...order.cuts, cutBy(user, cut_price)] })
      return ok({ cut_price }, '砍价成功')
    }),
  ),
]
