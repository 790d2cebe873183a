import { textList, type LangPack } from './shape'
import { generalOne, generalTwo } from './general'
import { pointsAddress } from './pointsAddress'
import { homeTexts, vipTexts } from './home'

/** Only `index` and `icon` are English; every other namespace keeps the Chinese texts. */
export const en: LangPack = Object.freeze({
  ...generalOne,
  ...generalTwo,
  ...pointsAddress,
  index: textList(3, { 0: 'Article list', 1: 'Collect coupons', 2: 'Switch language' }),
  home: Object.freeze({ ...homeTexts }),
  vipTab: Object.freeze({ ...vipTexts }),
  icon: textList(5, { 0: 'Home', 1: 'classification', 2: 'Seeding', 3: 'Cart', 4: 'Mine' }),
})
