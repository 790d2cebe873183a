/** The shape of a language pack: every namespace, each list with its fixed length. */
import type { HomeTexts, VipTexts } from './home'

type Build<N extends number, T extends string[] = []> = T['length'] extends N ? T : Build<N, [...T, string]>

/** A list of exactly N texts, read by position. */
export type Texts<N extends number> = Build<N> extends infer L extends string[] ? Readonly<L> : never

/** The positions of a list of texts, as number literals. */
export type Position<L extends readonly string[]> = {
  [I in keyof L]: I extends `${infer P extends number}` ? P : never
}[number]

/** A list of `length` texts; positions not given hold the empty text. */
export function textList<N extends number>(length: N, given: { [P in Position<Texts<N>>]?: string }): Texts<N> {
  const byPosition = given as Partial<Record<number, string>>
  return Object.freeze(Array.from({ length }, (_, i) => byPosition[i] ?? '')) as unknown as Texts<N>
}

export interface GeneralOne {
  comp_goods_item: Texts<2>
  comp_tab_sort: Texts<3>
  login: Texts<12>
  mobile_login: Texts<17>
  register: Texts<17>
  resetpassword: Texts<18>
  log_bind_account: Texts<18>
  search_input: Texts<5>
  search_list: Texts<6>
  news_detail: Texts<3>
  message: Texts<3>
  message_list: Texts<2>
  customer_list: Texts<3>
  classify: Texts<2>
  cart: Texts<10>
  center: Texts<21>
}

export interface GeneralTwo {
  orderList: Texts<17>
  orderDetail: Texts<14>
  logistics: Texts<3>
  evaluate: Texts<7>
  usersetting: Texts<21>
  setting: Texts<11>
  pay_pwd: Texts<11>
  pay_Success: Texts<4>
  bind_mobile: Texts<11>
  feedback: Texts<10>
  about: Texts<2>
  update: Texts<26>
  wallet: Texts<5>
  Recharge: Texts<12>
  withdraw: Texts<9>
  accountbook: Texts<3>
  bind_account: Texts<3>
  bind_alipay: Texts<18>
  bind_wechat: Texts<18>
  coupon: Texts<7>
  yaoqing: Texts<22>
}

export interface PointsAddress {
  my_integral: Texts<6>
  checkin: Texts<11>
  myAssemble: Texts<10>
  address: Texts<9>
  add_address: Texts<21>
  integral_list: Texts<4>
}

export interface OwnNamespaces {
  index: Texts<3>
  home: HomeTexts
  vipTab: VipTexts
  icon: Texts<5>
}

export type LangPack = Readonly<GeneralOne & GeneralTwo & PointsAddress & OwnNamespaces>
export type Namespace = keyof LangPack
export type ListNamespace = { [K in Namespace]: LangPack[K] extends readonly string[] ? K : never }[Namespace]
export type Locale = 'ch' | 'en'
