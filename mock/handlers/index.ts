import { commonHandlers } from './common'
import { shopHandlers } from './shop'
import { userHandlers } from './user'
import { downloadHandlers } from './downloads'
import { loginHandlers } from './login'
import { accountHandlers } from './account'
import { settingsHandlers } from './settings'

export const handlers = [...commonHandlers, ...shopHandlers, ...userHandlers, ...downloadHandlers, ...loginHandlers, ...accountHandlers, ...settingsHandlers]
