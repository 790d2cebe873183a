/**
 * The web link of a price-cut share: this page of the web shop with the goods, the sharer's
 * sign and invite code, the share mark and, once the sharer runs a cut, its order, so a
 * friend who opens it is asked to help.
 */
import { shareGoodsPage } from '@/common/shareSettings'
import type { Numeric } from '@/common/types'
import { stringifyQuery } from '@/shell/query'

export const BARGAIN_ROUTE = 'pagesD/bargain/goodsDetail'
const PLAIN_GOODS_ROUTE = 'pagesD/simple/goodsDetail'

export interface BargainShare {
  goods_id: Numeric
  activity_id: Numeric
  sku_id: Numeric
  /** the sharer's own share sign; empty when there is none */
  share_sign: string
  /** the sharer's own invite code */
  inviteCode?: string | null
  /** the sharer's running price-cut order */
  order_sn?: string
}

/**
 * The web shop's address of this page. The shop is this app built for the web, so its goods
 * page setting ends in the plain goods route and this route takes its place; a setting of
 * another form is linked as it is.
 */
export function bargainPageAddress(goodsPage = shareGoodsPage()): string {
  return goodsPage.endsWith(PLAIN_GOODS_ROUTE) ? goodsPage.slice(0, -PLAIN_GOODS_ROUTE.length) + BARGAIN_ROUTE : goodsPage
}

/** Every value is encoded, so a sign with "+", "/" or "=" arrives whole. */
export function inviteLink(share: BargainShare, goodsPage?: string): string {
  const query = stringifyQuery({
    id: share.goods_id,
    activity_id: share.activity_id,
    sku_id: share.sku_id,
    share_sign: share.share_sign,
    inviteCode: share.inviteCode || undefined,
    type: 'share',
    order_sn: share.order_sn || undefined,
  })
  return `${bargainPageAddress(goodsPage)}?${query}`
}
