/**
 * A goods page put together: the goods shown, its sku choice, its share, its load and its
 * actions, each its own composable. The promotion pages take the parts and add what they do
 * otherwise; the plain page uses the parts as one view.
 */
import type { GoodsDetail, GoodsInfo } from './goodsDetail'
import type { GoodsVariant } from './skuModel'
import { useGoodsActions, type GoodsActionsOptions } from './useGoodsActions'
import { useGoodsLoad, type GoodsLoadOptions } from './useGoodsLoad'
import { useGoodsRecord } from './useGoodsRecord'
import { useGoodsShare, type GoodsShareOptions } from './useGoodsShare'
import { useSkuChoice } from './useSkuChoice'

export interface GoodsPageOptions extends GoodsLoadOptions, GoodsShareOptions, GoodsActionsOptions {
  variant: GoodsVariant
  /** what the page keeps from the reply beyond the plain record (before the sku choice) */
  takeFromDetail?: (detail: GoodsDetail) => Partial<GoodsInfo>
}

/** The parts of a goods page, wired to each other. */
export function useGoodsPage(options: GoodsPageOptions) {
  const record = useGoodsRecord(options.takeFromDetail)
  const choice = useSkuChoice(options.variant, record.info)
  const share = useGoodsShare({ goods_id: record.goods_id, activity_id: record.activity_id, sku_id: choice.sku_id, info: record.info }, options)
  const load = useGoodsLoad({ record, choice, share }, options)
  const actions = useGoodsActions({ record, choice, load }, options)
  return { record, choice, share, load, actions }
}

export type GoodsPage = ReturnType<typeof useGoodsPage>

type GoodsView<P extends GoodsPage> = P['record'] & P['choice'] & P['share'] & P['load'] & P['actions']

/** The parts as the one set of names a page's template binds; the parts' names do not overlap. */
export function goodsView<P extends GoodsPage>({ record, choice, share, load, actions }: P): GoodsView<P> {
  // TypeScript widens a spread of generic parts to the plain page's; the cast keeps a page's additions
  return { ...record, ...choice, ...share, ...load, ...actions } as GoodsView<P>
}

/** The plain goods page. */
export function useGoodsDetailPage(options: GoodsPageOptions) {
  return goodsView(useGoodsPage(options))
}
