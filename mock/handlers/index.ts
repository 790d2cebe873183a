/*
 * Joins the feature modules' handler lists into the one array that is exported for msw.
 */
import { commonHandlers } from './common'
import { shopHandlers } from './shop'
import { userHandlers } from './user'
import { downloadHandlers } from './downloads'
import { loginHandlers } from './login'
import { accountHandlers } from './account'
import { goodsHandlers } from './goods'
import { activityHandlers } from './activity'
import { settingsHandlers } from './settings'
import { burypointHandlers } from './burypoint'
import { bargainHandlers } from './bargain'
import { promotionGoodsHandlers } from './promotionGoods'

/**
 * The order matters: msw tries handlers from first to last, so where two lists answer the same
 * request, the earlier one wins.
 */
export const handlers = [...commonHandlers, ...shopHandlers, ...userHandlers, ...downloadHandlers, ...loginHandlers, ...accountHandlers, ...goodsHandlers, ...activityHandlers, ...settingsHandlers, ...burypointHandlers, ...bargainHandlers, ...promotionGoodsHandlers]
