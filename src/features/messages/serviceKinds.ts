/** The kinds the service-message pages list, in their order: notices, orders, customer service. */
export const SYSTEM_NOTICES = 1
export const ORDER_MESSAGES = 3
export const CUSTOMER_SERVICE = 4

export interface ServiceKind {
  msg_type: number
  name: string
}

// kind 4 is named for where it leads: the customer-service chat
export const SERVICE_KINDS: readonly ServiceKind[] = [
  { msg_type: SYSTEM_NOTICES, name: '系统通知' },
  { msg_type: ORDER_MESSAGES, name: '订单信息' },
  { msg_type: CUSTOMER_SERVICE, name: '客服消息' },
]
