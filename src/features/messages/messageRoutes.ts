/** The places the message pages open. */
export const MESSAGE_LIST_ROUTE = '/pagesB/message/message_list'
export const AGENT_LIST_ROUTE = '/pagesB/message/customer_list'
/** the chat without an agent: the server assigns one when it connects */
export const CHAT_ROUTE = '/pagesB/message/customer'
export const ANNOUNCEMENT_ROUTE = '/pagesB/message/news_detail'
export const ORDER_MESSAGES_ROUTE = '/pagesD/service-message/message/message-list/index'
export const SYSTEM_MESSAGES_ROUTE = '/pagesD/service-message/message/message-system/index'
export const MESSAGE_DETAIL_ROUTE = '/pagesD/service-message/message/message-detail/index'
