import { getResponse, http } from 'msw'
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { cartRows } from '../fixtures/cart'
import { hasGoodsRecord } from '../fixtures/goodsCatalogue'
import { cartLineOf, categoryTree, goodsCatalog, groupOf, topOf, type MockCategory, type MockGoods } from '../fixtures/goods'
import { asUser } from '../fixtures/users'
import { override, setOverride } from '../overrides'
import type { CartRow } from '@/common/types'

const goodsRows = () => override<MockGoods[]>('goods', goodsCatalog)

/** Row `page` (from 1) of `size` rows, in the list endpoints' reply shape. */
function pageOf(rows: MockGoods[], fields: Record<string, string>, sizeField: 'pagesize' | 'size') {
  const size = Math.min(Math.max(Number(fields[sizeField]) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  const lastPage = Math.max(Math.ceil(rows.length / size), 1)
  const data = rows.slice((page - 1) * size, page * size).map((g) => g.card)
  return ok({ data, total: rows.length, per_page: size, current_page: page, last_page: lastPage })
}

// any level of the tree matches: a top-level, a group or a third-level id
const inCategory = (g: MockGoods, cid: number) => g.place.cid === cid || groupOf(g.place.cid) === cid || topOf(g.place.cid) === cid

const sortKeys: Record<string, (g: MockGoods) => number> = {
  '1': (g) => Number(g.card.id),
  '2': (g) => Number(g.card.sales_sum),
  '3': (g) => Number(g.card.market_price),
}

function goodsList(fields: Record<string, string>) {
  let rows = goodsRows()
  const keyword = (fields.keyword ?? '').trim()
  if (keyword) rows = rows.filter((g) => g.card.name.includes(keyword))
  if (Number(fields.cid)) rows = rows.filter((g) => inCategory(g, Number(fields.cid)))
  if (Number(fields.top_cid)) rows = rows.filter((g) => topOf(g.place.cid) === Number(fields.top_cid))
  if (fields.id) rows = rows.filter((g) => String(g.card.id) === fields.id)
  const key = sortKeys[fields.sort ?? '1'] ?? sortKeys['1']
  const sign = fields.order === 'desc' ? -1 : 1
  rows = [...rows].sort((a, b) => sign * (key(a) - key(b)) || Number(a.card.id) - Number(b.card.id))
  return pageOf(rows, fields, 'pagesize')
}

const activeLists: Record<string, (g: MockGoods) => boolean> = {
  '0': (g) => Boolean(g.place.recommended),
  '1': (g) => Boolean(g.place.isNew),
  '2': (g) => Boolean(g.place.hot),
}

function activeGoods(fields: Record<string, string>) {
  const inList = activeLists[fields.type ?? '0']
  if (!inList) return ok({ data: [], total: 0, per_page: 10, current_page: 1, last_page: 1 })
  const cid = Number(fields.cid)
  return pageOf(goodsRows().filter((g) => inList(g) && (!cid || topOf(g.place.cid) === cid)), fields, 'size')
}

const cartLines = () => override<CartRow[]>('cart', cartRows)

/** One more piece of a goods in the shopper's cart: a line of the same goods and sku counts up. */
function addToCart(fields: Record<string, string>) {
  const goods = goodsRows().find((g) => String(g.card.id) === fields.goods_id)
  if (!goods) return refuse('商品不存在')
  if (Number(goods.card.stock) <= 0) return refuse('库存不足')
  const skuId = Number(fields.sku_id) || 0
  const cart = cartLines()
  const same = cart.find((l) => String(l.goods_id) === fields.goods_id && Number(l.sku_id) === skuId)
  // flash-sale goods are limited to one piece a shopper
  if (same && Number(goods.card.activity_type) === 1) return refuse('该商品限购1件')
  const lines = same
    ? cart.map((l) => (l === same ? { ...l, num: Number(l.num) + 1 } : l))
    : [...cart, cartLineOf(goods.card, Math.max(0, ...cart.map((l) => Number(l.id))) + 1, skuId)]
  setOverride('cart', lines)
  return ok('', '加入购物车成功')
}

/** A new quantity of one of the shopper's lines, within the line's stock. */
function setCartNumber(fields: Record<string, string>) {
  const cart = cartLines()
  const line = cart.find((l) => String(l.id) === fields.cart_id)
  if (!line || (fields.sku_id !== undefined && String(line.sku_id) !== fields.sku_id)) return refuse('购物车商品不存在')
  const num = Number(fields.num)
  if (!Number.isInteger(num) || num < 1) return refuse('数量有误')
  if (num > Number(line.stock)) return refuse('库存不足')
  setOverride('cart', cart.map((l) => (l === line ? { ...l, num } : l)))
  return ok('', '修改成功')
}

/** Removes the lines of the ids given; ids that are not in the cart are passed over. */
function deleteCartLines(fields: Record<string, string>) {
  const ids = new Set((fields.cart_ids ?? '').split(',').filter(Boolean))
  if (!ids.size) return refuse('请选择要删除的商品')
  setOverride('cart', cartLines().filter((l) => !ids.has(String(l.id))))
  return ok('', '删除成功')
}

const listAdd = endpoint(api.shop.add_to_cart, ({ token, fields }) => asUser(token, () => addToCart(fields)))

// goods the goods page describes (every listed goods) are added by its own handler (./goods),
// with their skus' stock; any other goods of an overridden catalogue is added here, one piece
const listGoodsAdd = http.all(new RegExp(`/${api.shop.add_to_cart}$`), async ({ request }) => {
  const goodsId = new URLSearchParams(await request.clone().text()).get('goods_id') ?? ''
  if (hasGoodsRecord(goodsId)) return undefined
  return getResponse([listAdd], request)
})

export const shopHandlers = [
  endpoint(api.shop.get_cart_list, ({ token }) => asUser(token, () => ok(cartLines()))),
  endpoint(api.shop.set_cart_number, ({ token, fields }) => asUser(token, () => setCartNumber(fields))),
  endpoint(api.shop.del_cart, ({ token, fields }) => asUser(token, () => deleteCartLines(fields))),
  endpoint(api.shop.get_goods_list, ({ fields }) => goodsList(fields)),
  endpoint(api.shop.get_active_goods, ({ fields }) => activeGoods(fields)),
  endpoint(api.shop.get_category_list, () => ok(override<MockCategory[]>('categories', categoryTree))),
  listGoodsAdd,
]
