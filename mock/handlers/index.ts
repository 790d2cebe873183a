import { commonHandlers } from './common'
import { shopHandlers } from './shop'
import { userHandlers } from './user'
import { downloadHandlers } from './downloads'
import { loginHandlers } from './login'

export const handlers = [...commonHandlers, ...shopHandlers, ...userHandlers, ...downloadHandlers, ...loginHandlers]
