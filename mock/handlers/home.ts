/*
 * Answers the home tab's blocks from fixtures, each of which a test can replace through an
 * override read at request time. Nothing here keeps state: binding an operator only checks the
 * sign-in and that a code was sent. Ad and navigation types without data answer an empty list
 * instead of a refusal.
 */
import { api } from '@/common/api'
import type { GoodsListItem } from '@/common/types'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { adsByType, homeBanners, homeNav, hotCategories, recommendedGoods, tickerRows, type MockAd, type MockNav, type MockTickerRow } from '../fixtures/home'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

/**
 * The home tab's endpoints. Overrides: "homeBanners", "hotCategories", "homeNav",
 * "ads.<typeid>", "orderPlay", "recommended" (goods rows) and "msgNum".
 */

function recommendedPage(fields: Record<string, string>) {
  const rows = override<GoodsListItem[]>('recommended', recommendedGoods)
  const size = Math.min(Math.max(Number(fields.size) || 15, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  // With 32 rows and size 15 this is 3, and page 3 holds the last 2 rows. An empty list still
  // counts as one page, so `last_page` is never 0.
  const lastPage = Math.max(Math.ceil(rows.length / size), 1)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, per_page: size, current_page: page, last_page: lastPage })
}

export const homeHandlers = [
  endpoint(api.shop.get_banners, () =>
    ok({ 首页顶部轮播: override<MockAd[]>('homeBanners', homeBanners), category: override('hotCategories', hotCategories) }),
  ),
  endpoint(api.operation.get_ads, ({ fields }) => ok(override<MockAd[]>(`ads.${fields.typeid}`, adsByType[fields.typeid] ?? []))),
  endpoint(api.operation.get_nav, ({ fields }) => ok(fields.typeid === '1' ? override<MockNav[]>('homeNav', homeNav) : [])),
  endpoint(api.shop.goods_block_new, ({ fields }) => recommendedPage(fields)),
  endpoint(api.operation.getOrderPlay, () => ok(override<MockTickerRow[]>('orderPlay', tickerRows))),
  endpoint(api.operation.bindOperator, ({ token, fields }) =>
    asUser(token, () => (fields.operator ? ok('', '绑定成功') : refuse('运营商编码不能为空'))),
  ),
]
