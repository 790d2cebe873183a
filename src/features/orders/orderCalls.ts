/** The order endpoints. Each resolves with the reply envelope; a request without a reply rejects. */
import { api } from '@/common/api'
import { get, post } from '@/common/request'
import type { Envelope, Numeric, OrderDetail } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import type { OrderListType } from '@/common/orderTables'
import { readOrderPage, type ListedOrder, type LogisticsReply, type OrderListPage } from './orderReply'

/**
 * Unlike its neighbours this resolves with parsed rows, not the envelope: a refused reply makes
 * readOrderPage throw, which rejects the promise. Callers therefore handle a refusal as a failure
 * and have no ok flag to check.
 */
export async function fetchOrderPage(type: OrderListType, page: number, size: number): Promise<ListPage<ListedOrder>> {
  return readOrderPage(await post<OrderListPage | null | ''>(api.shop.get_order_list, { type, page, size }))
}

/** The order as the detail asks for it, its sub-orders included. */
export const fetchOrderDetail = (orderSn: string, orderType: string): Promise<Envelope<OrderDetail | null | ''>> =>
  get<OrderDetail | null | ''>(api.common.get_order_detail, { order_sn: orderSn, order_type: orderType, is_son: 1 })

/**
 * An empty returnId is sent as an empty field rather than left out, so a caller without one passes
 * ''.
 */
export const cancelOrder = (orderSn: string, returnId: Numeric | ''): Promise<Envelope> => post(api.shop.cancel_order, { order_sn: orderSn, return_id: returnId })

export const deleteOrder = (orderSn: string): Promise<Envelope> => post(api.shop.del_order, { order_sn: orderSn })

export const remindOrder = (orderSn: string): Promise<Envelope> => post(api.shop.remind_order, { order_sn: orderSn })

export const receiveOrder = (orderSn: string): Promise<Envelope> => post(api.shop.receive_order, { order_sn: orderSn })

export const orderAgain = (orderSn: string): Promise<Envelope> => post(api.shop.againOrder, { order_sn: orderSn })

/**
 * The data may be null or an empty text even in a resolved envelope. Pass it through readTrace,
 * which turns both into a view with empty texts and no steps.
 */
export const fetchTrace = (orderSn: string): Promise<Envelope<LogisticsReply | null | ''>> => post<LogisticsReply | null | ''>(api.shop.logs_order, { order_sn: orderSn })
