/*
 * Assembles the "ch" pack from the pieces shared with the "en" pack and adds its own index and
 * icon texts.
 */
import { textList, type LangPack } from './shape'
import { generalOne, generalTwo } from './general'
import { pointsAddress } from './pointsAddress'
import { homeTexts, vipTexts } from './home'

/**
 * Freezing is shallow, so home and vipTab are frozen on their own.
 */
export const ch: LangPack = Object.freeze({
  ...generalOne,
  ...generalTwo,
  ...pointsAddress,
  index: textList(3, { 0: '文章列表', 1: '领取优惠券', 2: '切换语言' }),
  home: Object.freeze({ ...homeTexts }),
  vipTab: Object.freeze({ ...vipTexts }),
  icon: textList(5, { 0: '首页', 1: 'VIP', 2: '种草', 3: '购物车', 4: '我的' }),
})
