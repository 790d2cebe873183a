import { commonHandlers } from './common'
import { shopHandlers } from './shop'
import { userHandlers } from './user'
import { downloadHandlers } from './downloads'

export const handlers = [...commonHandlers, ...shopHandlers, ...userHandlers, ...downloadHandlers]
