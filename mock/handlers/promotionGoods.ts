import type { HttpHandler } from 'msw'
import type { GoodsDetail } from '@/features/goods/goodsDetail'
import { activityLists, slotGoods } from '../fixtures/activityGoods'
import { goodsDetails } from '../fixtures/goodsDetail'
import {
  GROUP_WITH_SPECS,
  GROUP_WITHOUT_SPECS,
  groupListDetail,
  groupWithoutSpecs,
  groupWithSpecs,
  SECKILL_WITH_SPECS,
  SECKILL_WITHOUT_SPECS,
  seckillWithoutSpecs,
  seckillWithSpecs,
  slotGoodsDetail,
} from '../fixtures/promotionGoods'

/**
 * The flash-sale and group-buy goods join the goods page's detail endpoint (override
 * "goodsDetail" changes them as it changes any goods). Each is built afresh on every request,
 * so sale windows and team ends move with the clock. They have no endpoints of their own.
 */

const promotionGoods: Record<string, () => GoodsDetail> = {
  [SECKILL_WITH_SPECS]: () => seckillWithSpecs(),
  [SECKILL_WITHOUT_SPECS]: () => seckillWithoutSpecs(),
  [GROUP_WITH_SPECS]: () => groupWithSpecs(),
  [GROUP_WITHOUT_SPECS]: () => groupWithoutSpecs(),
}
for (let start = 0; start < 24; start += 2) {
  for (const row of slotGoods(start)) promotionGoods[row.id] = () => slotGoodsDetail(row)
}
for (const row of activityLists[2]) promotionGoods[row.id] = () => groupListDetail(row)

for (const [id, build] of Object.entries(promotionGoods)) {
  if (!Object.hasOwn(goodsDetails, id)) Object.defineProperty(goodsDetails, id, { get: build, enumerable: true, configurable: true })
}

export const promotionGoodsHandlers: HttpHandler[] = []
