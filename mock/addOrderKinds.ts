import type { UserRecord } from '@/common/types'
import type { Envelope } from './envelope'

/**
 * `common.add_order` serves several order kinds: the shop's own orders are the checkout
 * handler's; other domains (top-ups, points exchanges) register the answer for their
 * `order_type` here, so each keeps its own books.
 */
export type AddOrderKind = (user: UserRecord, fields: Record<string, string>) => Envelope

export const addOrderKinds = new Map<string, AddOrderKind>()
