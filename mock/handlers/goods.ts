/*
 * Serves the goods page: details, reviews, favourites, cart, and share and QR codes. Most handlers
 * start from `detailOf`, which lays test overrides over the fixture record, so stock checks and
 * cart rows see the same changed values as the page. Favourites and cart are read with `override`
 * and written back with `setOverride`, always as new arrays, which leaves the fixtures untouched.
 */
import QRCode from 'qrcode'
import { api } from '@/common/api'
import type { CartRow, UserRecord } from '@/common/types'
import type { GoodsDetail } from '@/features/goods/goodsDetail'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { cartRows } from '../fixtures/cart'
import { goodsRecord } from '../fixtures/goodsCatalogue'
import { goodsReviews, GOODS_WITH_SPECS, qrScenes } from '../fixtures/goodsDetail'
import { asUser, expiredToken, userOfToken } from '../fixtures/users'
import { override, setOverride } from '../overrides'

/**
 * The goods page's endpoints. The shopper's favourites and cart live in the overrides
 * "favourites" and "cart", so every test and every browser session starts from the fixtures.
 * Override "goodsDetail" ({ [goods id]: fields }) changes what the goods reply holds, under
 * every activity of the goods.
 */

/** The goods record, under the activity named when the goods is listed under several. */
function detailOf(goodsId: string, activityId?: string): GoodsDetail | undefined {
  const base = goodsRecord(goodsId, activityId)
  const changes = override<Record<string, Partial<GoodsDetail>>>('goodsDetail', {})
  // `Object.hasOwn` keeps an id such as "constructor" from picking up an inherited property.
  // Overrides only alter goods that exist, as an unknown id still gives `undefined`.
  const changed = Object.hasOwn(changes, goodsId) ? changes[goodsId] : undefined
  return base ? { ...base, ...changed } : undefined
}

const favourites = () => override<string[]>('favourites', [])

/**
 * Returns the new state, true when the goods has just become a favourite, which the caller uses to
 * choose its message.
 */
function toggleFavourite(id: string): boolean {
  const now = favourites()
  const on = !now.includes(id)
  setOverride('favourites', on ? [...now, id] : now.filter((f) => f !== id))
  return on
}

/**
 * Goods without specs use their own stock and ignore the sku. An unknown sku gives -1, which is
 * below any valid quantity, so the caller refuses it as out of stock.
 */
function stockOf(detail: GoodsDetail, skuId: string | undefined): number {
  if (Number(detail.is_spec) !== 1) return Number(detail.stock)
  const sku = Object.values(detail.sku_list).find((s) => String(s.sku_id) === skuId)
  return sku ? Number(sku.stock) : -1
}

/**
 * The goods must exist, which the endpoint checks first; the `!` below relies on it. A row with
 * the same goods and sku is merged, so 2 in the cart plus 3 more becomes one row of 5. Otherwise a
 * new row is appended.
 */
function addToCart(goodsId: string, skuId: string | undefined, num: number): void {
  const detail = detailOf(goodsId)!
  const rows = override<CartRow[]>('cart', cartRows)
  const sku = Object.values(detail.sku_list).find((s) => String(s.sku_id) === skuId)
  // A missing sku is stored as 0, so it has to be compared as 0 too, or goods without specs would
  // get a new row each time.
  const same = rows.find((r) => String(r.goods_id) === goodsId && String(r.sku_id) === String(skuId ?? 0))
  const next = same
    ? rows.map((r) => (r === same ? { ...r, num: Number(r.num) + num } : r))
    : [
        ...rows,
        {
          id: 600 + rows.length,
          goods_id: Number(goodsId),
          sku_id: Number(skuId ?? 0),
          goods_name: detail.name,
          goods_thumb: detail.thumb,
          sku_name: sku?.key_name ?? '',
          shop_price: sku?.shop_price ?? detail.shop_price,
          num,
          stock: stockOf(detail, skuId),
          activity_id: 0,
          activity_type: 0,
        },
      ]
  setOverride('cart', next)
}

const shareSignOf = (user: UserRecord, goodsId: string, activityId: string) => `SIGN-${user.id}-${goodsId}-${activityId || 0}`

async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, width: 430 })
  // The SVG text has to be percent-encoded, because a raw "#" in it would end the data URL early.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export const goodsHandlers = [
  endpoint(api.shop.get_goods_detail, ({ fields }) => {
    const detail = detailOf(fields.goods_id, fields.activity_id)
    if (!detail) return refuse('商品不存在')
    const signedIn = Number(fields.user_id) > 0
    // Favourites count only when the request carries a positive `user_id`; a missing one becomes
    // NaN and fails the comparison. Otherwise the record's own `is_collect` stands.
    return ok({ ...detail, is_collect: signedIn && favourites().includes(fields.goods_id) ? 1 : detail.is_collect })
  }),

  endpoint(api.shop.getShareSign, async ({ token, fields }) => {
    const user = userOfToken(token)
    if (!user) return expiredToken()
    const share_sign = shareSignOf(user, fields.goods_id, fields.activity_id)
    return ok({ share_sign, share_qrcode: await qrPicture(`goods ${fields.goods_id} ${share_sign}`) })
  }),

  endpoint(api.shop.goods_comment, ({ fields }) => {
    // Only the goods with specs has reviews; any other id answers an empty list with total 0.
    const all = fields.goods_id === String(GOODS_WITH_SPECS) ? override('reviews', goodsReviews) : []
    const page = Math.max(1, Number(fields.page) || 1)
    const size = Math.max(1, Number(fields.size) || 10)
    return ok({ list: all.slice((page - 1) * size, page * size), total: all.length })
  }),

  endpoint(api.shop.add_to_cart, ({ token, fields }) =>
    asUser(token, () => {
      const detail = detailOf(fields.goods_id)
      if (!detail) return refuse('商品不存在')
      const num = Number(fields.num)
      // Refuses "1.5", a missing value (NaN) and an empty one, which converts to 0.
      if (!Number.isInteger(num) || num < 1) return refuse('数量不正确')
      // Has to precede the stock check, where a missing sku would give -1 and be reported as a
      // lack of stock.
      if (Number(detail.is_spec) === 1 && !fields.sku_id) return refuse('请选择规格')
      if (stockOf(detail, fields.sku_id) < num) return refuse('库存不足')
      addToCart(fields.goods_id, fields.sku_id, num)
      return ok('', '加入成功')
    }),
  ),

  endpoint(api.user.set_collection, ({ token, fields }) =>
    asUser(token, () => {
      if (!detailOf(fields.collect_id)) return refuse('商品不存在')
      return toggleFavourite(fields.collect_id) ? ok('', '收藏成功') : ok('', '取消收藏成功')
    }),
  ),

  endpoint(api.user.get_mini_qrcode_limit_decode, ({ fields }) =>
    Object.hasOwn(qrScenes, fields.scene) ? ok({ query: qrScenes[fields.scene] }) : refuse('二维码已失效'),
  ),

  endpoint(api.user.shareGoodsCode, async ({ token, fields }) => {
    if (!userOfToken(token)) return refuse('请先登录')
    return ok({ base64: await QRCode.toDataURL(`${fields.page}?${fields.query}`, { margin: 1, width: 430 }) })
  }),

  endpoint(api.user.set_user_lastid, ({ token }) => asUser(token, () => ok(''))),
  // the add record is answered by ./burypoint
  endpoint(api.burypoint.viewPoint, () => ok('')),
]
