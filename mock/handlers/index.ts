import { commonHandlers } from './common'
import { shopHandlers } from './shop'
import { userHandlers } from './user'

export const handlers = [...commonHandlers, ...shopHandlers, ...userHandlers]
