/** Texts the message pages show. */
export const DELETED = '删除成功'
export const NETWORK_TRY_LATER = '网络异常，请稍后再试'
export const NO_MESSAGES = '~当前暂无消息~'
export const NO_NEW_MESSAGE = '暂无新消息'
export const MESSAGE_GONE = '消息不存在或已删除'
export const CONFIRM_DELETE = '确定删除该消息吗'
/**
 * The one value here that is a CSS colour rather than text to show.
 */
export const DELETE_BUTTON_COLOUR = '#FB4747'
